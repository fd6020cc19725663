// Test support: an account screen rendered over the real account layer and the fixture server.
import type { ReactElement } from 'react';

import { screen } from '@testing-library/react-native';

import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { errorNotifierProvider } from '@/core/api/error_notifier';
import { appRouterProvider } from '@/core/router/app_router';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { tokenStorageServiceProvider } from '@/core/services/tokens/token_storage_service';
import type { AppStore } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { noticeServiceProvider, RecordingNoticeService } from '@/core/widgets/app_snack_bar';

import {
  accountSettings,
  DEMO_EMAIL,
  type AccountHarness,
} from '../../data/testing/account_harness';
import { imageFileReaderProvider } from '../../data/datasources/auth_remote_data_source';
import { accountClockProvider, ManualAccountClock } from '../logic/account_clock';
import { authControllerProvider } from '../providers/auth_controller';

export interface AccountScreenOptions {
  language?: 'en' | 'ar';
  dark?: boolean;
  router?: FakeAppRouter;
  /**
   * Runs after the standard overrides, so a test can replace any of them.
   */
  setup?: (store: AppStore) => void;
}

/** Renders `ui` with the harness's client and tokens, a router fake, recorded notices and a hand clock. */
export async function renderAccountScreen(
  h: AccountHarness,
  ui: ReactElement,
  options: AccountScreenOptions = {},
) {
  // A test passes its own fake when it must prepare answers before rendering; the one in use is
  // returned either way.
  const router = options.router ?? new FakeAppRouter();
  const notices = new RecordingNoticeService();
  const clock = new ManualAccountClock();
  // Collects what is logged at these four levels instead of printing it. The spies stay in place
  // after this function returns, so lines logged later in the test are added to the same array.
  const consoleLines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    jest
      .spyOn(console, level)
      .mockImplementation((...args) => void consoleLines.push(args.join(' ')));
  }
  const r = await renderThemed(ui, {
    language: options.language ?? 'en',
    dark: options.dark,
    setup: (s) => {
      // The screen runs in a store of its own. Copying these values lets its client use the
      // harness's settings and token storage, but the auth controller is not copied: a sign-in
      // made in the harness's store is not carried over as controller state.
      s.set(apiClientSettingsProvider, h.store.get(apiClientSettingsProvider));
      s.set(tokenStorageServiceProvider, h.store.get(tokenStorageServiceProvider));
      s.set(errorNotifierProvider, h.store.get(errorNotifierProvider));
      s.set(apiLogSinkProvider, h.store.get(apiLogSinkProvider));
      s.set(appRouterProvider, router);
      s.set(noticeServiceProvider, notices);
      s.set(accountClockProvider, clock);
      s.set(imageFileReaderProvider, h.store.get(imageFileReaderProvider));
      options.setup?.(s);
    },
  });
  return { ...r, router, notices, clock, consoleLines };
}

/** Signs the harness's store in as `email` (the demo account by default). */
export async function signInHarness(h: AccountHarness, email = DEMO_EMAIL): Promise<void> {
  // The subscription keeps the controller mounted in the store across both calls below, so its
  // state survives from `login` to `verifyOtp` and can still be read at the end.
  h.store.sub(authControllerProvider, () => undefined);
  const controller = h.store.get(authControllerProvider.notifier);
  await controller.login(email);
  await controller.verifyOtp(email, accountSettings.otpCode);
  // The controller reports failure through its state, so it is turned into an exception here;
  // otherwise a test would go on without being signed in.
  const state = h.store.get(authControllerProvider);
  if (state.kind === 'error') throw new Error(`sign-in failed: ${String(state.error)}`);
}

/** Every text on screen, joined, for checking that no secret is shown. */
export function renderedTexts(): string {
  // Walks the rendered tree depth first: strings are collected, arrays and `children` are
  // followed, null is skipped. A node with children 'a' and a nested 'b' gives "a\nb", so a phrase
  // split over two nodes is not found as one. Props are not read, which leaves out the value of an
  // input.
  const out: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') out.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) {
      walk((node as { children: unknown }).children);
    }
  };
  walk(screen.toJSON());
  return out.join('\n');
}

export { settleUntil } from '@/core/testing/settle_until';
