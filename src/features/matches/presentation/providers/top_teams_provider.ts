import { atom } from 'jotai';

import { AsyncValue } from '@/core/state';

/**
 * The ids of the top teams, kept alive for the whole run.
 * (Stand-in until the matches feed replaces it: no ids.)
 */
export const topTeamsProvider = atom<AsyncValue<readonly string[]>>(AsyncValue.data([]));
