/*
 * Checks the player match cards on two levels. Tables of cases call the pure helpers for taps,
 * status, time, shoot-out and line entries directly, while a few cases render a card and press it
 * or read its text. Where a case needs a match, matchOf sends a small server-shaped record through
 * readNestedMatch, so the status is set by its numeric code. Kick-off times are built from local
 * date parts, which keeps the expected hours the same in whatever time zone the tests run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appLocalizationsAr } from '@/core/l10n/app_localizations_ar';
import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';
import {
  keyValueStoreProvider,
  createMemoryKeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { MatchStatus } from '@/core/types/match_status';
import { readNestedMatch } from '@/features/matches/data';

import {
  cardEntries,
  centreOf,
  goalEntries,
  kickOffText,
  pillOf,
  PlayerGoalMatchCard,
  PlayerMatchCard,
  showsShootOut,
  TapGate,
  timeStruck,
} from './player_match_cards';

/**
 * The overrides are spread last, so a case replaces just the fields it names: a changed
 * status_code keeps the 2-1 score and both teams. The default code 8 gives an ended match.
 */
const matchOf = (over: Record<string, unknown> = {}) =>
  readNestedMatch(
    {
      id: 501,
      status_code: 8,
      home_team: { id: 'h', name: 'Harbour City' },
      away_team: { id: 'a', name: 'Riverside Athletic' },
      home_score: 2,
      away_score: 1,
      ...over,
    },
    '$',
  );

describe('the tap rule', () => {
  it.each([
    ['500 ms apart', 500, [true, false]],
    ['exactly 800 ms apart', 800, [true, false]],
    ['801 ms apart', 801, [true, true]],
  ])('takes two taps %s as %p', (_name, gap, accepted) => {
    const gate = new TapGate();
    // A new gate remembers 0, so the first time has to be far above 800 for the first tap to
    // count. A gap of exactly 800 is still refused; 801 is the first that passes.
    const start = 1_700_000_000_000;
    expect([gate.accept(start), gate.accept(start + gap)]).toEqual(accepted);
  });

  it('runs the action once, 30 ms after the accepted tap, for two quick taps', async () => {
    jest.useFakeTimers();
    try {
      const onTap = jest.fn();
      await renderThemed(<PlayerMatchCard match={matchOf()} isStarter onTap={onTap} />);
      const card = screen.getByTestId('player-match-card-501');
      fireEvent.press(card);
      // 20 ms is still inside the 30 ms delay. After the further 480 ms the action has run once,
      // and the second press comes 500 ms after the first, too soon. The last 100 ms outlast the
      // delay, so a second accepted tap would show as a second call.
      act(() => jest.advanceTimersByTime(20));
      expect(onTap).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(480));
      fireEvent.press(card);
      act(() => jest.advanceTimersByTime(100));
      expect(onTap).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation throws, so that later cases with async queries do not
      // inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('the centre', () => {
  it.each([
    [MatchStatus.notStarted, 'time', false],
    [MatchStatus.unknown, 'time', false],
    [MatchStatus.firstHalf, 'score', false],
    [MatchStatus.penaltyShootout, 'score', false],
    [MatchStatus.ended, 'score', false],
    [MatchStatus.abnormal, 'time', true],
    [MatchStatus.delayed, 'time', true],
    [MatchStatus.interrupted, 'time', true],
    [MatchStatus.cutInHalf, 'time', true],
    [MatchStatus.cancelled, 'time', true],
    [MatchStatus.tbd, 'time', true],
  ])('shows %s as the %s, struck through: %p', (status, centre, struck) => {
    expect(centreOf(status)).toBe(centre);
    // The strike-through matters only where the time is drawn, so the third column is not compared
    // for score rows.
    if (centre === 'time') expect(timeStruck(status)).toBe(struck);
  });

  it.each([
    [MatchStatus.secondHalf, 'playing'],
    [MatchStatus.halfTime, 'halfTime'],
    [MatchStatus.ended, 'plain'],
  ])('gives the pill of %s the look %s', (status, look) => {
    expect(pillOf(status.isLive, status)).toBe(look);
  });

  it.each([
    ['24-hour', false, '21:30', ''],
    ['12-hour', true, '9:30', 'PM'],
  ])('writes half past nine in the evening on the %s setting', (_name, twelve, main, suffix) => {
    expect(kickOffText(new Date(2026, 5, 1, 21, 30), twelve)).toEqual({ main, suffix });
    // Five past midnight covers hour 0: it becomes 12 on the 12-hour setting and is padded to 00
    // otherwise.
    expect(kickOffText(new Date(2026, 5, 1, 0, 5), twelve).main).toBe(twelve ? '12:05' : '00:05');
    expect(kickOffText(null, twelve)).toEqual({ main: '--:--', suffix: '' });
  });

  it('shows Latin digits and PM in Arabic, laid out left to right', async () => {
    // match_time is in whole seconds, while getTime gives milliseconds.
    const kickOff = Math.floor(new Date(2026, 5, 1, 21, 30).getTime() / 1000);
    await renderThemed(
      <PlayerMatchCard
        match={matchOf({ status_code: 1, match_time: kickOff })}
        isStarter={false}
        onTap={() => undefined}
      />,
      {
        language: 'ar',
        setup: (s) =>
          s.set(
            keyValueStoreProvider,
            createMemoryKeyValueStore({ language_code: 'ar', time_format: 'h12' }),
          ),
      },
    );
    // The query waits because the card writes 24-hour time until the stored time format has
    // loaded.
    expect(await screen.findByText('9:30')).toBeTruthy();
    expect(screen.getByText('PM')).toBeTruthy();
    expect(screen.getByTestId('player-match-time')).toHaveStyle({ direction: 'ltr' });
    expect(screen.getByText('بديل')).toBeTruthy();
  });
});

describe('the shoot-out line', () => {
  it.each([
    [
      'an ended match with 0-0 on penalties and no kicks',
      { home_score_penalty: 0, away_score_penalty: 0 },
      false,
    ],
    ['an ended match with a penalty score', { home_score_penalty: 4, away_score_penalty: 3 }, true],
    [
      'a shoot-out with kicks',
      { status_code: 7, home_penalties: [1, 0], away_penalties: [1] },
      true,
    ],
    ['a live match with a penalty score', { status_code: 4, home_score_penalty: 2 }, false],
  ])('shows for %s: %p', (_name, over, shown) => {
    expect(showsShootOut(matchOf(over))).toBe(shown);
  });
});

describe("the player's line", () => {
  // Keeps what the entry rules decide, namely which entries appear, their counts and gaps; labels
  // and tones are left out of the comparison.
  const keys = (entries: { key: string; count: number | null; gap: number }[]) =>
    entries.map((e) => [e.key, e.count, e.gap]);

  it.each([
    ['2 goals with 3 penalties', [2, 3, 0], [['penalty', 3, 0]]],
    ['only an own goal', [0, 0, 1], [['own', 1, 0]]],
    [
      'goals, a penalty and an own goal',
      [3, 1, 1],
      [
        ['goal', 2, 0],
        ['penalty', 1, 10],
        ['own', 1, 10],
      ],
    ],
  ])('goals card: %s', (_name, [goals, pens, own], expected) => {
    // An entry that comes first has gap 0 whatever its kind, which is why the penalty has 0 in the
    // first row and 10 in the third.
    expect(keys(goalEntries(goals!, pens!, own!, appLocalizationsEn))).toEqual(expected);
  });

  it.each([
    ['red mode, one second yellow', true, [3, 0, 1], [['yellowToRed', 1, 0]]],
    [
      'red mode, both',
      true,
      [0, 1, 1],
      [
        ['red', 1, 0],
        ['yellowToRed', 1, 16],
      ],
    ],
    ['yellow mode ignores reds', false, [0, 2, 1], []],
    ['yellow mode', false, [2, 0, 0], [['yellow', 2, 0]]],
  ])('cards card: %s', (_name, isRed, [y, r, yr], expected) => {
    expect(keys(cardEntries(isRed, y!, r!, yr!, appLocalizationsAr))).toEqual(expected);
  });

  it('draws the goals line with counts and labels', async () => {
    await renderThemed(
      <PlayerGoalMatchCard
        match={matchOf()}
        goalsCount={2}
        penaltyGoalsCount={3}
        ownGoalsCount={0}
        onTap={() => undefined}
      />,
    );
    expect(screen.getByText('3 Penalty')).toBeTruthy();
    // 2 goals less 3 penalties would be -1, which is held at 0, so no plain goal entry is drawn.
    expect(screen.queryByTestId('player-line-goal')).toBeNull();
    expect(screen.getByText('2 - 1')).toBeTruthy();
  });
});
