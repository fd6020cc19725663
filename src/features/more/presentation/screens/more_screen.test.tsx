/*
 * Renders the whole More screen with fakes in its store and checks what the user sees and what
 * each tap causes. The shared render helper replaces the router, notices, clipboard, share sheet,
 * URL launcher and platform services, and returns the arrays and recorders they write to. Tests
 * press rows by test id and then compare those records, so no real app, browser or share sheet
 * opens. The two label functions are also tested directly, without rendering. Much of the screen's
 * data arrives asynchronously, which is why many checks wait before they read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import 'react-native-gesture-handler/jestSetup';

import { appLocalizationsAr } from '@/core/l10n/app_localizations_ar';
import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';
import { AsyncValue } from '@/core/state';

import { appRouterProvider } from '@/core/router/app_router';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { countryPlatformProvider } from '@/core/services/country/country_platform';
import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { createMemorySecureStore } from '@/core/services/tokens/memory_secure_store';
import {
  TokenStorageService,
  tokenStorageServiceProvider,
} from '@/core/services/tokens/token_storage_service';
import type { AppStore } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { noticeServiceProvider, RecordingNoticeService } from '@/core/widgets/app_snack_bar';
import { urlLauncherProvider, type UrlLauncher } from '@/core/utils/open_external_url';
import { FavoritesController } from '@/features/favorites/presentation/providers/favorites_controller';
import { themeControllerProvider } from '@/core/settings/theme_controller';
import { platformAppVersionProvider } from '@/features/splash/presentation/providers/splash_controller';

import { AuthRepositoryImpl } from '@/features/auth/data/repositories/auth_repository_impl';
import { UserProfileEntity } from '@/features/auth/domain/entities/user_profile_entity';

import { clipboardProvider, textSharerProvider } from '../providers/more_services';
import { languageLabel, MoreScreen, timeFormatLabel } from './more_screen';

// Jest's Babel plugin lifts these mock calls above the imports, so the screen already gets the
// mocks when it is loaded.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('expo-router', () => ({ router: {} }));

interface Setup {
  language?: 'en' | 'ar';
  dark?: boolean;
  /**
   * Key-value entries written as the store is set up, such as time_format set to "h12".
   */
  stored?: Record<string, string>;
  launcher?: UrlLauncher;
  /** Signed in as this account: a stored token and the server's profile. */
  signedIn?: UserProfileEntity;
}

/**
 * Builds fresh recorders for each call, so tests share no log. The caller gets the render result
 * together with the router, the notices and the recorded texts and URLs.
 */
async function renderMore(options: Setup = {}) {
  const router = new FakeAppRouter();
  const notices = new RecordingNoticeService();
  const clipboard: string[] = [];
  const shared: string[] = [];
  const opened: string[] = [];
  // The default launcher accepts each URL and records it. A test that passes its own launcher gets
  // an "opened" array that stays empty.
  const launcher: UrlLauncher = options.launcher ?? {
    canOpenURL: async () => true,
    openURL: async (url) => void opened.push(url),
  };
  const r = await renderThemed(<MoreScreen />, {
    language: options.language ?? 'en',
    dark: options.dark,
    setup: (s: AppStore) => {
      s.set(appRouterProvider, router);
      s.set(noticeServiceProvider, notices);
      const tokens = new TokenStorageService(createMemorySecureStore());
      s.set(tokenStorageServiceProvider, tokens);
      const account = options.signedIn;
      if (account) {
        void tokens.saveTokens('access-7', 'refresh-7');
        // The spy sits on the prototype, so it answers for whichever repository instance the
        // providers create. It outlives the render, and so tests that sign in have to restore it.
        jest.spyOn(AuthRepositoryImpl.prototype, 'getProfile').mockResolvedValue(account);
      }
      s.set(clipboardProvider, { setString: async (t) => void clipboard.push(t) });
      s.set(textSharerProvider, { share: async (t) => void shared.push(t) });
      s.set(urlLauncherProvider, launcher);
      s.set(platformAppVersionProvider, { versionName: async () => '2.4.1' });
      // With no time zone, locale or region to go by, no country can be derived, and the country
      // row reads "Unknown".
      s.set(countryPlatformProvider, {
        timeZone: () => null,
        deviceLocale: () => null,
        uiLocaleRegion: () => null,
      });
      const kv = s.get(keyValueStoreProvider);
      for (const [k, v] of Object.entries(options.stored ?? {})) void kv.setString(k, v);
    },
  });
  return { ...r, router, notices, clipboard, shared, opened };
}

describe('MoreScreen rows', () => {
  // Each row wraps its call in a function, so the label is computed inside the test and a throw
  // fails that one case and not the whole table.
  it.each([
    {
      name: 'language before data',
      fn: () => languageLabel(undefined, appLocalizationsEn),
      text: 'Arabic (العربية)',
    },
    { name: 'language "en"', fn: () => languageLabel('en', appLocalizationsEn), text: 'English' },
    {
      name: 'language "en" in Arabic',
      fn: () => languageLabel('en', appLocalizationsAr),
      text: 'English (الإنجليزية)',
    },
    {
      name: 'any other code in Arabic',
      // Codes other than "en" get the Arabic label; "fr" stands for them here.
      fn: () => languageLabel('fr', appLocalizationsAr),
      text: 'العربية',
    },
    {
      name: 'time while loading',
      fn: () => timeFormatLabel(AsyncValue.loading(), appLocalizationsEn),
      text: '24 Hours',
    },
    {
      name: 'time while loading in Arabic',
      fn: () => timeFormatLabel(AsyncValue.loading(), appLocalizationsAr),
      text: '24 ساعة',
    },
    {
      name: 'time h12',
      fn: () => timeFormatLabel(AsyncValue.data('h12' as const), appLocalizationsEn),
      text: '12 Hours',
    },
  ])('$name', ({ fn, text }) => {
    expect(fn()).toBe(text);
  });

  it.each([
    { language: 'en' as const, values: ['English', '12 Hours', 'Unknown'] },
    { language: 'ar' as const, values: ['العربية', '12 ساعة', 'Unknown'] },
  ])('the settings as stored, no country known ($language)', async ({ language, values }) => {
    await renderMore({ language, stored: { time_format: 'h12' } });
    // The country is waited for first; the language and time values are then read from the same
    // settled screen.
    await waitFor(() =>
      expect(screen.getByTestId('more-country-value').props.children).toBe(values[2]),
    );
    expect(screen.getByTestId('more-language-value').props.children).toBe(values[0]);
    expect(screen.getByTestId('more-time-value').props.children).toBe(values[1]);
  });

  it.each([
    { language: 'en' as const, guest: 'Login / Register', version: 'Version 2.4.1' },
    { language: 'ar' as const, guest: 'تسجيل دخول / حساب جديد', version: 'الإصدار 2.4.1' },
  ])('the guest header and the version ($language)', async ({ language, guest, version }) => {
    const { user, router } = await renderMore({ language });
    await waitFor(() => expect(screen.getByText(guest)).toBeTruthy());
    // The version is loaded asynchronously, and until it arrives the line holds its label alone.
    await waitFor(() => expect(screen.getByTestId('more-version')).toHaveTextContent(version));
    await user.press(screen.getByTestId('more-header-card'));
    await user.press(screen.getByTestId('more-favorites'));
    // The fake router records the pushes and leaves the screen in place, so one render can serve
    // both taps. The log also proves their order.
    expect(router.log).toEqual(['pushNamed auth', 'pushNamed favorites']);
  });
});

describe('MoreScreen signed-in header', () => {
  // Takes the getProfile spy off the prototype again, or later tests would still receive this
  // account.
  afterEach(() => jest.restoreAllMocks());

  const layla = new UserProfileEntity(
    '7',
    'layla@tavlio.example',
    'layla',
    'Layla Hassan',
    null,
    null,
    true,
    new Date(0),
  );

  it.each([
    { name: 'the card', target: 'more-header-card' },
    { name: 'the pencil button', target: 'more-header-edit' },
  ])('$name of a signed-in user opens the profile, not sign-in', async ({ target }) => {
    const { user, router } = await renderMore({ signedIn: layla });
    // Wait for the name before pressing: while the profile loads, the header is rendered without
    // tap handlers.
    await waitFor(() => expect(screen.getByText('Layla Hassan')).toBeTruthy());
    // queryByTestId returns null when nothing matches, where getByTestId would throw.
    expect(screen.queryByTestId('more-header-guest')).toBeNull();
    await user.press(screen.getByTestId(target));
    expect(router.log).toEqual(['pushNamed profile']);
  });
});

describe('MoreScreen dark mode switch', () => {
  // Each case starts in one theme and flips the switch once, so "dark" is the expected state
  // before the flip and "stored" the mode after it.
  it.each([
    { name: 'on in a dark theme; off stores light', dark: true, stored: 'light' },
    { name: 'off in a light theme; on stores dark', dark: false, stored: 'dark' },
  ])('$name', async ({ dark, stored }) => {
    const { user, store } = await renderMore({ dark });
    const toggle = screen.getByTestId('more-dark-switch');
    expect(toggle.props.accessibilityState?.checked).toBe(dark);
    // The event carries the new value, the opposite of the current one. The async act lets the
    // state updates it starts settle before the check.
    await act(async () => fireEvent(toggle, 'valueChange', !dark));
    // The controller holds an async value, so the stored mode is compared inside its data wrapper.
    await waitFor(() =>
      expect(store.get(themeControllerProvider)).toEqual({ kind: 'data', value: stored }),
    );
    void user;
  });
});

describe('MoreScreen support actions', () => {
  // The two launchers fail in different ways: one returns a rejected promise, the other throws
  // before it returns any promise. Both must end in the same fallback.
  it.each([
    {
      name: 'a launcher that fails',
      launcher: {
        canOpenURL: async () => true,
        openURL: () => Promise.reject(new Error('no app')),
      },
    },
    {
      name: 'a launcher that throws',
      launcher: {
        canOpenURL: async () => true,
        openURL: () => {
          throw new Error('boom');
        },
      },
    },
  ])('contact with $name copies the mailbox and shows the snack bar', async ({ launcher }) => {
    // Keeps warnings caused by the failing launcher out of the test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { user, clipboard, notices } = await renderMore({ launcher });
    await user.press(screen.getByTestId('more-contact'));
    // The copy comes before the snack bar in the contact action, so the mailbox is the first
    // effect to wait for.
    await waitFor(() => expect(clipboard).toEqual(['support@tavlio.example']));
    expect(notices.shown).toEqual([
      {
        kind: 'snackBar',
        text: 'Failed to open email app. support@tavlio.example copied to clipboard',
      },
    ]);
  });

  it.each([
    {
      language: 'en' as const,
      privacy: 'https://tavlio.example/en/privacy',
      share: 'Download Tavlio App Now:\n\nhttps://tavlio.example',
    },
    {
      language: 'ar' as const,
      privacy: 'https://tavlio.example/ar/privacy',
      share: 'حمّل تطبيق تافليو الآن:\n\nhttps://tavlio.example',
    },
  ])('share, contact, privacy and the links ($language)', async ({ language, privacy, share }) => {
    const { user, opened, shared } = await renderMore({ language });
    // The order of the presses matters, because the checks below read the opened URLs by position:
    // mail, privacy page, Telegram, X.
    for (const id of ['more-share', 'more-contact', 'more-privacy', 'more-telegram', 'more-x']) {
      await user.press(screen.getByTestId(id));
    }
    // Five presses open four URLs, since sharing goes to the text sharer and not to the launcher.
    await waitFor(() => expect(opened).toHaveLength(4));
    expect(shared).toEqual([share]);
    // Just the start is matched, because the subject after it is a translated text.
    expect(opened[0]).toMatch(/^mailto:support@tavlio\.example\?subject=/);
    expect(opened.slice(1)).toEqual([
      privacy,
      'https://telegram.example/tavlio',
      'https://x.example/tavlio',
    ]);
  });
});

describe('MoreScreen first build', () => {
  it('asks the favourites to preload once, however often it rebuilds', async () => {
    // The spy has no replacement, so the real init still runs and its calls are merely recorded.
    const init = jest.spyOn(FavoritesController.prototype, 'init');
    const { user } = await renderMore();
    // Gives the microtask queued by the screen's effect a chance to run.
    await act(async () => undefined);
    // Opening the sheet and applying it both change state, which makes the screen render again.
    await user.press(screen.getByTestId('more-time'));
    await user.press(screen.getByTestId('sheet-apply'));
    await act(async () => undefined);
    // Comparing the full call list checks two things at once: there was one call, and it asked for
    // prefetching.
    expect(init.mock.calls).toEqual([[{ prefetch: true }]]);
  });
});
