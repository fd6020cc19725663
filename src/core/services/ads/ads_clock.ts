import { atom } from 'jotai';

/** Time as the ad rules read it; tests set a fake one they move by hand. */
export interface AdsClock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Runs `run` after `ms` milliseconds; the answer cancels it. */
  setTimer(ms: number, run: () => void): () => void;
}

export const systemAdsClock: AdsClock = {
  now: () => Date.now(),
  setTimer: (ms, run) => {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

export const adsClockProvider = atom<AdsClock>(systemAdsClock);

/** Settles with `promise`, or with undefined after `ms` milliseconds, whichever comes first. */
export function waitAtMost<T>(clock: AdsClock, ms: number, promise: Promise<T>): Promise<T | void> {
  return new Promise<T | void>((resolve, reject) => {
    const cancel = clock.setTimer(ms, () => resolve());
    promise.then(
      (v) => {
        cancel();
        resolve(v);
      },
      (e: unknown) => {
        cancel();
        reject(e);
      },
    );
  });
}

/** The local calendar date of a moment, as "yyyy-MM-dd". */
export function localDateOf(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}
