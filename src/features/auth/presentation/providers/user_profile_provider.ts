import { tokenStorageServiceProvider } from '@/core/services/tokens/token_storage_service';
import { futureProvider } from '@/core/state';
import { errorText } from '@/core/utils/app_exception';

import { authRepositoryProvider } from '../../data/repositories/auth_repository_impl';
import type { UserProfileEntity } from '../../domain/entities/user_profile_entity';

// What an authentication failure says, whichever layer described it.
const AUTH_FAILURE = /401|authenticated|Unauthorized/;

/**
 * Who is signed in, for the whole run: the profile, or null. Without a stored access token no
 * request is sent. It never ends in an error: a profile that cannot be loaded reads as signed
 * out, and an authentication failure also clears the stored tokens (other failures keep them, so
 * the next rebuild tries again). Rebuilt with the HTTP client on a language change; otherwise only
 * the account controller refreshes or invalidates it.
 */
export const userProfileProvider = futureProvider<UserProfileEntity | null>(async (get) => {
  const tokens = get(tokenStorageServiceProvider);
  const repository = get(authRepositoryProvider);
  let token: string | null;
  try {
    token = await tokens.getAccessToken();
  } catch {
    return null;
  }
  if (!token) return null;
  try {
    return await repository.getProfile();
  } catch (e) {
    if (AUTH_FAILURE.test(errorText(e))) {
      try {
        await tokens.clearTokens();
      } catch {
        // Signed out either way: the store's own failure has nobody to show it to here.
      }
    }
    return null;
  }
});
