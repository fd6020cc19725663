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

// app.json holds the static part; this adds what depends on the build's settings.
export default ({ config }: ConfigContext): ExpoConfig => ({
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
});
