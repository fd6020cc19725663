import { Stack, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { Provider, useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { memo, useEffect, useState } from 'react';
import { AppState, Platform, StyleSheet } from 'react-native';
import { BottomSheetModalProvider } from '@/core/widgets/sheet_modal_provider';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { MenuHost } from '@/core/widgets/paper_parts';
import Toast from 'react-native-toast-message';

import { handleLifecycleChange, startServices, toLifecycleState } from '@/shell/app_startup';
import { adsHaveSettled, adsStarted, appStore as store } from '@/shell/early_start';
import { appToastConfig } from '@/core/api/api_error_toast';
import { registerE2eHooks } from '@/shell/e2e_hooks';
import { appLocalizationsProvider } from '@/core/l10n/use_app_localizations';
import { NavigatorObserverWithRef } from '@/shell/navigator_observer';
import {
  RouteErrorBoundary,
  type RouteErrorBoundaryProps,
} from '@/core/router/route_error_boundary';
import { AppThemeRoot } from '@/core/theme/app_theme_root';
import { GlobalAlertOverlayHost } from '@/core/widgets/global_alert_overlay';
import { GlobalTimeoutOverlay } from '@/core/widgets/global_timeout_overlay';
import { LayoutDirection } from '@/core/widgets/layout_direction';
import { SheetHost } from '@/core/widgets/sheet_host';
import {
  appLanguageProvider,
  languageControllerProvider,
} from '@/core/settings/language_controller';
import { themeControllerProvider } from '@/core/settings/theme_controller';

void SplashScreen.preventAutoHideAsync().catch(() => undefined);

// The entry has already sent the day's request from this store (shell/early_start.ts).

export default function RootLayout() {
  // The ads SDK's start began with the entry: on the web build it has settled by now.
  const [adsReady, setAdsReady] = useState(adsHaveSettled);
  useEffect(() => {
    if (!adsReady) void adsStarted.then(() => setAdsReady(true));
  }, [adsReady]);
  if (!adsReady) return null;
  return (
    <Provider store={store}>
      <AppRoot />
    </Provider>
  );
}

// The router draws the root layout again each time its own state changes (its navigators
// registering as they mount, on the first screen). The root has no props, so it is drawn again
// only for what it reads itself.
const AppRoot = memo(function AppRoot() {
  const appStore = useStore();
  const language = useAtomValue(appLanguageProvider);
  const appTitle = useAtomValue(appLocalizationsProvider).appTitle;

  useEffect(() => {
    // The browser build also tells the document, for its fonts and assistive technology.
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language;
      document.documentElement.dir = language === 'ar' ? 'rtl' : 'ltr';
      document.title = appTitle;
    }
  }, [language, appTitle]);

  useEffect(() => {
    // In the browser a mouse drag that starts on a picture becomes the page's own image drag, so
    // the lists' pulls and swipes never see it; on the phone a picture takes no drag of its own.
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      const style = document.createElement('style');
      style.textContent = 'img { -webkit-user-drag: none; user-select: none; }';
      document.head.appendChild(style);
      return () => style.remove();
    }
  }, []);

  useEffect(() => {
    startServices(appStore);
    registerE2eHooks(appStore);
    void SplashScreen.hideAsync().catch(() => undefined);
    const sub = AppState.addEventListener('change', (s) =>
      handleLifecycleChange(appStore, toLifecycleState(s)),
    );
    return () => sub.remove();
  }, [appStore]);

  return (
    <GestureHandlerRootView style={styles.fill}>
      <AppThemeRoot>
        <LayoutDirection
          direction={language === 'ar' ? 'rtl' : 'ltr'}
          style={styles.fill}
          testID="app-root"
        >
          {/* The kit's pop-up menus draw in its portal, above every page. */}
          <MenuHost>
            <StatusBar />
            <BottomSheetModalProvider>
              <GlobalTimeoutOverlay>
                <Stack screenOptions={{ headerShown: false }} />
              </GlobalTimeoutOverlay>
              {/* Sheets cover the pages and the bars; menus and confirmation sheets draw above. */}
              <RootSheetHost />
            </BottomSheetModalProvider>
            <GlobalAlertOverlayHost />
            <SettingsWatch />
            <NavigatorObserverWithRef />
            <Toast config={appToastConfig} />
          </MenuHost>
        </LayoutDirection>
      </AppThemeRoot>
    </GestureHandlerRootView>
  );
});

/**
 * What the root draws when it cannot draw itself: the error view with Retry and a way back, in
 * the language and theme of the moment. Each route has a boundary of its own; this one takes
 * what fails around them.
 */
export function ErrorBoundary(props: RouteErrorBoundaryProps) {
  return (
    <Provider store={store}>
      <RootFailure {...props} />
    </Provider>
  );
}

function RootFailure(props: RouteErrorBoundaryProps) {
  const language = useAtomValue(appLanguageProvider);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <AppThemeRoot>
        <LayoutDirection direction={language === 'ar' ? 'rtl' : 'ltr'} style={styles.fill}>
          <RouteErrorBoundary {...props} />
        </LayoutDirection>
      </AppThemeRoot>
    </GestureHandlerRootView>
  );
}

/**
 * Keeps the language and theme settings loaded for the whole run. A leaf of its own: their state
 * changes (the first read ending) re-render this alone, not the root and every page under it.
 */
function SettingsWatch() {
  useAtomValue(languageControllerProvider);
  useAtomValue(themeControllerProvider);
  return null;
}

/** The sheet host, told which page is in front so a sheet stays under pages pushed after it. */
function RootSheetHost() {
  const route = usePathname();
  return <SheetHost route={route} />;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
