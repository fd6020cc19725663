import type { ApiClient } from '@/core/api/api_client';

/**
 * The ads configuration is built in, so there is nothing to fetch; the source exists so the
 * repository is rebuilt with the HTTP client.
 */
export class AdsRemoteDataSource {
  constructor(readonly client: ApiClient) {}
}
