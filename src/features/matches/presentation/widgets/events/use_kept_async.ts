import { useMemo, useState } from 'react';

import { type Atom } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { selectAtom } from 'jotai/utils';

import type { AsyncValue } from '@/core/state';

/**
 * What a view shows of a provider that is invalidated while on screen: during a reload without
 * previous data, the last settled value (data or error) of the same key stays until the new one
 * arrives; only a first load is a loading state.
 */
export function useKeptAsync<T>(value: AsyncValue<T>, key: string): AsyncValue<T> {
  const [last, setLast] = useState<{ key: string; value: AsyncValue<T> } | null>(null);
  if (value.kind !== 'loading' && (last === null || last.value !== value || last.key !== key)) {
    setLast({ key, value });
  }
  if (value.kind === 'loading' && !value.hasPrevious && last !== null && last.key === key) {
    return last.value;
  }
  return value;
}

/**
 * Watches a provider that is reloaded while on screen (a match's incidents after a live event),
 * drawing again only once the reload has settled: its loading state after a settled value is not
 * drawn, the view keeps what it shows until the new value comes.
 */
export function useSettledAtomValue<T>(source: Atom<AsyncValue<T>>): AsyncValue<T> {
  const settled = useMemo(
    () =>
      selectAtom(
        source,
        (value) => value,
        (shown, next) => next.kind === 'loading' && shown.kind !== 'loading',
      ),
    [source],
  );
  return useAtomValue(settled);
}
