/*
 * Renders the real card with an in-memory settings store and a live clock, then checks what a user
 * would see or cause by tapping. The tests run on fake timers set to one fixed moment, so tap
 * delays, the live minute and the card's interval move only when a test advances them. Each case
 * goes through `show`, which returns the render result together with the tap callback.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
} from '@/core/services/key_value/key_value_store';
import { liveClockProvider } from '@/core/services/websocket/centrifugo_provider';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { MatchStatus } from '@/core/types/match_status';
import { MatchTimer } from '@/core/utils/match_timer_utils';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import { MatchCard } from './match_card';

/**
 * Local time, 26 December 2026 at 15:00. It is in milliseconds, while the half start times below
 * are in seconds, hence the `NOW / 1000`.
 */
const NOW = new Date(2026, 11, 26, 15, 0).getTime();

/**
 * The id `'m'` gives the card the test id `match-card-m`, which the tap test looks up. Language
 * and time format go both to the renderer and to the store, so that the card and its settings
 * agree.
 */
async function show(
  fields: Parameters<typeof testMatch>[0],
  language: 'en' | 'ar' = 'en',
  timeFormat = 'h24',
) {
  const onTap = jest.fn();
  const r = await renderThemed(
    <MatchCard match={testMatch({ id: 'm', ...fields })} onTap={onTap} />,
    {
      language,
      setup: (s) => {
        s.set(
          keyValueStoreProvider,
          createMemoryKeyValueStore({ language_code: language, time_format: timeFormat }),
        );
        // `Date.now()` is called at each reading, so this clock follows the fake time as a test
        // advances it.
        s.set(liveClockProvider, new MatchTimer({ now: () => Date.now(), log: () => undefined }));
      },
    },
  );
  // Lets promises that are already pending settle inside `act`, so a setting read asynchronously
  // is in place before the first assertion.
  await act(async () => undefined);
  return { ...r, onTap };
}

describe('MatchCard', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the card renders, because the card starts its
    // interval on mount.
    jest.useFakeTimers({ now: NOW });
  });
  afterEach(() => jest.useRealTimers());

  it('opens once for two taps 500 ms apart, 30 ms after the first', async () => {
    const { onTap } = await show({});
    fireEvent.press(screen.getByTestId('match-card-m'));
    act(() => jest.advanceTimersByTime(29));
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The time is now 30 + 470 = 500 ms after the first tap, still inside the guard's window, so
    // the second tap is dropped. After another 1000 ms the third tap counts as a new one.
    act(() => jest.advanceTimersByTime(470));
    fireEvent.press(screen.getByTestId('match-card-m'));
    act(() => jest.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('match-card-m'));
    act(() => jest.advanceTimersByTime(30));
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The second half began 60 s ago, so the minute is 45 + 1 = 46.
  it.each<[string, Parameters<typeof testMatch>[0], string, string]>([
    [
      'half time: amber pill, no glow',
      { status: MatchStatus.halfTime },
      'match-card-pill-half-time',
      'Half time',
    ],
    [
      'second half: the pulsing pill',
      { status: MatchStatus.secondHalf, secondHalfStartTime: NOW / 1000 - 60 },
      'match-card-pill-live',
      "46'",
    ],
  ])('%s', async (_name, fields, pill, minute) => {
    await show({ ...fields, score: new MatchScore(1, 0) });
    expect(screen.getByTestId(pill)).toBeOnTheScreen();
    // Two rings are drawn, but only the outer one carries this test id, hence a count of 1.
    expect(screen.queryAllByTestId('match-card-glow')).toHaveLength(
      pill === 'match-card-pill-live' ? 1 : 0,
    );
    expect(screen.getByTestId('match-card-minute')).toHaveTextContent(minute);
  });

  it('advances the live minute on its own clock and stops it when it leaves', async () => {
    const clearSpy = jest.spyOn(global, 'clearInterval');
    const { unmount } = await show({
      status: MatchStatus.firstHalf,
      firstHalfStartTime: NOW / 1000 - 60,
    });
    expect(screen.getByTestId('match-card-minute')).toHaveTextContent("1'");
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByTestId('match-card-minute')).toHaveTextContent("2'");
    // Intervals may have been cleared before this point, so only the growth across `unmount`
    // proves that the card stopped its own.
    const before = clearSpy.mock.calls.length;
    unmount();
    expect(clearSpy.mock.calls.length).toBeGreaterThan(before);
  });

  it.each<['en' | 'ar']>([['en'], ['ar']])(
    'in %s the 12-hour kick-off keeps Western digits and PM',
    async (language) => {
      await show({ matchTime: new Date(2026, 11, 26, 21, 30) }, language, 'h12');
      expect(screen.getByTestId('match-card-time-main')).toHaveTextContent('9:30');
      expect(screen.getByTestId('match-card-time-suffix')).toHaveTextContent('PM');
    },
  );

  // Without recorded kicks the status stays "Ended", not "Ended After Penalties", while the
  // shoot-out score alone is enough to bring up the winner sentence.
  it('an ended match with a 4-3 shoot-out score and no kicks shows the winner sentence and "Ended"', async () => {
    await show({
      status: MatchStatus.ended,
      penaltyScore: new MatchScore(4, 3),
      homeTeamName: 'Ahly',
    });
    expect(screen.getByTestId('penalty-winner-sentence')).toHaveTextContent(
      'Ahly Win 4-3 After Penalties',
    );
    expect(screen.getByTestId('match-card-status')).toHaveTextContent('Ended');
  });

  it.each<[string, Parameters<typeof testMatch>[0], boolean]>([
    ['video without highlights', { hasVideo: true, hasHighlights: false }, true],
    ['video with highlights', { hasVideo: true, hasHighlights: true }, false],
  ])('the play mark: %s', async (_name, fields, shown) => {
    await show({ status: MatchStatus.ended, ...fields });
    // `queryByTestId` returns null for an absent mark instead of throwing, so one assertion covers
    // both cases.
    expect(screen.queryByTestId('match-card-video') !== null).toBe(shown);
  });
});
