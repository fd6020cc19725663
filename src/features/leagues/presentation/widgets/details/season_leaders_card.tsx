/*
 * Draws the leaders of a season in two groups, players and teams, from up to four nullable
 * entries. The card builds a row for each entry that is present, drops the nulls, and hides a
 * group that has none. Both kinds of row work out a shown name and a badge through the shared
 * rules, then hand their content and an open callback to one pressable frame. An undefined
 * callback is the signal that a row leads nowhere.
 */
import { Fragment } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { MoreSection } from '@/core/widgets/more_section';
import type {
  LeagueLeaderPlayer,
  LeagueLeaderTeam,
} from '@/features/leagues/domain/entities/league_detail';
import {
  PersonPhoto,
  useOpenPlayer,
} from '@/features/matches/presentation/widgets/lineup/pitch_player_card';

import { ACCENT, BadgeView, greyColor, textColor, ThinDivider } from './details_frame';
import { displayName, teamBadge, teamDetailExtra } from './league_details_rules';

/**
 * Holds the layout and press behaviour shared by player and team rows, so the two stay alike.
 */
function LeaderFrame({
  onPress,
  children,
  testID,
}: {
  /**
   * Undefined is a valid value with a meaning: the row is drawn as usual, but it is disabled and
   * loses its button role for screen readers. It has to be passed explicitly, so a caller cannot
   * forget it by accident.
   */
  onPress: (() => void) | undefined;
  children: React.ReactNode;
  testID: string;
}) {
  const { isDark } = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={onPress === undefined}
      // A pressed tint in the row's rounded shape, the same on every platform.
      style={({ pressed }) => [
        styles.row,
        {
          paddingHorizontal: w(16),
          paddingVertical: h(12),
          borderRadius: w(12),
          gap: w(12),
          backgroundColor: pressed ? color(isDark ? 0x22ffffff : 0x11000000) : undefined,
        },
      ]}
      accessibilityRole={onPress ? 'button' : undefined}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The number is shown as is, without grouping or a unit; the row's label says what it counts.
 */
function Value({ value }: { value: number }) {
  return (
    <AppText style={[AppTypography.heading16Bold, { color: color(ACCENT) }]} testID="leader-value">
      {String(value)}
    </AppText>
  );
}

/**
 * The caption joins team and label, for example 'Riverside • Assists'.
 */
function PlayerLeaderRow({
  leader,
  label,
  testID,
}: {
  leader: LeagueLeaderPlayer;
  label: string;
  testID: string;
}) {
  const { isDark } = useAppTheme();
  // The result goes straight to the frame, so this hook decides whether the row can be pressed.
  const open = useOpenPlayer(leader.id);
  // Used twice: in the caption, and as the name to look up the flag by when a national team has no
  // country name.
  const team = displayName(leader.teamShortName, leader.teamName);
  const badge = teamBadge(leader.teamIsNational, leader.teamCountryName, team, leader.teamLogo);
  return (
    <LeaderFrame onPress={open} testID={testID}>
      <PersonPhoto url={leader.logo} size={w(36)} fill={0x00000000} inset={w(7)} isDark={isDark} />
      <View style={styles.fill}>
        <AppText
          style={[AppTypography.body14Bold, { color: textColor(isDark) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {displayName(leader.shortName, leader.name)}
        </AppText>
        <View style={[styles.row, { gap: w(4), marginTop: h(2) }]}>
          <BadgeView badge={badge} size={w(14)} />
          <AppText
            style={[AppTypography.caption11Regular, styles.fill, { color: greyColor(isDark) }]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {`${team} • ${label}`}
          </AppText>
        </View>
      </View>
      <Value value={leader.value} />
    </LeaderFrame>
  );
}

/**
 * Unlike the player row, this one builds its own callback, because the team page takes a map of
 * the team and not a path parameter.
 */
function TeamLeaderRow({
  leader,
  label,
  testID,
}: {
  leader: LeagueLeaderTeam;
  label: string;
  testID: string;
}) {
  const { isDark } = useAppTheme();
  const router = useAtomValue(appRouterProvider);
  // The shown name also travels to the team page, so the title there matches the row that was
  // tapped.
  const name = displayName(leader.shortName, leader.name);
  const badge = teamBadge(leader.isNational, leader.countryName, name, leader.logo);
  // An empty id gives no callback, so the page is never opened for a team that cannot be loaded.
  // In the map, name comes after the spread and replaces the full name: 'Riverside Athletic' goes
  // out as 'Riverside'. teamDetailExtra copies its own fields, so the leader's value stays behind.
  const open =
    leader.id === ''
      ? undefined
      : () => router.pushNamed('teamDetail', { extra: teamDetailExtra({ ...leader, name }) });
  return (
    <LeaderFrame onPress={open} testID={testID}>
      <BadgeView badge={badge} size={w(36)} />
      <View style={styles.fill}>
        <AppText
          style={[AppTypography.body14Bold, { color: textColor(isDark) }]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {name}
        </AppText>
        <AppText
          style={[AppTypography.caption11Regular, { color: greyColor(isDark), marginTop: h(2) }]}
          numberOfLines={1}
        >
          {label}
        </AppText>
      </View>
      <Value value={leader.value} />
    </LeaderFrame>
  );
}

/** Rows with a divider only between two of them. */
function Rows({ rows }: { rows: React.ReactNode[] }) {
  // The divider belongs to the row below it, so n rows get n - 1 dividers and an empty list draws
  // nothing. Keys are positions, as the rows carry no id here.
  return (
    <>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <ThinDivider /> : null}
          {row}
        </Fragment>
      ))}
    </>
  );
}

/**
 * The field names must match those of the league detail, because the tab spreads the whole detail
 * into this card.
 */
export interface SeasonLeadersCardProps {
  topScorer: LeagueLeaderPlayer | null;
  topAssistant: LeagueLeaderPlayer | null;
  topGoalsScoredTeam: LeagueLeaderTeam | null;
  topGoalsConcededTeam: LeagueLeaderTeam | null;
}

/** The season's player leaders and team leaders, each group only when it has a row. */
export function SeasonLeadersCard(props: SeasonLeadersCardProps) {
  const t = useAppLocalizations();
  // A null entry makes && yield null, which the filter then removes. This must happen before Rows
  // sees the list, or a missing scorer would leave a divider above the assistant.
  const players = [
    props.topScorer && (
      <PlayerLeaderRow
        leader={props.topScorer}
        label={t.leagueDetailsGoals}
        testID="leader-top-scorer"
      />
    ),
    props.topAssistant && (
      <PlayerLeaderRow
        leader={props.topAssistant}
        label={t.leagueDetailsAssists}
        testID="leader-top-assistant"
      />
    ),
  ].filter((r) => r !== null);
  // Goals scored come before goals conceded, and nulls are dropped as for the players.
  const teams = [
    props.topGoalsScoredTeam && (
      <TeamLeaderRow
        leader={props.topGoalsScoredTeam}
        label={t.leagueDetailsGoalsScored}
        testID="leader-most-scoring"
      />
    ),
    props.topGoalsConcededTeam && (
      <TeamLeaderRow
        leader={props.topGoalsConcededTeam}
        label={t.leagueDetailsGoalsConceded}
        testID="leader-most-conceding"
      />
    ),
  ].filter((r) => r !== null);
  // The tab asks for this card when at least one of the four is present; the check keeps an empty,
  // spaced container from being drawn for any other caller.
  if (players.length === 0 && teams.length === 0) return null;
  return (
    <View style={{ gap: h(16) }} testID="season-leaders-card">
      {players.length > 0 ? (
        <MoreSection title={t.leagueDetailsPlayerLeaders} testID="player-leaders">
          <Rows rows={players} />
        </MoreSection>
      ) : null}
      {teams.length > 0 ? (
        <MoreSection title={t.leagueDetailsTeamLeaders} testID="team-leaders">
          <Rows rows={teams} />
        </MoreSection>
      ) : null}
    </View>
  );
}

/**
 * fill takes the width left between the picture and the number, so a long name is cut with an
 * ellipsis and does not push the number out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
});
