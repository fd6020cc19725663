import { atom } from 'jotai';

import { AsyncValue } from '@/core/state';
import type { League } from '@/features/leagues/domain/entities/league';

/**
 * The competitions list with follow state and order, kept alive for the whole run.
 * (Stand-in until the leagues feature replaces it: an empty list.)
 */
export const leaguesControllerProvider = atom<AsyncValue<readonly League[]>>(AsyncValue.data([]));
