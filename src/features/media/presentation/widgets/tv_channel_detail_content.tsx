/*
 * Lays out the details of one TV channel inside a scroll view that can pass a downward pull on to
 * the surrounding sheet. The channel arrives complete as a prop and nothing is loaded here apart
 * from images. Null values decide which facts, country line and link buttons are drawn, while the
 * description and the frequency list must also be non-empty. Facts are first reduced to a list and
 * then drawn as a grid. A press on a link takes the launcher from the Jotai store, which is how a
 * test can put its own in place.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { GestureDetector } from 'react-native-gesture-handler';

import type { AppLocalizations } from '@/core/l10n';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { openExternalUrl, urlLauncherProvider } from '@/core/utils/open_external_url';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { useSheetHandOver } from '@/core/widgets/draggable_sheet_frame';
import type { TVChannel, TVChannelFrequency } from '@/features/matches/domain/entities/tv_channel';

import { ChainLinkIcon, GlobeIcon } from './media_icons';

/**
 * Kept as a plain number, unlike the converted colour constants elsewhere, because color() is
 * applied at each use.
 */
const TEAL = 0xff2fb299;
// Technical values ("11012 V", "7.0°W") read left to right in Arabic too.
const LRM = '\u200e';
/**
 * The mark is invisible but counts as a strong left-to-right character. "7.0°W" starts with
 * digits, which set no direction of their own, so an Arabic layout could otherwise reorder its
 * parts. Empty text stays empty instead of becoming a lone mark. Code that compares the displayed
 * text has to allow for the extra character.
 */
const ltr = (text: string) => (text === '' ? text : `${LRM}${text}`);

/**
 * The key does not depend on the language, so it serves as React key and as the end of the test
 * id, while the label is translated.
 */
export interface InfoFact {
  key: 'founded' | 'language' | 'country';
  label: string;
  value: string;
}

/** The facts box's cells: absent values dropped, empty ones kept. */
export function channelInfoFacts(channel: TVChannel, l10n: AppLocalizations): InfoFact[] {
  // The order here is the order on screen. A channel with founding year '', language 'ar' and no
  // country gives two facts, '' and 'AR': the checks are against null, so an empty string passes.
  const facts: (InfoFact | null)[] = [
    channel.foundingYear !== null
      ? { key: 'founded', label: l10n.mediaFounded, value: channel.foundingYear }
      : null,
    channel.languageCode !== null
      ? { key: 'language', label: l10n.mediaLanguage, value: channel.languageCode.toUpperCase() }
      : null,
    channel.countryName !== null
      ? { key: 'country', label: l10n.mediaCountry, value: channel.countryName }
      : null,
  ];
  // The type predicate tells TypeScript that the nulls are gone; a plain boolean filter might
  // leave them in the element type.
  return facts.filter((f): f is InfoFact => f !== null);
}

interface ContentProps {
  channel: TVChannel;
  l10n: AppLocalizations;
  isDark: boolean;
}

/**
 * The body of the TV-channel sheet: the channel, its facts, frequencies and links, in a column
 * that does not bounce; pulled down at its top, it drags the sheet (the frame's hand-over).
 */
export function TVChannelDetailContent({ channel, l10n, isDark }: ContentProps) {
  // This can be empty, in which case the content still works as an ordinary scroll view.
  const handOver = useSheetHandOver();
  const headingStyle = [
    AppTypography.heading16Bold,
    { color: color(isDark ? 0xffdcdcde : 0xff181624) },
  ];
  // The empty-text rule differs by section: an empty description hides its whole block, heading
  // included, but an empty link keeps its button. Frequency keys join the id with the index, so
  // two entries with the same id still get different keys.
  const body = (
    <View style={{ paddingHorizontal: w(16), paddingTop: h(24), paddingBottom: h(40) }}>
      <AppText
        style={[AppTypography.heading20Bold, { color: color(isDark ? 0xffe8e8e9 : 0xff181624) }]}
      >
        {l10n.mediaChannelDetails}
      </AppText>
      <View style={{ height: h(24) }} />
      <ChannelRow channel={channel} isDark={isDark} />
      <View style={{ height: h(24) }} />
      <InfoGrid channel={channel} l10n={l10n} isDark={isDark} />
      {channel.description !== null && channel.description !== '' ? (
        <View style={{ marginTop: h(24) }} testID="tv-channel-description">
          <AppText style={headingStyle}>{l10n.mediaDetails}</AppText>
          <View style={{ height: h(8) }} />
          <AppText
            style={[
              AppTypography.body14Medium,
              {
                lineHeight: AppTypography.body14Medium.fontSize * 1.6,
                color: color(isDark ? 0xff86878f : 0xff5a5a66),
              },
            ]}
          >
            {channel.description}
          </AppText>
        </View>
      ) : null}
      {channel.frequencies.length > 0 ? (
        <View style={{ marginTop: h(24) }} testID="tv-channel-frequencies">
          <AppText style={headingStyle}>{l10n.mediaFrequencies}</AppText>
          <View style={{ height: h(12) }} />
          {channel.frequencies.map((f, i) => (
            <FrequencyCard key={`${f.id}-${i}`} frequency={f} l10n={l10n} isDark={isDark} />
          ))}
        </View>
      ) : null}
      <View style={{ height: h(24) }} />
      <View style={[styles.row, { gap: w(12) }]} testID="tv-channel-links">
        {channel.officialWebsite !== null ? (
          <LinkButton
            label={l10n.mediaOfficialWebsite}
            link={channel.officialWebsite}
            icon="globe"
            isDark={isDark}
            testID="tv-channel-website"
          />
        ) : null}
        {channel.satelliteListingLink !== null ? (
          <LinkButton
            label={l10n.mediaLyngSat}
            link={channel.satelliteListingLink}
            icon="link"
            isDark={isDark}
            testID="tv-channel-listing"
          />
        ) : null}
      </View>
    </View>
  );
  // Not growing keeps the view as tall as its content, so a short channel gives a short sheet,
  // while a long one scrolls inside the sheet's maximum height. Bouncing is off so that a pull at
  // the top moves the sheet and not the content. The hand-over needs the scroll events to know
  // whether the content is at its top, and 16 ms asks for about one per frame.
  const scroll = (
    <ScrollView
      bounces={false}
      overScrollMode="never"
      style={styles.noGrow}
      onScroll={handOver?.onScroll}
      scrollEventThrottle={16}
      testID="tv-channel-content"
    >
      {body}
    </ScrollView>
  );
  // The detector must wrap the scroll view itself, since the gesture has to follow touches that
  // begin on the content.
  return handOver ? <GestureDetector gesture={handOver.gesture}>{scroll}</GestureDetector> : scroll;
}

function ChannelRow({ channel, isDark }: { channel: TVChannel; isDark: boolean }) {
  // This is the country's image, not the channel's; it is shown only when the country name is
  // known too. A path under assets/ is fitted whole, while other images fill the 16 by 12 area and
  // may be cropped. The channel's own logo goes in the square box, whose inner space at a scale of
  // 1 is 64 - 2 × 8 padding - 2 × 1 border = 46, the size given to the image. Change one of these
  // numbers and the others must follow.
  const logo = channel.countryLogo;
  return (
    <View style={styles.row} testID="tv-channel-header">
      <View
        style={{
          width: w(64),
          height: w(64),
          padding: w(8),
          borderRadius: w(16),
          borderWidth: 1,
          borderColor: color(isDark ? 0xff1d202e : 0xffdcdcde),
          backgroundColor: color(isDark ? 0xff1b2131 : 0xfff6f6f7),
        }}
      >
        <AppNetworkImage imageUrl={channel.logo ?? ''} width={w(46)} height={w(46)} fit="contain" />
      </View>
      <View style={{ width: w(16) }} />
      <View style={styles.shrink}>
        <AppText
          style={[AppTypography.heading20Bold, { color: color(isDark ? 0xffe8e8e9 : 0xff121212) }]}
        >
          {channel.name}
        </AppText>
        {channel.countryName !== null ? (
          <View style={[styles.row, { marginTop: h(4) }]} testID="tv-channel-country">
            {logo !== null ? (
              <>
                <AppNetworkImage
                  imageUrl={logo}
                  width={w(16)}
                  height={h(12)}
                  fit={logo.startsWith('assets/') ? 'contain' : 'cover'}
                  testID="tv-channel-country-image"
                />
                <View style={{ width: w(4) }} />
              </>
            ) : null}
            <AppText
              style={[
                AppTypography.body12Medium,
                { color: color(isDark ? 0xff86878f : 0xff5a5a66) },
              ]}
            >
              {channel.countryName}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

export function InfoGrid({
  channel,
  l10n,
  isDark,
}: {
  channel: TVChannel;
  l10n: AppLocalizations;
  isDark: boolean;
}) {
  // With no facts nothing is returned, because the padded, coloured box would otherwise show up
  // empty.
  const facts = channelInfoFacts(channel, l10n);
  if (facts.length === 0) return null;
  return (
    <View
      style={[
        styles.row,
        {
          padding: w(16),
          borderRadius: w(16),
          backgroundColor: color(isDark ? 0x801d202e : 0xfff6f6f7),
          justifyContent: 'space-around',
        },
      ]}
      testID="tv-channel-facts"
    >
      {facts.map((f) => (
        <View key={f.key} style={styles.fact} testID={`tv-channel-fact-${f.key}`}>
          <AppText style={[AppTypography.caption10Medium, { color: color(0xff6c6d75) }]}>
            {f.label}
          </AppText>
          <View style={{ height: h(4) }} />
          <AppText
            style={[AppTypography.body14Bold, { color: color(isDark ? 0xffdcdcde : 0xff181624) }]}
          >
            {f.value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

function FrequencyCard({
  frequency: f,
  l10n,
  isDark,
}: {
  frequency: TVChannelFrequency;
  l10n: AppLocalizations;
  isDark: boolean;
}) {
  // Labels double as React keys below, so the six translations must differ from one another in
  // each language. The symbol rate is a number and is turned into text for ltr(), which makes a
  // rate of 0 appear as "0". The other values are not checked, so an empty one keeps its row with
  // a blank right side.
  const rows: [string, string][] = [
    [l10n.mediaFrequency, f.frequency],
    [l10n.mediaSystem, f.system],
    [l10n.mediaSymbolRate, String(f.symbolRate)],
    [l10n.mediaFec, f.fec],
    [l10n.mediaVideoFormat, f.videoFormat],
    [l10n.mediaResolution, f.videoResolution],
  ];
  // The satellite name may shrink and wrap, which leaves room for the position badge beside it. In
  // the rows below, the gap is added after each one but the last: with six rows, index 5 fails the
  // test 5 < 5, so the card's padding alone closes it.
  return (
    <View
      style={{
        marginBottom: h(12),
        padding: w(16),
        borderRadius: w(16),
        borderWidth: 1,
        borderColor: color(isDark ? 0xff1d202e : 0xffdcdcde),
        backgroundColor: color(isDark ? 0xff1b2131 : 0xffffffff),
      }}
      testID="tv-channel-frequency"
    >
      <View style={[styles.row, styles.spread]}>
        <AppText
          style={[
            AppTypography.body14Bold,
            styles.shrink,
            { color: color(isDark ? 0xffe8e8e9 : 0xff181624) },
          ]}
        >
          {f.satelliteName}
        </AppText>
        <View
          style={{
            paddingHorizontal: w(8),
            paddingVertical: h(4),
            borderRadius: w(8),
            backgroundColor: color(0x1a2fb299),
          }}
        >
          <AppText style={[AppTypography.caption10Bold, { color: color(TEAL) }]}>
            {ltr(f.position)}
          </AppText>
        </View>
      </View>
      <View
        style={{
          marginVertical: h(12),
          height: 1,
          backgroundColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
        }}
      />
      {rows.map(([label, value], i) => (
        <View
          key={label}
          style={[styles.row, styles.spread, i < rows.length - 1 ? { marginBottom: h(8) } : null]}
        >
          <AppText style={[AppTypography.body12Medium, { color: color(0xff6c6d75) }]}>
            {label}
          </AppText>
          <AppText
            style={[AppTypography.body12Bold, { color: color(isDark ? 0xffc5c5c8 : 0xff393a45) }]}
          >
            {ltr(value)}
          </AppText>
        </View>
      ))}
    </View>
  );
}

function LinkButton(props: {
  label: string;
  link: string;
  icon: 'globe' | 'link';
  isDark: boolean;
  testID: string;
}) {
  // The store is read at the moment of the press, so the button does not subscribe to the launcher
  // or render again when it changes. The void marks the returned promise as deliberately not
  // awaited.
  const store = useStore();
  const Icon = props.icon === 'globe' ? GlobeIcon : ChainLinkIcon;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={props.label}
      // Only web addresses leave the app; anything else (or an empty text) does nothing.
      onPress={() => void openExternalUrl(store.get(urlLauncherProvider), props.link)}
      testID={props.testID}
      style={[
        styles.row,
        styles.button,
        {
          paddingHorizontal: w(16),
          paddingVertical: h(12),
          borderRadius: w(12),
          borderColor: color(props.isDark ? 0xff1d202e : 0xffdcdcde),
          backgroundColor: color(props.isDark ? 0xff1b2131 : 0xffffffff),
        },
      ]}
    >
      <Icon size={w(16)} color={color(TEAL)} />
      <View style={{ width: w(8) }} />
      <AppText
        numberOfLines={1}
        style={[
          AppTypography.body14Bold,
          styles.shrink,
          { color: color(props.isDark ? 0xffdcdcde : 0xff181624) },
        ]}
      >
        {props.label}
      </AppText>
    </Pressable>
  );
}

/**
 * The button's flex of 1 shares the row equally between two links and lets a single one take the
 * full width. The shrink style allows long text to give way inside a row instead of pushing past
 * its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  noGrow: { flexGrow: 0 },
  fact: { alignItems: 'center', flexShrink: 1 },
  button: { flex: 1, justifyContent: 'center', borderWidth: 1 },
});
