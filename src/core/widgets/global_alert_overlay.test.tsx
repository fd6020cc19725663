/*
 * Runs the mounted alert host on a fake clock to check how long a banner stays, what replaces it,
 * how the user dismisses it and how long texts are held within the screen. The timing and banner
 * cases push alerts straight into the module-wide overlay, while the host cases publish them
 * through a fake real-time client. The host is mounted first, then an alert is shown, then time is
 * advanced. The overlay outlives a render, so it is reset around each test.
 */
import { Dimensions, StyleSheet } from 'react-native';

import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  appLifecycleSourceProvider,
  realtimeClientFactoryProvider,
} from '@/core/services/websocket/centrifugo_provider';
import {
  FakeLifecycle,
  FakeRealtimeClientFactory,
} from '@/core/services/websocket/fake_realtime_client';
import { renderThemed } from '@/core/theme/testing/render_themed';
import {
  AlertImportance,
  AppAlertModel,
} from '@/core/services/websocket/app_alert_model';

import {
  ALERT_ANIMATION_MS,
  ALERT_CONTENT_MAX_LINES,
  ALERT_TITLE_MAX_LINES,
  GlobalAlertOverlay,
  GlobalAlertOverlayHost,
  resetGlobalAlertOverlay,
} from './global_alert_overlay';

// Reanimated's native half has no jest build; its package ships this stand-in.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

const normal = (id: string, content: string | null = null) =>
  new AppAlertModel(id, `Normal ${id}`, AlertImportance.normal, null, content);
const urgent = (id: string) => new AppAlertModel(id, `Urgent ${id}`, AlertImportance.urgent);
const emergency = (id: string) =>
  new AppAlertModel(id, `Emergency ${id}`, AlertImportance.emergency);

/**
 * Showing an alert notifies the mounted host synchronously, so the call is wrapped in act to have
 * the banner rendered before the next check.
 */
function show(alert: AppAlertModel): void {
  act(() => GlobalAlertOverlay.show(alert));
}

function wait(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const shown = (title: string) => screen.queryByText(title) !== null;

async function renderHost(language: 'en' | 'ar' = 'en', dark = false) {
  const factory = new FakeRealtimeClientFactory();
  const result = await renderThemed(<GlobalAlertOverlayHost />, {
    language,
    dark,
    // The fakes have to be in the store by the time the host mounts, because its effect subscribes
    // to the alerts there.
    setup: (s) => {
      s.set(realtimeClientFactoryProvider, factory);
      s.set(appLifecycleSourceProvider, new FakeLifecycle());
    },
  });
  return { ...result, factory };
}

beforeEach(() => {
  // Microtasks and nextTick stay real, so awaited work can finish without the fake clock being
  // moved.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  resetGlobalAlertOverlay();
});

afterEach(() => {
  // The reset notifies subscribers, and a host that is still mounted would re-render, hence act.
  act(() => resetGlobalAlertOverlay());
  jest.useRealTimers();
});

describe('GlobalAlertOverlay timing', () => {
  // The first alert's timeout falls at 4000 ms and the second's at 3000 + 4000 = 7000 ms. The
  // checks at 6999 and 7000 ms show that the first timeout left the second banner alone.
  it.each([
    ['normal', normal('b')],
    ['urgent', urgent('b')],
  ])('a second %s alert replaces the first and gets its full 4 seconds', async (_name, second) => {
    await renderHost();
    show(normal('a'));
    wait(3000);
    show(second);
    expect(shown('Normal a')).toBe(false);
    expect(shown(second.title)).toBe(true);
    // The first alert's timer runs out here; it must not take the second one with it.
    wait(3999);
    expect(shown(second.title)).toBe(true);
    wait(1);
    expect(shown(second.title)).toBe(false);
  });

  it('an emergency after a normal alert stays until Close', async () => {
    const { user } = await renderHost();
    show(normal('a'));
    wait(2000);
    show(emergency('e'));
    // An emergency gets no timeout. This wait also passes the normal alert's own timeout, which
    // finds another entry on screen and does nothing.
    wait(60_000);
    expect(shown('Emergency e')).toBe(true);
    await user.press(screen.getByText('Close'));
    // Close starts the exit, and the entry is removed only when the 400 ms timer ends, so the
    // banner is still mounted at 399 ms.
    wait(ALERT_ANIMATION_MS - 1);
    expect(shown('Emergency e')).toBe(true);
    wait(1);
    expect(shown('Emergency e')).toBe(false);
  });

  it('an emergency is replaced by a normal alert, which goes 4 seconds later', async () => {
    await renderHost();
    show(emergency('e'));
    wait(1000);
    show(normal('n'));
    expect(shown('Emergency e')).toBe(false);
    wait(4000);
    expect(shown('Normal n')).toBe(false);
  });

  it('keeps an alert that arrives while a closed banner is still leaving', async () => {
    const { user } = await renderHost();
    show(emergency('e'));
    await user.press(screen.getByText('Close'));
    // Halfway through the exit the new entry's key unmounts the old banner, which cancels its
    // remaining 200 ms timer. The long wait afterwards would expose a stale dismissal.
    wait(ALERT_ANIMATION_MS / 2);
    show(emergency('f'));
    wait(ALERT_ANIMATION_MS * 5);
    expect(shown('Emergency e')).toBe(false);
    expect(shown('Emergency f')).toBe(true);
  });

  it('shows the same alert again as a new banner with its own time', async () => {
    await renderHost();
    const a = normal('a');
    show(a);
    wait(3000);
    // Showing the same object again makes a new entry, and removal compares entries, not alerts.
    // The timeout from the first showing, due at 4000 ms, therefore misses, and the banner goes at
    // 7000 ms.
    show(a);
    wait(3000);
    expect(shown('Normal a')).toBe(true);
    wait(1000);
    expect(shown('Normal a')).toBe(false);
  });
});

describe('GlobalAlertOverlay banner', () => {
  it.each([
    ['absent', null],
    ['empty', ''],
  ])('shows the title alone when the content is %s', async (_name, content) => {
    await renderHost();
    show(
      new AppAlertModel(
        'x',
        'Title only',
        AlertImportance.normal,
        'https://img.test/a.png',
        content,
      ),
    );
    // Matching the banner's whole text exactly makes any additional wording fail the case.
    expect(screen.getByTestId('global-alert-banner')).toHaveTextContent('Title only', {
      exact: true,
    });
  });

  it('shows the content under the title', async () => {
    await renderHost();
    show(normal('c', 'The derby starts at 20:00.'));
    expect(screen.getByText('The derby starts at 20:00.')).toBeTruthy();
  });

  it.each([
    { name: 'a normal alert has no Close button', alert: normal('n'), hasClose: false },
    { name: 'an urgent alert has no Close button', alert: urgent('u'), hasClose: false },
    { name: 'an emergency alert has a Close button', alert: emergency('e'), hasClose: true },
  ])('$name', async ({ alert, hasClose }) => {
    await renderHost();
    show(alert);
    expect(screen.queryByTestId('global-alert-close') !== null).toBe(hasClose);
  });

  it.each([
    ['en', 'Close'],
    ['ar', 'إغلاق'],
  ] as const)('in %s the button reads "%s"', async (language, label) => {
    await renderHost(language);
    // Only an emergency has the button. The title is Arabic in both rows, so the label can follow
    // only the app's language.
    show(new AppAlertModel('e', 'إخلاء الملعب', AlertImportance.emergency));
    expect(screen.getByRole('button')).toHaveTextContent(label);
  });

  it('is dismissed by an upward swipe', async () => {
    await renderHost();
    show(normal('s'));
    const banner = screen.getByTestId('global-alert-banner');
    // The test renderer performs no layout, so the height is supplied by hand. Left at 0, it would
    // make the distance threshold 0 as well.
    fireEvent(banner, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 343, height: 80 } },
    });
    const { fireGestureHandler, getByGestureTestId } = jest.requireActual<
      typeof import('react-native-gesture-handler/jest-utils')
    >('react-native-gesture-handler/jest-utils');
    act(() => {
      // The drag qualifies twice: 60 points up exceeds 40% of the 80-point height, which is 32,
      // and -900 is faster than the 700 fling limit.
      fireGestureHandler(getByGestureTestId('alert-swipe-s'), [
        { translationY: 0 },
        { translationY: -20 },
        { translationY: -60, velocityY: -900 },
      ]);
    });
    // Long enough for the 200 ms swipe exit but far short of the 4-second timeout, so only the
    // swipe can have removed the banner.
    wait(300);
    expect(shown('Normal s')).toBe(false);
  });

  it('stays after a short downward drag', async () => {
    await renderHost();
    show(normal('d'));
    const { fireGestureHandler, getByGestureTestId } = jest.requireActual<
      typeof import('react-native-gesture-handler/jest-utils')
    >('react-native-gesture-handler/jest-utils');
    act(() => {
      // No layout event is needed here: a positive translation fails the upward check before
      // height or speed counts.
      fireGestureHandler(getByGestureTestId('alert-swipe-d'), [
        { translationY: 0 },
        { translationY: 30, velocityY: 200 },
      ]);
    });
    wait(300);
    expect(shown('Normal d')).toBe(true);
  });
});

describe('GlobalAlertOverlayHost', () => {
  it.each([
    ['en', 'alerts:en', 'Kick-off moved'],
    ['ar', 'alerts:ar', 'تغيير موعد المباراة'],
  ] as const)(
    'starts the real-time service and shows the %s alerts it delivers',
    async (language, channel, title) => {
      // Mounting the host is what subscribes to the alerts, so the fake client is taken from the
      // factory only afterwards.
      const { factory } = await renderHost(language);
      const client = factory.client;
      act(() => client.serverConnects());
      // Lets pending promise callbacks run before anything is published.
      await act(async () => {
        await Promise.resolve();
      });
      act(() =>
        client.sub(channel).publish({ id: '1', title, importance: 'URGENT', content: null }),
      );
      expect(shown(title)).toBe(true);
      // The alert came in as raw data marked URGENT; its leaving after 4 seconds shows it was not
      // treated as an emergency.
      wait(4000);
      expect(shown(title)).toBe(false);
    },
  );
});

describe('GlobalAlertOverlay banner with texts longer than the screen', () => {
  // The sentence is 33 characters with its space, so 200 repeats make 6600, cut to 5000.
  const long = (n: number) => 'Evacuate the north stand calmly. '.repeat(n).slice(0, 5000);
  it.each([
    ['an emergency', AlertImportance.emergency],
    ['a normal alert', AlertImportance.normal],
  ])('%s keeps to the screen: lines capped, height capped, Close in reach', async (_name, kind) => {
    const { user } = await renderHost();
    show(new AppAlertModel('long', long(200), kind, null, long(200)));
    expect(screen.getByTestId('global-alert-title').props.numberOfLines).toBe(
      ALERT_TITLE_MAX_LINES,
    );
    expect(screen.getByTestId('global-alert-content').props.numberOfLines).toBe(
      ALERT_CONTENT_MAX_LINES,
    );
    const card = StyleSheet.flatten(screen.getByTestId('global-alert-banner').props.style);
    // The window less the 24 of top inset, the 12 above the banner and a margin below it.
    expect(card.maxHeight).toBeGreaterThan(0);
    // The bound is strict because the host also subtracts a margin below the banner; equality
    // would mean that margin was lost.
    expect(card.maxHeight).toBeLessThan(Dimensions.get('window').height - 24 - 12);
    // A normal alert has no Close button, so the rest applies to the emergency alone.
    if (kind !== AlertImportance.emergency) return;
    await user.press(screen.getByTestId('global-alert-close'));
    wait(ALERT_ANIMATION_MS);
    expect(screen.queryByTestId('global-alert-banner')).toBeNull();
  });
});
