/*
 * Renders the broadcast tab with its outer edges replaced through providers: an axios adapter that
 * gives one canned answer to every request, a token store in memory, and a launcher that records
 * links instead of opening them. Each test goes through renderTab, waits for what the asynchronous
 * answer brings to the screen, and then checks the texts shown or the links recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { API_TIMEOUT_MS } from '@/core/api/api_client';
import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { errorNotifierProvider, recordingErrorNotifier } from '@/core/api/error_notifier';
import { createMemorySecureStore } from '@/core/services/tokens/memory_secure_store';
import {
  TokenStorageService,
  tokenStorageServiceProvider,
} from '@/core/services/tokens/token_storage_service';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { urlLauncherProvider } from '@/core/utils/open_external_url';
import { makeMatch } from '@/features/matches/presentation/widgets/lineup/testing/lineup_fixtures';

import { MatchBroadcastTab } from './match_broadcast_tab';

const WEB = { id: 'b1', platform_name: 'WebSite', url: 'https://club.example.test/live' };
/**
 * The scheme here is "intent", so the link must be refused whatever the device could do with it.
 */
const INTENT = {
  id: 'b2',
  platform_name: 'StreamHub',
  url: 'intent://watch/9001#Intent;scheme=streamhub;end',
};
/**
 * The channel supplies the title, while its null logo still leads to the fallback icon.
 */
const NO_LOGO = {
  id: 'b3',
  platform_name: 'Coastal Sports',
  url: 'https://tv.example.test/live',
  tv_channel: { id: 'ch9', name: 'Coastal Sports 2', logo: null },
};

/**
 * Both arrays are returned by reference, so taps made after the render show up in the lists the
 * test has already taken out.
 */
async function renderTab(answer: { status: number; data: unknown }, language: 'en' | 'ar' = 'en') {
  const opened: string[] = [];
  const asked: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const response = { ...answer, statusText: '', headers: {}, config };
    // Axios leaves judging the status to the adapter, so a custom one has to reject by itself;
    // without this a 503 would arrive as a success. A 202 is below 400 and resolves, which leaves
    // it to the code under test to turn it down.
    if (answer.status >= 400) {
      throw Object.assign(new Error(`Request failed with status code ${answer.status}`), {
        isAxiosError: true,
        config,
        response,
      });
    }
    return response;
  };
  const view = await renderThemed(<MatchBroadcastTab match={makeMatch()} />, {
    language,
    setup: (s) => {
      s.set(tokenStorageServiceProvider, new TokenStorageService(createMemorySecureStore({})));
      s.set(errorNotifierProvider, recordingErrorNotifier());
      s.set(apiLogSinkProvider, { write: () => undefined });
      s.set(apiClientSettingsProvider, {
        baseUrl: 'http://fixtures.test/v1',
        timeoutMs: API_TIMEOUT_MS,
        verboseLog: false,
        adapter,
      });
      s.set(urlLauncherProvider, {
        canOpenURL: async (url) => {
          // Questions to the device are kept apart from openings, so a test can tell a link
          // refused beforehand from one the device was asked about.
          asked.push(url);
          return true;
        },
        openURL: async (url) => opened.push(url),
      });
    },
  });
  return { ...view, opened, asked };
}

describe('MatchBroadcastTab', () => {
  it.each([
    ['en', 'No live broadcasts available'],
    ['ar', 'لا توجد بث مباشر متاح حالياً'],
  ] as const)('an empty list (%s) shows only its text', async (language, text) => {
    await renderTab({ status: 200, data: [] }, language);
    // Waiting for the text comes first: before the answer arrives there are no cards either, and
    // the count of zero would prove nothing.
    await screen.findByText(text);
    expect(screen.queryAllByTestId('broadcast-card')).toHaveLength(0);
  });

  it('opens an https link and refuses another scheme without asking the device', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { opened, asked } = await renderTab({ status: 200, data: [WEB, INTENT, NO_LOGO] });
    await waitFor(() => expect(screen.getAllByTestId('broadcast-card')).toHaveLength(3));
    expect(screen.getByText('Source: Official Website')).toBeTruthy();
    expect(screen.getByText('WEBSITE')).toBeTruthy();
    expect(screen.getByText('Coastal Sports 2')).toBeTruthy();
    expect(screen.getAllByTestId('broadcast-live-tv-icon')).toHaveLength(3);
    // The ripple needs the native view, so the tap is fired straight at the card.
    const tap = async (name: string) => {
      // The async act lets the promises started by the press settle before the next tap or check.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name }));
      });
    };
    await tap('STREAMHUB');
    await tap('WEBSITE');
    // STREAMHUB was tapped first, yet both lists hold just the website's link: the refused one was
    // neither asked about nor opened.
    expect(asked).toEqual(['https://club.example.test/live']);
    expect(opened).toEqual(['https://club.example.test/live']);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not http or https'));
    warn.mockRestore();
  });

  it.each([
    ['a server error', 503, /The server ran into a problem\. Please try again later\.$/],
    ['an answer other than 200', 202, /202$/],
  ])('shows %s by its message only', async (_name, status, shown) => {
    await renderTab({ status, data: { detail: 'down' } });
    const error = await screen.findByTestId('broadcasts-error');
    expect(String(error.props.children)).toMatch(shown);
    // The message must not carry the base address or the request path to the user.
    expect(String(error.props.children)).not.toMatch(/fixtures\.test|\/matches\/list/);
  });
});
