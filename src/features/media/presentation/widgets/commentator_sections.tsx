import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';

import type { AppLocalizations } from '@/core/l10n';
import { color } from '@/core/theme/app_colors';
import { AppIcons } from '@/core/theme/app_icons';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { openExternalUrl, urlLauncherProvider } from '@/core/utils/open_external_url';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

import type { CommentatorDetail } from '../../domain/entities/commentator_detail';
import { calculateAge } from './commentator_logic';
import { RoundPlayIcon } from './media_icons';

interface SectionProps {
  commentator: CommentatorDetail;
  isDark: boolean;
}

interface TextSectionProps extends SectionProps {
  l10n: AppLocalizations;
}

export function ProfileHeader({ commentator: c, isDark }: SectionProps) {
  const size = w(64);
  const placeholder = (
    <SvgAsset
      path="assets/icons/person_unisex.svg"
      width={w(28)}
      height={w(28)}
      color={color(isDark ? 0xff5a5a66 : 0xffa4a5ab)}
      testID="commentator-photo-placeholder"
    />
  );
  return (
    <View style={styles.row} testID="commentator-header">
      <View
        style={[
          styles.disc,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: color(isDark ? 0xff151925 : 0xffe8e8e9),
          },
        ]}
      >
        {c.logo !== null && c.logo !== '' ? (
          <AppNetworkImage
            imageUrl={c.logo}
            width={size}
            height={size}
            fit="cover"
            fallback={placeholder}
            testID="commentator-photo"
          />
        ) : (
          placeholder
        )}
      </View>
      <View style={{ width: w(12) }} />
      <View style={styles.shrink}>
        <AppText
          style={[AppTypography.heading16Bold, { color: color(isDark ? 0xffffffff : 0xff393945) }]}
        >
          {c.name}
        </AppText>
        {c.country !== null ? (
          <View style={[styles.row, { marginTop: h(4) }]} testID="commentator-country">
            {c.country.displayName !== null ? (
              <>
                <SvgAsset
                  path={AppIcons.getFlag(c.country.displayName)}
                  width={w(18)}
                  height={w(18)}
                  testID="commentator-flag"
                />
                <View style={{ width: w(4) }} />
              </>
            ) : null}
            <AppText style={[AppTypography.body14Medium, { color: color(0xff6b6c75) }]}>
              {c.country.name}
            </AppText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The bar that plays the voice clip in the browser or a media app; web addresses only. */
export function VoiceSection({ commentator, isDark, l10n }: TextSectionProps) {
  const store = useStore();
  const link = commentator.introVideo ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={l10n.mediaCommentatorVoice}
      onPress={() => void openExternalUrl(store.get(urlLauncherProvider), link)}
      style={[
        styles.row,
        styles.spread,
        {
          height: h(52),
          paddingStart: w(16),
          paddingEnd: w(8),
          borderRadius: w(8),
          borderWidth: 1,
          borderColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
          backgroundColor: color(isDark ? 0xff151925 : 0xfff6f6f7),
        },
      ]}
      testID="commentator-voice"
    >
      <AppText
        style={[AppTypography.body14Bold, { color: color(isDark ? 0xffe8e8e9 : 0xff181624) }]}
      >
        {l10n.mediaCommentatorVoice}
      </AppText>
      <View
        style={[
          styles.disc,
          {
            width: w(36),
            height: w(36),
            borderRadius: w(8),
            borderWidth: 1,
            borderColor: color(isDark ? 0xff131721 : 0xffdcdcde),
            backgroundColor: color(isDark ? 0xff1d202e : 0xffffffff),
          },
        ]}
      >
        <RoundPlayIcon size={w(24)} color={color(isDark ? 0xffe8e8e9 : 0xff181624)} />
      </View>
    </Pressable>
  );
}

export interface CommentatorChip {
  key: 'age' | 'language' | 'nationality';
  label: string;
  value: string;
}

/** The facts bar's chips, each only when its source is there. */
export function commentatorChips(
  c: CommentatorDetail,
  l10n: AppLocalizations,
  today: Date = new Date(),
): CommentatorChip[] {
  const chips: CommentatorChip[] = [];
  if (c.birthday !== null) {
    chips.push({
      key: 'age',
      label: l10n.mediaAge,
      value: String(calculateAge(c.birthday, today)),
    });
  }
  if (c.languageCode !== null) {
    chips.push({ key: 'language', label: l10n.mediaLanguage, value: c.languageCode.toUpperCase() });
  }
  if (c.country !== null) {
    chips.push({ key: 'nationality', label: l10n.mediaNationality, value: c.country.name });
  }
  return chips;
}

export function StatsBar({ commentator, isDark, l10n }: TextSectionProps) {
  return (
    <ScrollView
      horizontal
      bounces
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.row, { gap: w(8) }]}
      // A row wider than the screen: keys must reach it to scroll it.
      focusable
      testID="commentator-chips"
    >
      {commentatorChips(commentator, l10n).map((chip) => (
        <View
          key={chip.key}
          style={[
            styles.row,
            {
              height: h(40),
              paddingHorizontal: w(16),
              borderRadius: w(12),
              borderWidth: 1,
              borderColor: color(isDark ? 0xff1d202e : 0xffe8e8e9),
              backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
            },
            isDark ? null : styles.faintShadow,
          ]}
          testID={`commentator-chip-${chip.key}`}
        >
          <AppText
            style={[AppTypography.body14Medium, { color: color(isDark ? 0xff86878f : 0xff181624) }]}
          >
            {`${chip.label} :`}
          </AppText>
          <View style={{ width: w(4) }} />
          <AppText
            style={[AppTypography.body14Bold, { color: color(isDark ? 0xffc5c5c8 : 0xff181624) }]}
          >
            {chip.value}
          </AppText>
        </View>
      ))}
    </ScrollView>
  );
}

export function TVChannelsSection({ commentator, isDark, l10n }: TextSectionProps) {
  return (
    <View testID="commentator-channels">
      <AppText
        style={[AppTypography.heading18Bold, { color: color(isDark ? 0xffffffff : 0xff121212) }]}
      >
        {l10n.mediaTvChannels}
      </AppText>
      <View style={{ height: h(8) }} />
      <ScrollView horizontal bounces showsHorizontalScrollIndicator={false} focusable>
        {commentator.tvChannels.map((ch, i) => (
          <View
            key={`${ch.id}-${i}`}
            style={[
              styles.row,
              {
                marginEnd: w(12),
                paddingHorizontal: w(12),
                paddingVertical: h(8),
                borderRadius: w(12),
                borderWidth: 1,
                borderColor: color(isDark ? 0xff151925 : 0xffdcdcde),
                backgroundColor: color(isDark ? 0xff1b2131 : 0xffffffff),
              },
              isDark ? null : styles.softShadow,
            ]}
            testID={`commentator-channel-${ch.id}`}
          >
            <View style={{ padding: w(2), borderRadius: w(8), backgroundColor: color(0xffffffff) }}>
              <AppNetworkImage
                imageUrl={ch.logo ?? ''}
                width={w(36)}
                height={h(24)}
                fit="contain"
              />
            </View>
            <View style={{ width: w(8) }} />
            <AppText
              style={[AppTypography.body14Bold, { color: color(isDark ? 0xffa4a5ab : 0xff181624) }]}
            >
              {ch.name}
            </AppText>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  shrink: { flexShrink: 1 },
  disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  faintShadow: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.04)' },
  softShadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.02)' },
});
