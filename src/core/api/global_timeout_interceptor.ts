import { isAxiosError, type AxiosInstance, type AxiosResponse } from 'axios';

import { isConnectionFailure } from './api_errors';
import type { ApiInterceptor } from './interceptor_chain';
import { createRelease, type NetworkRetryController } from './network_retry_controller';

/**
 * Holds every request that failed for want of a connection until the user taps Retry, then sends
 * it again through the whole client. A held request has no time limit: it ends with an answer or
 * with a failure of another kind.
 */
export class GlobalTimeoutInterceptor implements ApiInterceptor {
  readonly name = 'GlobalTimeoutInterceptor';

  constructor(
    private readonly retryController: () => NetworkRetryController,
    private readonly client: () => AxiosInstance,
  ) {}

  async onError(error: unknown): Promise<AxiosResponse> {
    if (!isConnectionFailure(error) || !error.config) throw error;
    const release = createRelease();
    // In a task of its own, so the panel's state never changes inside the step that is running.
    setTimeout(() => this.retryController().requestRetry(release), 0);
    if ((await release.result) !== true) throw error;
    try {
      return await this.client().request(error.config);
    } catch (e) {
      if (isAxiosError(e)) throw e;
      throw error;
    }
  }
}
