import type { MatchLineupPlayer } from '@/features/matches/domain/entities/match_lineup';

import { parseRating, ratingColor } from './lineup_stat_mode';

const GOLD = 0xfffdc006;

/** The ring round a photo: the man of the match in gold, a rating of 8 or more in its colour. */
export function playerRing(
  player: Pick<MatchLineupPlayer, 'isManOfTheMatch' | 'rating'>,
): number | null {
  if (player.isManOfTheMatch) return GOLD;
  // An unreadable rating counts as no rating.
  if ((parseRating(player.rating) ?? 0) >= 8) return ratingColor(player.rating);
  return null;
}

/**
 * Whether the substitution took the player off. A record naming nobody going off marks a
 * starter as gone off and a substitute as come on.
 */
export function wentOff(
  player: Pick<MatchLineupPlayer, 'id' | 'isStarter' | 'substitution'>,
): boolean {
  const sub = player.substitution;
  if (sub === null) return false;
  if (sub.playerOut !== null && sub.playerOut !== '') return sub.playerOut === player.id;
  return player.isStarter;
}

export function shirtPillColor(playedLastMatch: boolean, isDark: boolean): number {
  if (playedLastMatch) return 0xff2fb299;
  return isDark ? 0xff1d202e : 0xffe8e8e9;
}

export function shirtNumberColor(playedLastMatch: boolean, isDark: boolean): number {
  return playedLastMatch || isDark ? 0xffffffff : 0xff393945;
}

/** The goal column hangs further out when a pill with a count makes it wider. */
export function goalColumnRightInset(
  player: Pick<MatchLineupPlayer, 'matchGoals' | 'matchOwnGoals' | 'matchAssists'>,
): number {
  const wide = player.matchGoals >= 2 || player.matchOwnGoals >= 2 || player.matchAssists >= 2;
  return wide ? 30 : 37;
}
