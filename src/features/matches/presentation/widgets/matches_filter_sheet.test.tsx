/*
 * Drives the filter sheet through a small host that opens it on a press and unmounts it when it
 * reports its dismissal. The tests tap options, then apply or close, and compare the stored filter
 * with what was tapped. Time is faked for the whole file, so the sheet's animation moves only when
 * a test advances it.
 */
import { useState } from 'react';
import { Dimensions, Pressable } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useAtomValue } from '@/core/state/use_atom_value';
import 'react-native-gesture-handler/jestSetup';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { SHEET_ANIMATION_MS } from '@/core/widgets/draggable_sheet_frame';
import { initialMatchesFilter } from '@/features/matches/presentation/providers/matches_feed_layout';
import { matchesFilterControllerProvider } from '@/features/matches/presentation/providers/matches_filter_controller';

import { AnimatedMatchesFilterBottomSheet } from './matches_filter_sheet';

jest.useFakeTimers();

// Watches the filter as the matches screen does, and opens the sheet on demand.
function Host() {
  // The returned value is not used; the call is here for its subscription, which lasts as long as
  // the host.
  useAtomValue(matchesFilterControllerProvider);
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable onPress={() => setOpen(true)} testID="open" />
      {open ? <AnimatedMatchesFilterBottomSheet onDismissed={() => setOpen(false)} /> : null}
    </>
  );
}

/**
 * Live-only is toggled before the press because the sheet copies the filter when it mounts; a
 * later toggle would not reach that copy.
 */
async function openSheet({ liveOnly = false, language = 'en' as 'en' | 'ar' } = {}) {
  const { store } = await renderThemed(<Host />, { language });
  if (liveOnly) act(() => store.get(matchesFilterControllerProvider.notifier).toggleLiveOnly());
  fireEvent.press(screen.getByTestId('open'));
  act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
  return store;
}

/**
 * Runs 50 ms past the animation's length so that the closing sheet can finish and call
 * onDismissed, which removes it from the host.
 */
const settle = () => act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
const tap = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Gives undefined when the element has no checked state, which the comparisons with false do not
 * accept.
 */
const checked = (id: string) =>
  screen.getByTestId(id).props.accessibilityState?.checked as boolean | undefined;

describe('the filter sheet', () => {
  it('the two "only" switches exclude each other', async () => {
    await openSheet();
    tap('filter-favorites-only');
    expect([checked('filter-favorites-only'), checked('filter-important-only')]).toEqual([
      true,
      false,
    ]);
    tap('filter-important-only');
    expect([checked('filter-favorites-only'), checked('filter-important-only')]).toEqual([
      false,
      true,
    ]);
  });

  it.each([
    { name: 'shown in the competition view', steps: [], shown: true },
    { name: 'hidden in the time view', steps: ['filter-time'], shown: false },
    { name: 'hidden with favourites only', steps: ['filter-favorites-only'], shown: false },
  ])('"Show favorite" is $name', async ({ steps, shown }) => {
    await openSheet();
    steps.forEach(tap);
    // The steps run on the sheet's unsaved copy, so the switch must come and go at once, without
    // Apply.
    expect(screen.queryByTestId('filter-show-favorite') !== null).toBe(shown);
  });

  it('Apply stores the whole copy, live-only as it came, and closes', async () => {
    const store = await openSheet({ liveOnly: true });
    tap('filter-time');
    tap('filter-important-only');
    tap('filter-apply');
    settle();
    // Starting from the initial filter, only the three named fields may differ. Live-only was set
    // outside the sheet and must pass through the copy unchanged.
    expect(store.get(matchesFilterControllerProvider)).toEqual({
      ...initialMatchesFilter,
      viewMode: 'time',
      showImportantOnly: true,
      showLiveOnly: true,
    });
    expect(screen.queryByTestId('matches-filter-sheet-panel')).toBeNull();
  });

  it.each([
    {
      name: 'a tap on the backdrop',
      close: () => fireEvent.press(screen.getByRole('button', { name: 'Dismiss' })),
    },
    {
      name: 'a drag down',
      close: () => {
        // The whole movement comes in the second event: 40% of the window's height, for example
        // 320 on a window 800 high. The last event adds no distance.
        const dy = 0.4 * Dimensions.get('window').height;
        fireGestureHandler(getByGestureTestId('matches-filter-sheet-drag'), [
          { translationY: 0, changeY: 0, velocityY: 0 },
          { translationY: dy, changeY: dy, velocityY: 100 },
          { translationY: dy, changeY: 0, velocityY: 100 },
        ]);
      },
    },
  ])('closing by $name leaves the filter as it was', async ({ close }) => {
    const store = await openSheet();
    // Two edits are made first so that closing has something to discard; equality with the initial
    // filter then shows that neither was stored.
    tap('filter-time');
    tap('filter-favorites-only');
    close();
    settle();
    expect(screen.queryByTestId('matches-filter-sheet-panel')).toBeNull();
    expect(store.get(matchesFilterControllerProvider)).toEqual(initialMatchesFilter);
  });

  it('reads in Arabic', async () => {
    await openSheet({ language: 'ar' });
    for (const text of [
      'طريقة العرض',
      'البطولات',
      'الوقت',
      'الفلاتر',
      'المفضلة فقط',
      'الأكثر أهمية',
      'تطبيق',
    ]) {
      // Accepts a text that appears more than once, where getByText would throw.
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });
});
