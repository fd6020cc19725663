import { createContext, Fragment, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Draws one open sheet; call `onDismissed` once the sheet has gone (its frame does). */
export type SheetBuilder = (onDismissed: () => void) => ReactNode;

interface SheetEntry {
  readonly key: number;
  readonly build: SheetBuilder;
  readonly done: () => void;
}

const sheets = {
  entries: [] as readonly SheetEntry[],
  seq: 0,
  listeners: new Set<() => void>(),
};

function notify(): void {
  for (const l of sheets.listeners) l();
}

function remove(entry: SheetEntry): void {
  if (!sheets.entries.includes(entry)) return;
  sheets.entries = sheets.entries.filter((e) => e !== entry);
  notify();
  entry.done();
}

/**
 * Opens a sheet over the whole app (pages, tab bar and bottom bar), above the sheets already
 * open. The promise settles when the sheet has gone, like a pushed route's result.
 */
export function showSheet(build: SheetBuilder): Promise<void> {
  return new Promise<void>((resolve) => {
    const entry: SheetEntry = { key: ++sheets.seq, build, done: resolve };
    sheets.entries = [...sheets.entries, entry];
    notify();
  });
}

/** How many sheets the host shows now. */
export function openSheetCount(): number {
  return sheets.entries.length;
}

/** Drops every sheet at once (tests start from an empty host). */
export function resetSheetHost(): void {
  const gone = sheets.entries;
  sheets.entries = [];
  notify();
  for (const e of gone) e.done();
}

function subscribe(listener: () => void): () => void {
  sheets.listeners.add(listener);
  return () => sheets.listeners.delete(listener);
}

const currentEntries = (): readonly SheetEntry[] => sheets.entries;

/** True inside the root host: a sheet frame then draws in place instead of in its own window. */
export const InSheetHostContext = createContext(false);

/**
 * Drawn once by the application root, after the pages, so its sheets cover everything; pop-up
 * menus and confirmation sheets opened from a sheet still draw above it (their portals come later).
 */
export function SheetHost() {
  const entries = useSyncExternalStore(subscribe, currentEntries, currentEntries);
  if (entries.length === 0) return null;
  return (
    <InSheetHostContext.Provider value>
      {entries.map((entry) => (
        <Fragment key={entry.key}>
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {entry.build(() => remove(entry))}
          </View>
        </Fragment>
      ))}
    </InSheetHostContext.Provider>
  );
}
