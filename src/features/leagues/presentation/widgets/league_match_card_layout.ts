import { MatchStatus } from '@/core/types/match_status';
import { h } from '@/core/theme/screen_utils';
import type { Match } from '@/features/matches/domain/entities/match';

/** Card heights in design units (height factor): with and without the shoot-out row. */
export const LEAGUE_MATCH_CARD_HEIGHT = { withShootOut: 104, plain: 74 } as const;
/** Space between two cards of a day, design units (height factor). */
export const LEAGUE_MATCH_CARD_GAP = 4;

/**
 * Whether a card shows the shoot-out row: a match in or after its shoot-out with kicks, or with a
 * shoot-out score of at least 1 on either side. The list's scroll offsets rest on this too.
 */
export function hasShootOutRow(match: Match): boolean {
  if (match.status !== MatchStatus.penaltyShootout && match.status !== MatchStatus.ended) {
    return false;
  }
  if (match.homePenalties && match.homePenalties.length > 0) return true;
  if (match.awayPenalties && match.awayPenalties.length > 0) return true;
  const p = match.penaltyScore;
  return p !== null && (p.home >= 1 || p.away >= 1);
}

/** The card's fixed height, logical pixels. */
export function leagueMatchCardHeight(match: Match): number {
  return h(
    hasShootOutRow(match) ? LEAGUE_MATCH_CARD_HEIGHT.withShootOut : LEAGUE_MATCH_CARD_HEIGHT.plain,
  );
}
