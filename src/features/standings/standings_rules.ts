import type {
  StandingsAnswer,
  StandingsGroup,
  StandingsPromotion,
  StandingsStage,
  StandingsTeam,
} from './standings_types';

/** The sub-tabs of a standings view, in their shown order. */
export type StandingsSubTab = 'table' | 'playOff' | 'round32' | 'knockout';

const BY_INDEX: Readonly<Record<number, StandingsSubTab>> = {
  1: 'table',
  2: 'playOff',
  3: 'round32',
  4: 'knockout',
};

/**
 * Which sub-tabs an answer offers. The league page offers a part only when it has ties to show;
 * the match page offers one on the answer's presence flags alone.
 */
export function offeredSubTabs(
  answer: StandingsAnswer,
  rule: 'withTies' | 'flags',
): StandingsSubTab[] {
  const out: StandingsSubTab[] = [];
  if (answer.stages.length > 0) out.push('table');
  if (rule === 'flags') {
    if (answer.hasPlayOff) out.push('playOff');
    if (answer.hasRound32) out.push('round32');
    if (answer.hasKnockOut) out.push('knockout');
    return out;
  }
  if (answer.hasPlayOff && answer.playOff.length > 0) out.push('playOff');
  if (answer.hasRound32 && (answer.round32?.matchups.length ?? 0) > 0) out.push('round32');
  if (answer.hasKnockOut && (answer.knockOut?.rounds ?? []).some((r) => r.matchups.length > 0)) {
    out.push('knockout');
  }
  return out;
}

/** The sub-tab of the competition's current phase when offered, else the first one. */
export function initialSubTab(
  offered: readonly StandingsSubTab[],
  currentIndex: number,
): StandingsSubTab | null {
  const phase = BY_INDEX[currentIndex];
  if (phase !== undefined && offered.includes(phase)) return phase;
  return offered[0] ?? null;
}

/** The remembered sub-tab while it is offered; newer data that drops it shows the first one. */
export function shownSubTab(
  offered: readonly StandingsSubTab[],
  remembered: StandingsSubTab | null,
): StandingsSubTab | null {
  if (remembered !== null && offered.includes(remembered)) return remembered;
  return offered[0] ?? null;
}

/** One group placed in the single list of groups the table sub-tab shows. */
export interface FlattenedGroup {
  readonly stageName: string;
  readonly group: StandingsGroup;
  readonly promotions: readonly StandingsPromotion[];
  readonly stageIndex: number;
  readonly totalStages: number;
  readonly groupsInStage: number;
}

/** How the groups are put in order: the league page's or the match page's rule. */
export type GroupOrder =
  | { readonly kind: 'league'; readonly highlightTeamId: string | null }
  | {
      readonly kind: 'match';
      readonly homeTeamId: string | null;
      readonly awayTeamId: string | null;
    };

const holds = (g: StandingsGroup, teamId: string | null) =>
  teamId !== null && teamId !== '' && g.rows.some((r) => r.team.id === teamId);

const plainNumbered = (g: StandingsGroup) => g.conference === null && g.group !== 0;

/** First comes what ranks true. */
const before = (a: boolean, b: boolean) => (a === b ? 0 : a ? -1 : 1);

/** Every group of every stage, in the order of the page's rule (stable for equal groups). */
export function flattenGroups(
  stages: readonly StandingsStage[],
  order: GroupOrder,
): FlattenedGroup[] {
  const list: FlattenedGroup[] = [];
  stages.forEach((stage, stageIndex) => {
    for (const group of stage.groups) {
      list.push({
        stageName: stage.stage.name,
        group,
        promotions: stage.promotions,
        stageIndex,
        totalStages: stages.length,
        groupsInStage: stage.groups.length,
      });
    }
  });
  const keys = (x: FlattenedGroup, y: FlattenedGroup): number[] =>
    order.kind === 'league'
      ? [
          order.highlightTeamId === null
            ? 0
            : before(holds(x.group, order.highlightTeamId), holds(y.group, order.highlightTeamId)),
          before(plainNumbered(x.group), plainNumbered(y.group)),
        ]
      : [
          before(plainNumbered(x.group), plainNumbered(y.group)),
          before(holds(x.group, order.homeTeamId), holds(y.group, order.homeTeamId)),
          before(holds(x.group, order.awayTeamId), holds(y.group, order.awayTeamId)),
        ];
  return list.sort((x, y) => {
    for (const k of keys(x, y)) if (k !== 0) return k;
    return x.stageIndex - y.stageIndex || x.group.group - y.group.group;
  });
}

const groupLetter = (n: number) => (n >= 1 ? String.fromCharCode(n + 64) : String(n));

/**
 * A group's title, or null for none: its conference; a single group takes the stage's name
 * when there are several stages; groups of the only stage, or of a stage named as a group
 * stage, take letters; other stages prefix the number with the stage's letter.
 */
export function groupTitle(g: FlattenedGroup, groupWord: string): string | null {
  const conference = g.group.conference;
  if (conference !== null && conference !== '') return conference;
  if (g.groupsInStage < 2) return g.totalStages >= 2 ? g.stageName : null;
  const lower = g.stageName.toLowerCase();
  if (g.totalStages < 2 || lower.includes('group') || g.stageName.includes('مجموع')) {
    return `${groupWord}${groupLetter(g.group.group)}`;
  }
  const named = /league\s+(\p{L})/iu.exec(g.stageName);
  const stageLetter = named?.[1]?.toUpperCase() ?? String.fromCharCode(g.stageIndex + 65);
  return `${groupWord}${stageLetter}${g.group.group}`;
}

/**
 * The legend: one promotion per distinct colour text that some shown row uses, in the order the
 * colour first appears, named after the last promotion seen with it.
 */
export function uniquePromotions(groups: readonly FlattenedGroup[]): StandingsPromotion[] {
  const used = new Set<string>();
  for (const g of groups) {
    for (const row of g.group.rows) {
      if (row.promotionId !== null && row.promotionId !== '') used.add(row.promotionId);
    }
  }
  const byColor = new Map<string, StandingsPromotion>();
  for (const g of groups) {
    for (const p of g.promotions) if (used.has(p.id)) byColor.set(p.color, p);
  }
  return [...byColor.values()];
}

export const anyQualified = (groups: readonly FlattenedGroup[]) =>
  groups.some((g) => g.group.rows.some((r) => r.isQualified));

/** The zone of a row: the first promotion of its stage with the row's id. */
export function rowPromotion(
  promotions: readonly StandingsPromotion[],
  promotionId: string | null,
): StandingsPromotion | null {
  if (promotionId === null) return null;
  return promotions.find((p) => p.id === promotionId) ?? null;
}

const HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * A zone colour as a CSS colour: "#RRGGBB" opaque, "#AARRGGBB" with its alpha as written,
 * anything else transparent (the bar keeps its width, the legend dot its place).
 */
export function zoneColor(text: string): string {
  const m = HEX.exec(text);
  if (!m) return 'transparent';
  const digits = m[1] as string;
  const alpha = digits.length === 8 ? parseInt(digits.slice(0, 2), 16) : 255;
  const rgb = digits.slice(-6);
  const r = parseInt(rgb.slice(0, 2), 16);
  const g = parseInt(rgb.slice(2, 4), 16);
  const b = parseInt(rgb.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${Math.round((alpha / 255) * 1000) / 1000})`;
}

const LRM = '\u200e';

/** "‎5:3‎": goals for and against, kept left to right in Arabic. */
export const goalsText = (goalsFor: number, goalsAgainst: number) =>
  `${LRM}${goalsFor}:${goalsAgainst}${LRM}`;

/** The difference with a plus for a positive one (a negative carries its own minus). */
export const diffText = (goalDiff: number) => `${LRM}${goalDiff >= 1 ? '+' : ''}${goalDiff}${LRM}`;

export const GOALS_HEADER = `${LRM}+/-${LRM}`;

/** A row's team name: short, else display, else full. */
export const rowTeamName = (t: StandingsTeam) => t.shortName ?? t.displayName ?? t.name;

/** A tie's team name: short, else full. */
export const tieTeamName = (t: StandingsTeam) => t.shortName ?? t.name;

/** What a standings row hands to the team page. */
export function teamDetailExtra(team: StandingsTeam): Record<string, unknown> | null {
  if (team.id === '') return null;
  return {
    id: team.id,
    name: team.name,
    logo: team.logo,
    is_national: team.isNational,
    country: team.country ?? null,
  };
}
