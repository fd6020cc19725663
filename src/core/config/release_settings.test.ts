/*
 * Checks which builds count as releases and that a release must name both its servers.
 * `releaseVariant` reads the build kind from the environment, and `checkReleaseSettings` throws
 * for a release that lacks a server setting. Each case passes a plain object as the environment,
 * so `process.env` need not be changed.
 */
import { checkReleaseSettings, releaseVariant } from '../../../app.config';

const servers = {
  EXPO_PUBLIC_API_URL: 'https://api.tavlio.example',
  EXPO_PUBLIC_REALTIME_URL: 'wss://live.tavlio.example',
};

describe('release build settings', () => {
  // A development kind gives undefined just as no kind does, and spaces around the value are
  // dropped. `EAS_BUILD_PROFILE` is enough when `APP_VARIANT` is not set.
  it.each([
    { name: 'no build kind (web export, demo, tests)', env: {}, variant: undefined },
    { name: 'a development profile', env: { APP_VARIANT: 'development' }, variant: undefined },
    { name: 'the production profile', env: { APP_VARIANT: 'production' }, variant: 'production' },
    { name: 'the preview profile', env: { APP_VARIANT: ' preview ' }, variant: 'preview' },
    {
      name: 'an EAS builder on production',
      env: { EAS_BUILD_PROFILE: 'production' },
      variant: 'production',
    },
  ])('$name is told apart', ({ env, variant }) => {
    expect(releaseVariant(env)).toBe(variant);
  });

  it.each([
    { name: 'without a build kind, no server is needed', env: {} },
    { name: 'a development build keeps the defaults', env: { APP_VARIANT: 'development' } },
    { name: 'a release naming both servers', env: { APP_VARIANT: 'production', ...servers } },
  ])('$name', ({ env }) => {
    expect(() => checkReleaseSettings(env)).not.toThrow();
  });

  // Blank settings are reported like absent ones. In the second case the pattern has the real-time
  // setting directly after `needs`, so a message that also listed the REST host already given
  // would not match.
  it.each([
    {
      name: 'a release naming no server',
      env: { APP_VARIANT: 'production' },
      message: /production build needs EXPO_PUBLIC_API_URL and EXPO_PUBLIC_REALTIME_URL/,
    },
    {
      name: 'a release naming only the REST host',
      env: { EAS_BUILD_PROFILE: 'preview', EXPO_PUBLIC_API_URL: servers.EXPO_PUBLIC_API_URL },
      message: /preview build needs EXPO_PUBLIC_REALTIME_URL: set it/,
    },
    {
      name: 'a release whose settings are blank',
      env: { APP_VARIANT: 'production', EXPO_PUBLIC_API_URL: ' ', EXPO_PUBLIC_REALTIME_URL: '' },
      message: /needs EXPO_PUBLIC_API_URL and EXPO_PUBLIC_REALTIME_URL/,
    },
  ])('$name fails with what it lacks', ({ env, message }) => {
    expect(() => checkReleaseSettings(env)).toThrow(message);
  });
});
