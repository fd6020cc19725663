import type { StandingsRound, StandingsTeam, StandingsTie } from './standings_types';

/**
 * The knock-out bracket as the section draws it, worked out from the answer's rounds: repeated
 * ties dropped, rounds ordered, rounds not drawn yet and ties not known yet filled in with
 * placeholders, rounds of a size no bracket has left out, the final chosen, and every round's
 * ties placed above or below the tie their winners meet in next.
 */

/** A placeholder round: its name and size. */
export interface PlaceholderRound {
  readonly roundName: string;
  readonly ties: number;
}

/** How a page names and sizes the rounds the answer lacks or left empty. */
export interface BracketNaming {
  /** The round to add at order `order` of a bracket whose final has order `finalOrder`. */
  placeholder(order: number, finalOrder: number): PlaceholderRound | null;
  /** How many placeholder ties a round sent without ties gets. */
  emptyRoundSize(round: StandingsRound, finalOrder: number): number;
}

const ARABIC_LETTER = /[\u0600-\u06ff]/;

const ARABIC_ROUND_WORDS: readonly [string, string][] = [
  ['نصف', 'semi'],
  ['ربع', 'quarter'],
  ['ثمن', '1/8'],
  ['الستة عشر', 'round of 16'],
  ['16', 'round of 16'],
  ['32', 'round of 32'],
  ['نهائي', 'final'],
];

/**
 * A round's name as the round rules read it: lower case, with the English words of the Arabic
 * round names added, since the Arabic answer names its rounds in Arabic ("ربع النهائي" is a
 * quarter-final, "النهائي" the final) and the rules look for the English words.
 */
function roundNameKey(name: string): string {
  let key = name.toLowerCase();
  if (!ARABIC_LETTER.test(name)) return key;
  for (const [arabic, english] of ARABIC_ROUND_WORDS) {
    if (key.includes(arabic)) key += ` ${english}`;
  }
  return key;
}

const BY_DISTANCE: readonly PlaceholderRound[] = [
  { roundName: 'Final', ties: 1 },
  { roundName: 'Semi Finals', ties: 2 },
  { roundName: 'Quarterfinals', ties: 4 },
  { roundName: '1/8 Finals', ties: 8 },
  { roundName: 'Round of 32', ties: 16 },
  { roundName: 'Round of 64', ties: 32 },
  { roundName: 'Round of 128', ties: 64 },
];

const LEAGUE_EMPTY_SIZES: readonly [string, number][] = [
  ['semi', 2],
  ['quarter', 4],
  ['1/8', 8],
  ['round of 16', 8],
  ['round4', 8],
  ['round 4', 8],
  ['1/16', 16],
  ['round of 32', 16],
  ['round3', 16],
  ['round 3', 16],
];

/** The league page: placeholders by their distance to the final. */
export const LEAGUE_BRACKET_NAMING: BracketNaming = {
  placeholder: (order, finalOrder) => BY_DISTANCE[finalOrder - order] ?? null,
  emptyRoundSize(round, finalOrder) {
    const name = roundNameKey(round.roundName);
    const hit = LEAGUE_EMPTY_SIZES.find(([word]) => name.includes(word));
    if (hit) return hit[1];
    const distance = finalOrder - round.order;
    return distance >= 0 && distance <= 6 ? 2 ** distance : 1;
  },
};

const BY_ORDER: Readonly<Record<number, PlaceholderRound>> = {
  1: { roundName: 'Round of 32', ties: 16 },
  2: { roundName: '1/8 Finals', ties: 8 },
  3: { roundName: 'Quarterfinals', ties: 4 },
  4: { roundName: 'Semi Finals', ties: 2 },
  5: { roundName: 'Final', ties: 1 },
};

const MATCH_EMPTY_SIZES: readonly [string, number][] = [
  ['semi', 2],
  ['quarter', 4],
  ['1/8', 8],
  ['round of 16', 8],
  ['1/16', 16],
  ['round of 32', 16],
];

/** The match page: placeholders by their own order. */
export const MATCH_BRACKET_NAMING: BracketNaming = {
  placeholder: (order) => BY_ORDER[order] ?? null,
  emptyRoundSize(round) {
    const name = roundNameKey(round.roundName);
    return MATCH_EMPTY_SIZES.find(([word]) => name.includes(word))?.[1] ?? 1;
  },
};

const virtualTeam = (id: string, name = ''): StandingsTeam => ({
  id,
  name,
  shortName: name === '' ? null : name,
  displayName: name === '' ? null : name,
  logo: '',
  isNational: false,
  isVirtual: true,
});

/** Placeholder tie n: both sides still to be known. */
export function pendingTie(n: number): StandingsTie {
  return {
    id: `pending_${n}`,
    number: n,
    state: 1,
    homeTeam: virtualTeam('pending_home'),
    awayTeam: virtualTeam('pending_away'),
    homeScore: null,
    awayScore: null,
    matches: [],
  };
}

export const BYE_TEAM: StandingsTeam = virtualTeam('bye_placeholder', 'BYE');

/** A team that reached a round without a tie in the round before. */
export function byeTie(team: StandingsTeam, side: 'home' | 'away'): StandingsTie {
  return {
    id: `bye_${team.id}`,
    number: 0,
    state: side === 'home' ? 7 : 8,
    homeTeam: side === 'home' ? team : BYE_TEAM,
    awayTeam: side === 'home' ? BYE_TEAM : team,
    homeScore: null,
    awayScore: null,
    matches: [],
  };
}

const pendingTies = (n: number) => Array.from({ length: n }, (_, i) => pendingTie(i + 1));

const isPowerOfTwo = (n: number) => n >= 1 && (n & (n - 1)) === 0;

/** A round name of the final itself: "Quarter-finals" and "1/8 Finals" name earlier rounds. */
const namesFinal = (name: string) => {
  const lower = roundNameKey(name);
  return (
    lower.includes('final') && !['semi', 'quarter', '1/8', '1/16'].some((w) => lower.includes(w))
  );
};

/** A slot of a round: a tie or an empty place. */
export type Slot = StandingsTie | null;

/** One round drawn above and below the final, with its slots and what it feeds. */
export interface BracketRound {
  readonly round: StandingsRound;
  readonly slots: readonly Slot[];
  /** The number of slots of the round it feeds (the final's ties for the last one). */
  readonly nextCount: number;
}

export interface Bracket {
  /** The rounds before the final, the earliest first. */
  readonly rounds: readonly BracketRound[];
  readonly final: StandingsRound;
  readonly thirdPlace: StandingsRound | null;
}

function uniqueByNumber(round: StandingsRound): StandingsRound {
  const seen = new Set<number>();
  const matchups = round.matchups.filter((t) => {
    if (seen.has(t.number)) return false;
    seen.add(t.number);
    return true;
  });
  return { ...round, matchups };
}

/** The rounds to draw, or null when none is left to anchor a bracket. */
export function prepareBracket(
  sent: readonly StandingsRound[],
  naming: BracketNaming,
): Bracket | null {
  if (sent.length === 0) return null;
  const sorted = sent.map(uniqueByNumber).sort((a, b) => a.order - b.order);
  const highest = Math.max(...sorted.map((r) => r.order));
  const thirdPlace = sorted.find((r) => r.isThirdPlace) ?? null;
  const main = sorted.filter((r) => r !== thirdPlace);
  const finalOrder = main.some((r) => namesFinal(r.roundName)) ? highest : Math.max(highest, 5);
  const lowest = main.length > 0 ? Math.min(...main.map((r) => r.order)) : 1;

  const added: StandingsRound[] = [];
  for (let order = lowest; order <= finalOrder; order++) {
    const round = main.find((r) => r.order === order);
    if (round === undefined) {
      // The third-place match played just before the final holds that order: no round is
      // missing there.
      if (order === lowest || (thirdPlace?.order === order && order === finalOrder - 1)) continue;
      const made = naming.placeholder(order, finalOrder);
      if (made === null) continue;
      added.push({
        roundId: `local_round_${order}`,
        roundName: made.roundName,
        order,
        matchups: pendingTies(made.ties),
        isThirdPlace: false,
      });
    } else if (round.matchups.length === 0) {
      added.push({
        ...round,
        isThirdPlace: false,
        matchups: pendingTies(naming.emptyRoundSize(round, finalOrder)),
      });
    } else {
      added.push(round);
    }
  }

  const valid = added.filter((r) => isPowerOfTwo(Math.ceil(r.matchups.length / 2)));
  if (valid.length === 0) return null;
  const named = valid.filter((r) => roundNameKey(r.roundName).includes('final'));
  const final = named[named.length - 1] ?? (valid[valid.length - 1] as StandingsRound);
  const before = valid.filter((r) => r.order < final.order);

  // Slots are kept by position: two rounds may share an id (an empty one when none was sent).
  const slots: Slot[][] = new Array<Slot[]>(before.length);
  let next: readonly Slot[] = final.matchups;
  for (let i = before.length - 1; i >= 0; i--) {
    slots[i] = alignMatchups((before[i] as StandingsRound).matchups, next);
    next = slots[i] as Slot[];
  }
  const rounds = before.map((round, i) => ({
    round,
    slots: slots[i] as Slot[],
    nextCount: i + 1 < before.length ? (slots[i + 1] as Slot[]).length : final.matchups.length,
  }));
  return { rounds, final, thirdPlace };
}

const known = (t: StandingsTeam) => t.id !== '' && !t.isVirtual;

/**
 * A round's slots under the slots of the round it feeds: each known team of the next round gets
 * the first unused tie holding it (or a bye), then the ties left fill the empty slots in order.
 */
export function alignMatchups(ties: readonly StandingsTie[], next: readonly Slot[]): Slot[] {
  const slots: Slot[] = new Array<Slot>(next.length * 2).fill(null);
  const used = new Set<StandingsTie>();
  const feeder = (team: StandingsTeam, side: 'home' | 'away'): Slot => {
    if (!known(team)) return null;
    const tie = ties.find(
      (t) => !used.has(t) && (t.homeTeam.id === team.id || t.awayTeam.id === team.id),
    );
    if (tie === undefined) return byeTie(team, side);
    used.add(tie);
    return tie;
  };
  next.forEach((fed, i) => {
    if (fed === null) return;
    slots[2 * i] = feeder(fed.homeTeam, 'home');
    slots[2 * i + 1] = feeder(fed.awayTeam, 'away');
  });
  let cursor = 0;
  const take = (): Slot => {
    while (cursor < ties.length && used.has(ties[cursor] as StandingsTie)) cursor++;
    const tie = ties[cursor];
    if (tie === undefined) return null;
    used.add(tie);
    cursor++;
    return tie;
  };
  next.forEach((fed, i) => {
    if (fed === null) return;
    if (slots[2 * i] === null) slots[2 * i] = take();
    if (slots[2 * i + 1] === null) slots[2 * i + 1] = take();
  });
  return slots;
}

/** What a round's title says, before the page's words and upper-casing. */
export type RoundTitle =
  | { readonly kind: 'thirdPlace' | 'final' | 'semi' | 'quarter' | 'eighth' | 'round32' }
  | { readonly kind: 'name'; readonly name: string };

export function roundTitle(round: StandingsRound): RoundTitle {
  if (round.isThirdPlace) return { kind: 'thirdPlace' };
  const lower = roundNameKey(round.roundName);
  if (
    lower.includes('final') &&
    !['semi', 'quarter', '1/8', '1/16'].some((word) => lower.includes(word))
  ) {
    return { kind: 'final' };
  }
  switch (round.matchups.length) {
    case 1:
      return { kind: 'final' };
    case 2:
      return { kind: 'semi' };
    case 4:
      return { kind: 'quarter' };
    case 8:
      return { kind: 'eighth' };
    case 16:
      return { kind: 'round32' };
    default:
      return { kind: 'name', name: round.roundName };
  }
}

/** One half of a round: which slots it shows and how its connectors look. */
export interface RoundHalf {
  readonly slots: readonly Slot[];
  /** One tie in this half: a straight line instead of a fork. */
  readonly single: boolean;
  readonly forks: number;
}

export function roundHalf(r: BracketRound, half: 'upper' | 'lower'): RoundHalf {
  const shown = Math.ceil(r.slots.length / 2);
  return {
    slots: half === 'upper' ? r.slots.slice(0, shown) : r.slots.slice(shown),
    single: shown === 1,
    forks: Math.ceil(r.nextCount / 2),
  };
}
