import { createContext, Fragment, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNoticeGoneWhileOpen } from './app_snack_bar';

/** Draws one open sheet; call `onDismissed` once the sheet has gone (its frame does). */
export type SheetBuilder = (onDismissed: () => void) => ReactNode;

interface SheetEntry {
  readonly key: number;
  readonly build: SheetBuilder;
  readonly done: () => void;
  /** The page the sheet was opened on: it shows only while that page is in front. */
  readonly route: string | null;
}

const sheets = {
  entries: [] as readonly SheetEntry[],
  seq: 0,
  listeners: new Set<() => void>(),
  route: null as string | null,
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
    const entry: SheetEntry = { key: ++sheets.seq, build, done: resolve, route: sheets.route };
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

/** Where a frame draws: in the root host (shown, or kept while a page is in front of it). */
export interface SheetHostPlace {
  readonly inHost: boolean;
  readonly visible: boolean;
}

/** Inside the root host a sheet frame draws in place instead of in its own window. */
export const InSheetHostContext = createContext<SheetHostPlace>({ inHost: false, visible: true });

const SHOWN: SheetHostPlace = { inHost: true, visible: true };
const KEPT: SheetHostPlace = { inHost: true, visible: false };

/**
 * Drawn once by the application root, after the pages, so its sheets cover everything; pop-up
 * menus and confirmation sheets opened from a sheet still draw above it (their portals come later).
 * Like a route, a sheet stays under a page pushed after it (the sign-in page, say): it is kept,
 * with what was typed, and shows again when its own page is back in front.
 */
export function SheetHost({ route = null }: { route?: string | null }) {
  useEffect(() => {
    sheets.route = route;
  }, [route]);
  const entries = useSyncExternalStore(subscribe, currentEntries, currentEntries);
  useNoticeGoneWhileOpen(entries.some((entry) => entry.route === route));
  if (entries.length === 0) return null;
  return (
    <>
      {entries.map((entry) => {
        const visible = entry.route === route;
        return (
          <Fragment key={entry.key}>
            <InSheetHostContext.Provider value={visible ? SHOWN : KEPT}>
              <View
                style={[StyleSheet.absoluteFill, visible ? null : styles.kept]}
                pointerEvents={visible ? 'box-none' : 'none'}
              >
                {entry.build(() => remove(entry))}
              </View>
            </InSheetHostContext.Provider>
          </Fragment>
        );
      })}
    </>
  );
}

const styles = StyleSheet.create({ kept: { display: 'none' } });
