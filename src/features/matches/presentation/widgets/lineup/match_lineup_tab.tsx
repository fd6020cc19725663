import { useState } from 'react';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { AsyncValue } from '@/core/state';
import {
  type MatchReadBy,
  tabReads,
} from '@/features/matches/presentation/widgets/match_detail/match_tab_reads';
import type { MatchLineup } from '@/features/matches/domain/entities/match_lineup';
import { matchLineupProvider } from '@/features/matches/presentation/providers/match_repository_providers';

import { MatchLineupTabView } from './match_lineup_tab_view';

/** What this tab reads of the page's match: it is drawn again when one of these changes. */
export const LINEUP_TAB_READS = tabReads(
  'id',
  'homeTeamName',
  'homeTeamLogo',
  'awayTeamName',
  'awayTeamLogo',
);
type LineupTabMatch = MatchReadBy<typeof LINEUP_TAB_READS>;

export interface MatchLineupTabProps {
  /** The match as the match page holds it, kept current by live events. */
  match: LineupTabMatch;
}

/**
 * The line-up tab of the match page. The page invalidates the line-up (after a live substitution,
 * on return to the foreground), which drops it; the tab keeps the last one it showed on screen
 * until the new one arrives.
 */
export function MatchLineupTab({ match }: MatchLineupTabProps) {
  const store = useStore();
  const lineup = useAtomValue(matchLineupProvider(match.id));
  const [last, setLast] = useState<{ id: string; value: MatchLineup } | null>(null);
  if (lineup.kind === 'data' && (last?.value !== lineup.value || last.id !== match.id)) {
    setLast({ id: match.id, value: lineup.value });
  }
  const kept = last !== null && last.id === match.id ? last.value : undefined;
  const shown =
    lineup.kind === 'loading' && !lineup.hasPrevious && kept !== undefined
      ? AsyncValue.loading(kept)
      : lineup;
  return (
    <MatchLineupTabView
      match={match}
      lineup={shown}
      onRetry={() => matchLineupProvider.invalidate(store, match.id)}
    />
  );
}
