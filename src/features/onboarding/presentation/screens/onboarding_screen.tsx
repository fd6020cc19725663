/*
 * Shows a swipeable introduction pager with a language menu on top, and leaves it for the team
 * selection route. The current page lives in the onboarding controller: a drag reports to it
 * through onScroll, while the Next button goes through pageController.animateToPage, which stores
 * the page first and then scrolls. The shared value position carries the exact scroll position to
 * the dots. Page numbers count in reading order, and physicalIndex converts them to scroll offsets
 * and back. Skip and Get Started both run finish, which loads the favourites before it navigates.
 */
import { useContext, useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { useSharedValue } from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { resolveLanguage, type AppLocalizations } from '@/core/l10n';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import {
  contentDirection,
  directionProps,
  LanguageDirection,
  LayoutDirection,
  LeftToRight,
} from '@/core/widgets/layout_direction';
import { favoritesControllerProvider } from '@/features/favorites/presentation/providers/favorites_controller';
import { onboardingControllerProvider } from '@/features/onboarding/presentation/providers/onboarding_controller';
import { LanguageMenu } from '@/features/onboarding/presentation/widgets/language_menu';
import { LanguageSelectorButton } from '@/features/onboarding/presentation/widgets/language_selector_button';
import {
  OnboardingPageItem,
  type PageController,
} from '@/features/onboarding/presentation/widgets/onboarding_page_item';
import { languageControllerProvider } from '@/core/settings/language_controller';
import { switchLanguage } from '@/features/settings/presentation/providers/switch_language';

/**
 * Metro resolves require while bundling, so the path has to be a literal. Both logos are therefore
 * declared here and the theme picks one during render.
 */
const LOGO_DARK = require('../../../../../assets/logos/logo_dark.png');
const LOGO_LIGHT = require('../../../../../assets/logos/logo_light.png');

// The three pages: illustration for the light and the dark theme, and their texts.
const PAGES = [
  {
    light: require('../../../../../assets/illustrations/on_boarding_1.png'),
    dark: require('../../../../../assets/illustrations/on_boarding_1_dark.png'),
    // The texts are functions of the localizations because this table is built once at module
    // load. Calling them during render makes the pages follow a language change.
    title: (l: AppLocalizations) => l.onboardingTitle1,
    description: (l: AppLocalizations) => l.onboardingDescription1,
  },
  {
    light: require('../../../../../assets/illustrations/on_boarding_2.png'),
    dark: require('../../../../../assets/illustrations/on_boarding_2_dark.png'),
    title: (l: AppLocalizations) => l.onboardingTitle2,
    description: (l: AppLocalizations) => l.onboardingDescription2,
  },
  {
    light: require('../../../../../assets/illustrations/on_boarding_3.png'),
    dark: require('../../../../../assets/illustrations/on_boarding_3_dark.png'),
    title: (l: AppLocalizations) => l.onboardingTitle3,
    description: (l: AppLocalizations) => l.onboardingDescription3,
  },
] as const;

/**
 * Derived from the table, so the mirroring, the clamp in onScroll, the dots and the last-page
 * check follow when a page is added.
 */
const PAGE_COUNT = PAGES.length;

/**
 * Where a page sits in the pager, which scrolls left to right in both languages: in Arabic the
 * pages are laid out right to left, page 1 at the far right, so a swipe goes the way the dots run.
 */
function physicalIndex(page: number, rtl: boolean): number {
  // With three pages, right to left maps 0 to 2, 1 to 1 and 2 to 0. The mapping is its own
  // inverse, so the same function turns a page into a slot and a slot into a page.
  return rtl ? PAGE_COUNT - 1 - page : page;
}

/** Three introduction pages with a language choice, leading into the first-run flow. */
export function OnboardingScreen() {
  // The store itself is needed for work done on demand: finish reads the favourites controller
  // from it at the time of the tap, and chooseLanguage hands it on.
  const store = useStore();
  const router = useAtomValue(appRouterProvider);
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const insets = useContext(SafeAreaInsetsContext);
  const setting = useAtomValue(languageControllerProvider);
  const currentPage = useAtomValue(onboardingControllerProvider);
  const pages = useAtomValue(onboardingControllerProvider.notifier);
  const [menuOpen, setMenuOpen] = useState(false);
  // English until the setting has a value.
  const locale = setting.kind === 'data' ? resolveLanguage(setting.value) : 'en';
  // Drives the offset arithmetic and the order of the pages. It comes from the app's own language
  // setting, not from the device's layout direction.
  const rtl = locale === 'ar';
  const window = useWindowDimensions();
  // The window width is a first guess that lets the pages render before layout; onLayout replaces
  // it with the pager's measured width.
  const [pageWidth, setPageWidth] = useState(window.width);
  // Each page is exactly the pager's size, so the illustration takes only the height left.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const pagerRef = useRef<ScrollView>(null);
  // Fractional page position in reading order. A shared value lets the dots move with each scroll
  // event without rendering the screen again.
  const position = useSharedValue(0);
  // While the pager moves to a page on its own, the pages it passes are no page changes.
  const scrollTarget = useRef<number | null>(null);
  // Tells finish, after its wait, whether the screen is still mounted. The effect sets it to true
  // again on setup because React's Strict Mode runs cleanup and setup once more on the same refs.
  const shown = useRef(true);
  // Blocks a second finish while the first is running. A ref changes at once, whereas state would
  // still hold the old value for a second tap before the next render.
  const finishing = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The closure holds pageWidth and rtl, so the controller has to be rebuilt when either changes,
  // or it would scroll to an offset computed for the old layout. Otherwise the pages keep the same
  // object.
  const pageController = useMemo<PageController>(
    () => ({
      position,
      // The target must be set before the scroll starts. Going from page 0 to 1, the page is
      // stored as 1 at once, and an early scroll event at 0.1 would round to 0 and set it back if
      // no target held it off.
      animateToPage(index) {
        scrollTarget.current = index;
        pages.setPage(index);
        pagerRef.current?.scrollTo({ x: physicalIndex(index, rtl) * pageWidth, animated: true });
      },
    }),
    [pages, position, pageWidth, rtl],
  );

  // The page shown stays shown when the width or the direction changes. The jump lands on that
  // same page, so its scroll event changes no page.
  const keepPage = useEffectEvent(() => {
    // Offsets are in points, so an old one is wrong after a resize. On page 1 a width going from
    // 400 to 800 leaves x at 400, half a page; the jump moves it to 800.
    pagerRef.current?.scrollTo({ x: physicalIndex(currentPage, rtl) * pageWidth, animated: false });
  });
  // The page is left out of the dependencies on purpose: keepPage reads the latest one as an
  // effect event. If a page change ran this effect, the unanimated jump would cut short the swipe
  // or animation that caused it.
  useEffect(() => keepPage(), [rtl, pageWidth]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division below would give NaN or Infinity, which would reach both the
    // dots and the stored page.
    if (pageWidth <= 0) return;
    const physical = e.nativeEvent.contentOffset.x / pageWidth;
    // At width 400 an offset of 800 is slot 2, which is page 2 left to right and page 0 right to
    // left.
    const at = rtl ? PAGE_COUNT - 1 - physical : physical;
    // Updated before the target check, so the dots also follow a move started by a button, during
    // which the stored page is left alone.
    position.set(at);
    const target = scrollTarget.current;
    if (target !== null) {
      // The tolerance is needed because an offset divided by the width need not come out whole. At
      // width 400 it accepts the last 4 points before or after the target.
      if (Math.abs(at - target) > 0.01) return;
      scrollTarget.current = null;
    }
    // The page changes once the next one is more than half in view: 0.4 gives 0 and 0.6 gives 1.
    // The clamp covers overscroll, where 2.6 would round to 3, a page that does not exist.
    pages.setPage(Math.min(PAGE_COUNT - 1, Math.max(0, Math.round(at))));
  };

  // Shared by Skip and Get Started. The guard is released only on failure: the user then stays on
  // this screen and can tap again, while after a success further taps do nothing.
  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await store.get(favoritesControllerProvider.notifier).init({ force: true });
    } catch (e) {
      console.warn(`[Onboarding] favourites did not load: ${String(e)}`);
      finishing.current = false;
      return;
    }
    // The screen may have been left while the favourites were loading; navigating now would pull
    // the user away from wherever they went.
    if (!shown.current) return;
    router.goNamed('addFavoriteTeams', { extra: true });
  };

  // A refused choice leaves the language as it was and is told; the menu closes all the same.
  const chooseLanguage = (code: string) => switchLanguage(store, code);

  return (
    <View
      testID="onboarding-screen"
      style={[styles.fill, { backgroundColor: color(isDark ? 0xff0d1019 : 0xffffffff) }]}
    >
      <View
        style={[
          styles.fill,
          { paddingTop: insets?.top ?? 0, paddingBottom: insets?.bottom ?? 0 },
          // What lies under the open menu is blurred.
          menuOpen && styles.blurred,
        ]}
      >
        <View style={[styles.header, { paddingHorizontal: w(16), paddingVertical: h(12) }]}>
          <Image
            source={isDark ? LOGO_DARK : LOGO_LIGHT}
            resizeMode="contain"
            style={{ height: h(32), width: h(32) }}
            accessibilityIgnoresInvertColors
          />
          <LanguageSelectorButton
            isDark={isDark}
            locale={locale}
            onTap={() => setMenuOpen((open) => !open)}
          />
        </View>
        <ScrollView
          ref={pagerRef}
          testID="onboarding-pager"
          horizontal
          // Keys reach the pager and their arrows turn its pages on the web build.
          focusable
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onLayout={(e) => {
            // A zero size is ignored and the last good one kept, since pages of zero width would
            // collapse and leave onScroll nothing to divide by. A new width renders the pages
            // again and then runs keepPage.
            const { width, height } = e.nativeEvent.layout;
            if (width > 0) setPageWidth(width);
            if (height > 0) setPageHeight(height);
          }}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            // A finger that catches a running animation may settle on another page. With the
            // target still set, onScroll would ignore that page and the buttons would show the
            // wrong state.
            scrollTarget.current = null;
          }}
          // The pager itself scrolls left to right in both languages (see `physicalIndex`); each
          // page lays itself out in the language's direction.
          {...directionProps('ltr', styles.fill)}
          contentContainerStyle={contentDirection('ltr')}
          contentOffset={{ x: physicalIndex(currentPage, rtl) * pageWidth, y: 0 }}
        >
          {(rtl ? [...PAGES].reverse() : PAGES).map((page, p) => {
            // Here p is the slot in the possibly reversed list and i the page it holds: right to
            // left, slot 0 holds page 2. Keying by i lets React move a page rather than rebuild it
            // when the direction flips.
            const i = physicalIndex(p, rtl);
            return (
              <LayoutDirection
                direction={locale === 'ar' ? 'rtl' : 'ltr'}
                key={i}
                style={{
                  width: pageWidth,
                  height: pageHeight,
                }}
                testID={`onboarding-page-${i + 1}`}
              >
                <OnboardingPageItem
                  image={isDark ? page.dark : page.light}
                  title={page.title(l10n)}
                  description={page.description(l10n)}
                  pageController={pageController}
                  pageCount={PAGE_COUNT}
                  isDark={isDark}
                />
              </LayoutDirection>
            );
          })}
        </ScrollView>
        <View style={{ height: h(40) }} />
        <BottomButtons
          currentPage={currentPage}
          pageCount={PAGE_COUNT}
          pageController={pageController}
          l10n={l10n}
          isDark={isDark}
          onFinish={() => void finish()}
        />
      </View>
      {menuOpen ? (
        <>
          <Pressable
            testID="language-menu-barrier"
            accessibilityLabel={l10n.close}
            style={styles.barrier}
            onPress={() => setMenuOpen(false)}
          />
          {/* The physical right edge in both directions, under the selector button. */}
          <LeftToRight style={[styles.menu, { top: h(60), right: w(16) }]}>
            <LanguageDirection>
              <LanguageMenu
                isDark={isDark}
                currentLocale={locale}
                englishLabel={l10n.english}
                arabicLabel={l10n.arabic}
                onSelect={(code) => void chooseLanguage(code)}
                onClose={() => setMenuOpen(false)}
              />
            </LanguageDirection>
          </LeftToRight>
        </>
      ) : null}
    </View>
  );
}

/**
 * The buttons keep no state of their own. What they show follows from currentPage, and their taps
 * go back through pageController or onFinish.
 */
interface BottomButtonsProps {
  currentPage: number;
  pageCount: number;
  pageController: PageController;
  l10n: AppLocalizations;
  isDark: boolean;
  onFinish: () => void;
}

/**
 * Used both for the border and for the padding reduced by it, so the two must change together to
 * keep the outlined button as tall as the filled one.
 */
const OUTLINE_WIDTH = 1;

/** Next (Get Started on the last page) and Skip, which the last page leaves out. */
function BottomButtons(props: BottomButtonsProps) {
  const { currentPage, pageCount, pageController, l10n, isDark, onFinish } = props;
  // Pages count from 0, so with three pages the last is 2, where 2 + 1 equals 3. On it a spacer of
  // the button's minimum height replaces Skip, which keeps the primary button in place.
  const lastPage = currentPage + 1 === pageCount;
  const button = { minHeight: h(56), paddingVertical: h(16), borderRadius: w(12) };
  // The outline is drawn inside the button's 56: it takes its width from the padding.
  const outlinedPadding = { paddingVertical: Math.max(0, h(16) - OUTLINE_WIDTH) };
  return (
    <View style={{ paddingHorizontal: w(16), paddingVertical: h(24) }}>
      <Pressable
        testID="onboarding-primary-button"
        accessibilityRole="button"
        onPress={() => (lastPage ? onFinish() : pageController.animateToPage(currentPage + 1))}
        style={[styles.button, button, { backgroundColor: color(BRAND_PRIMARY) }]}
      >
        <AppText
          style={[AppTypography.heading16Bold, { color: color(isDark ? 0xff181624 : 0xffffffff) }]}
        >
          {lastPage ? l10n.getStarted : l10n.next}
        </AppText>
      </Pressable>
      <View style={{ height: h(16) }} />
      {lastPage ? (
        <View style={{ height: h(56) }} />
      ) : (
        <Pressable
          testID="onboarding-skip-button"
          accessibilityRole="button"
          onPress={onFinish}
          style={[
            styles.button,
            button,
            styles.outlined,
            outlinedPadding,
            {
              backgroundColor: color(isDark ? 0xff1b2131 : 0xffffffff),
              borderColor: color(isDark ? 0xff1b2131 : 0xffdcdcde),
            },
          ]}
        >
          <AppText
            style={[
              AppTypography.heading16SemiBold,
              { color: color(isDark ? 0xffffffff : 0xff181624) },
            ]}
          >
            {l10n.skip}
          </AppText>
        </Pressable>
      )}
    </View>
  );
}

/**
 * The menu style holds only the positioning mode; its offsets are scaled and given at the point of
 * use. The barrier and menu are drawn after the blurred view and outside it, so they stay sharp
 * and on top.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  blurred: { filter: 'blur(5px)' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  barrier: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: color(0xff000000, 0.5),
  },
  menu: { position: 'absolute' },
  button: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: OUTLINE_WIDTH },
});
