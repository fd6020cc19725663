import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';

import { appRouterProvider } from '@/core/router/app_router';
import type { SheetBuilder } from '@/core/widgets/sheet_host';
import { InSheetHostContext } from '@/core/widgets/sheet_host';

/** Opens a sheet over the player page; settles when the sheet has gone. */
export type ShowPlayerSheet = (build: SheetBuilder) => Promise<void>;

const PlayerSheetContext = createContext<ShowPlayerSheet | null>(null);

/** The sheet opener of the player page around the caller. */
export function usePlayerSheets(): ShowPlayerSheet {
  const show = useContext(PlayerSheetContext);
  if (!show) throw new Error('usePlayerSheets needs a PlayerSheetHost around it');
  return show;
}

interface Entry {
  key: number;
  build: SheetBuilder;
  done: () => void;
}

/**
 * The player page's own sheet layer: its sheets draw inside the page, so a page pushed from a
 * sheet (a match) covers it, and coming back shows the sheet still open.
 */
export function PlayerSheetHost({
  children,
  covered = false,
}: {
  children: ReactNode;
  /** Another page lies over the player page (a match opened from a sheet). */
  covered?: boolean;
}) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const store = useStore();
  const open = entries.length > 0;
  // An open sheet answers the system back by closing itself. While a page covers it, the back
  // belongs to that page: this later listener runs first and leaves the page, the sheet stays.
  useEffect(() => {
    if (!covered || !open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      store.get(appRouterProvider).pop();
      return true;
    });
    return () => sub.remove();
  }, [covered, open, store]);
  const seq = useRef(0);
  const remove = useCallback((entry: Entry) => {
    setEntries((list) => (list.includes(entry) ? list.filter((e) => e !== entry) : list));
    entry.done();
  }, []);
  const show = useCallback<ShowPlayerSheet>(
    (build) =>
      new Promise<void>((resolve) => {
        const entry: Entry = { key: ++seq.current, build, done: resolve };
        setEntries((list) => [...list, entry]);
      }),
    [],
  );
  const value = useMemo(() => show, [show]);
  return (
    <PlayerSheetContext.Provider value={value}>
      {children}
      {entries.length > 0 ? (
        <InSheetHostContext.Provider value>
          {entries.map((entry) => (
            <View key={entry.key} style={StyleSheet.absoluteFill} pointerEvents="box-none">
              {entry.build(() => remove(entry))}
            </View>
          ))}
        </InSheetHostContext.Provider>
      ) : null}
    </PlayerSheetContext.Provider>
  );
}
