/*
 * Exercises the head-to-head tab through a real API client whose network adapter is replaced, so
 * reading, parsing, caching and drawing run together. `transport` picks an answer from the
 * request's same-competition parameter and logs each request; `renderTab` puts that adapter into
 * the store and hands the log back with the view. The cases cover switching between the two lists,
 * an empty list in two languages, failed reads followed by a retry, and the shoot-out line. After
 * each test two frames are let through, so late list layout does not leak into the next one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { AxiosAdapter } from 'axios';

import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { errorNotifierProvider, recordingErrorNotifier } from '@/core/api/error_notifier';
import { createMemorySecureStore } from '@/core/services/tokens/memory_secure_store';
import {
  TokenStorageService,
  tokenStorageServiceProvider,
} from '@/core/services/tokens/token_storage_service';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { makeMatch } from '@/features/matches/presentation/widgets/lineup/testing/lineup_fixtures';

import { MatchH2hTab } from './match_h2h_tab';

/**
 * The short name is the first word of the name, so 'Riverside Athletic' gives 'Riverside'.
 */
const team = (id: string, name: string) => ({ id, name, short_name: name.split(' ')[0], logo: '' });
const RIVERSIDE = team('t101', 'Riverside Athletic');
const NORTHGATE = team('t102', 'Northgate United');

/** Answers by the switch: `all` for the whole list, `same` for the same competition. */
function transport(answers: { all: unknown[]; same: unknown[] }) {
  // Shared with the adapter below, which appends in call order, so a test can check both how many
  // reads were made and their sequence.
  const requests: string[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // Turning the parameter into text accepts both the boolean true and the string 'true'; a
    // missing parameter becomes 'undefined' and so gets the whole list.
    const same = String(config.params?.same_competition) === 'true';
    requests.push(`${config.url} same=${same}`);
    return {
      data: same ? answers.same : answers.all,
      status: 200,
      statusText: 'OK',
      headers: {},
      config,
    };
  };
  return { requests, adapter };
}

async function renderTab(answers: { all: unknown[]; same: unknown[] }) {
  // Each render gets its own transport, so the request log starts empty for every test.
  const t = transport(answers);
  const view = await renderThemed(<MatchH2hTab match={makeMatch()} />, {
    setup: (s) => {
      s.set(tokenStorageServiceProvider, new TokenStorageService(createMemorySecureStore({})));
      s.set(errorNotifierProvider, recordingErrorNotifier());
      s.set(apiLogSinkProvider, { write: () => undefined });
      s.set(apiClientSettingsProvider, {
        baseUrl: 'http://fixtures.test/v1',
        timeoutMs: 2000,
        verboseLog: false,
        adapter: t.adapter,
      });
    },
  });
  return { ...view, requests: t.requests };
}

/**
 * `more` is spread last, so a test can add penalty fields or replace one of the defaults.
 */
const meeting = (home: object, away: object, hs: number, as: number, more: object = {}) => ({
  home_team: home,
  away_team: away,
  home_score: hs,
  away_score: as,
  competition: { name: 'Coastal Premier League' },
  ...more,
});

/** Resolves after `n` frames. */
const frames = (n: number): Promise<void> =>
  new Promise((resolve) => {
    // Counts down one frame per step: frames(2) asks for a frame, then another, and resolves when
    // `left` reaches 0.
    const next = (left: number) =>
      left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1));
    next(n);
  });

describe('MatchH2hTab', () => {
  // The list marks its first layout done on the frame after it, and lays its rows out again then:
  // that work lands inside the test, not after it.
  afterEach(async () => {
    await act(() => frames(2));
  });

  it('switching on, off and on reads the same-competition list once and shows each list', async () => {
    const { requests } = await renderTab({
      all: [meeting(RIVERSIDE, NORTHGATE, 2, 0), meeting(NORTHGATE, RIVERSIDE, 1, 1)],
      same: [meeting(NORTHGATE, RIVERSIDE, 0, 2)],
    });
    // The first read has to finish before the switch is touched, because the summary card that
    // holds the switch is not drawn while the list loads.
    await screen.findByText('Total matches : 2');
    const flip = async (on: boolean) => {
      // The async act lets the state change and the promises it starts settle before the next
      // check.
      await act(async () => {
        fireEvent(screen.getByTestId('h2h-same-competition'), 'valueChange', on);
      });
    };
    await flip(true);
    await screen.findByText('Total matches : 1');
    // Wins follow the team and not the side it played on: Northgate is at home here and loses 0-2,
    // so one team has 1 win of 1, which is 100 percent. The other row reads 0 wins, so the text is
    // found once.
    expect(screen.getByText('1 Wins (%100)')).toBeTruthy();
    await flip(false);
    // Checked without waiting: a list that was read before has to be back at once, with no loading
    // step between.
    expect(screen.getByText('Total matches : 2')).toBeTruthy();
    await flip(true);
    expect(screen.getByText('Total matches : 1')).toBeTruthy();
    // Four lists were shown but only two requests went out, one for each position of the switch.
    expect(requests).toEqual([
      '/matches/list/9001/h2h/ same=false',
      '/matches/list/9001/h2h/ same=true',
    ]);
  });

  it.each([
    ['en', 'Total matches : 0', ['0 Wins (%0)', '0 Draws (%0)'], 'No items found'],
    ['ar', 'إجمالي المواجهات: 0', ['0 فوز (%0)', '0 تعادل (%0)'], 'لم يتم العثور على نتائج'],
  ] as const)(
    'an empty list (%s) shows the summary with zeros and the empty text',
    async (language, total, rows, empty) => {
      // Rendered here and not through `renderTab`, which has no way to set the language.
      const t = transport({ all: [], same: [] });
      await renderThemed(<MatchH2hTab match={makeMatch()} />, {
        language,
        setup: (s) => {
          s.set(tokenStorageServiceProvider, new TokenStorageService(createMemorySecureStore({})));
          s.set(errorNotifierProvider, recordingErrorNotifier());
          s.set(apiLogSinkProvider, { write: () => undefined });
          s.set(apiClientSettingsProvider, {
            baseUrl: 'http://fixtures.test/v1',
            timeoutMs: 2000,
            verboseLog: false,
            adapter: t.adapter,
          });
        },
      });
      await screen.findByText(total);
      // Both teams' rows read zero wins, so this text appears twice, while the draws row appears
      // once.
      expect(screen.getAllByText(rows[0])).toHaveLength(2);
      expect(screen.getByText(rows[1])).toBeTruthy();
      expect(screen.getByText(empty)).toBeTruthy();
      // Counts of zero get no segment, so the bar stays in place with no children.
      expect(screen.getByTestId('h2h-share-bar').children).toHaveLength(0);
      expect(screen.queryAllByTestId('h2h-item')).toHaveLength(0);
    },
  );

  // The second and third cases arrive with status 200, so the body itself has to be rejected: an
  // object where a list is expected, and plain text.
  it.each([
    ['a server error', { status: 500, data: { message: 'Server error' } }],
    ['an answer of the wrong shape', { status: 200, data: { count: 2 } }],
    ['an answer that is no JSON', { status: 200, data: '<html>Bad Gateway</html>' }],
  ])('after %s shows the error with Retry, never a summary of zeros', async (_name, failed) => {
    // The adapter reads this variable on each call, so assigning to it later changes what the
    // retry receives.
    let answer: { status: number; data: unknown } = failed;
    const adapter: AxiosAdapter = async (config) => ({
      ...answer,
      statusText: '',
      headers: {},
      config,
    });
    await renderThemed(<MatchH2hTab match={makeMatch()} />, {
      setup: (s) => {
        s.set(tokenStorageServiceProvider, new TokenStorageService(createMemorySecureStore({})));
        s.set(errorNotifierProvider, recordingErrorNotifier());
        s.set(apiLogSinkProvider, { write: () => undefined });
        s.set(apiClientSettingsProvider, {
          baseUrl: 'http://fixtures.test/v1',
          timeoutMs: 2000,
          verboseLog: false,
          adapter,
        });
      },
    });
    await screen.findByTestId('h2h-error');
    expect(screen.queryByText(/Total matches/)).toBeNull();
    expect(screen.queryByText('No items found')).toBeNull();
    // The good answer must be in place before Retry is pressed, since the press starts the new
    // read.
    answer = { status: 200, data: [meeting(RIVERSIDE, NORTHGATE, 2, 0)] };
    fireEvent.press(screen.getByTestId('h2h-error-retry'));
    await screen.findByText('Total matches : 1');
    expect(screen.queryByTestId('h2h-error')).toBeNull();
  });

  it('shows the shoot-out line only for a meeting that had one', async () => {
    // The first meeting has a shoot-out by its kick lists and the third by its penalty scores
    // alone; the second carries empty lists and 0-0, which must not count as one.
    await renderTab({
      all: [
        meeting(RIVERSIDE, NORTHGATE, 1, 1, {
          home_penalties: [1, 1, 1],
          away_penalties: [1, 0, 0],
        }),
        meeting(RIVERSIDE, NORTHGATE, 0, 0, {
          home_penalties: [],
          away_penalties: [],
          home_score_penalty: 0,
          away_score_penalty: 0,
        }),
        meeting(NORTHGATE, RIVERSIDE, 2, 2, { home_score_penalty: 5, away_score_penalty: 4 }),
      ],
      same: [],
    });
    // Rows may be drawn after the header, so the three are waited for before they are inspected.
    await waitFor(() => expect(screen.getAllByTestId('h2h-item')).toHaveLength(3));
    // One testID can match both a component and the native view under it, so the check is for more
    // than zero matches and not for exactly one.
    const lines = screen
      .getAllByTestId('h2h-item')
      .map((item) => item.findAll((n) => n.props.testID === 'h2h-shoot-out').length > 0);
    expect(lines).toEqual([true, false, true]);
    // A shoot-out does not turn a draw into a win: 1-1, 0-0 and 2-2 count as 3 draws of 3,
    // although the last was decided 5-4.
    expect(screen.getByText('3 Draws (%100)')).toBeTruthy();
  });
});
