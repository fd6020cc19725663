import { atom, type Getter } from 'jotai';

import {
  family,
  futureProvider,
  type AppStore,
  type FutureAction,
  type FutureContext,
  type FutureProvider,
} from '@/core/state';

/** One member of a per-match family: an asynchronous value whose text form names it and its key. */
export type PerMatchProvider<T> = FutureProvider<T> & { readonly isWatched: () => boolean };

export interface PerMatchFamily<P, T> {
  (param: P): PerMatchProvider<T>;
  /**
   * Drops what the member holds. A watched member fetches again at once; an unwatched one is
   * removed, so its next watcher builds it anew (and nothing of a closed match stays in memory).
   */
  invalidate(store: AppStore, param: P): void;
  /** The family's name, as logs show it. */
  readonly providerName: string;
}

interface PerMatchOptions<P> {
  /** The member's key; two parameters with one key share a member. */
  key: (param: P) => string;
  /** The parameter as the text form shows it between the parentheses. */
  label: (param: P) => string;
}

const byText: PerMatchOptions<string> = { key: (id) => id, label: (id) => id };

/**
 * A family of asynchronous per-match values. A member is built on its first watch and then kept,
 * also after its last watcher left (a tab switch keeps it), until it is invalidated. Everything the
 * computation reads with `get` before its first wait is watched: a rebuilt HTTP client or
 * repository (after a language change) fetches again.
 */
export function perMatchFamily<T, P = string>(
  providerName: string,
  compute: (param: P) => (get: Getter, ctx: FutureContext) => Promise<T>,
  options?: PerMatchOptions<P>,
): PerMatchFamily<P, T> {
  const { key, label } = options ?? (byText as unknown as PerMatchOptions<P>);
  const members = family(
    (param: P) => {
      const inner = futureProvider(compute(param));
      let watchers = 0;
      const member = atom(
        (get) => get(inner),
        (_get, set, action?: FutureAction) => set(inner, action),
      );
      member.onMount = () => {
        watchers++;
        return () => {
          watchers--;
        };
      };
      const text = `${providerName}(${label(param)})`;
      member.debugLabel = text;
      member.toString = () => text;
      return Object.assign(member, { isWatched: () => watchers > 0 }) as PerMatchProvider<T>;
    },
    { key },
  );

  const fn = ((param: P) => members(param)) as PerMatchFamily<P, T> & { providerName: string };
  fn.invalidate = (store, param) => {
    if (!members.keys().includes(key(param))) return;
    const member = members(param);
    if (member.isWatched()) store.set(member, 'invalidate');
    else members.remove(param);
  };
  fn.providerName = providerName;
  return fn;
}
