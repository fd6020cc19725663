/*
 * Shows a team's standings for one competition at a time. `TeamStandingsTab` reads the team's
 * competitions and settles first on one of three views: loading dots, a line of text for a failure
 * or an empty list, or a row of chips. A tap on a chip stores that competition's id, and the next
 * render passes the matching entry to `SelectedTable`. That component reads the table for the
 * competition and team together and gives it, still as an async value, to `LeagueTableTab`.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { LeagueTableTab } from '@/features/standings/league_table_tab';

import type { TeamActiveCompetition } from '../../domain/entities/team_active_competition';
import {
  teamCompetitionsTableListProvider,
  teamCompetitionTableProvider,
} from '../providers/team_providers';

/** The chip's label: the short name, else the name. */
export const competitionChipLabel = (c: TeamActiveCompetition) =>
  c.shortName !== '' ? c.shortName : c.name;

/**
 * The team's competitions as chips over the selected one's standings, which this tab reads and
 * hands to the competition's own standings view with the team's rows marked.
 */
export function TeamStandingsTab({ teamId }: { teamId: string }) {
  const t = useAppLocalizations();
  const { isDark } = useAppTheme();
  const value = useAtomValue(teamCompetitionsTableListProvider(teamId));
  // Holds the id and not the entry, so a reloaded list supplies fresh data for the same choice.
  // Null means that no chip has been tapped yet.
  const [selected, setSelected] = useState<string | null>(null);
  // Loading and failure both become null here; the early return for loading below is what lets a
  // later null mean failure.
  const list = value.kind === 'data' ? value.value : null;
  // The selection lives only while a list is shown: a reload through loading starts again.
  if ((list === null || list.length === 0) && selected !== null) setSelected(null);

  if (value.kind === 'loading') {
    return (
      <View style={[styles.fill, styles.centre, { paddingBottom: h(60) }]}>
        <LoadingDots color={color(isDark ? 0xffc5c5c8 : 0xff181624)} size={w(30)} />
      </View>
    );
  }
  if (list === null || list.length === 0) {
    return (
      <View style={[styles.fill, styles.centre, { paddingHorizontal: w(24) }]}>
        <AppText
          style={[
            AppTypography.body14Medium,
            { textAlign: 'center', color: color(isDark ? 0xffffffff : 0xff181624) },
          ]}
          testID={list === null ? 'team-standings-error' : 'team-standings-empty'}
        >
          {list === null ? t.teamError : t.teamNoStandings}
        </AppText>
      </View>
    );
  }
  // With competitions a and b, a stored b shows b; if a reload drops b, or nothing was tapped, a
  // is shown. The `!` holds because the empty list has returned above.
  const current = list.find((c) => c.id === selected) ?? list[0]!;
  // Chips are compared with `current`, not `selected`, so the first chip is lit before any tap.
  return (
    <View style={styles.fill} testID="team-standings-tab">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.chipsBar}
        contentContainerStyle={{ paddingHorizontal: w(16), paddingVertical: h(12), gap: w(8) }}
        testID="team-standings-chips"
        accessibilityRole="tablist"
      >
        {list.map((c) => (
          <CompetitionChip
            key={c.id}
            competition={c}
            active={c.id === current.id}
            onTap={() => setSelected(c.id)}
          />
        ))}
      </ScrollView>
      <SelectedTable teamId={teamId} competition={current} />
    </View>
  );
}

/**
 * A component of its own because the competition is known only after the early returns above,
 * where a hook may no longer be called.
 */
function SelectedTable({
  teamId,
  competition,
}: {
  teamId: string;
  competition: TeamActiveCompetition;
}) {
  const table = useAtomValue(
    teamCompetitionTableProvider({ competitionId: competition.id, teamId }),
  );
  // The key remounts the table view when the competition changes, so local state from one
  // competition is not carried into the next.
  return (
    <View style={styles.fill}>
      <LeagueTableTab
        key={competition.id}
        leagueId={competition.id}
        logo={competition.logo}
        shortName={competition.shortName}
        tableValue={table}
        highlightTeamId={teamId}
      />
    </View>
  );
}

function CompetitionChip({
  competition,
  active,
  onTap,
}: {
  competition: TeamActiveCompetition;
  active: boolean;
  onTap: () => void;
}) {
  const { isDark } = useAppTheme();
  const green = color(BRAND_PRIMARY);
  const border = active ? green : color(isDark ? 0xff1d202e : 0xffe8e8e9);
  const label = active ? green : color(isDark ? 0xffa4a5ab : 0xff181624);
  // An empty logo renders nothing, and as `gap` applies only between children, the label then has
  // no blank space before it.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="tab"
      aria-selected={active}
      style={[
        styles.chip,
        {
          height: h(40),
          paddingHorizontal: w(16),
          borderRadius: w(12),
          gap: w(8),
          borderColor: border,
          backgroundColor: color(isDark ? 0xff151925 : 0xffffffff),
        },
        isDark ? null : styles.shadow,
      ]}
      testID={`team-standings-chip-${competition.id}`}
    >
      {competition.logo !== '' ? (
        <AppNetworkImage imageUrl={competition.logo} width={w(24)} height={w(24)} fit="contain" />
      ) : null}
      <AppText
        numberOfLines={1}
        style={[AppTypography.body14Medium, { color: label, fontWeight: active ? '600' : '500' }]}
      >
        {competitionChipLabel(competition)}
      </AppText>
    </Pressable>
  );
}

/**
 * `chipsBar` turns off the growth a ScrollView has by default; otherwise the bar would share the
 * free height with the table below it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  chipsBar: { flexGrow: 0 },
  chip: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  shadow: {
    shadowColor: '#000',
    shadowOpacity: 0.05,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
