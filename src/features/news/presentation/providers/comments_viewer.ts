import { atom } from 'jotai';

import { type AsyncValue } from '@/core/state';
import { type UserProfileEntity } from '@/features/auth/domain/entities/user_profile_entity';
import { userProfileProvider } from '@/features/auth/presentation/providers/user_profile_provider';

type Viewer = AsyncValue<UserProfileEntity | null>;

const viewerOverrideAtom = atom<Viewer | null>(null);

/**
 * Who reads the comments: the signed-in profile (watched, so the rows follow a sign-in or out).
 * Tests may set a profile state of their own.
 */
export const commentsViewerProvider = atom(
  (get): Viewer => get(viewerOverrideAtom) ?? (get(userProfileProvider) as Viewer),
  (_get, set, viewer: Viewer | null) => set(viewerOverrideAtom, viewer),
);

/** The signed-in profile, or null while it is absent, loading or failed. */
export function signedInProfile(viewer: Viewer): UserProfileEntity | null {
  return viewer.kind === 'data' ? viewer.value : null;
}
