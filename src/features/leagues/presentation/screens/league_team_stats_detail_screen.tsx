/*
 * Shows a full club ranking through the same StatsDetailView as the player screen, but with the
 * team kinds, team list provider, team empty text and a team row.
 */
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import type { StatsDetailArgs } from '@/core/router/route_args';
import { leagueTeamStatsListControllerProvider } from '@/features/leagues/presentation/providers/league_team_stats_list_controller';
import { TEAM_STAT_KINDS } from '@/features/leagues/presentation/widgets/statistics/stat_kinds';
import {
  TeamStatRow,
  useTeamOpener,
} from '@/features/leagues/presentation/widgets/statistics/stat_rows';
import {
  RowSlot,
  StatsDetailView,
} from '@/features/leagues/presentation/widgets/statistics/stats_detail_view';

export type LeagueTeamStatsDetailScreenProps = StatsDetailArgs;

/** The whole ranked list of one club statistic of a competition. */
export function LeagueTeamStatsDetailScreen({
  leagueId,
  statType,
}: LeagueTeamStatsDetailScreenProps) {
  const t = useAppLocalizations();
  // The opener is a hook and must be called in the component body; renderRow then passes the one
  // result to each row.
  const open = useTeamOpener();
  // Rank is the position in the list plus one, so indexes 0, 1, 2 become ranks 1, 2, 3 with no
  // allowance for equal values.
  return (
    <StatsDetailView
      leagueId={leagueId}
      statType={statType}
      kinds={TEAM_STAT_KINDS}
      provider={leagueTeamStatsListControllerProvider}
      emptyText={t.leagueStatsTeamsEmpty}
      renderRow={(entry, index, isDark) => (
        <RowSlot>
          <TeamStatRow entry={entry} rank={index + 1} isDark={isDark} look="card" onOpen={open} />
        </RowSlot>
      )}
      testID="league-team-stats-detail-screen"
    />
  );
}
