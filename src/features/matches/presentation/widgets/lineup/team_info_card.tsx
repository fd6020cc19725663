/*
 * Compares two teams' squad figures in a titled section, with both logos drawn faintly behind the
 * rows. The card takes finished totals from the team entities and only formats them, one row per
 * figure. The rows follow the layout's direction by themselves, whereas the logos sit at physical
 * sides worked out from the locale, so the two have to agree for each logo to stay behind its own
 * team's figures.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppLocalizations } from '@/core/l10n';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { MoreSection } from '@/core/widgets/more_section';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { MatchLineupTeam } from '@/features/matches/domain/entities/match_lineup';

/** A team logo drawn faintly; nothing while it loads or when it fails. */
export function WavingLogo({ url, size, opacity }: { url: string; size: number; opacity: number }) {
  // An address starting with "assets/" is drawn as a bundled SVG; anything else, an empty string
  // included, goes to the network image without a fallback. The opacity sits on the wrapper, so it
  // fades both kinds alike.
  return (
    <View style={{ width: size, height: size, opacity }} testID="waving-logo">
      {url.startsWith('assets/') ? (
        <SvgAsset path={url} width={size} height={size} fit="contain" />
      ) : (
        <AppNetworkImage imageUrl={url} width={size} height={size} fit="contain" />
      )}
    </View>
  );
}

/**
 * Both value columns have the same fixed width, which keeps the label centred and the rows aligned
 * however long the numbers are.
 */
function StatRow({
  home,
  label,
  away,
  isDark,
}: {
  home: string;
  label: string;
  away: string;
  isDark: boolean;
}) {
  const value = [
    AppTypography.body14Bold,
    styles.centreText,
    { color: color(isDark ? 0xffe8e8e9 : 0xff121212) },
  ];
  return (
    <View style={[styles.row, { paddingVertical: h(8) }]}>
      <AppText style={[value, { width: w(48) }]}>{home}</AppText>
      <AppText
        style={[
          AppTypography.body12Medium,
          styles.centreText,
          styles.fill,
          { color: color(isDark ? 0xff86878f : 0xff5a5a66) },
        ]}
      >
        {label}
      </AppText>
      <AppText style={[value, { width: w(48) }]}>{away}</AppText>
    </View>
  );
}

/** Both sides' squad figures side by side, the home side first in the reading direction. */
export const TeamInfoCard = memo(function TeamInfoCard({
  home,
  away,
  homeLogo,
  awayLogo,
  isDark,
  l10n,
}: {
  home: MatchLineupTeam;
  away: MatchLineupTeam;
  homeLogo: string;
  awayLogo: string;
  isDark: boolean;
  /**
   * Supplies the labels and the locale that decides the logo sides. The card is memoised, so a
   * language change shows once a different object is passed.
   */
  l10n: AppLocalizations;
}) {
  // Each logo is pushed out by 35 of its 140, so a quarter of it lies past the edge of the
  // content.
  const size = w(140);
  // Beyond the start and end edges: the home logo on the right in Arabic.
  const rtl = l10n.localeName === 'ar';
  // Used below as computed style keys: in Arabic the home logo gets right: -w(35) and the away
  // logo left: -w(35).
  const start = rtl ? 'right' : 'left';
  const end = rtl ? 'left' : 'right';
  const opacity = isDark ? 0.05 : 0.065;
  // Pinned to top and bottom, the logo centres on whatever height the rows give the card and adds
  // none itself.
  const edge = {
    top: 0,
    bottom: 0,
    justifyContent: 'center' as const,
    position: 'absolute' as const,
  };
  // The logos come before the rows so that the figures paint over them. Ages keep one decimal even
  // when whole, so 26 reads "26.0".
  return (
    <View style={{ paddingHorizontal: w(16) }} testID="lineup-team-info">
      <MoreSection title={l10n.lineupTeamInformation}>
        <View>
          <View style={[edge, { [start]: -w(35) }]} pointerEvents="none" testID="home-logo">
            <WavingLogo url={homeLogo} size={size} opacity={opacity} />
          </View>
          <View style={[edge, { [end]: -w(35) }]} pointerEvents="none" testID="away-logo">
            <WavingLogo url={awayLogo} size={size} opacity={opacity} />
          </View>
          <View style={{ paddingHorizontal: w(16), paddingVertical: h(16), gap: h(4) }}>
            <StatRow
              home={home.averageAge.toFixed(1)}
              label={l10n.lineupAverageAge}
              away={away.averageAge.toFixed(1)}
              isDark={isDark}
            />
            <StatRow
              home={String(home.totalPlayers)}
              label={l10n.lineupTotalPlayers}
              away={String(away.totalPlayers)}
              isDark={isDark}
            />
            <StatRow
              home={String(home.foreignPlayers)}
              label={l10n.lineupForeignPlayers}
              away={String(away.foreignPlayers)}
              isDark={isDark}
            />
            <StatRow
              home={String(home.nationalPlayers)}
              label={l10n.lineupNationalPlayers}
              away={String(away.nationalPlayers)}
              isDark={isDark}
            />
          </View>
        </View>
      </MoreSection>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centreText: { textAlign: 'center' },
});
