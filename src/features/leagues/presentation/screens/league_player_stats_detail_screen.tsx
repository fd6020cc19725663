/*
 * Shows a full player ranking by handing StatsDetailView the player kinds, the list provider, the
 * empty text and a row renderer, while the route's statType picks the statistic.
 */
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import type { StatsDetailArgs } from '@/core/router/route_args';
import { leaguePlayerStatsListControllerProvider } from '@/features/leagues/presentation/providers/league_player_stats_list_controller';
import { PLAYER_STAT_KINDS } from '@/features/leagues/presentation/widgets/statistics/stat_kinds';
import {
  PlayerStatRow,
  usePlayerOpener,
} from '@/features/leagues/presentation/widgets/statistics/stat_rows';
import {
  RowSlot,
  StatsDetailView,
} from '@/features/leagues/presentation/widgets/statistics/stats_detail_view';

export type LeaguePlayerStatsDetailScreenProps = StatsDetailArgs;

/** The whole ranked list of one player statistic of a competition. */
export function LeaguePlayerStatsDetailScreen({
  leagueId,
  statType,
}: LeaguePlayerStatsDetailScreenProps) {
  const t = useAppLocalizations();
  // Taken here because hooks must run in the component body, not inside renderRow; the rows share
  // this one handler.
  const open = usePlayerOpener();
  // The index counts from 0, so the first entry gets rank 1. Rank follows position alone: two
  // entries with equal values still get different ranks.
  return (
    <StatsDetailView
      leagueId={leagueId}
      statType={statType}
      kinds={PLAYER_STAT_KINDS}
      provider={leaguePlayerStatsListControllerProvider}
      emptyText={t.leagueStatsPlayersEmpty}
      renderRow={(entry, index, isDark) => (
        <RowSlot>
          <PlayerStatRow entry={entry} rank={index + 1} isDark={isDark} look="card" onOpen={open} />
        </RowSlot>
      )}
      testID="league-player-stats-detail-screen"
    />
  );
}
