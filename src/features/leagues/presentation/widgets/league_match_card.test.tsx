/*
 * Checks the status line and kick-off text as pure functions, then renders the card to check taps,
 * ticking and height. The pure tests pass their own `now` or time, so no timers are involved. The
 * card tests run on fake timers started at `NOW`, which drive the tap delay and the once-a-second
 * tick. The live test also needs a real timestamp, taken at load before the fake clock is
 * installed.
 */
import { Profiler } from 'react';

import { act, fireEvent, screen } from '@testing-library/react-native';

import { lookupAppLocalizations } from '@/core/l10n';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { MatchStatus } from '@/core/types/match_status';
import { Match } from '@/features/matches/domain/entities/match';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import { LeagueMatchCard } from './league_match_card';
import {
  kickOffText,
  leagueMatchStatusLine,
  type FixturesViewMode,
} from './league_match_card_status';

const en = lookupAppLocalizations('en');
const ar = lookupAppLocalizations('ar');
/**
 * Months count from zero, so this is 18:00 on 10 June, local time. Even the 200-minute offset
 * lands at 21:20 the same day, which is why the date rows all expect '10 Jun'.
 */
const NOW = new Date(2026, 5, 10, 18, 0).getTime();
/**
 * Read while the module loads, before `beforeEach` swaps the clock; read inside a test,
 * `Date.now()` would give the faked time.
 */
const REAL_NOW = Date.now();
/**
 * The extra 20 seconds put each time between two whole minutes. `inMinutes(60)` is 60 min 20 s
 * away and must still count as 60, while `inMinutes(-5)` is 4 min 40 s in the past.
 */
const inMinutes = (m: number) => new Date(NOW + m * 60_000 + 20_000);

describe('leagueMatchStatusLine', () => {
  const S = MatchStatus;
  // Each row gives a name, the match fields to override, the view mode and the expected text. The
  // 60 and 61 minute rows pin the edge of the "soon" window, and the two shoot-out rows show that
  // recorded kicks change the ended text while a shoot-out score alone does not.
  it.each<[string, Partial<ConstructorParameters<typeof Match>[0]>, FixturesViewMode, string]>([
    ['kick-off now', { matchTime: inMinutes(0) }, 'championship', 'Starting Soon'],
    ['kick-off in 60 whole minutes', { matchTime: inMinutes(60) }, 'time', 'Starting Soon'],
    [
      'kick-off in 61 minutes shows the date',
      { matchTime: inMinutes(61) },
      'championship',
      '10 Jun',
    ],
    [
      'a past kick-off not started shows the date',
      { matchTime: inMinutes(-5) },
      'championship',
      '10 Jun',
    ],
    [
      'time view mode: the short name',
      { matchTime: inMinutes(200), leagueShortName: 'PD' },
      'time',
      'PD',
    ],
    [
      'time view mode without short name',
      { matchTime: inMinutes(200), leagueShortName: null },
      'time',
      'League',
    ],
    ['no kick-off time', { matchTime: null }, 'championship', 'Pending'],
    [
      'ended after kicks',
      { status: S.ended, homePenalties: [true] },
      'championship',
      'Ended After Penalties',
    ],
    [
      'ended with a shoot-out score only',
      { status: S.ended, penaltyScore: new MatchScore(4, 3) },
      'championship',
      'Ended',
    ],
    ['cancelled', { status: S.cancelled }, 'championship', 'Cancelled'],
    ['interrupted', { status: S.interrupted }, 'championship', 'Stopped'],
    ['cut in half', { status: S.cutInHalf }, 'championship', 'Cut off'],
    ['delayed', { status: S.delayed }, 'championship', 'Postponed'],
    ['abnormal', { status: S.abnormal }, 'championship', 'Postponed'],
    ['to be decided', { status: S.tbd }, 'championship', 'Pending'],
    ['unknown', { status: S.unknown }, 'championship', ''],
  ])('%s', (_name, fields, viewMode, expected) => {
    const line = leagueMatchStatusLine(testMatch(fields), { viewMode, texts: en, now: NOW });
    // Comparing the whole object also pins the kind: an unknown status gives a text line with an
    // empty string, not a live one.
    expect(line).toEqual({ kind: 'text', text: expected });
  });

  it('gives the live view for every live status and the Arabic texts otherwise', () => {
    for (const status of [S.firstHalf, S.halfTime, S.penaltyShootout]) {
      // The live result carries no text, since the minute is worked out later by the view that
      // draws it.
      expect(
        leagueMatchStatusLine(testMatch({ status }), { viewMode: 'time', texts: en, now: NOW }),
      ).toEqual({ kind: 'live' });
    }
    const soon = testMatch({ matchTime: inMinutes(30) });
    expect(leagueMatchStatusLine(soon, { viewMode: 'time', texts: ar, now: NOW })).toEqual({
      kind: 'text',
      text: 'تبدأ قريباً',
    });
  });
});

describe('kickOffText', () => {
  // The noon and midnight rows pin the 12-hour wrap: hours 12 and 0 both read as 12, told apart by
  // the marker. A null format falls back to 24-hour text, and a missing time has no marker even in
  // 12-hour mode.
  it.each([
    ['24-hour', new Date(2026, 0, 1, 9, 5), 'h24', { main: '09:05', marker: null }],
    ['12-hour morning', new Date(2026, 0, 1, 9, 5), 'h12', { main: '9:05', marker: 'AM' }],
    ['12-hour noon', new Date(2026, 0, 1, 12, 30), 'h12', { main: '12:30', marker: 'PM' }],
    ['12-hour midnight', new Date(2026, 0, 1, 0, 0), 'h12', { main: '12:00', marker: 'AM' }],
    ['setting not known yet', new Date(2026, 0, 1, 21, 0), null, { main: '21:00', marker: null }],
    ['no time', null, 'h12', { main: '--:--', marker: null }],
  ] as const)('%s', (_name, time, format, expected) => {
    expect(kickOffText(time, format)).toEqual(expected);
  });
});

describe('LeagueMatchCard', () => {
  // The fake clock moves `Date.now()` together with the timers, so advancing it ages the tap guard
  // and runs the delayed callback in step.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The second tap is refused at 500 ms and accepted at 900 ms, so the guard's interval must end
  // somewhere between the two.
  it.each([
    ['500 ms apart open once', 500, 1],
    ['900 ms apart open twice', 900, 2],
  ])('taps %s, each 30 ms after it is accepted', async (_name, gap, opened) => {
    const onTap = jest.fn();
    await renderThemed(<LeagueMatchCard match={testMatch({ id: 'm' })} onTap={onTap} />);
    // Lets promise callbacks queued by the first render run inside `act`, so their state updates
    // are applied before the card is looked up.
    await act(() => Promise.resolve());
    const card = screen.getByTestId('league-match-card-m');
    fireEvent.press(card);
    // One millisecond short of the 30 ms delay, so the callback must not have run yet.
    act(() => jest.advanceTimersByTime(29));
    expect(onTap).not.toHaveBeenCalled();
    // Brings the total since the first press to exactly `gap`: 29 + 471 = 500 in the first row.
    act(() => jest.advanceTimersByTime(gap - 29));
    fireEvent.press(card);
    // Long enough for the second tap's own 30 ms delay, if that tap was accepted.
    act(() => jest.advanceTimersByTime(100));
    expect(onTap).toHaveBeenCalledTimes(opened);
  });

  it('ticks its live minute every second without rendering the rest of the card', async () => {
    // The live clock reads the device's real time, which fake timers do not move.
    const start = REAL_NOW / 1000 - 10 * 60;
    const match = testMatch({
      id: 'live',
      status: MatchStatus.firstHalf,
      firstHalfStartTime: start,
      score: new MatchScore(1, 0),
    });
    // Every render of the card's body reads the home name; the minute view never does.
    let bodyRenders = 0;
    // Passing `receiver` on makes getters of the match run against the proxy, so a home name read
    // inside a getter would be counted too.
    const counted = new Proxy(match, {
      get(target, key, receiver) {
        if (key === 'homeTeamName') bodyRenders++;
        return Reflect.get(target, key, receiver) as unknown;
      },
    });
    let commits = 0;
    await renderThemed(
      <Profiler id="card" onRender={() => commits++}>
        <LeagueMatchCard match={counted} onTap={() => undefined} />
      </Profiler>,
    );
    await act(() => Promise.resolve());
    // Both baselines are taken after mounting has settled, so the checks below measure the ticks
    // alone.
    const rendersBefore = bodyRenders;
    const commitsBefore = commits;
    const minuteBefore = screen.getByTestId('match-card-live');
    expect(minuteBefore).toBeTruthy();
    // Each second gets its own `act`. Advancing 3000 ms in one call could batch the three updates
    // into fewer commits and break the count below.
    for (let i = 0; i < 3; i++) act(() => jest.advanceTimersByTime(1000));
    // Three commits with no new read of the home name show that the tick updates the minute view
    // below the card's body.
    expect(commits - commitsBefore).toBe(3);
    expect(bodyRenders).toBe(rendersBefore);
    // The start lies ten minutes before the load time, right on a minute boundary, so either
    // neighbouring minute is accepted.
    expect(screen.getByText(/^(9|10)'$/)).toBeTruthy();
  });

  // The heights are compared as plain numbers, so these rows rely on `h` leaving 104 and 74
  // unscaled in the test setup.
  it.each([
    [
      'an ended shoot-out',
      {
        status: MatchStatus.ended,
        score: new MatchScore(1, 1),
        homePenalties: [true, true],
        awayPenalties: [true, false],
      },
      104,
      'Ended After Penalties',
    ],
    [
      'a plain ended match',
      { status: MatchStatus.ended, score: new MatchScore(2, 0) },
      74,
      'Ended',
    ],
  ])('draws %s at its height', async (_name, fields, height, status) => {
    await renderThemed(
      <LeagueMatchCard match={testMatch({ id: 'x', ...fields })} onTap={() => undefined} />,
    );
    expect(screen.getByText(status)).toBeTruthy();
    // The style can be one object or nested arrays; wrapping and flattening turns both into a flat
    // list, where one entry with the right height is enough.
    const style = [screen.getByTestId('league-match-card-x').props.style].flat(4);
    expect(style).toEqual(expect.arrayContaining([expect.objectContaining({ height })]));
  });
});
