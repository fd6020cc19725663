import { atom, type Atom } from 'jotai';

/** The matches feature keeps nothing on the device yet; the type marks where it would. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MatchesDataSource {}

export class MatchesLocalDataSourceImpl implements MatchesDataSource {}

/** The matches feature's on-device store (empty). */
export const matchesLocalDataSourceProvider: Atom<MatchesDataSource> = atom(
  () => new MatchesLocalDataSourceImpl(),
);
