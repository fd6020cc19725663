import type { ApiClient } from '@/core/api/api_client';
import { apiClientProvider } from '@/core/api/api_client_provider';
import { apiPath } from '@/core/api/api_path';
import { readConfig, type ReadOptions } from '@/core/api/read_options';
import { readJson } from '@/core/json';
import type { AppStore } from '@/core/state';

import { type CoachDetailDto, readCoachDetailDto } from '../models/coach_detail_dto';

/**
 * The coach read. It takes the app's current client at each call instead of watching it, so an
 * open coach page is not reloaded by a language change; the next read speaks the new language.
 * The client already fails outside 200-299: there is no status check of its own. The body is
 * read here, on the JS thread: one coach is small.
 */
export class CoachRemoteDataSource {
  constructor(private readonly store: AppStore) {}

  private client(): ApiClient {
    return this.store.get(apiClientProvider);
  }

  async getCoachDetails(id: string, options?: ReadOptions): Promise<CoachDetailDto> {
    const response = await this.client().get<unknown>(
      apiPath`/entities/coaches/${id}/`,
      readConfig(options),
    );
    return readJson(response.data, readCoachDetailDto);
  }
}
