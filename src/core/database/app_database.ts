import { atom } from 'jotai';

/** The on-device database. (Stand-in until the database lands: warming up does nothing.) */
export interface AppDatabaseHandle {
  warmUp(): Promise<void>;
}

export const appDatabaseProvider = atom<AppDatabaseHandle>({ warmUp: async () => undefined });
