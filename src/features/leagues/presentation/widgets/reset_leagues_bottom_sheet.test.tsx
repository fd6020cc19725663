/*
 * Checks how the reset sheet ends: by its buttons, by the backdrop or by a drag. Each case renders
 * the sheet, lets it slide open on fake timers, acts on it, runs the closing time out and compares
 * the recorded callbacks. Since both callbacks push into one array, the comparison covers their
 * order as well as their number.
 */
import { Dimensions } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { SHEET_ANIMATION_MS } from '@/core/widgets/draggable_sheet_frame';

import { AnimatedResetLeaguesBottomSheet } from './reset_leagues_bottom_sheet';

// The sheet's animation waits on timers, so the tests move time themselves; advanceTimersByTime
// needs this call first.
jest.useFakeTimers();

async function renderSheet(language: 'en' | 'ar' = 'en') {
  const events: string[] = [];
  await renderThemed(
    <AnimatedResetLeaguesBottomSheet
      onConfirm={() => events.push('confirm')}
      onDismissed={() => events.push('dismissed')}
    />,
    { language },
  );
  // Lets the opening slide finish, so that every test starts from a fully open sheet.
  act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
  // The same array the callbacks push to, so events that come later show up in it too.
  return events;
}

/**
 * Runs 50 ms past the animation, so a closing that ends on its last tick is counted.
 */
const settle = () => act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));

describe('AnimatedResetLeaguesBottomSheet', () => {
  it.each([
    {
      name: '"Yes, Reset" closes the sheet, then confirms',
      press: 'Yes, Reset',
      want: ['dismissed', 'confirm'],
    },
    { name: 'Cancel closes without confirming', press: 'Cancel', want: ['dismissed'] },
    {
      name: 'a tap on the backdrop closes without confirming',
      press: 'Dismiss',
      want: ['dismissed'],
    },
  ])('$name', async ({ press, want }) => {
    const events = await renderSheet();
    // The backdrop is found the same way as the two buttons, as a button labelled "Dismiss".
    fireEvent.press(screen.getByRole('button', { name: press }));
    settle();
    expect(events).toEqual(want);
  });

  // The cases fence in the limit: 20 % and exactly 30 % stay, 40 % closes, so the sheet must be
  // dragged past 30 %. The fling moves only 2 %, so its speed alone has to close it.
  it.each([
    {
      name: 'dragged down 40 % and let go slowly, it closes',
      share: 0.4,
      velocity: 100,
      closes: true,
    },
    {
      name: 'dragged down 20 % and let go slowly, it snaps back',
      share: 0.2,
      velocity: 100,
      closes: false,
    },
    { name: 'exactly 30 % down (0.7 open) stays', share: 0.3, velocity: 0, closes: false },
    {
      name: 'a quick downward fling closes it from near the top',
      share: 0.02,
      velocity: 900,
      closes: true,
    },
  ])('$name', async ({ share, velocity, closes }) => {
    const events = await renderSheet();
    // Turns the share into points: on a window 1000 high, 0.4 becomes a drag of 400.
    const dy = share * Dimensions.get('window').height;
    // Start, move and release. The release keeps the full translation but a changeY of 0, because
    // the finger moved no further.
    fireGestureHandler(getByGestureTestId('reset-leagues-sheet-drag'), [
      { translationY: 0, changeY: 0, velocityY: 0 },
      { translationY: dy, changeY: dy, velocityY: velocity },
      { translationY: dy, changeY: 0, velocityY: velocity },
    ]);
    settle();
    // A drag may close the sheet but must never confirm, so "confirm" is not expected in any case.
    expect(events).toEqual(closes ? ['dismissed'] : []);
  });

  it('asks in Arabic', async () => {
    await renderSheet('ar');
    expect(screen.getByText('استعادة الترتيب الافتراضي')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'نعم، إعادة التعيين' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'إلغاء' })).toBeTruthy();
  });
});
