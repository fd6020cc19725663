import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { act, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';
import { MenuHost } from '@/core/widgets/paper_parts';

import { API_TIMEOUT_MS } from '@/core/api/api_client';
import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { errorNotifierProvider, recordingErrorNotifier } from '@/core/api/error_notifier';
import { createMemorySecureStore } from '@/core/services/tokens/memory_secure_store';
import {
  TokenStorageService,
  tokenStorageServiceProvider,
} from '@/core/services/tokens/token_storage_service';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { matchLineupProvider } from '@/features/matches/presentation/providers/match_repository_providers';

import { MatchLineupTab } from './match_lineup_tab';
import { makeMatch } from './testing/lineup_fixtures';

const DATA = join(__dirname, '../../../../../../tools/fixture-server/data/matches');

/**
 * The HTTP transport of the real client, answering the line-up from the fixture files in the
 * request's language; `failNext` makes the next answer a server error, and `held` keeps the
 * answers back until it settles.
 */
function fixtureTransport() {
  // The adapter reads these fields at each request, so a test can change them after the tab has
  // been rendered.
  const state = { failNext: false, paths: [] as string[], held: null as Promise<void> | null };
  const adapter: AxiosAdapter = async (config) => {
    const path = config.url ?? '';
    // Recorded before the wait, so a held request already counts as made; when `held` is null the
    // await just goes on.
    state.paths.push(path);
    await state.held;
    const language = String(config.headers?.['Accept-Language'] ?? 'en');
    // Any path other than that of match 9001 gets a 500 too, and whichever request gets here first
    // uses up `failNext`.
    const ok = path.endsWith('/matches/list/9001/lineup/') && !state.failNext;
    state.failNext = false;
    const file = language === 'ar' ? 'lineup.9001.ar.json' : 'lineup.9001.json';
    const response = {
      data: ok ? JSON.parse(readFileSync(join(DATA, file), 'utf8')) : { message: 'Server error' },
      status: ok ? 200 : 500,
      statusText: ok ? 'OK' : 'Internal Server Error',
      headers: {},
      config,
    };
    // Axios leaves the status check to the adapter, so returning a 500 here would count as
    // success; it has to be thrown.
    if (!ok) {
      const error = Object.assign(new Error('Request failed with status code 500'), {
        isAxiosError: true,
        config,
        response,
      });
      throw error;
    }
    return response;
  };
  return { state, adapter };
}

async function renderTab(language: 'en' | 'ar' = 'en', held: Promise<void> | null = null) {
  const transport = fixtureTransport();
  // Set before rendering, because the tab asks for the line-up as soon as it mounts.
  transport.state.held = held;
  const view = await renderThemed(
    <MenuHost>
      <MatchLineupTab match={makeMatch()} />
    </MenuHost>,
    {
      language,
      setup: (s) => {
        s.set(tokenStorageServiceProvider, new TokenStorageService(createMemorySecureStore({})));
        s.set(errorNotifierProvider, recordingErrorNotifier());
        s.set(apiLogSinkProvider, { write: () => undefined });
        s.set(apiClientSettingsProvider, {
          baseUrl: 'http://fixtures.test/v1',
          timeoutMs: API_TIMEOUT_MS,
          verboseLog: false,
          adapter: transport.adapter,
        });
      },
    },
  );
  return { ...view, transport: transport.state };
}

describe('MatchLineupTab', () => {
  it('loads the line-up of its match in the language of the app', async () => {
    // The promise's executor runs at once, so `answer` is already the real resolver when the tab
    // renders.
    let answer = () => undefined as void;
    const { transport } = await renderTab('ar', new Promise((r) => (answer = r)));
    expect(screen.getByTestId('lineup-loading')).toBeTruthy();
    await act(async () => answer());
    await waitFor(() => expect(screen.getByTestId('lineup-pitch')).toBeTruthy());
    expect(screen.getByText('دانيال أوكافور')).toBeTruthy();
    expect(transport.paths).toEqual(['/matches/list/9001/lineup/']);
  });

  it('keeps the last line-up while it reloads, then shows the error when the reload fails', async () => {
    const { store, transport } = await renderTab();
    await waitFor(() => expect(screen.getByText('Daniel Okafor')).toBeTruthy());
    transport.failNext = true;
    // Invalidating drops the provider's value, so the name checked next can only come from the
    // copy the tab keeps.
    act(() => matchLineupProvider.invalidate(store, '9001'));
    expect(screen.getByText('Daniel Okafor')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('lineup-error')).toBeTruthy());
    expect(screen.queryByText('Daniel Okafor')).toBeNull();
  });
});
