import { MatchStatus } from '@/core/types/match_status';
import {
  IncidentPosition,
  IncidentType,
  type MatchIncident,
} from '@/features/matches/domain/entities/match_incident';

import { LRM } from './incident_texts';

/** The periods of the timeline, oldest first; also how a row writes its minute. */
export type MatchPeriod = 'firstHalf' | 'secondHalf' | 'overtime' | 'penalties';

/** The listed incidents of each period, newest first. */
export interface GroupedIncidents {
  readonly firstHalf: readonly MatchIncident[];
  readonly secondHalf: readonly MatchIncident[];
  readonly overtime: readonly MatchIncident[];
  readonly penalties: readonly MatchIncident[];
}

const MINOR_TYPES: readonly IncidentType[] = [
  IncidentType.substitution,
  IncidentType.yellowCard,
  IncidentType.hydrationBreaks,
];

/** Everything but substitutions, yellow cards and hydration breaks is worth the short list. */
export function isKeyEvent(incident: MatchIncident): boolean {
  return !MINOR_TYPES.includes(incident.type);
}

const NEVER_LISTED: readonly IncidentType[] = [
  IncidentType.overtimeIsOver,
  IncidentType.end,
  IncidentType.midfield,
  IncidentType.start,
  IncidentType.penaltyKickEnded,
];

const isKick = (i: MatchIncident | undefined): boolean =>
  i !== undefined &&
  (i.type === IncidentType.penaltyShootout || i.type === IncidentType.penaltyMissedShootout);

/**
 * Splits the incidents by the period markers, walking back in time from the newest: what follows
 * `overtimeIsOver` is the shoot-out, then extra time back to `end`, the second half back to
 * `midfield`, and the first half. Stoppage-time notices are dropped, markers never listed.
 */
export function groupIncidents(incidents: readonly MatchIncident[]): GroupedIncidents {
  const sorted = incidents
    .filter((i) => i.type !== IncidentType.injuryTime)
    .sort((a, b) => b.order - a.order || b.time - a.time);
  const has = (type: IncidentType) => sorted.some((i) => i.type === type);

  let period: MatchPeriod;
  if (has(IncidentType.overtimeIsOver)) period = 'penalties';
  else if (!has(IncidentType.end)) period = has(IncidentType.midfield) ? 'secondHalf' : 'firstHalf';
  else {
    // Without an extra-time marker, the first incident after the final whistle tells a shoot-out
    // from extra time.
    const endAt = sorted.findIndex((i) => i.type === IncidentType.end);
    period = isKick(sorted[endAt - 1]) ? 'penalties' : 'overtime';
  }

  const groups: Record<MatchPeriod, MatchIncident[]> = {
    firstHalf: [],
    secondHalf: [],
    overtime: [],
    penalties: [],
  };
  for (const incident of sorted) {
    if (incident.type === IncidentType.overtimeIsOver) period = 'overtime';
    else if (incident.type === IncidentType.end) period = 'secondHalf';
    else if (incident.type === IncidentType.midfield) period = 'firstHalf';
    if (NEVER_LISTED.includes(incident.type)) continue;
    groups[period].push(incident);
  }
  return groups;
}

/** Whether any period holds an incident. */
export function hasAnyIncident(groups: GroupedIncidents): boolean {
  return (
    groups.firstHalf.length + groups.secondHalf.length + groups.overtime.length > 0 ||
    groups.penalties.length > 0
  );
}

/**
 * The running shoot-out score after each kick, by incident id. The reader's own side comes
 * first: home first left to right, away first right to left. A miss repeats the score.
 */
export function calculatePenaltyScores(
  penalties: readonly MatchIncident[],
  rtl: boolean,
): ReadonlyMap<string, string> {
  const texts = new Map<string, string>();
  let home = 0;
  let away = 0;
  for (const kick of [...penalties].sort((a, b) => a.order - b.order)) {
    if (kick.type === IncidentType.penaltyShootout) {
      if (kick.position === IncidentPosition.home) home++;
      else away++;
    }
    texts.set(kick.id, rtl ? `${LRM}${away} - ${home}` : `${LRM}${home} - ${away}`);
  }
  return texts;
}

/** "(home - away)" of the newest incident that carries a score; null when none does. */
export function periodScore(incidents: readonly MatchIncident[]): string | null {
  const scored = incidents.find((i) => i.homeScore !== null || i.awayScore !== null);
  if (scored === undefined) return null;
  return `(${scored.homeScore ?? 0} - ${scored.awayScore ?? 0})`;
}

export type PeriodTitle = 'penalties' | 'overtime' | 'fullTime' | 'halfTime' | 'kickOff';

/** One line of the timeline, newest first. */
export type TimelineEntry =
  | { readonly kind: 'header'; readonly title: PeriodTitle; readonly subtitle: string | null }
  | { readonly kind: 'noEvents' }
  | {
      readonly kind: 'incident';
      readonly incident: MatchIncident;
      readonly period: MatchPeriod;
      readonly penaltyText: string | null;
    }
  | { readonly kind: 'liveMinute' };

const EXTRA_TIME_STATUSES: readonly MatchStatus[] = [
  MatchStatus.overtime,
  MatchStatus.overtimeDeprecated,
  MatchStatus.penaltyShootout,
  MatchStatus.ended,
];

/** Local "HH:mm" of a Unix-seconds start, whatever the user's clock setting. */
export function kickOffTime(unixSeconds: number | null): string | null {
  if (unixSeconds === null) return null;
  const d = new Date(unixSeconds * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getHours())}:${two(d.getMinutes())}`;
}

export interface TimelineInput {
  readonly status: MatchStatus;
  readonly groups: GroupedIncidents;
  readonly penaltyTexts: ReadonlyMap<string, string>;
  /** Unix seconds. */
  readonly firstHalfStartTime: number | null;
}

/**
 * The timeline, newest period first. The shoot-out is listed only once the match has ended, and
 * statuses outside the named ones (an interrupted match, say) get no period headers but "Kick Off".
 */
export function buildTimeline(input: TimelineInput): TimelineEntry[] {
  const { status, groups, penaltyTexts } = input;
  const extra = EXTRA_TIME_STATUSES.includes(status);
  const out: TimelineEntry[] = [];
  const rows = (list: readonly MatchIncident[], period: MatchPeriod) => {
    for (const incident of list) {
      const penaltyText = period === 'penalties' ? (penaltyTexts.get(incident.id) ?? null) : null;
      out.push({ kind: 'incident', incident, period, penaltyText });
    }
  };
  const header = (title: PeriodTitle, subtitle: string | null = null) =>
    out.push({ kind: 'header', title, subtitle });

  if (status === MatchStatus.ended && groups.penalties.length > 0) {
    header('penalties');
    rows(groups.penalties, 'penalties');
  }
  if (extra && groups.overtime.length > 0) {
    header('overtime');
    rows(groups.overtime, 'overtime');
  }
  if (extra) {
    header('fullTime', periodScore(groups.secondHalf));
    if (groups.secondHalf.length === 0) out.push({ kind: 'noEvents' });
  }
  rows(groups.secondHalf, 'secondHalf');
  if (status === MatchStatus.halfTime || status === MatchStatus.secondHalf || extra) {
    header('halfTime', periodScore(groups.firstHalf));
    if (groups.firstHalf.length === 0) out.push({ kind: 'noEvents' });
  }
  rows(groups.firstHalf, 'firstHalf');
  if (
    status.isLive &&
    status !== MatchStatus.halfTime &&
    groups.firstHalf.length + groups.secondHalf.length + groups.overtime.length === 0
  ) {
    out.push({ kind: 'liveMinute' });
  }
  if (status !== MatchStatus.notStarted && status !== MatchStatus.tbd) {
    header('kickOff', kickOffTime(input.firstHalfStartTime));
  }
  return out;
}

/** The view's filter state: the user's choice and whether the finished-match default ran. */
export interface FilterState {
  readonly important: boolean;
  readonly autoApplied: boolean;
}

export const INITIAL_FILTER: FilterState = { important: false, autoApplied: false };

/**
 * A finished match opens on its important events, once per view: the first list that arrives
 * decides, and afterwards only the user's choice counts.
 */
export function autoFilter(
  state: FilterState,
  status: MatchStatus,
  incidents: readonly MatchIncident[] | undefined,
): FilterState {
  if (status !== MatchStatus.ended || state.autoApplied || incidents === undefined) return state;
  const keyEvents = hasAnyIncident(groupIncidents(incidents.filter(isKeyEvent)));
  return { important: state.important || keyEvents, autoApplied: true };
}

/** Comments are offered for matches of the server's top teams, once that list is known. */
export function commentsEnabled(
  topTeams: readonly string[] | undefined,
  homeTeamId: string | null,
  awayTeamId: string | null,
): boolean {
  if (topTeams === undefined) return false;
  return (
    (homeTeamId !== null && topTeams.includes(homeTeamId)) ||
    (awayTeamId !== null && topTeams.includes(awayTeamId))
  );
}
