import fs from 'node:fs';
import path from 'node:path';

import { seededRandom } from './seeded_random';

/**
 * The generated match days of data/fixtures/competitions.json: any day has matches, the same day
 * always the same ones (seeded by the calendar day), ids made of day, competition and place, and
 * statuses that follow the server clock. The day's fixtures (routes/matches.ts) and a
 * competition's season (routes/league_detail.ts) are both made from it, so an id opens the same
 * match everywhere. `matchJson` writes a match as the server sends it.
 */

export type Lang = 'en' | 'ar';

export type Localized = { en: string; ar: string };

export type Json = Record<string, unknown>;

export interface TeamSeed {
  id: string;
  name: Localized;
  short_name: Localized;
  /** File name below /static/logos/ without ".png"; null for national teams (drawn as flags). */
  logo: string | null;
  country: { code: string; en: string; ar: string };
  is_national: boolean;
  fifa_ranking?: number;
}

export interface StageSeed {
  id: string;
  name: Localized;
  mode: number;
  round_count?: number;
  group_count?: number;
  order?: number;
}

export interface CompetitionSeed {
  id: string;
  name: Localized;
  short_name: Localized;
  logo: string;
  country: { code: string; en: string; ar: string } | null;
  country_name: Localized;
  category: { id: string; name: Localized };
  type: number;
  is_national: boolean;
  /** league: one table; cup: knock-out legs; groups: a group stage; friendly: no table. */
  format: 'league' | 'cup' | 'groups' | 'friendly' | 'showcase';
  is_favorite_list: boolean;
  matches_per_day: number;
  stage?: StageSeed;
  stages?: StageSeed[];
  groups?: number;
  teams: TeamSeed[];
}

/** One match of a generated day, before it is written in a language. */
export interface DayMatch {
  id: number;
  competition: CompetitionSeed;
  home: TeamSeed;
  away: TeamSeed;
  /** Unix seconds. */
  kickOff: number;
  status: number;
  firstHalfEnd: number | null;
  secondHalfStart: number | null;
  score: [number, number];
  halftime: [number, number] | null;
  penalties: { home: number[]; away: number[] } | null;
  /** A shoot-out known only by its score (no kick lists). */
  penaltyScore?: [number, number];
  /** Highlights offered (the video mark shows without them). */
  hasHighlights?: boolean;
  stage: StageSeed;
  round: number;
  group: number | null;
  hasLiveBroadcast: boolean;
  isImportant: boolean;
}

export const DAY = 86_400;

export const MINUTE = 60;

/** Kick-off times of the day, in minutes after local midnight. */
export const SLOTS = [12 * 60, 13 * 60 + 30, 15 * 60, 16 * 60 + 30, 18 * 60, 19 * 60 + 30, 21 * 60];

/** The detail-page tab codes the server offers, as the app reads them (upper case, exact). */
export const TABS = ['EVENT', 'LINEUP', 'BROADCAST', 'STATS', 'TABLE', 'NEWS', 'H2H'];

/** Friendlies have no table; a match that has not kicked off has no events or statistics yet. */
export function tabsFor(format: string, status: number): string[] {
  const started = status >= 2 && status <= 8;
  return TABS.filter(
    (t) =>
      !(format === 'friendly' && t === 'TABLE') && (started || (t !== 'EVENT' && t !== 'STATS')),
  );
}

/** The calendar day a local midnight belongs to, for offsets of up to 12 hours either way. */
export function dayNumberOf(startAt: number): number {
  return Math.floor((startAt + DAY / 2) / DAY);
}

/** The server's local midnight `offset` days from the one `now` (seconds) falls in. */
export function localMidnightOf(now: number, offset = 0): number {
  const d = new Date(now * 1000);
  d.setHours(0, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return Math.floor(d.getTime() / 1000);
}

/** The server's local midnight that begins calendar day `day` (the inverse of `dayNumberOf`). */
export function localDayStart(day: number): number {
  const utc = new Date(day * DAY * 1000);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate()).getTime() / 1000;
}

/** A generated match id: day, competition and place in the day. */
export function matchIdOf(day: number, competition: number, index: number): number {
  return day * 1000 + competition * 100 + index;
}

export function statusAt(kickOff: number, now: number): number {
  const minutes = (now - kickOff) / MINUTE;
  if (minutes < 0) return 1;
  if (minutes < 47) return 2;
  if (minutes < 62) return 3;
  if (minutes < 112) return 4;
  return 8;
}

export function shuffled<T>(items: readonly T[], rand: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(rand() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

export function loadCompetitions(dataDir: string): CompetitionSeed[] {
  const file = path.join(dataDir, 'fixtures', 'competitions.json');
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8')) as { competitions: CompetitionSeed[] };
  return parsed.competitions;
}

/** A shoot-out that ends with a winner: five kicks each, 1 scored. */
export function shootOut(rand: () => number): { home: number[]; away: number[] } {
  const home = [1, 1, rand() < 0.7 ? 1 : 0, 1, 1];
  const away = [1, rand() < 0.6 ? 1 : 0, 1, 0, rand() < 0.5 ? 1 : 0];
  if (home.reduce((a, b) => a + b) === away.reduce((a, b) => a + b)) away[4] = 0;
  return { home, away };
}

/** Builds the day's matches of every competition. */
export function buildDay(
  competitions: readonly CompetitionSeed[],
  day: number,
  dayStart: number,
  now: number,
): DayMatch[] {
  const out: DayMatch[] = [];
  competitions.forEach((competition, c) => {
    if (competition.format === 'showcase') return;
    const rand = seededRandom(day * 31 + c * 7919);
    const teams = shuffled(competition.teams, rand);
    const count = Math.min(competition.matches_per_day, Math.floor(teams.length / 2));
    const stages = competition.stages ?? (competition.stage ? [competition.stage] : []);
    const stage = stages[day % Math.max(1, stages.length)] as StageSeed;
    const round = 1 + (day % (stage.round_count ?? 1));
    for (let i = 0; i < count; i++) {
      const home = teams[2 * i] as TeamSeed;
      const away = teams[2 * i + 1] as TeamSeed;
      const slot = SLOTS[(i + c) % SLOTS.length] as number;
      const kickOff = dayStart + slot * MINUTE;
      // One match of the day is put off, so the postponed state shows too.
      const postponed = c === 2 && i === count - 1 && day % 2 === 0;
      const status = postponed ? 9 : statusAt(kickOff, now);
      const final: [number, number] = [Math.floor(rand() * 4), Math.floor(rand() * 3)];
      const played = Math.min(1, Math.max(0, (now - kickOff) / (95 * MINUTE)));
      const score: [number, number] =
        status === 8
          ? final
          : status >= 2 && status <= 7
            ? [Math.floor(final[0] * played), Math.floor(final[1] * played)]
            : [0, 0];
      const knockOut = competition.format === 'cup';
      const penalties = status === 8 && knockOut && score[0] === score[1] ? shootOut(rand) : null;
      out.push({
        id: matchIdOf(day, c, i),
        competition,
        home,
        away,
        kickOff,
        status,
        firstHalfEnd: status >= 3 && status !== 9 ? kickOff + 47 * MINUTE : null,
        secondHalfStart: status >= 4 && status !== 9 ? kickOff + 62 * MINUTE : null,
        score,
        halftime:
          status >= 3 && status !== 9 ? [Math.min(score[0], 1), Math.min(score[1], 1)] : null,
        penalties,
        stage,
        round,
        group: competition.format === 'groups' ? (i % (competition.groups ?? 1)) + 1 : null,
        hasLiveBroadcast: rand() < 0.5,
        isImportant: knockOut || rand() < 0.1,
      });
    }
  });
  return out;
}

export function teamJson(team: TeamSeed, lang: Lang, logoUrl: (name: string) => string): Json {
  return {
    id: team.id,
    name: team.name[lang],
    short_name: team.short_name[lang],
    logo: team.logo === null ? null : logoUrl(team.logo),
    // Only a national team names a country here: the app draws that country's flag for it.
    country_display_name: team.is_national ? team.country.code : null,
    is_virtual: false,
    is_national: team.is_national,
    fifa_ranking: team.fifa_ranking ?? null,
    country: {
      id: `country-${team.country.code}`,
      name: team.country[lang],
      display_name: team.country.code,
      logo: null,
    },
  };
}

export function stageJson(m: DayMatch, lang: Lang): Json {
  const groupName =
    m.group === null
      ? null
      : `${lang === 'ar' ? 'المجموعة' : 'Group'} ${String.fromCharCode(64 + m.group)}`;
  return {
    id: m.stage.id,
    name: groupName ?? m.stage.name[lang],
    mode: m.stage.mode,
    round_count: m.stage.round_count ?? null,
    round: m.competition.format === 'cup' ? m.stage.name[lang] : m.round,
    round_number: m.round,
    group_num: m.group,
    group_count: m.stage.group_count ?? null,
    order: m.stage.order ?? 1,
    season_id: `season-2026-${m.competition.id}`,
  };
}

export function matchJson(m: DayMatch, lang: Lang, logoUrl: (name: string) => string): Json {
  const started = m.status >= 2 && m.status <= 8;
  const ended = m.status === 8;
  return {
    id: m.id,
    match_time: m.kickOff,
    status_code: m.status,
    first_half_start_time: started ? m.kickOff : null,
    first_half_end_time: m.firstHalfEnd,
    second_half_start_time: m.secondHalfStart,
    home_score: started ? m.score[0] : null,
    away_score: started ? m.score[1] : null,
    home_score_final: ended ? m.score[0] : null,
    away_score_final: ended ? m.score[1] : null,
    home_score_penalty: m.penalties
      ? m.penalties.home.reduce((a, b) => a + b, 0)
      : (m.penaltyScore?.[0] ?? null),
    away_score_penalty: m.penalties
      ? m.penalties.away.reduce((a, b) => a + b, 0)
      : (m.penaltyScore?.[1] ?? null),
    home_penalties: m.penalties?.home ?? null,
    away_penalties: m.penalties?.away ?? null,
    home_team: teamJson(m.home, lang, logoUrl),
    away_team: teamJson(m.away, lang, logoUrl),
    stage: stageJson(m, lang),
    round_num: m.round,
    group_num: m.group,
    has_highlights: m.hasHighlights ?? ended,
    has_live_broadcast: m.hasLiveBroadcast,
    is_important: m.isImportant,
    is_favorite_league: m.competition.is_favorite_list,
    tabs: tabsFor(m.competition.format, m.status),
    league_name: m.competition.name[lang],
    league_logo: logoUrl(m.competition.logo),
  };
}
