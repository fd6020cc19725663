/*
 * Gives details-tab tests a fake API and a router that records. The adapter sits inside the real
 * client's settings, so a request runs through the client and stops at the adapter, which notes
 * its URL and picks an answer by path. The two JSON builders make bodies for those answers. The
 * list of seen URLs and the router's pushes fill up while the tested code runs.
 */
import { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { API_TIMEOUT_MS } from '@/core/api/api_client';
import { apiClientSettingsProvider, apiLogSinkProvider } from '@/core/api/api_client_provider';
import { errorNotifierProvider, recordingErrorNotifier } from '@/core/api/error_notifier';
import { appRouterProvider } from '@/core/router/app_router';
import { type NavigateOptions } from '@/core/router/app_router';
import { type RouteName } from '@/core/router/route_table';
import { FakeAppRouter } from '@/core/router/testing/fake_app_router';
import { type AppStore } from '@/core/state';

/** One answer of the fake API: a status and a body, or a promise the test settles later. */
export type FakeAnswer =
  { status: number; data: unknown } | Promise<{ status: number; data: unknown }>;

/**
 * A handler is called anew for each matching request, so a test can fail the first load and answer
 * the retry. Handlers left out fall back to the defaults in `detailsSetup`.
 */
export interface DetailsApi {
  details?: () => FakeAnswer;
  prediction?: () => FakeAnswer;
  topTeams?: () => FakeAnswer;
}

/** A recording router that also keeps each push's path parameters. */
export class DetailsRouter extends FakeAppRouter {
  readonly pushes: { name: RouteName; options: NavigateOptions | undefined }[] = [];
  override pushNamed(name: RouteName, options?: NavigateOptions) {
    this.pushes.push({ name, options });
    super.pushNamed(name, options);
  }
}

/** Services for a details-tab test: an API answering by path, and a recording router. */
export function detailsSetup(api: DetailsApi, router = new DetailsRouter()) {
  // Filled before the answer is awaited, so a request still waiting is already listed. The same
  // array is returned, so later requests show up in it.
  const seen: string[] = [];
  const answer = (url: string): FakeAnswer => {
    // Paths are matched by substring and the first hit wins. An absent handler yields undefined,
    // which `??` turns into a 404.
    if (url.includes('/details/')) return api.details?.() ?? { status: 404, data: null };
    if (url.includes('/prediction/')) return api.prediction?.() ?? { status: 404, data: null };
    // Unlike the other two, this defaults to a successful empty list, so a test that ignores top
    // teams sees no failed request from it.
    if (url.includes('/teams/top/')) return api.topTeams?.() ?? { status: 200, data: [] };
    return { status: 404, data: null };
  };
  const adapter: AxiosAdapter = async (config: InternalAxiosRequestConfig) => {
    const url = config.url ?? '';
    seen.push(url);
    // An unsettled promise keeps the request in flight, which holds the loading state; a rejected
    // one rejects the adapter call.
    const { status, data } = await answer(url);
    // Axios checks the status inside its built-in adapters, so from this one even a 404 resolves
    // as a response and is left for the client to judge.
    return { data, status, statusText: String(status), headers: {}, config };
  };
  const setup = (s: AppStore) => {
    s.set(apiClientSettingsProvider, {
      baseUrl: 'http://api.test/v1',
      timeoutMs: API_TIMEOUT_MS,
      verboseLog: false,
      adapter,
    });
    s.set(errorNotifierProvider, recordingErrorNotifier());
    s.set(apiLogSinkProvider, { write: () => undefined });
    s.set(appRouterProvider, router);
  };
  return { setup, router, seen };
}

/** A details answer with every section filled; override keys to take parts away. */
export function detailsJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides replace whole top-level keys: `stage: { name: 'Final' }` also loses `mode`. Row
  // shapes differ, with `diff` as '+12' and as -1, and penalties on one recent match only.
  return {
    competition: {
      id: 'c1',
      name: 'Premier Cup',
      logo: 'https://img.test/c1.png',
      category: { id: 'k1', name: 'Cups' },
      country: { id: 'n1', name: 'England', display_name: 'ENG', short_name: 'EN' },
      type: 2,
      is_national: false,
    },
    stage: { name: 'Quarter-finals', mode: 2 },
    referee: { name: 'Sam Reed', country: { name: 'Spain', display_name: 'ESP' } },
    stadium: { name: 'North Park', city: 'Leeds', capacity: 38000, country: { name: 'England' } },
    broadcasters: [
      { channel: { id: 'tv1', name: 'Sport One' }, reporter: { id: 'r1', name: 'Ali' } },
    ],
    standings: [
      { team_id: 'h1', rank: 1, played: 10, won: 8, diff: '+12', pts: 26 },
      { team_id: 'a1', rank: 4, played: 10, won: 5, diff: -1, pts: 17 },
    ],
    home_recent: [
      { match_time: 100, team_score: 2, opponent_score: 0, opponent: { logo: '' } },
      {
        match_time: 300,
        team_score: 1,
        opponent_score: 1,
        team_score_penalty: 4,
        opponent_score_penalty: 3,
        opponent: { country_display_name: 'EGY' },
      },
    ],
    away_recent: [{ match_time: 200, team_score: 0, opponent_score: 1 }],
    h2h: [
      { home_team_id: 'h1', away_team_id: 'a1', home_score: 2, away_score: 1 },
      { home_team_id: 'a1', away_team_id: 'h1', home_score: 0, away_score: 0 },
    ],
    related_leg: null,
    match_time: 1767600000,
    ...over,
  };
}

/**
 * Overrides land inside `ai_prediction`, not beside it. The draw probability is a real 0, not an
 * absent value, and the confidence level is a string.
 */
export function predictionJson(over: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    ai_prediction: {
      winner_prediction: 1,
      home_win_probability: 60,
      draw_probability: 0,
      away_win_probability: 40,
      confidence_level: '7.6',
      top_reasons: ['Strong at home', 'Better form'],
      home_factor_reason: 'Unbeaten at home this season.',
      comparison_table: {
        home_team: { strengths: ['Pressing', 'Set pieces', 'Depth'], weaknesses: [] },
        away_team: { strengths: ['Counter'], weaknesses: ['Fatigue'] },
      },
      ...over,
    },
  };
}
