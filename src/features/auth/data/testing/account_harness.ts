// Test support: the real client and account layer against the fixture server's account routes.
import { readFile } from 'node:fs/promises';

import { create as createAxios } from 'axios';

import { startHarness, type Harness } from '@/core/api/api_test_harness';

import {
  accountSettingsFromEnv,
  register as registerAccount,
} from '../../../../../tools/fixture-server/src/routes/account';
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

export interface AccountHarness extends Harness {
  /** The next request to `path` gets this answer. */
  answerNext(answer: ScriptedAnswer): Promise<void>;
  /** The account requests the server saw since the last call, with their raw bodies. */
  requests(): Promise<SeenAccountRequest[]>;
  /** Every token the secure store was given, for checking the log never shows one. */
  storedSecrets(): string[];
}

const raw = createAxios({ adapter: 'http' });

/**
 * The client harness with the account routes on its server (the fixture settings at their
 * defaults), reading picked images from local files.
 */
export async function startAccountHarness(
  options: { tokens?: Record<string, string>; language?: 'en' | 'ar' } = {},
): Promise<AccountHarness> {
  const base = await startHarness({
    ...options,
    verboseLog: true,
    modules: [{ register: (ctx) => registerAccount(ctx, accountSettings) }],
  });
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
    (await raw.post<T>(`${base.server.url}/__control/${name}`, body)).data;
  return {
    ...base,
    get client() {
      return base.client;
    },
    answerNext: (answer) => control('account-next', answer),
    requests: async () =>
      (await control<{ requests: SeenAccountRequest[] }>('account-requests', {})).requests,
    storedSecrets: () => [...secrets],
  };
}

/**
 * Whether `secret` stands in `log` as a whole value. The short fixture code can turn up inside
 * the random ids and dates the server answers with (a user id holding "1234"), so a secret counts
 * only where no letter, digit, `_` or `-` runs on from it.
 */
export function showsSecret(log: string, secret: string): boolean {
  const escaped = secret.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`(?<![\\w-])${escaped}(?![\\w-])`).test(log);
}

/**
 * The tokens and codes of a test run that show in its log: the fixture code and identity token,
 * every token the secure store was given, and `extra`. Long lines are wrapped, so a secret could
 * straddle two of them: the lines are searched joined.
 */
export function leakedSecrets(h: AccountHarness, extra: readonly string[] = []): string[] {
  const log = h.logLines.join('');
  const secrets = [accountSettings.otpCode, accountSettings.googleIdToken, ...h.storedSecrets()];
  return [...secrets, ...extra].filter((s) => s !== '' && showsSecret(log, s));
}
