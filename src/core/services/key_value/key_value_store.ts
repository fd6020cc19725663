import AsyncStorage from '@react-native-async-storage/async-storage';
import { atom } from 'jotai';
import { Platform } from 'react-native';

/**
 * The settings and flags store. It is read once at start (`load`), so later reads are synchronous;
 * writes go through to the device store and resolve when it has accepted them. Never holds tokens.
 */
export interface KeyValueStore {
  /** Loads every stored value; later calls return the same promise. */
  load(): Promise<void>;
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  getInt(key: string): number | null;
  getStringList(key: string): string[] | null;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** How values sit in the device store: text with a type tag, so a read of another type gives null. */
type Stored =
  { t: 's'; v: string } | { t: 'b'; v: boolean } | { t: 'i'; v: number } | { t: 'l'; v: string[] };

function encode(value: Stored): string {
  return JSON.stringify(value);
}

function decode(text: string | null): Stored | null {
  if (text == null) return null;
  try {
    const v = JSON.parse(text) as Partial<Stored>;
    if (v && typeof v === 'object' && typeof v.t === 'string' && 'v' in v) return v as Stored;
  } catch {
    // A value written by something else: keep it readable as text.
  }
  return { t: 's', v: text };
}

interface Backend {
  readAll(): Promise<[string, string | null][]>;
  /** Where the device store can be read at once (the browser's), every entry now. */
  readAllNow?(): [string, string | null][];
  write(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
}

class CachedKeyValueStore implements KeyValueStore {
  private readonly cache = new Map<string, Stored>();
  private loading: Promise<void> | null = null;

  constructor(private readonly backend: Backend) {}

  load(): Promise<void> {
    if (this.loading) return this.loading;
    const fill = (entries: [string, string | null][]) => {
      for (const [k, text] of entries) {
        const v = decode(text);
        if (v) this.cache.set(k, v);
      }
    };
    if (this.backend.readAllNow) {
      // Read before this returns: the values are there for a synchronous read right after.
      try {
        fill(this.backend.readAllNow());
        this.loading = Promise.resolve();
      } catch (e) {
        this.loading = Promise.reject(e instanceof Error ? e : new Error(String(e)));
      }
      return this.loading;
    }
    this.loading = this.backend.readAll().then(fill);
    return this.loading;
  }

  getString(key: string): string | null {
    const v = this.cache.get(key);
    return v?.t === 's' ? v.v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.cache.get(key);
    return v?.t === 'b' ? v.v : null;
  }

  getInt(key: string): number | null {
    const v = this.cache.get(key);
    return v?.t === 'i' ? v.v : null;
  }

  getStringList(key: string): string[] | null {
    const v = this.cache.get(key);
    return v?.t === 'l' ? [...v.v] : null;
  }

  private async put(key: string, value: Stored): Promise<void> {
    await this.backend.write(key, encode(value));
    this.cache.set(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, { t: 's', v: value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, { t: 'b', v: value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) return Promise.reject(new Error(`not an integer: ${value}`));
    return this.put(key, { t: 'i', v: value });
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.put(key, { t: 'l', v: [...value] });
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove(key);
    this.cache.delete(key);
  }
}

/** Every entry of the browser's local storage, where AsyncStorage keeps them on the web. */
function localStorageEntries(): [string, string | null][] {
  const entries: [string, string | null][] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i);
    if (key !== null) entries.push([key, localStorage.getItem(key)]);
  }
  return entries;
}

/** The device store (AsyncStorage; web storage in the browser build, read at once there). */
export function createDeviceKeyValueStore(): KeyValueStore {
  const synchronous = Platform.OS === 'web' && typeof localStorage !== 'undefined';
  return new CachedKeyValueStore({
    async readAll() {
      const keys = await AsyncStorage.getAllKeys();
      return (await AsyncStorage.multiGet(keys)) as [string, string | null][];
    },
    ...(synchronous ? { readAllNow: localStorageEntries } : {}),
    write: (key, text) => AsyncStorage.setItem(key, text),
    remove: (key) => AsyncStorage.removeItem(key),
  });
}

export interface MemoryStoreOptions {
  /** Every write fails (to test that a failed write keeps the old state). */
  failWrites?: boolean;
  /** Loading fails. */
  failLoad?: boolean;
}

/** An in-memory store for tests; `initial` values are given as they would be read. */
export function createMemoryKeyValueStore(
  initial: Record<string, string | boolean | number | string[]> = {},
  options: MemoryStoreOptions = {},
): KeyValueStore {
  const data = new Map<string, string>();
  for (const [k, v] of Object.entries(initial)) {
    const stored: Stored =
      typeof v === 'string'
        ? { t: 's', v }
        : typeof v === 'boolean'
          ? { t: 'b', v }
          : typeof v === 'number'
            ? { t: 'i', v }
            : { t: 'l', v };
    data.set(k, encode(stored));
  }
  return new CachedKeyValueStore({
    async readAll() {
      if (options.failLoad) throw new Error('key-value store unavailable');
      return [...data.entries()];
    },
    async write(key, text) {
      if (options.failWrites) throw new Error('write refused');
      data.set(key, text);
    },
    async remove(key) {
      if (options.failWrites) throw new Error('write refused');
      data.delete(key);
    },
  });
}

/** The key-value store service; tests set it to a memory store. */
export const keyValueStoreProvider = atom<KeyValueStore>(createDeviceKeyValueStore());
