import isEmail from 'validator/lib/isEmail';

/**
 * Deployment settings, fixed when the bundle is built (EXPO_PUBLIC_* variables are inlined by
 * the bundler). The defaults point at the fixture server on this machine.
 */
function setting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  return v ? v.replace(/\/+$/, '') : fallback;
}

/** A mailbox setting; a value that is not an address falls back to the default, with a warning. */
function mailboxSetting(value: string | undefined, fallback: string): string {
  const v = value?.trim();
  if (!v) return fallback;
  if (isEmail(v)) return v;
  console.warn(`Not an e-mail address, using ${fallback}: ${v}`);
  return fallback;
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
  /** Server client id of the app's Google project; the Google sign-in is set up with it. */
  googleServerClientId: setting(
    process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID,
    'tavlio-server-client.apps.example',
  ),
  /** The product web site: the share text links it; the privacy pages live under it. */
  webSiteUrl: setting(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'https://tavlio.example'),
  /** The support mailbox the Contact row writes to. */
  supportEmail: mailboxSetting(process.env.EXPO_PUBLIC_SUPPORT_EMAIL, 'support@tavlio.example'),
  telegramChannelUrl: setting(
    process.env.EXPO_PUBLIC_TELEGRAM_CHANNEL_URL,
    'https://telegram.example/tavlio',
  ),
  xAccountUrl: setting(process.env.EXPO_PUBLIC_X_ACCOUNT_URL, 'https://x.example/tavlio'),
  /** Social posts in article bodies: the services' script addresses, hosts and home pages. */
  embeds: {
    /** Loaded by every embed page; builds against the fixture server use its stand-in. */
    xScriptUrl: setting(
      process.env.EXPO_PUBLIC_X_EMBED_SCRIPT_URL,
      'https://platform.twitter.com/widgets.js',
    ),
    /** The host X serves its script from now; pages load it from the legacy host instead. */
    xScriptHost: setting(process.env.EXPO_PUBLIC_X_SCRIPT_HOST, 'platform.x.com'),
    xLegacyScriptHost: setting(
      process.env.EXPO_PUBLIC_X_LEGACY_SCRIPT_HOST,
      'platform.twitter.com',
    ),
    instagramScriptUrl: setting(
      process.env.EXPO_PUBLIC_INSTAGRAM_EMBED_SCRIPT_URL,
      'https://www.instagram.com/embed.js',
    ),
    tiktokScriptUrl: setting(
      process.env.EXPO_PUBLIC_TIKTOK_EMBED_SCRIPT_URL,
      'https://www.tiktok.com/embed.js',
    ),
    youtubeScriptUrl: setting(
      process.env.EXPO_PUBLIC_YOUTUBE_PLAYER_SCRIPT_URL,
      'https://www.youtube.com/iframe_api',
    ),
    instagramHost: setting(process.env.EXPO_PUBLIC_INSTAGRAM_HOST, 'instagram.com'),
    youtubeHost: setting(process.env.EXPO_PUBLIC_YOUTUBE_HOST, 'youtube.com'),
    facebookPostPluginUrl: setting(
      process.env.EXPO_PUBLIC_FACEBOOK_POST_PLUGIN_URL,
      'https://www.facebook.com/plugins/post.php',
    ),
    home: {
      youtube: setting(process.env.EXPO_PUBLIC_YOUTUBE_HOME_URL, 'https://youtube.com'),
      x: setting(process.env.EXPO_PUBLIC_X_HOME_URL, 'https://x.com'),
      tiktok: setting(process.env.EXPO_PUBLIC_TIKTOK_HOME_URL, 'https://tiktok.com'),
      instagram: setting(process.env.EXPO_PUBLIC_INSTAGRAM_HOME_URL, 'https://instagram.com'),
      facebook: setting(process.env.EXPO_PUBLIC_FACEBOOK_HOME_URL, 'https://facebook.com'),
    },
    /** Hosts whose https frames an article body may hold (comma-separated). */
    frameHosts: setting(
      process.env.EXPO_PUBLIC_ARTICLE_FRAME_HOSTS,
      'www.youtube.com,www.youtube-nocookie.com,player.vimeo.com',
    )
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => host.length > 0),
  },
} as const;
