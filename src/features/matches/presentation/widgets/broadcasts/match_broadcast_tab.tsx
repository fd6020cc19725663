/*
 * Shows the broadcasts of one match as a column of cards that open links outside the app.
 * MatchBroadcastTab subscribes to the list kept under the match id and picks one of four bodies:
 * loading dots, an error text, a text for an empty list, or a card per broadcast. Each card works
 * out its title, source name and picture from its own broadcast and looks up the link launcher
 * when pressed. Colours are ARGB numbers converted where they are used, many with a dark and a
 * light variant.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { shownError } from '@/core/l10n/shown_error';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AppTypography } from '@/core/theme/app_typography';
import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { openExternalUrl, urlLauncherProvider } from '@/core/utils/open_external_url';
import { type MatchBroadcast } from '@/features/matches/domain/entities/match_broadcast';
import {
  type MatchReadBy,
  tabReads,
} from '@/features/matches/presentation/widgets/match_detail/match_tab_reads';
import { matchBroadcastsProvider } from '@/features/matches/presentation/providers/match_repository_providers';

import { ChevronIcon, LiveTvIcon, PlayIcon } from './broadcast_icons';
import { broadcastSourceName, broadcastTitle } from './broadcast_texts';

/** What this tab reads of the page's match: it is drawn again when one of these changes. */
export const BROADCAST_TAB_READS = tabReads('id');
/**
 * Derived from the list above, so the fields the tab may use and the fields that redraw it are
 * declared in one place. To use another field of the match, add it to tabReads first.
 */
type BroadcastTabMatch = MatchReadBy<typeof BROADCAST_TAB_READS>;

/** Where the match can be watched; a card opens its link outside the app. */
export function MatchBroadcastTab({ match }: { match: BroadcastTabMatch }) {
  const { isDark } = useAppTheme();
  const l10n = useAppLocalizations();
  // The provider is keyed by match id, so a different match brings its own list rather than
  // reusing this one.
  const list = useAtomValue(matchBroadcastsProvider(match.id));
  let body;
  // The order of the branches matters: list.value can be read once loading and error have been
  // ruled out, and the empty list has to be caught before the mapping, which would otherwise leave
  // a blank tab.
  if (list.kind === 'loading') {
    body = (
      <View style={[styles.centre, { marginVertical: h(64) }]}>
        <LoadingDots
          color={argb(isDark ? 0xffc5c5c8 : 0xff181624)}
          size={w(30)}
          testID="broadcasts-loading"
        />
      </View>
    );
  } else if (list.kind === 'error') {
    // The error goes through shownError with the current language, so the raw error object never
    // becomes the text on screen.
    body = (
      <AppText
        testID="broadcasts-error"
        style={[
          AppTypography.body14Medium,
          styles.text,
          { padding: w(16), color: argb(0xffc32d2d) },
        ]}
      >
        {shownError(list.error, l10n)}
      </AppText>
    );
  } else if (list.value.length === 0) {
    body = (
      <AppText
        style={[
          AppTypography.body14Medium,
          styles.text,
          { marginVertical: h(64), color: argb(isDark ? 0xff6c6d75 : 0xff86878f) },
        ]}
      >
        {l10n.broadcastsNone}
      </AppText>
    );
  } else {
    // The position serves as key because BroadcastCard keeps no state of its own; a reordered list
    // merely gives the cards new props.
    body = list.value.map((b, i) => (
      <View key={i} style={{ marginBottom: h(12) }}>
        <BroadcastCard broadcast={b} isDark={isDark} />
      </View>
    ));
  }
  return (
    <View style={{ padding: w(16) }} testID="broadcasts-tab">
      {body}
    </View>
  );
}

function BroadcastCard({ broadcast, isDark }: { broadcast: MatchBroadcast; isDark: boolean }) {
  const l10n = useAppLocalizations();
  // The store is taken instead of the launcher's value, so the card does not subscribe to the
  // provider and uses whichever launcher is set at the moment of the press.
  const store = useStore();
  // The title is both the visible first line and the accessibility label, so a screen reader
  // announces the button by the same words.
  const title = broadcastTitle(broadcast);
  const source = broadcastSourceName(broadcast.platformName, l10n.broadcastsOfficialWebsite);
  // No channel and a channel without a logo both become an empty string, so one comparison further
  // down decides between the picture and the icon.
  const logo = broadcast.channel?.logo ?? '';
  const iconColour = argb(isDark ? 0xff5a5a66 : 0xffa4a5ab);
  // One size serves the rounded box and the network image inside it; changing them apart would
  // leave gaps or cut the picture.
  const tile = { width: w(100), height: w(64), borderRadius: w(8) };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="broadcast-card"
      android_ripple={{ color: argb(isDark ? 0x22ffffff : 0x22000000), borderless: false }}
      onPress={() => {
        // The press handler does not wait for the link to open; void marks the promise as left
        // unawaited on purpose.
        void openExternalUrl(store.get(urlLauncherProvider), broadcast.url);
      }}
      style={[
        styles.row,
        styles.clip,
        {
          padding: w(12),
          borderWidth: w(1),
          borderRadius: w(12),
          backgroundColor: argb(isDark ? 0xff151925 : 0xffffffff),
          borderColor: argb(isDark ? 0xff1d202e : 0xffe8e8e9),
        },
      ]}
    >
      <View
        style={[
          tile,
          styles.centre,
          styles.clip,
          { backgroundColor: argb(isDark ? 0xff1b2131 : 0xfff1f2f3) },
        ]}
      >
        {logo !== '' ? (
          <AppNetworkImage imageUrl={logo} width={tile.width} height={tile.height} fit="contain" />
        ) : (
          <LiveTvIcon size={w(32)} color={iconColour} />
        )}
        <View
          style={[
            styles.play,
            {
              width: w(28),
              height: w(28),
              borderRadius: w(14),
              boxShadow: `0px 2px ${w(4)}px rgba(0, 0, 0, 0.15)`,
            },
          ]}
        >
          <PlayIcon size={w(18)} color="rgba(0, 0, 0, 0.87)" />
        </View>
      </View>
      <View style={[styles.grow, { marginHorizontal: w(16) }]}>
        <AppText
          numberOfLines={1}
          style={[AppTypography.body14Bold, { color: argb(isDark ? 0xffe8e8e9 : 0xff181624) }]}
        >
          {title}
        </AppText>
        <AppText
          numberOfLines={1}
          style={[
            AppTypography.body12Medium,
            { marginTop: h(6), color: argb(isDark ? 0xff86878f : 0xff595a66) },
          ]}
        >
          {l10n.broadcastsSource}
          {source}
        </AppText>
      </View>
      <View style={l10n.localeName === 'ar' ? styles.mirrored : undefined}>
        <ChevronIcon size={w(14)} color={iconColour} />
      </View>
    </Pressable>
  );
}

/**
 * Built once on import, so it holds no scaled size and no theme colour; those are worked out in
 * each render. The clip style makes the ripple and the picture follow the rounded corners, and
 * mirrored flips the chevron for Arabic.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  clip: { overflow: 'hidden' },
  grow: { flex: 1 },
  play: {
    position: 'absolute',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  mirrored: { transform: [{ scaleX: -1 }] },
});
