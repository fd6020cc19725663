/*
 * Renders the language, time format and country sheets with a real store and checks what the user
 * sees, what gets stored and when the host hears that a sheet has gone. The choice tests run on
 * real timers and wait for asynchronous writes and reads to settle. The pull, backdrop and drag
 * tests switch to fake timers, so they can stop between the request to close and the end of the
 * animation. In both groups a `jest.fn` plays the host, so a sheet stays mounted after its
 * dismissal and can still be inspected.
 */
import { Dimensions } from 'react-native';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { countryPlatformProvider } from '@/core/services/country/country_platform';
import {
  countryServiceProvider,
  userCountryProvider,
} from '@/core/services/country/country_service';
import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { readFuture, type AppStore } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { noticeServiceProvider, RecordingNoticeService } from '@/core/widgets/app_snack_bar';
import { SHEET_ANIMATION_MS } from '@/core/widgets/draggable_sheet_frame';
import { languageControllerProvider } from '@/core/settings/language_controller';
import { timeFormatControllerProvider } from '@/core/settings/time_format_controller';

import {
  AnimatedCountrySelectionBottomSheet,
  AnimatedLanguageSelectionBottomSheet,
  AnimatedTimeFormatSelectionBottomSheet,
} from './settings_sheets';

// Jest lifts this call above the imports, so the sheets' modules already meet the mocked worklets
// when they load.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// Riyadh's time zone makes the device's own country Saudi Arabia.
const saudiDevice = (s: AppStore) =>
  s.set(countryPlatformProvider, {
    timeZone: () => 'Asia/Riyadh',
    deviceLocale: () => null,
    uiLocaleRegion: () => null,
  });

/**
 * A missing accessibility state counts as not selected, while a missing row makes `getByTestId`
 * throw. A false result therefore means the row is there but not chosen.
 */
function isSelected(testID: string): boolean {
  return screen.getByTestId(testID).props.accessibilityState?.selected === true;
}

describe('language and time sheets', () => {
  it('a switch the store refuses closes the sheet, keeps the language and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const notices = new RecordingNoticeService();
    const dismissed = jest.fn();
    const { user, store } = await renderThemed(
      <AnimatedLanguageSelectionBottomSheet onDismissed={dismissed} />,
      { language: 'en', setup: (s) => s.set(noticeServiceProvider, notices) },
    );
    const kv = store.get(keyValueStoreProvider);
    // The spy goes in only after rendering, so the sheet starts normally with English preselected
    // and just the write made by Apply is rejected.
    jest.spyOn(kv, 'setString').mockRejectedValue(new Error('disk full'));
    await user.press(screen.getByTestId('language-option-ar'));
    await user.press(screen.getByTestId('sheet-apply'));
    await waitFor(() =>
      expect(notices.shown).toEqual([
        {
          kind: 'error',
          text: 'The language could not be changed. Please try again.',
        },
      ]),
    );
    // The notice has been shown by now, so the failed switch has run its course. The controller
    // must still hold English, and the sheet must have closed in spite of the failure.
    expect(store.get(languageControllerProvider)).toEqual({ kind: 'data', value: 'en' });
    expect(dismissed).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it.each([
    {
      name: 'English preselected, Arabic applied',
      language: 'en' as const,
      pick: 'language-option-ar',
      stored: 'ar',
    },
    {
      name: 'Arabic preselected, Apply unchanged stores it again',
      language: 'ar' as const,
      pick: null,
      stored: 'ar',
    },
  ])('language: $name', async ({ language, pick, stored }) => {
    const dismissed = jest.fn();
    const { user, store } = await renderThemed(
      <AnimatedLanguageSelectionBottomSheet onDismissed={dismissed} />,
      { language },
    );
    // Checked before any tap, so it proves the preselection comes from the stored setting. In the
    // second case nothing is tapped at all, and Apply must still write `ar`.
    expect(isSelected(`language-option-${language}`)).toBe(true);
    if (pick) await user.press(screen.getByTestId(pick));
    await user.press(screen.getByTestId('sheet-apply'));
    await waitFor(() =>
      expect(store.get(languageControllerProvider)).toEqual({ kind: 'data', value: stored }),
    );
    // The controller's state alone would not show that the choice was saved, so the stored value
    // is read as well.
    expect(store.get(keyValueStoreProvider).getString('language_code')).toBe(stored);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'stored 12 hours preselects it',
      stored: 'h12',
      preselected: 'time-option-h12',
      pick: 'time-option-h24',
      result: 'h24',
    },
    {
      name: 'nothing stored follows the device clock (24)',
      stored: null,
      preselected: 'time-option-h24',
      pick: 'time-option-h12',
      result: 'h12',
    },
  ])('time: $name', async ({ stored, preselected, pick, result }) => {
    const dismissed = jest.fn();
    const { user, store } = await renderThemed(
      <AnimatedTimeFormatSelectionBottomSheet onDismissed={dismissed} />,
      {
        // The order matters here. The sheet reads the format once, when it mounts, so the value
        // must be in the store before the subscription starts the controller, and the controller
        // must be started before the sheet renders. Otherwise the `h12` case would find no data
        // and preselect 24 hours.
        setup: (s) => {
          if (stored) void s.get(keyValueStoreProvider).setString('time_format', stored);
          s.sub(timeFormatControllerProvider, () => undefined);
        },
      },
    );
    await waitFor(() => expect(store.get(timeFormatControllerProvider).kind).toBe('data'));
    expect(isSelected(preselected)).toBe(true);
    await user.press(screen.getByTestId(pick));
    await user.press(screen.getByTestId('sheet-apply'));
    await waitFor(() =>
      expect(store.get(timeFormatControllerProvider)).toEqual({ kind: 'data', value: result }),
    );
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  // No setup starts the controller beforehand here. Both rows are checked, because a sheet with
  // two selected rows would pass the first check alone.
  it('without data the time sheet preselects 24 hours', async () => {
    await renderThemed(<AnimatedTimeFormatSelectionBottomSheet onDismissed={() => undefined} />);
    expect(isSelected('time-option-h24')).toBe(true);
    expect(isSelected('time-option-h12')).toBe(false);
  });
});

describe('country sheet', () => {
  // Renders the country sheet on the simulated Saudi device and returns once the user's country
  // has been worked out. The platform is replaced before the subscription, because the
  // subscription starts the detection, which would otherwise ask the default platform.
  async function renderCountry(language: 'en' | 'ar' = 'en') {
    const dismissed = jest.fn();
    const r = await renderThemed(<AnimatedCountrySelectionBottomSheet onDismissed={dismissed} />, {
      language,
      setup: (s) => {
        saudiDevice(s);
        s.sub(userCountryProvider, () => undefined);
      },
    });
    await readFuture(r.store, userCountryProvider);
    return { ...r, dismissed };
  }

  it.each(['en', 'ar'] as const)(
    'with nothing chosen, Auto-Detect and the device country show selected (%s)',
    async (language) => {
      await renderCountry(language);
      const device = language === 'en' ? 'Saudi Arabia (KSA)' : 'المملكة العربية السعودية (KSA)';
      // The device's country is named under Auto-Detect and in its own row.
      await waitFor(() =>
        expect(within(screen.getByTestId('country-auto-detect')).getByText(device)).toBeTruthy(),
      );
      expect(within(screen.getByTestId('country-option-KSA')).getByText(device)).toBeTruthy();
      expect(isSelected('country-auto-detect')).toBe(true);
      expect(isSelected('country-option-KSA')).toBe(true);
    },
  );

  // Walks through a full round trip on one mounted sheet. Typing `egy` leaves Egypt's row, the tap
  // stores EGY, and the sheet is dismissed. Since the mock host does not remove it, the same sheet
  // then takes the tap on Auto-Detect, which must clear the stored choice and bring back KSA.
  it('a pick is stored and becomes the country; Auto-Detect goes back to the device', async () => {
    const { user, store, dismissed } = await renderCountry();
    await user.type(screen.getByTestId('country-search'), 'egy');
    await user.press(await screen.findByTestId('country-option-EGY'));
    await waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
    expect(await readFuture(store, userCountryProvider)).toBe('EGY');
    expect(await store.get(countryServiceProvider).getManualCountry()).toBe('EGY');

    // The row reads the manual choice again in an effect after the country changes, so its
    // selection falls away a little later than the write.
    await waitFor(() => expect(isSelected('country-auto-detect')).toBe(false));
    await user.press(screen.getByTestId('country-auto-detect'));
    // The callback is asynchronous: `waitFor` awaits its promise and tries again while the country
    // is still EGY.
    await waitFor(async () => expect(await readFuture(store, userCountryProvider)).toBe('KSA'));
    expect(await store.get(countryServiceProvider).getManualCountry()).toBeNull();
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
  ] as const)('the search field starts at the reading side (%s)', async (language, align) => {
    await renderCountry(language);
    expect(screen.getByTestId('country-search')).toHaveStyle({ textAlign: align });
  });

  // Names are compared without their letter case, as the user may type them either way.
  it.each([
    { name: 'a name as written', query: 'Egypt', language: 'en' as const, shown: ['EGY'] },
    { name: 'a name in capitals', query: 'SAUDI', language: 'en' as const, shown: ['KSA'] },
    {
      name: 'a name in small letters',
      query: 'netherlands',
      language: 'en' as const,
      shown: ['NED'],
    },
    { name: 'an Arabic name', query: 'مصر', language: 'ar' as const, shown: ['EGY'] },
  ])('the search finds $name', async ({ query, language, shown }) => {
    const { user } = await renderCountry(language);
    await user.type(screen.getByTestId('country-search'), query);
    // The pattern is anchored and takes capitals only, so the tick of a selected row, whose ID
    // ends in `-check`, is not counted as a row. Comparing the whole array also proves that no
    // other country is left.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^country-option-[A-Z]+$/).map((e) => e.props.testID)).toEqual(
        shown.map((code) => `country-option-${code}`),
      ),
    );
  });

  // Auto-Detect sits above the list and outside the filter, so it must outlive a query that no
  // country matches.
  it('an empty result shows no rows and keeps Auto-Detect', async () => {
    const { user } = await renderCountry();
    await user.type(screen.getByTestId('country-search'), 'zzz');
    await waitFor(() => expect(screen.queryByTestId('country-option-KSA')).toBeNull());
    expect(screen.getByTestId('country-auto-detect')).toBeTruthy();
  });
});

describe('country sheet pull to close', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The limit is strict: the sheet closes when the offset is below -50. So -51 closes and -50 does
  // not.
  it.each([
    { name: 'a pull of 51 px beyond the top closes through the animation', y: -51, closes: true },
    { name: 'a pull of 50 px does not', y: -50, closes: false },
  ])('$name', async ({ y, closes }) => {
    const dismissed = jest.fn();
    await renderThemed(<AnimatedCountrySelectionBottomSheet onDismissed={dismissed} />, {
      setup: saudiDevice,
    });
    // Lets the opening animation finish first, so the time advanced later belongs to the closing
    // alone.
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    // Imitates a scroll report from a long list. Only the vertical offset varies, and a negative
    // one means the list is pulled down beyond its top.
    const scroll = (offset: number) =>
      fireEvent.scroll(screen.getByTestId('country-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 375, height: 12000 },
          layoutMeasurement: { width: 375, height: 400 },
        },
      });
    scroll(y);
    // Further reports of the same pull ask for nothing more.
    scroll(closes ? y - 10 : y);
    // A close request only starts the animation; the host must not be told before it has run. The
    // extra 50 ms below leave room for the end callback.
    expect(dismissed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
    expect(dismissed).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});

describe('the sheet frame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The second tap lands while the sheet is already closing. It must neither tell the host early
  // nor tell it twice.
  it('two backdrop taps dismiss once, after the reverse animation', async () => {
    const dismissed = jest.fn();
    const { user } = await renderThemed(
      <AnimatedTimeFormatSelectionBottomSheet onDismissed={dismissed} />,
    );
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    await user.press(screen.getByTestId('time-sheet-backdrop'));
    await user.press(screen.getByTestId('time-sheet-backdrop'));
    expect(dismissed).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  // The share is taken of the window's height: at a height of 1000, the first two drags are 290
  // and 310 long. At the same slow speed they end differently, so the limit lies between them. The
  // fling covers only 20 and still closes, so there the speed decides.
  it.each([
    { name: 'a slow drag of 29 % springs back', share: 0.29, velocity: 100, closes: false },
    { name: 'a slow drag of 31 % closes', share: 0.31, velocity: 100, closes: true },
    { name: 'a short fast fling closes', share: 0.02, velocity: 900, closes: true },
  ])('$name', async ({ share, velocity, closes }) => {
    const dy = share * Dimensions.get('window').height;
    const dismissed = jest.fn();
    await renderThemed(<AnimatedLanguageSelectionBottomSheet onDismissed={dismissed} />);
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS));
    // Plays one drag: a start at rest, a jump to the full distance, then a last report at the same
    // place, whose change is 0 but whose speed is kept for the release.
    fireGestureHandler(getByGestureTestId('language-sheet-drag'), [
      { translationY: 0, changeY: 0, velocityY: 0 },
      { translationY: dy, changeY: dy, velocityY: velocity },
      { translationY: dy, changeY: 0, velocityY: velocity },
    ]);
    act(() => jest.advanceTimersByTime(SHEET_ANIMATION_MS + 50));
    expect(dismissed).toHaveBeenCalledTimes(closes ? 1 : 0);
  });
});
