// The ad controllers the root and the router call, in one place.
export {
  AppOpenAdController,
  appOpenAdControllerProvider,
  type AppLifecycleState,
  type AppOpenAdControllerApi,
} from './app_open_ad_controller';
export {
  InterstitialAdController,
  interstitialAdControllerProvider,
  type InterstitialAdControllerApi,
} from './interstitial_ad_controller';
export {
  BackPressAdController,
  backPressAdControllerProvider,
  type BackPressAdControllerApi,
} from './back_press_ad_controller';
