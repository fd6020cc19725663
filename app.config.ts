import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The ads SDK's public test application ids: what a development build uses when the build names
 * none. A store build sets its own through the environment, as it does the ad-unit ids.
 */
export const TEST_AD_APP_IDS = {
  android: 'ca-app-pub-3940256099942544~3347511713',
  ios: 'ca-app-pub-3940256099942544~1458002511',
} as const;

function setting(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/**
 * The build kinds that reach users: eas.json's preview and production profiles name themselves in
 * APP_VARIANT, and EAS's builders name the profile in EAS_BUILD_PROFILE. The web export, the demo,
 * the tests and development builds set neither and keep the fixture server's defaults.
 */
const RELEASE_VARIANTS: ReadonlySet<string> = new Set(['preview', 'production']);

/** Without these a release would talk to 127.0.0.1 on the phone itself. */
export const RELEASE_REQUIRED_SETTINGS = [
  'EXPO_PUBLIC_API_URL',
  'EXPO_PUBLIC_REALTIME_URL',
] as const;

type BuildEnv = Readonly<Record<string, string | undefined>>;

/** The release kind this build is, or undefined for a development, test or demo build. */
export function releaseVariant(env: BuildEnv): string | undefined {
  return [env.APP_VARIANT, env.EAS_BUILD_PROFILE]
    .map((value) => value?.trim())
    .find((value) => value !== undefined && RELEASE_VARIANTS.has(value));
}

/** Fails a release build that names no server, saying which settings it lacks. */
export function checkReleaseSettings(env: BuildEnv): void {
  const variant = releaseVariant(env);
  if (variant === undefined) return;
  const missing = RELEASE_REQUIRED_SETTINGS.filter((name) => !env[name]?.trim());
  if (missing.length === 0) return;
  throw new Error(
    `A ${variant} build needs ${missing.join(' and ')}: set ${missing.length > 1 ? 'them' : 'it'} ` +
      'in the environment, an EAS environment variable or .env (see .env.example). ' +
      'Without them the app would talk to the fixture server at 127.0.0.1:8080.',
  );
}

// app.json holds the static part; this adds what depends on the build's settings.
export default ({ config }: ConfigContext): ExpoConfig => {
  checkReleaseSettings(process.env);
  return {
    ...config,
    name: config.name ?? 'Tavlio',
    slug: config.slug ?? 'tavlio',
    plugins: [
      ...(config.plugins ?? []),
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: setting('AD_APP_ID_ANDROID') ?? TEST_AD_APP_IDS.android,
          iosAppId: setting('AD_APP_ID_IOS') ?? TEST_AD_APP_IDS.ios,
        },
      ],
    ],
  };
};
