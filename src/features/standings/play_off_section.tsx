/*
 * Draws play-off ties as a list of pressable cards. PlayOffSection gives each tie its own
 * PlayOffTieCard, which works out the winner and the highlighted team and hands them to two Side
 * rows, one per team. The middle of the card is a separate layer over those rows: two ScoreText
 * values when showsAggregate(tie) holds, the versus icon otherwise. A press passes the whole tie
 * to the function from useOpenTieSheet, so the list itself keeps no state.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';

import { highlightOf, type StandingsMode } from './standings_mode';
import { tieTeamName } from './standings_rules';
import type { StandingsTeam, StandingsTie } from './standings_types';
import { StandingsMessage, StandingsTeamLogo } from './standings_widgets';
import { useOpenTieSheet } from './tie_sheet';
import { scoreText, showsAggregate, tieWinner } from './tie_rules';

/**
 * Shared by a winning score, a highlighted team's name and a highlighted card's border, so a new
 * value here changes all three.
 */
const GREEN = 0xff2fb299;

/** One side's aggregate: green when that side went through. */
export function ScoreText({
  score,
  won,
  testID,
}: {
  /**
   * May be null; scoreText decides what is written then.
   */
  score: number | null;
  won: boolean;
  testID?: string;
}) {
  const { isDark } = useAppTheme();
  return (
    <AppText
      style={[
        AppTypography.heading16Bold,
        { color: won ? color(GREEN) : color(isDark ? 0xffa4a5ab : 0xff5a5a66) },
      ]}
      testID={testID}
    >
      {scoreText(score)}
    </AppText>
  );
}

/**
 * Both sides are the same row with its children swapped: home is logo then name, away is name then
 * logo. The logos therefore sit at the card's outer edges and the names towards the middle.
 */
function Side({
  team,
  end,
  winner,
  highlighted,
}: {
  team: StandingsTeam;
  /**
   * True for the away side: it swaps the logo and the name, moves the badge to the other corner
   * and flips the text alignment.
   */
  end: boolean;
  winner: boolean;
  highlighted: boolean;
}) {
  const { isDark } = useAppTheme();
  const rtl = useAppLocalizations().localeName === 'ar';
  // The badge hangs over the logo corner nearest the team's name: the end corner for home, the
  // start corner for away. Start and end follow the layout direction, so no check of the language
  // is needed here.
  const logo = (
    <View>
      <StandingsTeamLogo logo={team.logo} size={w(32)} isVirtual={team.isVirtual} />
      {winner ? (
        <View
          style={[styles.badge, end ? { start: -w(2) } : { end: -w(2) }]}
          testID="tie-card-winner-badge"
        >
          <SvgAsset path="assets/icons/verified.svg" width={w(14)} height={w(14)} />
        </View>
      ) : null}
    </View>
  );
  // The alignment is 'right' when just one of end and rtl is true: away in English (true, false)
  // gives 'right', away in Arabic (true, true) gives 'left', home in Arabic (false, true) gives
  // 'right'. Winning makes the name bold, but only the highlight turns it green.
  const name = (
    <AppText
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[
        AppTypography.body13Medium,
        styles.fill,
        {
          marginHorizontal: w(8),
          textAlign: end !== rtl ? 'right' : 'left',
          fontWeight: highlighted || winner ? '700' : '500',
          color: highlighted ? color(GREEN) : color(isDark ? 0xffdcdcde : 0xff181624),
        },
      ]}
    >
      {tieTeamName(team)}
    </AppText>
  );
  return (
    <View style={[styles.row, styles.fill]} testID={end ? 'tie-card-away' : 'tie-card-home'}>
      {end ? name : logo}
      {end ? logo : name}
    </View>
  );
}

/** One play-off tie: both teams, who went through, the aggregate or the versus mark. */
export function PlayOffTieCard({ tie, mode }: { tie: StandingsTie; mode: StandingsMode }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const open = useOpenTieSheet();
  // Null in match mode and for an empty league highlight, so no card or name is marked in those
  // cases.
  const highlight = highlightOf(mode);
  // Either team is enough to mark the card's border. Each Side gets its own comparison below, so
  // the opponent's name stays in the normal colour.
  const highlighted =
    highlight !== null && (tie.homeTeam.id === highlight || tie.awayTeam.id === highlight);
  // Drives the badge and the bold name. The score colours below compare tie.state with 7 and 8
  // directly, so a change to what counts as a win has to cover both places.
  const winner = tieWinner(tie);
  const cue = color(isDark ? 0xff6c6d75 : 0xff86878f);
  // The arrow is a drawn icon, so it is mirrored by hand with scaleX -1 in Arabic.
  const rtl = t.localeName === 'ar';
  // The scores and the details cue lie in an absolute layer across the card. The w(65) gap between
  // the sides keeps the names from running under it, and pointerEvents "none" lets a tap in the
  // middle press the card.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => open(tie)}
      android_ripple={{ color: color(isDark ? 0x22ffffff : 0x22000000) }}
      style={[
        styles.card,
        {
          height: h(60),
          borderRadius: w(12),
          paddingHorizontal: w(12),
          marginBottom: h(12),
          borderWidth: highlighted ? w(1.5) : w(1),
          borderColor: highlighted ? color(GREEN) : color(isDark ? 0xff1d202e : 0xffe8e8e9),
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
        },
        isDark ? null : styles.lightShadow,
      ]}
      testID={`tie-card-${tie.id}`}
    >
      <View style={[styles.row, styles.fill]}>
        <Side
          team={tie.homeTeam}
          end={false}
          winner={winner === 'home'}
          highlighted={highlight !== null && tie.homeTeam.id === highlight}
        />
        <View style={{ width: w(65) }} />
        <Side
          team={tie.awayTeam}
          end
          winner={winner === 'away'}
          highlighted={highlight !== null && tie.awayTeam.id === highlight}
        />
      </View>
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {showsAggregate(tie) ? (
          // In reading order, as the teams are: each score stands on its own team's side.
          <View style={styles.row} testID="tie-card-aggregate">
            <ScoreText score={tie.homeScore} won={tie.state === 7} testID="tie-card-score-home" />
            <AppText
              style={[
                AppTypography.body14Bold,
                { marginHorizontal: w(4), color: color(0xff86878f) },
              ]}
            >
              -
            </AppText>
            <ScoreText score={tie.awayScore} won={tie.state === 8} testID="tie-card-score-away" />
          </View>
        ) : (
          <View testID="tie-card-versus">
            <SvgAsset
              path="assets/icons/vs.svg"
              width={w(24)}
              height={w(24)}
              color={color(isDark ? 0xffc5c5c8 : 0xff181624)}
            />
          </View>
        )}
        <View style={[styles.row, { marginTop: h(2) }]}>
          <AppText style={[AppTypography.caption10Medium, { fontSize: w(8), color: cue }]}>
            {t.standingsDetails}
          </AppText>
          <View style={{ marginStart: w(2), transform: [{ scaleX: rtl ? -1 : 1 }] }}>
            <SvgAsset
              path="assets/icons/arrow_right.svg"
              width={w(10)}
              height={w(10)}
              color={cue}
            />
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** The play-off (or round of 32) ties, one card each, in the answer's order. */
export function PlayOffSection({
  ties,
  mode,
}: {
  ties: readonly StandingsTie[];
  mode: StandingsMode;
}) {
  const t = useAppLocalizations();
  // The match page offers this sub-tab on flags alone, so it can arrive here with no ties; null
  // then leaves the body blank, while league mode gets a message.
  if (ties.length === 0) {
    return mode.kind === 'league' ? (
      <StandingsMessage text={t.standingsNoMatches} testID="standings-no-matches" />
    ) : null;
  }
  // The index in the key keeps it unique when an id repeats: two ties with id "t" become "t-0" and
  // "t-1".
  return (
    <View style={{ marginHorizontal: w(16) }} testID="standings-play-off">
      {ties.map((tie, i) => (
        <PlayOffTieCard key={`${tie.id}-${i}`} tie={tie} mode={mode} />
      ))}
    </View>
  );
}

/**
 * The badge style fixes only the vertical offset; Side adds start or end because that depends on
 * which team it draws.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  card: { justifyContent: 'center', overflow: 'hidden' },
  badge: { position: 'absolute', bottom: -2 },
  lightShadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
  },
});
