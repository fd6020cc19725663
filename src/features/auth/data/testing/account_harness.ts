// Test support: the real client and account layer against the fixture server's account routes.
import { readFile } from 'node:fs/promises';

import { create as createAxios } from 'axios';

import { apiClientSettingsProvider } from '@/core/api/api_client_provider';
import { startHarness, type Harness, type SwitchRequest } from '@/core/api/api_test_harness';

import {
  accountSettingsFromEnv,
  register as registerAccount,
} from '../../../../../tools/fixture-server/src/routes/account';
import { register as registerSwitches } from '../../../../../tools/fixture-server/src/routes/switches';
import {
  startFixtureServer,
  type FixtureServer,
} from '../../../../../tools/fixture-server/src/server';
import { imageFileReaderProvider } from '../datasources/auth_remote_data_source';

export const accountSettings = accountSettingsFromEnv({});
export const DEMO_EMAIL = 'demo@tavlio.test';

export interface SeenAccountRequest {
  method: string;
  path: string;
  contentType: string | null;
  body: string;
}

export interface ScriptedAnswer {
  method?: string;
  path: string;
  status: number;
  body?: unknown;
  text?: string;
}

export interface AccountHarness extends Omit<Harness, 'setSwitch' | 'seen' | 'server'> {
  server: FixtureServer;
  setSwitch(rule: SwitchRequest): Promise<void>;
  /** The next request to `path` gets this answer. */
  answerNext(answer: ScriptedAnswer): Promise<void>;
  /** The account requests the server saw since the last call, with their raw bodies. */
  requests(): Promise<SeenAccountRequest[]>;
  /** Every token the secure store was given, for checking the log never shows one. */
  storedSecrets(): string[];
}

const raw = createAxios({ adapter: 'http' });

/**
 * The client harness, pointed at a server with the account and fault-switch routes (the fixture
 * settings at their defaults), reading picked images from local files.
 */
export async function startAccountHarness(
  options: { tokens?: Record<string, string>; language?: 'en' | 'ar' } = {},
): Promise<AccountHarness> {
  const base = await startHarness({ ...options, verboseLog: true });
  const server = await startFixtureServer({
    port: 0,
    webDir: null,
    realtime: false,
    modules: [
      { register: registerSwitches },
      { register: (ctx) => registerAccount(ctx, accountSettings) },
    ],
    log: () => undefined,
  });
  base.store.set(apiClientSettingsProvider, (s) => ({ ...s, baseUrl: `${server.url}/v1` }));
  base.store.set(imageFileReaderProvider, {
    filePart: async (file) =>
      new Blob([new Uint8Array(await readFile(file.path))], {
        type: file.mimeType ?? 'image/jpeg',
      }),
  });
  const secrets = new Set(Object.values(options.tokens ?? {}));
  const setItem = base.secure.setItem.bind(base.secure);
  base.secure.setItem = async (key, value) => {
    secrets.add(value);
    await setItem(key, value);
  };
  const control = async <T>(name: string, body: unknown): Promise<T> =>
    (await raw.post<T>(`${server.url}/__control/${name}`, body)).data;
  return {
    ...base,
    get client() {
      return base.client;
    },
    server,
    setSwitch: (rule) => control('switch', rule),
    answerNext: (answer) => control('account-next', answer),
    requests: async () =>
      (await control<{ requests: SeenAccountRequest[] }>('account-requests', {})).requests,
    storedSecrets: () => [...secrets],
    async close() {
      await base.close();
      await server.close();
    },
  };
}

/**
 * The tokens and codes of a test run that show in its log: the fixture code and identity token,
 * every token the secure store was given, and `extra`. Long lines are wrapped, so a secret could
 * straddle two of them: the lines are searched joined.
 */
export function leakedSecrets(h: AccountHarness, extra: readonly string[] = []): string[] {
  const log = h.logLines.join('');
  const secrets = [accountSettings.otpCode, accountSettings.googleIdToken, ...h.storedSecrets()];
  return [...secrets, ...extra].filter((s) => s !== '' && log.includes(s));
}
