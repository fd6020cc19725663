import { atom } from 'jotai';

import { type AsyncValue } from '@/core/state';
import { userProfileProvider } from '@/features/auth/presentation/providers/user_profile_provider';
import { type UserProfileEntity } from '@/features/auth/domain/entities/user_profile_entity';

type Reader = AsyncValue<UserProfileEntity | null>;

const readerOverride = atom<Reader | null>(null);

/**
 * Who reads the article: the signed-in user as `userProfileProvider` has it. A test writes a
 * value of its own in place of the account's (null: the account's again).
 */
export const newsReaderProvider = atom(
  (get): Reader => get(readerOverride) ?? get(userProfileProvider),
  (_get, set, reader: Reader | null) => set(readerOverride, reader),
);
