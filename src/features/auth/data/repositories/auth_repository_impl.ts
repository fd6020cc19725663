/*
 * Carries account calls to the remote data source and turns the JSON that comes back into stored
 * tokens, profile entities or a social sign-in outcome. Calls with nothing to read hand the remote
 * promise straight back, so a rejection reaches the caller unchanged. The code checks and a
 * successful Google sign-in save both tokens before they resolve, while logout and a confirmed
 * deletion clear them. The class keeps no state beyond its two collaborators, which the atom at
 * the end supplies.
 */
import { atom, type Atom } from 'jotai';

import {
  tokenStorageServiceProvider,
  type TokenStorageService,
} from '@/core/services/tokens/token_storage_service';
import type { JsonObject } from '@/core/json';
import { AppException } from '@/core/utils/app_exception';

import type { ImageFile } from '../../domain/entities/image_file';
import {
  SocialAuthRequiresRegistration,
  SocialAuthSuccess,
  type SocialAuthResult,
} from '../../domain/entities/social_auth_result';
import type { UserProfileEntity } from '../../domain/entities/user_profile_entity';
import type { AuthRepository, ProfileChanges } from '../../domain/repositories/auth_repository';
import {
  authRemoteDataSourceProvider,
  type AuthRemoteDataSource,
} from '../datasources/auth_remote_data_source';
import { readUserProfile } from '../models/user_profile_reader';

/** Reads the account's answers into entities and keeps the token pair in the secure store. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly tokens: TokenStorageService,
  ) {}

  login(email: string): Promise<void> {
    return this.remote.login(email);
  }

  async verifyOtp(email: string, otp: string): Promise<void> {
    await this.saveTokenPair(await this.remote.verifyOtp(email, otp));
  }

  register(email: string, name: string, username: string): Promise<void> {
    return this.remote.register(email, name, username);
  }

  async verifyRegisterOtp(email: string, otp: string): Promise<void> {
    await this.saveTokenPair(await this.remote.verifyRegisterOtp(email, otp));
  }

  async googleAuth(idToken: string): Promise<SocialAuthResult> {
    return this.handleSocialAuthResponse(await this.remote.googleAuth(idToken));
  }

  async getProfile(): Promise<UserProfileEntity> {
    // The reader runs inside the async method, so an error it throws becomes a rejected promise,
    // not a synchronous throw.
    return readUserProfile((await this.remote.getProfile()).raw, '$');
  }

  async updateProfile(changes: ProfileChanges): Promise<UserProfileEntity> {
    return readUserProfile((await this.remote.updateProfile(changes)).raw, '$');
  }

  async uploadAvatar(file: ImageFile): Promise<UserProfileEntity> {
    return readUserProfile((await this.remote.uploadAvatar(file)).raw, '$');
  }

  checkUsername(username: string): Promise<void> {
    return this.remote.checkUsername(username);
  }

  requestAccountDeletion(): Promise<void> {
    return this.remote.requestAccountDeletion();
  }

  async verifyAccountDeletion(otp: string): Promise<void> {
    await this.remote.verifyAccountDeletion(otp);
    // Runs only once the server has accepted the code; a rejected call leaves the stored tokens as
    // they were.
    await this.tokens.clearTokens();
  }

  logout(): Promise<void> {
    return this.tokens.clearTokens();
  }

  /** Stores the answer's top-level pair; never half of it. */
  private async saveTokenPair(answer: JsonObject): Promise<void> {
    const access = answer.strOrNull('access');
    const refresh = answer.strOrNull('refresh');
    // Both values are checked before the store is touched, so an answer with only `access` throws
    // and the earlier pair stays in place.
    if (access === null || refresh === null) throw new AppException('Invalid token response');
    await this.tokens.saveTokens(access, refresh);
  }

  private async handleSocialAuthResponse(answer: JsonObject): Promise<SocialAuthResult> {
    const nested = answer.any('tokens');
    // The pair may sit under `tokens` or at the top level. `typeof` gives 'object' for null and
    // arrays too, so both are ruled out: `{tokens: [], access: 'a', refresh: 'b'}` is read from
    // the top level.
    const holder =
      nested !== null && typeof nested === 'object' && !Array.isArray(nested)
        ? answer.reqObj('tokens')
        : answer;
    const access = holder.strOrNull('access');
    const refresh = holder.strOrNull('refresh');
    if (access !== null && refresh !== null) {
      await this.tokens.saveTokens(access, refresh);
      return SocialAuthSuccess.instance;
    }
    // Reached when either token is null, so half a pair beside a `register_token` still leads to
    // registration. `in` tests for the key, not its value; `reqStr` below does the reading.
    if (!('register_token' in answer.raw)) {
      throw new AppException('Invalid response from Google Auth');
    }
    return new SocialAuthRequiresRegistration(
      answer.reqStr('register_token'),
      answer.strOrNull('email'),
    );
  }
}

/** The account repository over the remote data source and the token store. */
export const authRepositoryProvider: Atom<AuthRepository> = atom(
  (get) =>
    new AuthRepositoryImpl(get(authRemoteDataSourceProvider), get(tokenStorageServiceProvider)),
);
