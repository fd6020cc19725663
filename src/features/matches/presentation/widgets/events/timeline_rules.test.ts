/*
 * Pins the rules that turn a flat incident list into the match timeline: splitting by period
 * markers, shoot-out and period scores, the order of headers and rows, the default filter and the
 * comments switch. Incidents made by the fixtures carry ids such as "o4" from their running order,
 * so the expected lists show both where an incident landed and in what order. The timeline cases
 * run grouping, shoot-out texts and building in sequence, then reduce the entries to short
 * strings.
 */
import { MatchStatus } from '@/core/types/match_status';
import {
  IncidentPosition,
  IncidentType,
  type MatchIncident,
} from '@/features/matches/domain/entities/match_incident';

import { at, incident } from './testing/event_fixtures';
import {
  INITIAL_FILTER,
  autoFilter,
  buildTimeline,
  calculatePenaltyScores,
  commentsEnabled,
  groupIncidents,
  isKeyEvent,
  kickOffTime,
  periodScore,
  type GroupedIncidents,
  type TimelineEntry,
} from './timeline_rules';

const T = IncidentType;
const ids = (list: readonly MatchIncident[]) => list.map((i) => i.id);
/**
 * Reduces each group to ids, so a mismatch prints a few short names instead of whole incidents.
 */
const groupIds = (g: GroupedIncidents) => ({
  firstHalf: ids(g.firstHalf),
  secondHalf: ids(g.secondHalf),
  overtime: ids(g.overtime),
  penalties: ids(g.penalties),
});

describe('groupIncidents', () => {
  // In the first case the walk goes from 11 down to 1. The marker at 8 exists, so it starts in the
  // shoot-out and takes 10 and 9; 8 switches to extra time (7), 6 to the second half (4) and 3 to
  // the first half (2). In the next two cases only the incident right after the end marker
  // decides, so a later goal joins the shoot-out and a later kick joins extra time.
  it.each<[string, MatchIncident[], ReturnType<typeof groupIds>]>([
    [
      'markers split a full match with extra time and a shoot-out',
      [
        at(1, T.start),
        at(2, T.goal),
        at(3, T.midfield),
        at(4, T.yellowCard),
        at(5, T.injuryTime),
        at(6, T.end),
        at(7, T.goal),
        at(8, T.overtimeIsOver),
        at(9, T.penaltyShootout),
        at(10, T.penaltyMissedShootout),
        at(11, T.penaltyKickEnded),
      ],
      { firstHalf: ['o2'], secondHalf: ['o4'], overtime: ['o7'], penalties: ['o10', 'o9'] },
    ],
    [
      'a kick first after the whistle makes the rest a shoot-out',
      [at(1, T.midfield), at(2, T.end), at(3, T.penaltyShootout), at(4, T.goal)],
      { firstHalf: [], secondHalf: [], overtime: [], penalties: ['o4', 'o3'] },
    ],
    [
      'another incident first after the whistle makes the rest extra time',
      [at(1, T.midfield), at(2, T.end), at(3, T.goal), at(4, T.penaltyShootout)],
      { firstHalf: [], secondHalf: [], overtime: ['o4', 'o3'], penalties: [] },
    ],
    [
      'a live second half without an end marker',
      [at(1, T.goal), at(2, T.midfield), at(3, T.substitution)],
      { firstHalf: ['o1'], secondHalf: ['o3'], overtime: [], penalties: [] },
    ],
    [
      'a first half without markers',
      [at(1, T.yellowCard), at(2, T.goal)],
      { firstHalf: ['o2', 'o1'], secondHalf: [], overtime: [], penalties: [] },
    ],
    [
      'stoppage-time notices are dropped everywhere',
      [at(1, T.injuryTime), at(2, T.midfield), at(3, T.injuryTime)],
      { firstHalf: [], secondHalf: [], overtime: [], penalties: [] },
    ],
  ])('%s', (_name, incidents, expected) => {
    // The arrays are compared in order, so this also checks that each group runs newest first.
    expect(groupIds(groupIncidents(incidents))).toEqual(expected);
  });

  // With order 5 on both, the minute breaks the tie: 30 comes before 10. There is no marker, so
  // both land in the first half.
  it('orders equal running orders by the higher minute first', () => {
    const early = incident({ id: 'early', order: 5, time: 10 });
    const late = incident({ id: 'late', order: 5, time: 30 });
    expect(ids(groupIncidents([early, late]).firstHalf)).toEqual(['late', 'early']);
  });

  // The input is oldest first, so sorting it in place would turn it into o2, o1. The filter step
  // inside the grouping makes the copy that gets sorted.
  it('leaves the given list as it was', () => {
    const list = [at(1, T.goal), at(2, T.goal)];
    groupIncidents(list);
    expect(ids(list)).toEqual(['o1', 'o2']);
  });
});

describe('calculatePenaltyScores', () => {
  // Kicks home scored, away missed, home scored, given newest first as the groups hold them.
  const kicks = [
    at(3, T.penaltyShootout, { position: IncidentPosition.home }),
    at(2, T.penaltyMissedShootout, { position: IncidentPosition.away }),
    at(1, T.penaltyShootout, { position: IncidentPosition.home }),
  ];
  // Counting must go by running order, not list order: kick 1 makes it 1 - 0, the miss at 2
  // repeats that, and kick 3 makes it 2 - 0. Right to left only swaps the two numbers. Each text
  // starts with the invisible left-to-right mark U+200E, which the comparison includes.
  it.each([
    ['left to right', false, { o1: '\u200E1 - 0', o2: '\u200E1 - 0', o3: '\u200E2 - 0' }],
    ['right to left', true, { o1: '\u200E0 - 1', o2: '\u200E0 - 1', o3: '\u200E0 - 2' }],
  ])('%s', (_name, rtl, expected) => {
    expect(Object.fromEntries(calculatePenaltyScores(kicks, rtl))).toEqual(expected);
  });

  // The fixture's position is neutral by default, and any scored kick that is not the home side's
  // goes to the away count.
  it('counts a neutral scored kick for the away side', () => {
    const scores = calculatePenaltyScores([at(1, T.penaltyShootout)], false);
    expect(scores.get('o1')).toBe('\u200E0 - 1');
  });
});

describe('periodScore', () => {
  // The first incident with either score set wins, so the result depends on the list being newest
  // first: 2 - 1 is taken and 1 - 1 is never reached. A score of 0 counts as set; only null is
  // skipped.
  it.each([
    [
      'the newest scored incident',
      [incident({ homeScore: 2, awayScore: 1 }), incident({ homeScore: 1, awayScore: 1 })],
      '(2 - 1)',
    ],
    ['a missing side is 0', [incident({ homeScore: 1 })], '(1 - 0)'],
    [
      'skips incidents without a score',
      [incident(), incident({ awayScore: 3, homeScore: 0 })],
      '(0 - 3)',
    ],
    ['none without scores', [incident()], null],
    ['none for an empty list', [], null],
  ])('%s', (_name, list, expected) => {
    expect(periodScore(list)).toBe(expected);
  });
});

// The rule is a list of exclusions, so a type it does not name, even the unknown one, counts as a
// key event.
describe('isKeyEvent', () => {
  it.each([
    [T.substitution, false],
    [T.yellowCard, false],
    [T.hydrationBreaks, false],
    [T.redCard, true],
    [T.cardUpgradeConfirmed, true],
    [T.varCheck, true],
    [T.unknown, true],
  ])('%s', (type, expected) => {
    expect(isKeyEvent(incident({ type }))).toBe(expected);
  });
});

/** A compact reading of a timeline: headers with their subtitles, rows by id. */
function shape(entries: TimelineEntry[]): string[] {
  // A row without a shoot-out text ends at its period, as in "o6@overtime"; a header without a
  // subtitle is its title alone.
  return entries.map((e) => {
    switch (e.kind) {
      case 'header':
        return e.subtitle === null ? e.title : `${e.title} ${e.subtitle}`;
      case 'noEvents':
        return 'no events';
      case 'incident':
        return `${e.incident.id}@${e.period}${e.penaltyText ? ` ${e.penaltyText}` : ''}`;
      case 'liveMinute':
        return 'live minute';
    }
  });
}

describe('buildTimeline', () => {
  // 20:00 local time, whatever zone the tests run in.
  const kickOff = new Date(2026, 11, 26, 20, 0).getTime() / 1000;
  // One incident per period with the markers between them: 2 falls in the first half, 4 in the
  // second, 6 in extra time and 8 in the shoot-out. The scores on 2 and 4 become the half-time and
  // full-time subtitles.
  const full = [
    at(1, T.start),
    at(2, T.goal, { homeScore: 1, awayScore: 0 }),
    at(3, T.midfield),
    at(4, T.goal, { homeScore: 1, awayScore: 1 }),
    at(5, T.end),
    at(6, T.goal, { homeScore: 2, awayScore: 1 }),
    at(7, T.overtimeIsOver),
    at(8, T.penaltyShootout, { position: IncidentPosition.home }),
  ];
  // Grouping has to come first, because the shoot-out texts are computed from the grouped kicks
  // and looked up by incident id.
  const build = (status: MatchStatus, incidents: MatchIncident[]) => {
    const groups = groupIncidents(incidents);
    return shape(
      buildTimeline({
        status,
        groups,
        penaltyTexts: calculatePenaltyScores(groups.penalties, false),
        firstHalfStartTime: kickOff,
      }),
    );
  };

  // "No events" for an empty second half appears only under a full-time header, and for an empty
  // first half only under a half-time one. In the interrupted case o4 comes after the end marker,
  // so it is grouped as extra time, which that status does not list. The live minute needs a live
  // status other than half time and no incident in the two halves or extra time.
  it.each<[string, MatchStatus, MatchIncident[], string[]]>([
    [
      'an ended match with a shoot-out lists every section',
      MatchStatus.ended,
      full,
      [
        'penalties',
        'o8@penalties \u200E1 - 0',
        'overtime',
        'o6@overtime',
        'fullTime (1 - 1)',
        'o4@secondHalf',
        'halfTime (1 - 0)',
        'o2@firstHalf',
        'kickOff 20:00',
      ],
    ],
    [
      'a live shoot-out hides its kicks',
      MatchStatus.penaltyShootout,
      full,
      [
        'overtime',
        'o6@overtime',
        'fullTime (1 - 1)',
        'o4@secondHalf',
        'halfTime (1 - 0)',
        'o2@firstHalf',
        'kickOff 20:00',
      ],
    ],
    [
      'an ended match without a second-half incident',
      MatchStatus.ended,
      [at(1, T.start), at(2, T.goal, { homeScore: 1 }), at(3, T.midfield), at(4, T.end)],
      ['fullTime', 'no events', 'halfTime (1 - 0)', 'o2@firstHalf', 'kickOff 20:00'],
    ],
    [
      'the second half has a half-time header',
      MatchStatus.secondHalf,
      [at(1, T.midfield), at(2, T.goal)],
      ['o2@secondHalf', 'halfTime', 'no events', 'kickOff 20:00'],
    ],
    [
      'half time without incidents',
      MatchStatus.halfTime,
      [],
      ['halfTime', 'no events', 'kickOff 20:00'],
    ],
    [
      'a live first half without incidents',
      MatchStatus.firstHalf,
      [],
      ['live minute', 'kickOff 20:00'],
    ],
    [
      'a live first half with an incident',
      MatchStatus.firstHalf,
      [at(1, T.goal)],
      ['o1@firstHalf', 'kickOff 20:00'],
    ],
    [
      'an interrupted match has no period headers',
      MatchStatus.interrupted,
      [at(1, T.midfield), at(2, T.goal), at(3, T.end), at(4, T.goal)],
      ['o2@secondHalf', 'kickOff 20:00'],
    ],
    [
      'a match to come lists its incidents bare',
      MatchStatus.notStarted,
      [at(1, T.goal)],
      ['o1@firstHalf'],
    ],
  ])('%s', (_name, status, incidents, expected) => {
    expect(build(status, incidents)).toEqual(expected);
  });

  // Kick Off is the oldest entry and so the last one; a null start leaves its subtitle null, and
  // the title stands alone.
  it('gives Kick Off no subtitle without a start time', () => {
    const entries = buildTimeline({
      status: MatchStatus.halfTime,
      groups: groupIncidents([]),
      penaltyTexts: new Map(),
      firstHalfStartTime: null,
    });
    expect(shape(entries).at(-1)).toBe('kickOff');
  });

  // The date is built from local parts and read back as local parts, so the result holds in any
  // time zone; 9 and 5 are each padded to two digits.
  it('writes the start in 24-hour local time', () => {
    expect(kickOffTime(new Date(2026, 0, 1, 9, 5).getTime() / 1000)).toBe('09:05');
  });
});

describe('autoFilter', () => {
  const goal = incident({ type: T.goal });
  const minor = [
    incident({ type: T.substitution }),
    incident({ type: T.yellowCard }),
    incident({ type: T.hydrationBreaks }),
  ];
  // An undefined list means still loading and leaves the state untouched, so the default can run
  // later. A list that has arrived marks the default as applied even when nothing in it is a key
  // event.
  it.each([
    [
      'an ended match with a goal turns it on',
      MatchStatus.ended,
      [goal, ...minor],
      { important: true, autoApplied: true },
    ],
    [
      'an ended match with only minor events leaves it off',
      MatchStatus.ended,
      minor,
      { important: false, autoApplied: true },
    ],
    ['a live match is never filtered', MatchStatus.secondHalf, [goal], INITIAL_FILTER],
    ['no list yet decides nothing', MatchStatus.ended, undefined, INITIAL_FILTER],
  ])('%s', (_name, status, list, expected) => {
    expect(autoFilter(INITIAL_FILTER, status, list)).toEqual(expected);
  });

  // The spread keeps autoApplied true, which makes the rule return the very same object. That is
  // why identity is checked here, although the new list holds key events.
  it('runs once: a later list keeps the user’s choice', () => {
    const first = autoFilter(INITIAL_FILTER, MatchStatus.ended, [goal]);
    const userChoseAll = { ...first, important: false };
    expect(autoFilter(userChoseAll, MatchStatus.ended, [goal, incident({ type: T.redCard })])).toBe(
      userChoseAll,
    );
  });
});

// One matching side is enough. An unknown list gives false, and a null team id is never looked up.
describe('commentsEnabled', () => {
  it.each<[string, readonly string[] | undefined, string | null, string | null, boolean]>([
    ['the home team is a top team', ['t1'], 't1', 't2', true],
    ['the away team is a top team', ['t2'], 't1', 't2', true],
    ['neither is', ['t3'], 't1', 't2', false],
    ['the list is not known yet', undefined, 't1', 't2', false],
    ['a match without team ids', ['t1'], null, null, false],
  ])('%s', (_name, top, home, away, expected) => {
    expect(commentsEnabled(top, home, away)).toBe(expected);
  });
});
