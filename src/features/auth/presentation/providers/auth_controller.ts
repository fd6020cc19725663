import { AsyncValue, Notifier, notifierProvider, readFuture, type AppStore } from '@/core/state';

import { authRepositoryProvider } from '../../data/repositories/auth_repository_impl';
import type { ImageFile } from '../../domain/entities/image_file';
import { SocialAuthSuccess, type SocialAuthResult } from '../../domain/entities/social_auth_result';
import type { AuthRepository } from '../../domain/repositories/auth_repository';
import { userProfileProvider } from './user_profile_provider';

/** The state of the last account action: loading, done, or failed with its error. */
export type AuthActionState = AsyncValue<void>;

const DONE: AuthActionState = AsyncValue.data(undefined);

/** Optional profile fields besides the favourite team. */
export interface ProfileFields {
  name?: string | null;
  username?: string | null;
}

/**
 * Runs the account actions of the sign-in, code, registration, profile and deletion screens.
 * Guarded actions never throw: screens read the state for the outcome (the error's message is
 * the server's or a fixed one). When two actions overlap, the later finisher sets the state.
 */
export class AuthController extends Notifier<AuthActionState> {
  constructor(store: AppStore) {
    super(store, DONE);
  }

  override onDispose(): void {
    this.state = DONE;
  }

  private get repository(): AuthRepository {
    return this.store.get(authRepositoryProvider);
  }

  private async guard(steps: () => Promise<void>): Promise<void> {
    this.state = AsyncValue.loading();
    try {
      await steps();
      this.state = DONE;
    } catch (e) {
      this.state = AsyncValue.error(e);
    }
  }

  /** Drops the signed-in state; `wait` resolves once its new value is there. */
  private async reloadProfile(action: 'invalidate' | 'refresh', wait: boolean): Promise<void> {
    this.store.set(userProfileProvider, action);
    if (wait) await readFuture(this.store, userProfileProvider);
  }

  login(email: string): Promise<void> {
    return this.guard(() => this.repository.login(email));
  }

  verifyOtp(email: string, otp: string): Promise<void> {
    return this.guard(async () => {
      await this.repository.verifyOtp(email, otp);
      await this.reloadProfile('invalidate', true);
    });
  }

  register(email: string, name: string, username: string): Promise<void> {
    return this.guard(() => this.repository.register(email, name, username));
  }

  verifyRegisterOtp(email: string, otp: string): Promise<void> {
    return this.guard(async () => {
      await this.repository.verifyRegisterOtp(email, otp);
      await this.reloadProfile('invalidate', true);
    });
  }

  /** A Google sign-in with the SDK's identity token; null when it failed (see the state). */
  async googleLogin(idToken: string): Promise<SocialAuthResult | null> {
    this.state = AsyncValue.loading();
    try {
      const result = await this.repository.googleAuth(idToken);
      if (result instanceof SocialAuthSuccess) await this.reloadProfile('invalidate', true);
      this.state = DONE;
      return result;
    } catch (e) {
      this.state = AsyncValue.error(e);
      return null;
    }
  }

  /** Sends only the given fields. */
  updateProfile(favTeamId?: string | null, fields: ProfileFields = {}): Promise<void> {
    return this.guard(async () => {
      await this.repository.updateProfile({
        favTeamId,
        name: fields.name,
        username: fields.username,
      });
      await this.reloadProfile('invalidate', false);
    });
  }

  /** Leaves the state alone; a failed upload reaches the caller. */
  async uploadAvatar(file: ImageFile): Promise<void> {
    await this.repository.uploadAvatar(file);
    await this.reloadProfile('refresh', true);
  }

  /** Leaves the state alone; completes when the name is free, fails with the reason otherwise. */
  checkUsernameAvailable(username: string): Promise<void> {
    return this.repository.checkUsername(username);
  }

  requestAccountDeletion(): Promise<void> {
    return this.guard(() => this.repository.requestAccountDeletion());
  }

  verifyAccountDeletion(otp: string): Promise<void> {
    return this.guard(async () => {
      await this.repository.verifyAccountDeletion(otp);
      await this.reloadProfile('invalidate', false);
    });
  }

  logout(): Promise<void> {
    return this.guard(async () => {
      await this.repository.logout();
      await this.reloadProfile('invalidate', false);
    });
  }
}

/** The account actions and the state of the last one; disposed with its last watcher. */
export const authControllerProvider = notifierProvider((store) => new AuthController(store), {
  autoDispose: true,
});
