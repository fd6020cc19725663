import type { InternalAxiosRequestConfig } from 'axios';

import type { ApiInterceptor } from './interceptor_chain';

export function isFormData(data: unknown): data is FormData {
  return typeof FormData !== 'undefined' && data instanceof FormData;
}

function isJsonValue(data: unknown): boolean {
  if (Array.isArray(data)) return true;
  if (typeof data !== 'object' || data === null) return false;
  const proto = Object.getPrototypeOf(data) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * Names the body's type before the logger sees the request: form data as "multipart/form-data"
 * (the platform adds the boundary when it writes the parts), a map or list as JSON.
 */
export class ContentTypeInterceptor implements ApiInterceptor {
  readonly name = 'contentType';

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const data: unknown = config.data;
    if (data === undefined || data === null || config.headers.getContentType()) return config;
    if (isFormData(data)) config.headers.setContentType('multipart/form-data');
    else if (isJsonValue(data)) config.headers.setContentType('application/json');
    return config;
  }
}
