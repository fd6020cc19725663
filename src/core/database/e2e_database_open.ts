import { Platform } from 'react-native';

import { appConfig } from '@/core/config/app_config';

declare global {
  /** Set in browser-test builds when the opening of the database file begins. */
  var __tavlioDbOpeningAt: number | undefined;
  /** Set in browser-test builds once the database file is open. */
  var __tavlioDbOpenedAt: number | undefined;
}

/** Where a browser test asks for a database that opens slowly (milliseconds, as text). */
export const E2E_DATABASE_DELAY_KEY = 'tavlio_e2e_database_delay_ms';

const e2eWeb = () => appConfig.isE2e && Platform.OS === 'web';

/**
 * Browser-test builds on the web only: waits as long as the test asked before the database is
 * opened, to show what the app does while it opens. Elsewhere it returns at once.
 */
export async function e2eDatabaseDelay(): Promise<void> {
  if (!e2eWeb() || typeof localStorage === 'undefined') return;
  const ms = Number(localStorage.getItem(E2E_DATABASE_DELAY_KEY) ?? 0);
  if (Number.isFinite(ms) && ms > 0) await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Browser-test builds on the web only: tells the test when the opening begins. */
export function markE2eDatabaseOpening(): void {
  if (e2eWeb()) globalThis.__tavlioDbOpeningAt = performance.now();
}

/** Browser-test builds on the web only: tells the test when the database file is open. */
export function markE2eDatabaseOpen(): void {
  if (e2eWeb()) globalThis.__tavlioDbOpenedAt = performance.now();
}
