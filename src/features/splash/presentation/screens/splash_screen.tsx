/*
 * Shows the logo, loading dots and app version while the splash controller decides the first
 * route, then sends the router there. Reading the controller's state through useAtomValue
 * re-renders the screen when the decision arrives, and an effect does the navigation. Another
 * effect starts loading data for later pages; its results are not used here.
 */
import { useContext, useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { LoadingDots } from '@/core/widgets/loading_dots';
import { userProfileProvider } from '@/features/auth/presentation/providers/user_profile_provider';
import { leaguesControllerProvider } from '@/features/leagues/presentation/providers/leagues_controller';
import { topTeamsProvider } from '@/features/matches/presentation/providers/top_teams_provider';
import {
  appVersionProvider,
  splashControllerProvider,
} from '@/features/splash/presentation/providers/splash_controller';

/**
 * Metro resolves require at build time and needs a literal path, so the two images are named
 * separately instead of building the path from the theme.
 */
const LOGO_DARK = require('../../../../../assets/logos/logo_caption_dark.png');
const LOGO_LIGHT = require('../../../../../assets/logos/logo_caption_light.png');
// Width over height of the logo images.
const LOGO_ASPECT = 640 / 200;

/** The first page of every start: logo, loading dots and version while the first route is decided. */
export function SplashScreen() {
  const store = useStore();
  const router = useAtomValue(appRouterProvider);
  const route = useAtomValue(splashControllerProvider);
  const version = useAtomValue(appVersionProvider);
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  // A ref survives re-renders without causing one, which suits a flag that the drawing never uses.
  const navigated = useRef(false);

  useEffect(() => {
    // Reading creates these kept-alive states, so the first tabs' data loads during the splash.
    store.get(leaguesControllerProvider);
    // store.get reads without subscribing, so later changes in these states do not re-render the
    // splash.
    store.get(topTeamsProvider);
    store.get(userProfileProvider);
  }, [store]);

  useEffect(() => {
    // Waits for a decided route. The flag is set before navigating, so a rerun caused by a new
    // route or router object cannot navigate a second time.
    if (route.kind !== 'data' || navigated.current) return;
    navigated.current = true;
    // Replaces the page stack: back never returns to the splash.
    router.go(route.value);
  }, [route, router]);

  // The height follows from this width: 280 wide at a ratio of 3.2 gives 87.5, before screen
  // scaling.
  const logoWidth = w(280);
  // Any state without a value shows the dash, so a slow lookup never delays the page.
  const versionText = version.kind === 'data' ? version.value : '-';
  return (
    <View
      testID="splash-screen"
      style={[
        styles.root,
        {
          backgroundColor: color(isDark ? 0xff0d1019 : 0xfff6f6f7),
          paddingTop: insets?.top ?? 0,
          paddingBottom: insets?.bottom ?? 0,
        },
      ]}
    >
      <View style={styles.centre}>
        <Image
          testID={isDark ? 'splash-logo-dark' : 'splash-logo-light'}
          source={isDark ? LOGO_DARK : LOGO_LIGHT}
          resizeMode="contain"
          style={{ width: logoWidth, height: logoWidth / LOGO_ASPECT }}
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: h(48) }} />
        <LoadingDots color={color(isDark ? 0xffc5c5c8 : 0xff000000)} size={w(40)} />
      </View>
      <View style={[styles.footer, { bottom: (insets?.bottom ?? 0) + h(48) }]}>
        <AppText
          testID="splash-version"
          style={[AppTypography.body14Medium, { color: color(0xff86878f) }]}
        >
          {l10n.version}
          {versionText}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The footer is absolute so that it takes no room from the centred logo. Absolute children ignore
 * the parent's padding, which is why the bottom inset is added again to its offset.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
});
