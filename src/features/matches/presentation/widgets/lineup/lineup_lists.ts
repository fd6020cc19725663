import type {
  MatchLineup,
  MatchLineupInjury,
  MatchLineupPlayer,
  MatchLineupTeam,
} from '@/features/matches/domain/entities/match_lineup';

/** The side the tab shows. */
export type TeamType = 'home' | 'away';

/** What the tab shows of one side: pitch, bench and missing players, in the server's order. */
export interface LineupLists {
  readonly team: MatchLineupTeam;
  readonly pitch: readonly MatchLineupPlayer[];
  readonly bench: readonly MatchLineupPlayer[];
  readonly missing: readonly MatchLineupInjury[];
}

// An empty id names nobody: the reader gives "" for an id the server left out.
function named(id: string | null): id is string {
  return id !== null && id !== '';
}

/**
 * Who stands in a starter's place after the substitutions: the player he made way for, carrying
 * his x and y. One step only: a substitute replaced in turn still stands there himself.
 */
export function replaceStarter(
  starter: MatchLineupPlayer,
  players: readonly MatchLineupPlayer[],
): MatchLineupPlayer {
  const sub = starter.substitution;
  let replacement: MatchLineupPlayer | undefined;
  if (sub !== null && named(sub.playerIn)) {
    replacement = players.find((p) => p.id === sub.playerIn);
  } else if (named(starter.id)) {
    replacement = players.find(
      // The starter's own record names him going off: he is not the one who came on.
      (p) =>
        p !== starter && p.teamId === starter.teamId && p.substitution?.playerOut === starter.id,
    );
  }
  if (replacement === undefined || replacement === starter) return starter;
  return Object.freeze({ ...replacement, x: starter.x, y: starter.y });
}

/** The pitch, bench and missing lists of a side at kick-off or after the substitutions. */
export function lineupLists(lineup: MatchLineup, side: TeamType, afterSubs: boolean): LineupLists {
  const team = side === 'home' ? lineup.homeTeam : lineup.awayTeam;
  const own = lineup.players.filter((p) => p.teamId === team.id);
  const starters = own.filter((p) => p.isStarter);
  const pitch = afterSubs ? starters.map((s) => replaceStarter(s, lineup.players)) : starters;
  let bench: readonly MatchLineupPlayer[];
  if (afterSubs) {
    const onPitch = new Set(pitch.map((p) => p.id));
    bench = own.filter((p) => !onPitch.has(p.id));
  } else {
    bench = own.filter((p) => !p.isStarter);
  }
  const missing = lineup.injuries.filter((i) => i.teamId === team.id);
  return { team, pitch, bench, missing };
}

/**
 * Where a card's box goes on the pitch: its centre at x percent of the width from the left edge
 * and y percent of the height from the bottom edge. Never mirrored.
 */
export function pitchPosition(
  player: { readonly x: number; readonly y: number },
  size: { readonly width: number; readonly height: number },
  halfCard: number,
): { left: number; top: number } {
  return {
    left: (player.x / 100) * size.width - halfCard,
    top: ((100 - player.y) / 100) * size.height - halfCard,
  };
}
