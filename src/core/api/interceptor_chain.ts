import type { AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

/**
 * One step of the client's chain. Each phase passes its value on (returns it) or, for errors,
 * either passes the error on (throws it) or resolves it with an answer (returns one), which ends
 * the error phase: the later steps' error handlers do not run and the caller gets the answer.
 */
export interface ApiInterceptor {
  readonly name: string;
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onResponse?(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse>;
  onError?(error: unknown): Promise<AxiosResponse>;
}

/**
 * Registers the steps so that every phase runs them in list order. axios runs request handlers
 * last-registered first, so those are registered backwards; answers and errors run in
 * registration order.
 */
export function installInterceptors(client: AxiosInstance, steps: readonly ApiInterceptor[]): void {
  for (const step of [...steps].reverse()) {
    const onRequest = step.onRequest?.bind(step);
    if (onRequest) client.interceptors.request.use(onRequest);
  }
  for (const step of steps) {
    const onResponse = step.onResponse?.bind(step);
    const onError = step.onError?.bind(step);
    if (onResponse || onError) client.interceptors.response.use(onResponse, onError);
  }
}
