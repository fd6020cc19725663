/*
 * Checks the builders behind the events tab: which incident rows a match status brings, in what
 * order and with what running score, which highlight links are served, and which summaries are
 * written. Each case passes plain match data or a few simulated goals to one builder and compares
 * the returned rows by their numeric type codes. The last group feeds generated incidents to the
 * app's own reader, so a field the reader rejects fails here. The cases share no mutable state and
 * can run in any order.
 */
import { readList } from '@/core/json';
import { readMatchIncidentDto } from '@/features/matches/data/models/match_incident_dto';

import {
  dayHighlightsJson,
  dayIncidentsJson,
  daySummaryJson,
  simulatedIncidentsJson,
  type EventsMatch,
} from './match_events_data';

const playerOf = (side: 0 | 1, n: number) => ({ name: `P${side}-${n}`, short_name: null });
/**
 * The id seeds the goal minutes, and the scores decide which goal rows exist. These defaults give
 * home goals at 9 and 75 and an away goal at 82: a penalty, a plain goal and an own goal.
 */
const match = (over: Partial<EventsMatch> = {}): EventsMatch => ({
  id: 77,
  status: 8,
  score: [2, 1],
  halftime: [1, 0],
  penalties: null,
  homeName: 'Home',
  awayName: 'Away',
  ...over,
});
const types = (list: Record<string, unknown>[]) => list.map((i) => i.type);

describe('dayIncidentsJson', () => {
  it('holds every kind of row for a finished match, oldest first', () => {
    const list = dayIncidentsJson(match(), playerOf);
    expect(list.map((i) => i.order)).toEqual(list.map((_, i) => i + 1));
    // Codes 8 and 17 appear only when both sides score, since the first home goal becomes the
    // penalty and the first away goal the own goal.
    for (const code of [10, 8, 17, 16, 28, 15, 38, 19, 9, 11, 12])
      expect(types(list)).toContain(code);
    const varChecks = list.filter((i) => i.type === 28);
    // The first-half check carries no result at all; the null here stands for the absent field.
    expect(varChecks.map((v) => v.var_result ?? null)).toEqual([null, 2]);
    // The first-half stoppage card stands before the half-time marker, the 90+3 one before the end.
    const at = (pred: (i: Record<string, unknown>) => boolean) => list.findIndex(pred);
    // The card has minute 47 and the marker minute 0, so sorting by minute alone would swap them;
    // the phase is compared first.
    expect(at((i) => i.time === 47 && i.type === 3)).toBeLessThan(at((i) => i.type === 11));
    expect(at((i) => i.time === 93)).toBeLessThan(at((i) => i.type === 12));
    const scored = list.filter((i) => i.home_score !== undefined);
    // Scores are counted after sorting, so the last goal row must hold the final result.
    expect(scored.at(-1)).toMatchObject({ home_score: 2, away_score: 1 });
    expect(
      list.filter((i) => typeof i.media === 'object').map((i) => (i.media as { url: string }).url),
    ).toEqual([
      'https://video.tavlio.test/77/goal-1.mp4',
      'http://video.tavlio.test/77/goal-2.mp4',
      '',
    ]);
  });

  it('plays extra time and the shoot-out after the end for a match decided on penalties', () => {
    const list = dayIncidentsJson(
      match({ score: [1, 1], halftime: [0, 1], penalties: { home: [1, 0, 1], away: [1, 0, 0] } }),
      playerOf,
    );
    const t = types(list);
    const end = t.indexOf(12);
    const over = t.indexOf(26);
    expect(end).toBeGreaterThan(-1);
    expect(over).toBeGreaterThan(end);
    expect(list.slice(end + 1, over).map((i) => i.time)).toEqual([105]);
    // All kicks share minute 120, so insertion order alone keeps home before away in each round:
    // both score, both miss, then only home scores.
    expect(t.slice(over + 1)).toEqual([29, 29, 30, 30, 29, 30, 27]);
  });

  it.each([
    ['before kick-off', 1, []],
    ['in the first half', 2, [10, 38, 28, 3, 16, 19, 3]],
  ])('lists only what has happened %s', (_name, status, expected) => {
    // With status 2 the first-half goals come from the score, so a null half-time result does no
    // harm.
    const list = dayIncidentsJson(match({ status, score: [0, 0], halftime: null }), playerOf);
    expect(types(list)).toEqual(expected);
  });
});

describe('dayHighlightsJson', () => {
  it('serves https, http and one intent link for a finished match, none before', () => {
    const list = dayHighlightsJson(match(), 'en', (n) => `http://h/static/covers/${n}.png`);
    expect(list.map((h) => String(h.url).split(':')[0])).toEqual(['https', 'http', 'intent']);
    expect(list.every((h) => String(h.cover).startsWith('http://h/static/covers/'))).toBe(true);
    expect(dayHighlightsJson(match({ status: 4 }), 'en', (n) => n)).toEqual([]);
  });
});

describe('daySummaryJson', () => {
  it.each([
    ['nothing before the break', 2, null, null],
    ['the half-time text at the break', 3, 'انتهى الشوط الأول', null],
    ['both after the whistle', 8, 'انتهى الشوط الأول', 'انتهت المباراة'],
  ])('%s', (_name, status, half, ended) => {
    const s = daySummaryJson(match({ status }), 'ar');
    if (half === null) return expect(s).toBeNull();
    expect(String(s?.half_time_html_text)).toContain(half);
    expect(s?.ended_html_text === null ? null : String(s?.ended_html_text)).toEqual(
      ended === null ? null : expect.stringContaining(ended),
    );
  });
});

describe('simulatedIncidentsJson', () => {
  const goal = (time: number, position: number, home: number, away: number) => ({
    type: 1,
    position,
    time,
    home_score: home,
    away_score: away,
    player_id: 'p',
  });
  // The break marker goes before the first incident past minute 45, or after the loop when there
  // is none: goals at 12 and 60 give 10, 1, 11, 1.
  it.each([
    ['a first half in play', 2, [goal(12, 1, 1, 0)], [10, 1]],
    [
      'the second half puts the break before its first incident',
      4,
      [goal(12, 1, 1, 0), goal(60, 2, 1, 1)],
      [10, 1, 11, 1],
    ],
    [
      'a second half without incidents yet still has its marker',
      4,
      [goal(12, 1, 1, 0)],
      [10, 1, 11],
    ],
    ['an ended match closes with the whistle', 8, [goal(70, 2, 0, 1)], [10, 11, 1, 12]],
  ])('%s', (_name, status, items, types) => {
    const list = simulatedIncidentsJson('41', status, items, playerOf);
    expect(list.map((i) => i.type)).toEqual(types);
    expect(list.map((i) => i.order)).toEqual(types.map((_, i) => i + 1));
    expect(list.map((i) => i.id)).toEqual(types.map((_, i) => `41-s${i + 1}`));
  });

  it('keeps the score the simulation wrote on each goal', () => {
    // Unlike the generated day, which counts goals itself, these rows copy the score held by each
    // item.
    const list = simulatedIncidentsJson('41', 2, [goal(5, 1, 1, 0), goal(9, 2, 1, 1)], playerOf);
    expect(list.filter((i) => i.type === 1).map((i) => [i.home_score, i.away_score])).toEqual([
      [1, 0],
      [1, 1],
    ]);
  });
});

describe('the app reads every answer', () => {
  it.each([
    ['a finished match', match()],
    ['a shoot-out', match({ score: [0, 0], halftime: [0, 0], penalties: { home: [1, 0], away: [1, 1] } })],
    ['a second half', match({ status: 4 })],
  ])('incidents of %s', (_name, m) => {
    expect(() => readList(dayIncidentsJson(m, playerOf), '$', readMatchIncidentDto)).not.toThrow();
  });
});
