/*
 * Drives the calendar dialog through its buttons and checks what it hands to its two callbacks.
 * The steps of a case are pressed in order by test ID, then Apply, Cancel or the barrier ends it.
 * The clock is fixed, and today differs from the preselected day so that the two cannot be
 * mistaken for each other.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { feedClockProvider } from '@/features/matches/presentation/providers/matches_filter_controller';

import { MatchesDatePickerDialog } from './matches_date_picker';

// Today is 10 June 2026; the calendar opens on 12 June.
const NOW = new Date(2026, 5, 10, 15).getTime();
const initialDate = new Date(2026, 5, 12);

async function renderPicker(language: 'en' | 'ar' = 'en') {
  // Collects every day handed over, so a test sees a second call or an unwanted one as well as a
  // wrong day.
  const chosen: Date[] = [];
  const onClose = jest.fn();
  await renderThemed(
    <MatchesDatePickerDialog
      initialDate={initialDate}
      onDateSelected={(d) => chosen.push(d)}
      onClose={onClose}
    />,
    { language, setup: (s) => s.set(feedClockProvider, { nowMs: () => NOW }) },
  );
  return { chosen, onClose };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('MatchesDatePicker', () => {
  it.each([
    { name: 'Apply without a tap gives the first day', steps: [], want: [initialDate] },
    {
      name: 'a tapped day, then Apply',
      steps: ['matches-calendar-day-20'],
      want: [new Date(2026, 5, 20)],
    },
    {
      name: 'paging a month and back, then Apply, keeps the selected day',
      steps: ['matches-calendar-next', 'matches-calendar-next', 'matches-calendar-previous'],
      want: [initialDate],
    },
    {
      name: 'a day tapped in another month',
      steps: ['matches-calendar-previous', 'matches-calendar-day-3'],
      want: [new Date(2026, 4, 3)],
    },
  ])('$name', async ({ steps, want }) => {
    const { chosen, onClose } = await renderPicker();
    // Paging moves only the month shown: next, next, previous ends on July, and Apply still gives
    // 12 June.
    for (const id of steps) press(id);
    press('matches-calendar-apply');
    expect(chosen).toEqual(want);
    // Apply must close the dialog itself, and just once.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'Cancel', close: 'matches-calendar-cancel' },
    { name: 'the barrier', close: 'matches-calendar-barrier' },
  ])('a tapped day, then $name, changes nothing', async ({ close }) => {
    const { chosen, onClose } = await renderPicker();
    press('matches-calendar-day-20');
    press(close);
    // An empty list shows that the tap on day 20 never left the dialog.
    expect(chosen).toEqual([]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    { language: 'en' as const, title: 'June 2026', today: 'Today 10 June', weekday: 'Sun' },
    { language: 'ar' as const, title: 'يونيو 2026', today: 'اليوم 10 يونيو', weekday: 'أحد' },
  ])(
    'names the month, today and the weekdays in $language',
    async ({ language, title, today, weekday }) => {
      await renderPicker(language);
      expect(screen.getByTestId('matches-calendar-title').props.children).toBe(title);
      // The line follows the clock's 10 June, not the 12 June the calendar opened on.
      expect(screen.getByText(today)).toBeTruthy();
      expect(screen.getByText(weekday)).toBeTruthy();
    },
  );
});
