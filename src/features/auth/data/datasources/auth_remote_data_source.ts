import { isAxiosError, type AxiosResponse } from 'axios';
import { atom, type Atom } from 'jotai';

import type { ApiClient } from '@/core/api/api_client';
import {
  apiClientProvider,
  apiClientSettingsProvider,
  apiLogSinkProvider,
} from '@/core/api/api_client_provider';
import { maskSecrets } from '@/core/api/mask_secrets';
import type { LogSink } from '@/core/api/request_logger';
import { isJsonObject, JsonObject, readObject } from '@/core/json';
import { AppException } from '@/core/utils/app_exception';

import type { ImageFile } from '../../domain/entities/image_file';
import type { ProfileChanges } from '../../domain/repositories/auth_repository';
import { readImageFilePart, type FilePart } from './image_file_part';

export interface AuthRemoteDataSourceOptions {
  client: ApiClient;
  log: LogSink;
  /** Development build: error bodies are written to the log (masked). */
  verboseLog: boolean;
  files: ImageFileReader;
}

/** Reads picked images for upload. */
export interface ImageFileReader {
  filePart(file: ImageFile, fileName: string): Promise<FilePart>;
}

/** The image's file name: the last segment of its path, without a query or fragment. */
export function fileNameOf(path: string): string {
  const withoutQuery = path.replace(/[?#].*$/, '');
  const last = withoutQuery.slice(withoutQuery.lastIndexOf('/') + 1);
  let name = last;
  try {
    name = decodeURIComponent(last);
  } catch {
    // A stray "%" is part of the name.
  }
  return name || 'avatar.jpg';
}

/** The "message" of an answer that is an object; null when there is none. */
function messageOf(body: unknown): string | null {
  if (!isJsonObject(body)) return null;
  return new JsonObject(body).strOrNull('message');
}

/**
 * The "/users/" endpoints. Client errors become an `AppException` with the server's message
 * (see `parseClientError`); a success status an endpoint does not accept fails with the answer's
 * message or the endpoint's fixed one.
 */
export class AuthRemoteDataSource {
  constructor(private readonly options: AuthRemoteDataSourceOptions) {}

  private get client(): ApiClient {
    return this.options.client;
  }

  async login(email: string): Promise<void> {
    const res = await this.send(() => this.client.post('/users/login/', { email }));
    this.expect(res, [200], () => messageOf(res.data) ?? 'Login failed');
  }

  async verifyOtp(email: string, otp: string): Promise<JsonObject> {
    const res = await this.send(() => this.client.post('/users/login/verify/', { email, otp }));
    this.expect(res, [200], () => messageOf(res.data) ?? 'Verification failed');
    return readObject(res.data);
  }

  async register(email: string, name: string, username: string): Promise<void> {
    const res = await this.send(() =>
      this.client.post('/users/register/', { email, name, username }),
    );
    this.expect(res, [200], () => messageOf(res.data) ?? 'Registration failed');
  }

  async verifyRegisterOtp(email: string, otp: string): Promise<JsonObject> {
    const res = await this.send(() => this.client.post('/users/register/verify/', { email, otp }));
    this.expect(res, [200, 201], () => messageOf(res.data) ?? 'Verification failed');
    return readObject(res.data);
  }

  async googleAuth(idToken: string): Promise<JsonObject> {
    const res = await this.send(() =>
      this.client.post('/users/auth/google/', { id_token: idToken }),
    );
    this.expect(res, [200], () => 'Google auth failed');
    return readObject(res.data);
  }

  async getProfile(): Promise<JsonObject> {
    const res = await this.send(() => this.client.get('/users/profile/'));
    return readObject(res.data);
  }

  async updateProfile(changes: ProfileChanges): Promise<JsonObject> {
    // The server sees only what the user changed, in this order.
    const body: Record<string, string> = {};
    if (changes.name != null) body.name = changes.name;
    if (changes.username != null) body.username = changes.username;
    if (changes.favTeamId != null) body.fav_team = changes.favTeamId;
    this.options.log.write('AuthRemote: Updating profile');
    const res = await this.send(() => this.client.patch('/users/profile/update/', body));
    return readObject(res.data);
  }

  async uploadAvatar(file: ImageFile): Promise<JsonObject> {
    const fileName = file.fileName ?? fileNameOf(file.path);
    const part = await this.options.files.filePart(file, fileName);
    const form = new FormData();
    if (part instanceof Blob) form.append('avatar', part, fileName);
    // The phone's form data takes a {uri, name, type} record for a file part.
    else form.append('avatar', part as unknown as Blob);
    const res = await this.send(() => this.client.post('/users/profile/avatar/', form));
    return readObject(res.data);
  }

  async checkUsername(username: string): Promise<void> {
    const res = await this.send(() => this.client.post('/users/check-username/', { username }));
    this.expect(res, [200], () => 'Username unavailable');
  }

  async requestAccountDeletion(): Promise<void> {
    const res = await this.send(() => this.client.post('/users/delete-account/request/'));
    this.expect(res, [200], () => 'Failed to request account deletion');
  }

  async verifyAccountDeletion(otp: string): Promise<void> {
    const res = await this.send(() => this.client.post('/users/delete-account/verify/', { otp }));
    this.expect(res, [200], () => 'Failed to verify account deletion');
  }

  // The failure text is read only for a status the endpoint refuses: an accepted answer may
  // carry a "message" of any shape without failing the operation.
  private expect(res: AxiosResponse, accepted: readonly number[], failure: () => string): void {
    if (!accepted.includes(res.status)) throw new AppException(failure());
  }

  private async send(request: () => Promise<AxiosResponse>): Promise<AxiosResponse> {
    try {
      return await request();
    } catch (e) {
      throw this.parseClientError(e);
    }
  }

  /**
   * A client error as the account screens show it: the answer's "message", else its "error", a
   * text answer, else the client's own description. Other failures pass unchanged.
   */
  private parseClientError(error: unknown): unknown {
    if (!isAxiosError(error)) return error;
    const body: unknown = error.response?.data;
    if (this.options.verboseLog) {
      const masked = maskSecrets(body ?? null);
      this.options.log.write(
        `AuthRemote: ${typeof masked === 'string' ? masked : JSON.stringify(masked)}`,
      );
    }
    let message: string | null = null;
    if (isJsonObject(body)) {
      const o = new JsonObject(body);
      message = o.strOrNull('message') ?? o.strOrNull('error');
    } else if (typeof body === 'string') {
      message = body;
    }
    // A blank text says nothing to the user: the client's description does.
    if (message === null || message.trim() === '') message = error.message;
    return new AppException(message);
  }
}

/** Where the account's picked images are read from; tests set a reader of local files. */
export const imageFileReaderProvider = atom<ImageFileReader>({ filePart: readImageFilePart });

/** The account's remote data source; rebuilt with the HTTP client when the language changes. */
export const authRemoteDataSourceProvider: Atom<AuthRemoteDataSource> = atom(
  (get) =>
    new AuthRemoteDataSource({
      client: get(apiClientProvider),
      log: get(apiLogSinkProvider),
      verboseLog: get(apiClientSettingsProvider).verboseLog,
      files: get(imageFileReaderProvider),
    }),
);
