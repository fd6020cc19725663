/*
 * Checks the card's decisions as plain function calls, without rendering: the status line, the
 * centre content, the card's height, the live minute texts and the tap window. The tables feed
 * small variations of a test match to one function at a time, and the time-dependent cases get
 * their moment passed in or held by a fixed clock. The boundary cases are the ones to keep when
 * the rules change.
 */
import { lookupAppLocalizations } from '@/core/l10n';
import { MatchStatus } from '@/core/types/match_status';
import { MatchTimer } from '@/core/utils/match_timer_utils';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import {
  cardHeightOf,
  centreContentOf,
  liveStatusTexts,
  statusLineOf,
  TapGuard,
} from './match_card_logic';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
/**
 * Built from local date parts, as are the kick-offs below, so the expected days and clock times do
 * not hang on the machine's time zone.
 */
const NOW = new Date(2026, 11, 26, 15, 0).getTime();
/**
 * Minutes from `NOW`; a negative number lies in the past and fractions are allowed, so 60.9 is 60
 * minutes and 54 seconds ahead.
 */
const inMinutes = (m: number) => new Date(NOW + m * 60_000);

describe('statusLineOf', () => {
  // In order: the case's name, the match fields, the view mode, whether the league name is asked
  // for, and the expected text.
  type Case = [string, Parameters<typeof testMatch>[0], 'championship' | 'time', boolean, string];
  // "Starting Soon" goes by whole minutes left: 60.9 still counts as 60 and is inside, 61 is
  // outside. Inside that hour it wins over the view mode; outside it, the league name or the time
  // view replaces the date. A kick-off already past falls back to the date.
  it.each<Case>([
    [
      '59 minutes before kick-off',
      { matchTime: inMinutes(59) },
      'championship',
      false,
      'Starting Soon',
    ],
    [
      '60 minutes and some seconds before',
      { matchTime: inMinutes(60.9) },
      'championship',
      false,
      'Starting Soon',
    ],
    ['61 minutes before: the date', { matchTime: inMinutes(61) }, 'championship', false, '26 Dec'],
    [
      '61 minutes before in the time view: the short name',
      { matchTime: inMinutes(61), leagueShortName: 'PL' },
      'time',
      false,
      'PL',
    ],
    [
      '61 minutes before with the league name: the full name',
      { matchTime: inMinutes(61), leagueName: 'Premier' },
      'championship',
      true,
      'Premier',
    ],
    [
      '59 minutes before even in the time view',
      { matchTime: inMinutes(59) },
      'time',
      false,
      'Starting Soon',
    ],
    [
      'kick-off past but not started: the date again',
      { matchTime: inMinutes(-5) },
      'championship',
      false,
      '26 Dec',
    ],
    ['no kick-off time', { matchTime: null }, 'championship', false, 'Pending'],
    ['ended', { status: MatchStatus.ended }, 'championship', false, 'Ended'],
    [
      'ended with kicks',
      { status: MatchStatus.ended, homePenalties: [true] },
      'championship',
      false,
      'Ended After Penalties',
    ],
    [
      'ended on a shoot-out score alone',
      { status: MatchStatus.ended, penaltyScore: new MatchScore(4, 3) },
      'championship',
      false,
      'Ended',
    ],
    ['abnormal', { status: MatchStatus.abnormal }, 'championship', false, 'Postponed'],
    ['delayed', { status: MatchStatus.delayed }, 'championship', false, 'Postponed'],
    ['cancelled', { status: MatchStatus.cancelled }, 'championship', false, 'Cancelled'],
    ['interrupted', { status: MatchStatus.interrupted }, 'championship', false, 'Stopped'],
    ['cut in half', { status: MatchStatus.cutInHalf }, 'championship', false, 'Cut off'],
    ['to be decided', { status: MatchStatus.tbd }, 'championship', false, 'Pending'],
    ['code 99', { status: MatchStatus.unknown }, 'championship', false, ''],
  ])('%s', (_name, fields, viewMode, showLeagueName, expected) => {
    // The moment is passed in as `nowMs`, so these cases need no fake timers.
    const line = statusLineOf(testMatch(fields), { viewMode, showLeagueName, nowMs: NOW, t: en });
    expect(line).toEqual({ kind: 'text', text: expected });
  });

  // The line carries no text of its own for a live match, just its kind; the card then mounts the
  // ticking component. The league name and the time view are both set here to show that neither
  // takes precedence over a live match.
  it('a live match gets the ticking line', () => {
    const m = testMatch({ status: MatchStatus.secondHalf });
    expect(statusLineOf(m, { viewMode: 'time', showLeagueName: true, nowMs: NOW, t: en })).toEqual({
      kind: 'live',
    });
  });

  it('the date reads in the app language', () => {
    // A full day after 26 December at 15:00, which is 27 December at the same hour.
    const m = testMatch({ matchTime: inMinutes(24 * 60) });
    const line = statusLineOf(m, {
      viewMode: 'championship',
      showLeagueName: false,
      nowMs: NOW,
      t: ar,
    });
    expect(line).toEqual({ kind: 'text', text: '27 ديسمبر' });
  });
});

describe('centreContentOf', () => {
  const time = new Date(2026, 11, 26, 19, 5);
  // Null stands for a time format that has not loaded yet.
  it.each<[string, MatchStatus, 'h12' | 'h24' | null, object]>([
    ['live shows the score', MatchStatus.firstHalf, 'h24', { kind: 'score' }],
    ['ended shows the score', MatchStatus.ended, 'h24', { kind: 'score' }],
    [
      '24-hour kick-off',
      MatchStatus.notStarted,
      'h24',
      { main: '19:05', suffix: null, struckThrough: false },
    ],
    [
      '12-hour kick-off with its Latin suffix',
      MatchStatus.notStarted,
      'h12',
      { main: '7:05', suffix: 'PM' },
    ],
    [
      'a loading format reads as 24-hour',
      MatchStatus.notStarted,
      null,
      { main: '19:05', suffix: null },
    ],
    ['interrupted is struck through', MatchStatus.interrupted, 'h24', { struckThrough: true }],
    ['cut in half is struck through', MatchStatus.cutInHalf, 'h24', { struckThrough: true }],
    ['delayed is struck through', MatchStatus.delayed, 'h24', { struckThrough: true }],
    ['cancelled is struck through', MatchStatus.cancelled, 'h24', { struckThrough: true }],
    ['to be decided is struck through', MatchStatus.tbd, 'h24', { struckThrough: true }],
    ['abnormal is struck through', MatchStatus.abnormal, 'h24', { struckThrough: true }],
    [
      'code 99 shows its time, not struck',
      MatchStatus.unknown,
      'h24',
      { main: '19:05', struckThrough: false },
    ],
  ])('%s', (_name, status, format, expected) => {
    // `toMatchObject` compares just the listed fields, so a row can name only what it is about,
    // such as `struckThrough`.
    expect(centreContentOf(testMatch({ status, matchTime: time }), format)).toMatchObject(expected);
  });

  // Asked for in the 12-hour format on purpose: without a time there is no AM or PM to show
  // either.
  it('no kick-off time reads --:--', () => {
    expect(centreContentOf(testMatch({ matchTime: null }), 'h12')).toEqual({
      kind: 'time',
      main: '--:--',
      suffix: null,
      struckThrough: false,
    });
  });
});

// The shoot-out row adds 104 - 74 = 30 to the height. An ended match gets it from a shoot-out
// score or a single kick. During the shoot-out 0 : 0 without kicks is not enough, and kicks are
// ignored while the second half is played.
describe('cardHeightOf', () => {
  it.each<[string, Parameters<typeof testMatch>[0], number]>([
    ['plain', { status: MatchStatus.ended }, 74],
    [
      'ended on a 4-3 shoot-out score alone',
      { status: MatchStatus.ended, penaltyScore: new MatchScore(4, 3) },
      104,
    ],
    ['ended with kicks', { status: MatchStatus.ended, awayPenalties: [false] }, 104],
    [
      'in the shoot-out at 0 : 0 without kicks',
      { status: MatchStatus.penaltyShootout, penaltyScore: MatchScore.zero },
      74,
    ],
    [
      'in the shoot-out with a kick',
      { status: MatchStatus.penaltyShootout, homePenalties: [true] },
      104,
    ],
    [
      'kicks on a match in the second half do not count',
      { status: MatchStatus.secondHalf, homePenalties: [true] },
      74,
    ],
  ])('%s', (_name, fields, expected) => {
    expect(cardHeightOf(testMatch(fields))).toBe(expected);
  });
});

describe('liveStatusTexts', () => {
  // Half start times are whole seconds, whereas the clock below works in milliseconds.
  const start = Math.floor(NOW / 1000);
  // This clock stands still at ten minutes after `NOW`, so a half that began at `start` is in its
  // minute 10.
  const clock = new MatchTimer({ now: () => NOW + 10 * 60_000, log: () => undefined });
  // For added time the half began 40 minutes before `start`, so 40 + 10 = 50 minutes have passed,
  // shown as 45 and +5. Extra time shows its name even though a minute of 100 is given.
  it.each<[string, Parameters<typeof testMatch>[0], { main: string; added: string | null }]>([
    [
      'the running minute',
      { status: MatchStatus.firstHalf, firstHalfStartTime: start },
      { main: "10'", added: null },
    ],
    [
      'added time',
      { status: MatchStatus.firstHalf, firstHalfStartTime: start - 40 * 60 },
      { main: '45', added: "+5'" },
    ],
    ['half time', { status: MatchStatus.halfTime }, { main: 'Half time', added: null }],
    [
      'extra time',
      { status: MatchStatus.overtime, matchMinute: 100 },
      { main: 'Extra time', added: null },
    ],
    [
      'the shoot-out',
      { status: MatchStatus.penaltyShootout },
      { main: 'Penalty Kicks', added: null },
    ],
  ])('%s', (_name, fields, expected) => {
    expect(liveStatusTexts(testMatch(fields), clock, en)).toEqual(expected);
  });
});

// The window is 800 ms with its end included, counted from the last accepted tap. In the last row
// 1700 is rejected, yet 1850 passes because it is 850 after 1000; had the rejected tap moved the
// window, the gap would be just 150.
describe('TapGuard', () => {
  it.each<[string, number[], boolean[]]>([
    ['two taps 500 ms apart open once', [1000, 1500], [true, false]],
    ['800 ms exactly is still rejected', [1000, 1800], [true, false]],
    ['801 ms later is accepted', [1000, 1801], [true, true]],
    ['a rejected tap does not move the window', [1000, 1700, 1850], [true, false, true]],
  ])('%s', (_name, taps, expected) => {
    // A guard keeps state between calls, so every row needs a new one, and `map` feeds it the taps
    // in order.
    const guard = new TapGuard();
    expect(taps.map((t) => guard.accept(t))).toEqual(expected);
  });
});
