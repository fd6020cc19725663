import type { ImageFile } from '../entities/image_file';
import type { SocialAuthResult } from '../entities/social_auth_result';
import type { UserProfileEntity } from '../entities/user_profile_entity';

/** The fields of a profile update; only the given ones are sent. */
export interface ProfileChanges {
  favTeamId?: string | null;
  name?: string | null;
  username?: string | null;
}

/**
 * The account: sign-in by e-mail code or Google identity token, registration, the profile and
 * its avatar, user-name checks and account deletion. Failures are `AppException`s carrying the
 * server's message or a fixed one, except answers that cannot be read, which fail with the
 * reading error.
 */
export interface AuthRepository {
  /** Asks the server to e-mail a sign-in code. */
  login(email: string): Promise<void>;
  /** Checks the sign-in code and stores the token pair. */
  verifyOtp(email: string, otp: string): Promise<void>;
  /** Asks the server to e-mail a registration code. */
  register(email: string, name: string, username: string): Promise<void>;
  /** Checks the registration code and stores the token pair. */
  verifyRegisterOtp(email: string, otp: string): Promise<void>;
  googleAuth(idToken: string): Promise<SocialAuthResult>;
  getProfile(): Promise<UserProfileEntity>;
  updateProfile(changes: ProfileChanges): Promise<UserProfileEntity>;
  uploadAvatar(file: ImageFile): Promise<UserProfileEntity>;
  /** Completes when the name is free. */
  checkUsername(username: string): Promise<void>;
  /** Asks the server to e-mail a deletion code. */
  requestAccountDeletion(): Promise<void>;
  /** Deletes the account and clears the stored tokens. */
  verifyAccountDeletion(otp: string): Promise<void>;
  /** Clears the stored tokens; nothing is sent. */
  logout(): Promise<void>;
}
