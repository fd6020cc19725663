/*
 * Draws one tappable match card: the home team, a centre block and the away team in a row, with an
 * optional shoot-out row below. What the centre holds and whether the shoot-out appears are
 * decided by helpers outside the component, which just renders the answer. The card keeps no state
 * and reports a press through onTap.
 */
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { LeftToRight } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type Match } from '@/features/matches/domain/entities/match';

import { showsShootoutRow } from '../match_card_logic';
import { PenaltyIndicators } from '../penalty_indicators';
import { relatedCentreOf } from './details_logic';

/**
 * padding is applied after the card's own style, so any field it sets, not only padding, overrides
 * the default.
 */
export interface RelatedMatchCardProps {
  match: Match;
  onTap: () => void;
  padding?: ViewStyle;
}

/**
 * A virtual team gets the tinted shield and its logo value is ignored, so no image is requested
 * for it.
 */
function TeamLogo({ logo, isVirtual }: { logo: string; isVirtual: boolean }) {
  // Stays above the early return, since hooks must run in the same order on every render even
  // though only the shield uses the theme.
  const { isDark } = useAppTheme();
  if (isVirtual) {
    return (
      <SvgAsset
        path="assets/icons/shield.svg"
        width={w(26)}
        height={w(26)}
        color={color(isDark ? 0xffa4a5ab : 0xff86878f)}
      />
    );
  }
  return <AppNetworkImage imageUrl={logo} width={w(26)} height={w(26)} fit="contain" />;
}

/** The other leg of a tie: teams, the score or kick-off between them, and its shoot-out. */
export function RelatedMatchCard({ match, onTap, padding }: RelatedMatchCardProps) {
  const { isDark } = useAppTheme();
  // kind tells the two shapes apart: score carries the goals and the live flag, while the other
  // shape carries ready text. Check kind before reading either.
  const centre = relatedCentreOf(match);
  // Used for the goals and the dash unless the match is live, when red replaces it in both themes.
  const plain = color(isDark ? 0xffffffff : 0xff121212);
  // Both sides have flex 1 around a fixed centre of w(100), so the centre stays in the middle
  // however long the names are. In the score, only the dash, index 1, has a fixed width. For the
  // shoot-out, ?? null covers an absent penaltyScore but keeps a real 0.
  return (
    <Pressable
      onPress={onTap}
      style={[styles.card, padding]}
      accessibilityRole="button"
      testID={`related_match_${match.id}`}
    >
      <View style={styles.row}>
        <View style={[styles.side, styles.sideEnd]}>
          <AppText numberOfLines={2} style={[AppTypography.body14Medium, styles.nameEnd]}>
            {match.homeTeamName}
          </AppText>
          <View style={{ width: w(8) }} />
          <TeamLogo logo={match.homeTeamLogo} isVirtual={match.homeTeamIsVirtual} />
        </View>
        <View style={styles.centre} testID="related_match_centre">
          {centre.kind === 'score' ? (
            <LeftToRight style={styles.score} testID="related_match_score">
              {[String(centre.score.home), '-', String(centre.score.away)].map((part, i) => (
                <AppText
                  key={i}
                  style={[
                    AppTypography.heading18Bold,
                    { color: centre.live ? color(0xffe74c4c) : plain },
                    i === 1 ? styles.dash : { letterSpacing: w(4) },
                  ]}
                >
                  {part}
                </AppText>
              ))}
            </LeftToRight>
          ) : (
            <AppText
              testID="related_match_time"
              style={[AppTypography.body14Bold, { color: color(isDark ? 0xffffffff : 0xff181624) }]}
            >
              {centre.text}
            </AppText>
          )}
        </View>
        <View style={styles.side}>
          <TeamLogo logo={match.awayTeamLogo} isVirtual={match.awayTeamIsVirtual} />
          <View style={{ width: w(8) }} />
          <AppText numberOfLines={2} style={[AppTypography.body14Medium, styles.nameStart]}>
            {match.awayTeamName}
          </AppText>
        </View>
      </View>
      {showsShootoutRow(match) ? (
        <View style={{ marginTop: h(8) }} testID="related_match_shootout">
          <PenaltyIndicators
            homePenalties={match.homePenalties}
            awayPenalties={match.awayPenalties}
            homePenaltyScore={match.penaltyScore?.home ?? null}
            awayPenaltyScore={match.penaltyScore?.away ?? null}
            homeTeamName={match.homeTeamName}
            awayTeamName={match.awayTeamName}
            isDark={isDark}
          />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * flexShrink lets a long name give way and wrap to its second line; React Native does not shrink
 * items by default, so without it the name could push the logo out of place. sideEnd packs the
 * home side against the centre, which puts both logos next to the score.
 */
const styles = StyleSheet.create({
  card: { borderRadius: w(8), backgroundColor: 'transparent' },
  row: { height: h(44), flexDirection: 'row', alignItems: 'center' },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  sideEnd: { justifyContent: 'flex-end' },
  nameEnd: { flexShrink: 1 },
  nameStart: { flexShrink: 1 },
  centre: { width: w(100), alignItems: 'center', justifyContent: 'center' },
  score: { flexDirection: 'row', alignItems: 'center' },
  dash: { width: w(24), textAlign: 'center' },
});
