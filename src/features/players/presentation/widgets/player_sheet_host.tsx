import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import type { SheetBuilder, SheetHostPlace } from '@/core/widgets/sheet_host';
import { InSheetHostContext } from '@/core/widgets/sheet_host';

/** Opens a sheet over the player page; settles when the sheet has gone. */
export type ShowPlayerSheet = (build: SheetBuilder) => Promise<void>;

// A page over the player page keeps its sheets: they stay open beneath it and leave the system
// back to that page.
const SHOWN: SheetHostPlace = { inHost: true, visible: true };
const KEPT: SheetHostPlace = { inHost: true, visible: false };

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
        <InSheetHostContext.Provider value={covered ? KEPT : SHOWN}>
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
