/**
 * Deployment settings, fixed when the bundle is built (EXPO_PUBLIC_* variables are inlined by
 * the bundler). The defaults point at the fixture server on this machine.
 */
function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v.replace(/\/+$/, '') : fallback;
}

const apiUrl = setting(process.env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:8080');

export const appConfig = {
  /** Host of the REST API, without the "/v1" path. */
  apiUrl,
  /** Host of the real-time server ("ws://" or "wss://"), without the path. */
  realtimeUrl: setting(process.env.EXPO_PUBLIC_REALTIME_URL, apiUrl.replace(/^http/, 'ws')),
  /** Development build: verbose logs (request bodies, masked) are written only then. */
  isDev: typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production',
  /** Set for browser-test builds only: exposes test hooks on the web. */
  isE2e: process.env.EXPO_PUBLIC_E2E === '1',
  /** The product web site: the share text links it; the privacy pages live under it. */
  webSiteUrl: setting(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'https://tavlio.example'),
} as const;
