/**
 * The chunk of every route screen but the matches tab's (the browser's). Core and the features
 * fetch it through here; the shell, which knows what the chunk holds, provides the fetch at start.
 */
let fetchChunk: (() => Promise<unknown>) | null = null;

/** Called once by the shell before the first screen draws. */
export function provideScreenChunk(fetch: () => Promise<unknown>): void {
  fetchChunk = fetch;
}

/**
 * The chunk, typed by the caller as the part of it that caller reads. Fails like an offline
 * fetch when the shell has not provided it.
 */
export function loadScreenChunk<T>(): Promise<T> {
  if (fetchChunk === null) return Promise.reject(new Error('The screen chunk is not provided'));
  return fetchChunk() as Promise<T>;
}
