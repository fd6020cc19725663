/**
 * When the database file may be opened. On the phone at once: the file opens at the first
 * statement, in a few milliseconds. The browser's opening (a worker, the engine's WebAssembly and
 * the browser's file store) is `opening_gate.web.ts`.
 */
export function databaseOpeningAllowed(): Promise<void> {
  return Promise.resolve();
}

/**
 * Lets the opening go ahead: `now`, when the start needs what the database holds; `when-idle`,
 * once the first page has been drawn. On the phone there is nothing to hold.
 */
export function allowDatabaseOpening(_when: 'now' | 'when-idle'): void {}
