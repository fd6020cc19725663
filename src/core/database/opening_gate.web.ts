import { runWhenIdle } from '@/core/utils/when_idle';

/**
 * In the browser the database opens after the first page has been drawn, not while the entry and
 * the first render are still running: its worker, the engine's WebAssembly and the browser's
 * file store cost the main thread about a twentieth of the time to the first match card, and a
 * returning user's first page draws from the answer and the key-value store's copies, not from
 * the database. Statements issued before then wait, in order, as they wait for any opening.
 */
let allow: () => void = () => undefined;
const allowed = new Promise<void>((resolve) => {
  allow = resolve;
});

/** Settles once the opening may go ahead. */
export function databaseOpeningAllowed(): Promise<void> {
  return allowed;
}

/**
 * `now`: the start needs what the database holds (the followed ids have no copy yet).
 * `when-idle`: the first page has been drawn; the browser's next idle moment opens it, or a
 * short wait when it has no idle callbacks or stays busy.
 */
export function allowDatabaseOpening(when: 'now' | 'when-idle'): void {
  if (when === 'now') {
    allow();
    return;
  }
  runWhenIdle(() => allow(), IDLE_TIMEOUT_MS);
}

/** The longest the opening waits for an idle moment once the first page is drawn. */
const IDLE_TIMEOUT_MS = 500;
