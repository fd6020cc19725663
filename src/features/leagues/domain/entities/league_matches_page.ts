import type { Match } from '@/features/matches/domain/entities/match';

/** One page of a competition's matches as the repository gives it. */
export interface LeagueMatchesPage {
  readonly totalPages: number;
  /** 1-based. */
  readonly currentPage: number;
  /** Address of the later page, absent on the last page. */
  readonly next: string | null;
  /** Address of the earlier page, absent on the first page. */
  readonly previous: string | null;
  /** In the answer's order. */
  readonly matches: readonly Match[];
}
