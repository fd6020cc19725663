/*
 * Renders the date bar with a store whose clock the test sets, then presses its controls and
 * checks both the drawn text and the controllers' state. The first group holds the time at one
 * afternoon, the last lets fake timers carry it over midnight. The pill's colour is checked apart
 * from these as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import 'react-native-gesture-handler/jestSetup';

import type { AppStore } from '@/core/state';
import { color } from '@/core/theme/app_colors';
import { renderThemed } from '@/core/theme/testing/render_themed';
import {
  feedClockProvider,
  matchesDateControllerProvider,
  matchesFilterControllerProvider,
} from '@/features/matches/presentation/providers/matches_filter_controller';

import { MatchesDateBar, pillColour } from './matches_date_bar';

// Wednesday 10 June 2026, in the afternoon.
const NOW = new Date(2026, 5, 10, 15).getTime();

/**
 * Draws the bar with the clock fixed at NOW and hands back its store, so a test can read the
 * controllers after a press. An offset of 0 and live-only off leave the controllers at their
 * starting state.
 */
async function renderBar({ language = 'en' as 'en' | 'ar', dayOffset = 0, liveOnly = false } = {}) {
  let store!: AppStore;
  await renderThemed(<MatchesDateBar />, {
    language,
    setup: (s) => {
      // Setup is where the test gets hold of the store, so the variable is filled before the
      // controllers are used below.
      store = s;
      s.set(feedClockProvider, { nowMs: () => NOW });
    },
  });
  // The bar watches both controllers; set them as the user would have.
  act(() => {
    if (dayOffset) store.get(matchesDateControllerProvider.notifier).changeDate(dayOffset);
    if (liveOnly) store.get(matchesFilterControllerProvider.notifier).toggleLiveOnly();
  });
  await screen.findByTestId('matches-date-bar');
  return store;
}

/**
 * Reads the children handed to the text element, so the comparisons need the label to be one plain
 * string there.
 */
const label = () => screen.getByTestId('matches-date-label').props.children;
const value = () => screen.getByTestId('matches-date-value').props.children;
/**
 * The spy is shared by the whole file, so its calls are cleared before each test; otherwise a
 * haptic from one test would count in the next.
 */
const impact = jest.spyOn(Haptics, 'impactAsync');

beforeEach(() => impact.mockClear());

describe('MatchesDateBar', () => {
  it.each([
    { name: 'today', offset: 0, en: 'Today', ar: 'اليوم', date: '2026/06/10', pill: 'LIVE' },
    {
      name: 'yesterday',
      offset: -1,
      en: 'Yesterday',
      ar: 'أمس',
      date: '2026/06/09',
      pill: 'Today',
    },
    { name: 'tomorrow', offset: 1, en: 'Tomorrow', ar: 'غداً', date: '2026/06/11', pill: 'Today' },
    {
      name: 'two days ahead',
      offset: 2,
      en: 'Friday',
      ar: 'الجمعة',
      date: '2026/06/12',
      pill: 'Today',
    },
  ])(
    '$name: the label in the language, the date in Western digits',
    async ({ offset, en, ar, date, pill }) => {
      await renderBar({ dayOffset: offset });
      expect([label(), value()]).toEqual([en, date]);
      expect(screen.getByTestId('matches-date-pill')).toHaveProp('accessibilityLabel', pill);
      // The English bar is taken down first, so only one bar is mounted when the Arabic one is
      // looked up.
      screen.unmount();
      await renderBar({ language: 'ar', dayOffset: offset });
      expect([label(), value()]).toEqual([ar, date]);
    },
  );

  it('the arrows step one day back and forward, without a bound', async () => {
    const store = await renderBar();
    fireEvent.press(screen.getByTestId('matches-date-next'));
    expect(label()).toBe('Tomorrow');
    // From 11 June, three steps back pass today and yesterday and end on 8 June.
    for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('matches-date-previous'));
    expect(value()).toBe('2026/06/08');
    // The expected date is local midnight, so the 15:00 of the clock must not remain in the chosen
    // day.
    expect(store.get(matchesDateControllerProvider)).toEqual(new Date(2026, 5, 8));
  });

  it('on today the LIVE pill toggles live-only both ways, without a haptic', async () => {
    const store = await renderBar();
    fireEvent.press(screen.getByTestId('matches-date-pill'));
    expect(store.get(matchesFilterControllerProvider).showLiveOnly).toBe(true);
    fireEvent.press(screen.getByTestId('matches-date-pill'));
    expect(store.get(matchesFilterControllerProvider).showLiveOnly).toBe(false);
    expect(impact).not.toHaveBeenCalled();
  });

  it('on another day the Today pill goes back to today with a haptic and keeps live-only', async () => {
    // Live-only is switched on beforehand to show that going back to today leaves the filter
    // alone.
    const store = await renderBar({ dayOffset: -1, liveOnly: true });
    fireEvent.press(screen.getByTestId('matches-date-pill'));
    expect(store.get(matchesDateControllerProvider)).toEqual(new Date(2026, 5, 10));
    expect(store.get(matchesFilterControllerProvider).showLiveOnly).toBe(true);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(label()).toBe('Today');
  });

  it('the calendar picks a day for the feed only on Apply', async () => {
    const store = await renderBar();
    fireEvent.press(screen.getByTestId('matches-date-calendar'));
    fireEvent.press(screen.getByTestId('matches-calendar-day-24'));
    // The tapped day is still only the dialog's own choice, so the feed stays on 10 June until
    // Apply.
    expect(store.get(matchesDateControllerProvider)).toEqual(new Date(2026, 5, 10));
    fireEvent.press(screen.getByTestId('matches-calendar-apply'));
    expect(store.get(matchesDateControllerProvider)).toEqual(new Date(2026, 5, 24));
    expect(screen.queryByTestId('matches-calendar')).toBeNull();
    expect(value()).toBe('2026/06/24');
  });
});

// The theme matters only for the red of live-only on today. The rows for another day differ in
// both live-only and theme, yet expect the same accent.
describe('pillColour', () => {
  it.each([
    { name: 'today, live-only on, dark', today: true, live: true, dark: true, want: 0xffe74c4c },
    { name: 'today, live-only on, light', today: true, live: true, dark: false, want: 0xffc32d2d },
    { name: 'today, live-only off', today: true, live: false, dark: true, want: 0xff393a45 },
    { name: 'another day, live-only on', today: false, live: true, dark: false, want: 0xff2fb299 },
    { name: 'another day, live-only off', today: false, live: false, dark: true, want: 0xff2fb299 },
  ])('$name', ({ today, live, dark, want }) => {
    expect(pillColour(today, live, dark)).toBe(color(want));
  });
});

describe('MatchesDateBar at midnight', () => {
  // The fake timers are in place before the bar is drawn, so its timers and Date.now move together
  // when a test advances them.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 5, 10, 23, 59, 30) }));
  afterEach(() => jest.useRealTimers());

  async function renderAtNight(dayOffset = 0) {
    let store!: AppStore;
    await renderThemed(<MatchesDateBar />, {
      setup: (s) => {
        store = s;
        s.set(feedClockProvider, { nowMs: () => Date.now() });
      },
    });
    // With the default 0 the day is not moved, and the bar must still count as left on today.
    act(() => store.get(matchesDateControllerProvider.notifier).changeDate(dayOffset));
    return store;
  }

  it('a bar left on today moves on to the new day within a second of midnight', async () => {
    const store = await renderAtNight();
    act(() => jest.advanceTimersByTime(29_000));
    expect([label(), value()]).toEqual(['Today', '2026/06/10']);
    // 29 seconds after 23:59:30 is 23:59:59, still 10 June; 1.1 seconds more is just past midnight
    // on 11 June.
    act(() => jest.advanceTimersByTime(1_100));
    expect([label(), value()]).toEqual(['Today', '2026/06/11']);
    expect(store.get(matchesDateControllerProvider)).toEqual(new Date(2026, 5, 11));
  });

  it('a day picked before midnight stays picked', async () => {
    const store = await renderAtNight(-1);
    // 90 seconds end at 00:01 on 11 June. The chosen 9 June is by then two days back, and it must
    // not shift along with today.
    act(() => jest.advanceTimersByTime(90_000));
    expect(value()).toBe('2026/06/09');
    expect(store.get(matchesDateControllerProvider)).toEqual(new Date(2026, 5, 9));
  });
});
