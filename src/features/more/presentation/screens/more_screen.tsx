/*
 * Draws the More tab: a scrolling page with the account header, favourites, settings, support and
 * follow links and the version, plus at most one settings sheet on top. Values that are displayed
 * are read with useAtomValue, so a change renders them again; services needed on a tap are mostly
 * read from the store at that moment. A settings row calls back to the screen with a sheet kind,
 * the screen mounts that sheet, and its dismissal clears the kind. Scrolling feeds a shared
 * visibility value for the bottom bar, which the spacer at the page's end reads back.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appConfig } from '@/core/config/app_config';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import type { AppLocalizations } from '@/core/l10n';
import { appRouterProvider } from '@/core/router/app_router';
import { userCountryProvider } from '@/core/services/country/country_service';
import { AsyncValue } from '@/core/state';
import { AppIcons } from '@/core/theme/app_icons';
import { BRAND_PRIMARY, color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';
import { PageSystemBars } from '@/core/widgets/page_system_bars';
import { AppSwitch } from '@/core/widgets/app_switch';
import { AppText } from '@/core/widgets/app_text';
import { MoreSection } from '@/core/widgets/more_section';
import {
  openExternalUrl,
  openSupportMail,
  urlLauncherProvider,
} from '@/core/utils/open_external_url';
import { userProfileProvider } from '@/features/auth/presentation/providers/user_profile_provider';
import { favoritesControllerProvider } from '@/features/favorites/presentation/providers/favorites_controller';
import { bottomNavVisibilityProvider } from '@/features/main/presentation/providers/bottom_nav_visibility_provider';
import {
  appLanguageProvider,
  languageControllerProvider,
} from '@/core/settings/language_controller';
import { themeControllerProvider } from '@/core/settings/theme_controller';
import {
  timeFormatControllerProvider,
  type TimeFormat,
} from '@/core/settings/time_format_controller';
import { appVersionProvider } from '@/features/splash/presentation/providers/splash_controller';

import { clipboardProvider, textSharerProvider } from '../providers/more_services';
import { MoreProfileHeader } from '../widgets/more_profile_header';
import { moreScrollStep, scrollMovesBar } from '../widgets/more_scroll_rule';
import { Chevron, MoreQuickActions, MoreTile } from '../widgets/more_tile';
import {
  AnimatedCountrySelectionBottomSheet,
  AnimatedLanguageSelectionBottomSheet,
  AnimatedTimeFormatSelectionBottomSheet,
} from '../widgets/settings_sheets/settings_sheets';
import { RoundFlag } from '../widgets/settings_sheets/sheet_option';

/**
 * The rows that open a sheet. Dark mode has no kind because its switch acts in place.
 */
type SheetKind = 'language' | 'time' | 'country';

/** The fourth tab: account, favourites, settings, support, links and the version. */
export function MoreScreen() {
  const l10n = useAppLocalizations();
  const { theme } = useAppTheme();
  // Reading through the store in handlers gets the current value without subscribing, so those
  // atoms don't make the screen render again.
  const store = useStore();
  const insets = useSafeAreaInsets();
  // The layout direction follows the chosen app language, and is passed down to the header, rows
  // and chevrons as a flag.
  const isRtl = useAtomValue(appLanguageProvider) === 'ar';
  const profile = useAtomValue(userProfileProvider);
  const router = useAtomValue(appRouterProvider);
  // One value for all sheets, so two can't be open together; null means none.
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  // A ref and not state: it changes with each handled scroll event, and rendering the whole page
  // that often would be wasteful. "position" is the last scroll offset seen, "offset" the running
  // value that moreScrollStep returns.
  const scroll = useRef({ offset: 0, position: 0 });

  // The store is the sole dependency, so the preload runs once per mount and not on each render.
  // Adding a value that changes would repeat it.
  useEffect(() => {
    // After the first build: preload the teams and players to follow unless already there.
    queueMicrotask(
      () => void store.get(favoritesControllerProvider.notifier).init({ prefetch: true }),
    );
  }, [store]);

  // Turns a scroll event into the bar's progress. Each step depends on the one before it through
  // the ref, so the distance moved is taken before the new position is saved: from 100 to 130 the
  // delta is 30.
  const onScroll = (e: NativeScrollEvent) => {
    // When the rule says the content can't move the bar, nothing is saved, and the ref keeps the
    // values of the last handled event.
    if (!scrollMovesBar(e.contentSize.height, e.layoutMeasurement.height)) return;
    const position = e.contentOffset.y;
    const delta = position - scroll.current.position;
    // The last argument is the scaled 60 units plus the top inset, so it grows on devices with a
    // notch.
    const step = moreScrollStep(scroll.current.offset, position, delta, h(60) + insets.top);
    scroll.current = { offset: step.offset, position };
    // Goes through the notifier and not through local state, so this screen doesn't render again
    // for a scroll step.
    store.get(bottomNavVisibilityProvider.notifier).setProgress(step.progress);
  };

  let header;
  // The order of the branches matters: loading has to be ruled out first, or the guest header
  // would flash before a signed-in user's profile arrives.
  if (profile.kind === 'loading') {
    header = <MoreProfileHeader isLoading isRtl={isRtl} />;
  } else if (profile.kind === 'error' || profile.value === null) {
    // A failed profile load and a null profile look the same to the user: both offer sign-in.
    header = (
      <MoreProfileHeader isGuest isRtl={isRtl} onLoginTap={() => router.pushNamed('auth')} />
    );
  } else {
    // By now the profile is known to be loaded and not null, so it can be passed on without a
    // further check.
    header = (
      <MoreProfileHeader
        user={profile.value}
        isRtl={isRtl}
        onTap={() => router.pushNamed('profile')}
        onLoginTap={() => router.pushNamed('auth')}
      />
    );
  }

  // The sheets are siblings of the ScrollView, not children, so they don't scroll with the page.
  // Each exists only while its kind is set, and onDismissed is what unmounts it; a sheet that
  // never called it would stay mounted.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]} testID="more-screen">
      <PageSystemBars background={theme.scaffoldBackground} />
      <ScrollView
        onScroll={(e) => onScroll(e.nativeEvent)}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: insets.top + h(16), gap: h(16) }}
        testID="more-scroll"
      >
        {header}
        <MoreQuickActions
          label={l10n.moreFavorites}
          isRtl={isRtl}
          onFavoritesTap={() => router.pushNamed('favorites')}
        />
        <SettingsSection isRtl={isRtl} onOpen={setSheet} />
        <SupportSection isRtl={isRtl} />
        <FollowSection isRtl={isRtl} />
        <VersionLine />
        <BottomSpace />
      </ScrollView>
      {sheet === 'language' ? (
        <AnimatedLanguageSelectionBottomSheet onDismissed={() => setSheet(null)} />
      ) : null}
      {sheet === 'time' ? (
        <AnimatedTimeFormatSelectionBottomSheet onDismissed={() => setSheet(null)} />
      ) : null}
      {sheet === 'country' ? (
        <AnimatedCountrySelectionBottomSheet onDismissed={() => setSheet(null)} />
      ) : null}
    </View>
  );
}

/**
 * Adds the side margins around a titled group of rows, so the sections line up.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={{ paddingHorizontal: w(16) }}>
      <MoreSection title={title}>{children}</MoreSection>
    </View>
  );
}

/**
 * The text is the element's single child, and the tests read it straight from props.children.
 * Adding a prefix or an icon here would break those checks.
 */
function Value({ text, testID }: { text: string; testID: string }) {
  return (
    <AppText style={[AppTypography.body14Bold, { color: color(BRAND_PRIMARY) }]} testID={testID}>
      {text}
    </AppText>
  );
}

/**
 * Puts the row's current value before the chevron that marks it as opening something.
 */
function Trailing({ children, isRtl }: { children: React.ReactNode; isRtl: boolean }) {
  return (
    <View style={styles.trailing}>
      {children}
      <Chevron isRtl={isRtl} />
    </View>
  );
}

/** The language row's value: English for "en", Arabic for anything else (and before it loads). */
export function languageLabel(code: string | undefined, l10n: AppLocalizations): string {
  // A missing code becomes "ar" first, so undefined and "fr" both end at the Arabic label, and
  // just "en" gives the English one.
  return (code ?? 'ar') === 'en' ? l10n.moreEnglishLabel : l10n.moreArabicLabel;
}

/** The match time row's value: 12 hours only once the setting says so; 24 while it loads. */
export function timeFormatLabel(format: AsyncValue<TimeFormat>, l10n: AppLocalizations): string {
  // The kind is checked before the value because only the data state is sure to carry one. An
  // error therefore also shows 24 hours.
  return format.kind === 'data' && format.value === 'h12' ? l10n.more12Hours : l10n.more24Hours;
}

/**
 * Shows the current settings and reports which sheet to open; the sheets themselves belong to the
 * screen. Dark mode is the exception and is written from here directly.
 */
function SettingsSection({ isRtl, onOpen }: { isRtl: boolean; onOpen: (s: SheetKind) => void }) {
  const l10n = useAppLocalizations();
  const store = useStore();
  // The switch shows the theme in effect, so it is on whenever the page is dark, whichever mode is
  // stored.
  const { isDark } = useAppTheme();
  // Unwrapped to a plain code or undefined, which languageLabel accepts. The time format stays
  // wrapped, since timeFormatLabel looks at its kind.
  const language = AsyncValue.valueOrUndefined(useAtomValue(languageControllerProvider));
  const format = useAtomValue(timeFormatControllerProvider);
  // The fallback covers both a country that hasn't loaded and one that can't be determined. It is
  // a fixed English word in both languages and is also the name the flag is looked up by.
  const country = AsyncValue.valueOrUndefined(useAtomValue(userCountryProvider)) ?? 'Unknown';
  return (
    <Section title={l10n.moreAppSettings}>
      <MoreTile
        iconAsset="assets/icons/translate.svg"
        title={l10n.moreAppLanguage}
        trailing={
          <Trailing isRtl={isRtl}>
            <Value text={languageLabel(language, l10n)} testID="more-language-value" />
          </Trailing>
        }
        showDivider
        isRtl={isRtl}
        onTap={() => onOpen('language')}
        testID="more-language"
      />
      <MoreTile
        iconAsset="assets/icons/timer.svg"
        title={l10n.moreMatchTime}
        trailing={
          <Trailing isRtl={isRtl}>
            <Value text={timeFormatLabel(format, l10n)} testID="more-time-value" />
          </Trailing>
        }
        showDivider
        isRtl={isRtl}
        onTap={() => onOpen('time')}
        testID="more-time"
      />
      <MoreTile
        iconAsset="assets/icons/usa_map_pin.svg"
        title={l10n.moreYourCountry}
        trailing={
          <Trailing isRtl={isRtl}>
            <RoundFlag asset={AppIcons.getFlag(country)} size={w(20)} />
            <Value text={country} testID="more-country-value" />
          </Trailing>
        }
        showDivider
        isRtl={isRtl}
        onTap={() => onOpen('country')}
        testID="more-country"
      />
      <MoreTile
        iconAsset="assets/icons/moon.svg"
        title={l10n.moreDarkMode}
        isRtl={isRtl}
        trailing={
          <AppSwitch
            value={isDark}
            // Never the system mode: the switch picks a side.
            onValueChange={(on) =>
              void store.get(themeControllerProvider.notifier).setThemeMode(on ? 'dark' : 'light')
            }
            trackColor={{ true: color(BRAND_PRIMARY), false: color(0xffa4a5ab) }}
            thumbColor={color(0xffffffff)}
            accessibilityLabel={l10n.moreDarkMode}
            accessibilityState={{ checked: isDark }}
            style={{ transform: [{ scale: 0.8 }] }}
            testID="more-dark-switch"
          />
        }
        testID="more-dark"
      />
    </Section>
  );
}

/**
 * Share, contact and privacy rows. Their handlers return nothing to the tile, so the asynchronous
 * ones must deal with failures themselves.
 */
function SupportSection({ isRtl }: { isRtl: boolean }) {
  const l10n = useAppLocalizations();
  const store = useStore();
  // Lets the contact action find out, after its waits, whether the section is still on screen. A
  // ref is used because the running function would otherwise see the value captured when it
  // started.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run and not just as the initial value: React's Strict Mode runs
    // effects, cleans them up and runs them again in development, which would otherwise leave this
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The tap discards the promise, so the error is caught here; without that a failing share sheet
  // would become an unhandled rejection. The site address is filled into the translated text's
  // {url} placeholder.
  const share = async () => {
    try {
      await store
        .get(textSharerProvider)
        .share(l10n.moreShareText.replace('{url}', appConfig.webSiteUrl));
    } catch (e) {
      console.warn(`Sharing failed: ${e instanceof Error ? e.message : String(e)}`);
    }
  };

  // Tries the mail app first and falls back to the clipboard and a snack bar. The mailbox is read
  // once, so the mail, the copy and the message all use the same address.
  const contact = async () => {
    const mailbox = appConfig.supportEmail;
    const opened = await openSupportMail(
      store.get(urlLauncherProvider),
      mailbox,
      l10n.moreSupportSubject,
    );
    // Once a mail app has opened there is nothing to tell the user, and the clipboard is left
    // alone.
    if (opened) return;
    try {
      await store.get(clipboardProvider).setString(mailbox);
    } catch (e) {
      console.warn(`Could not copy the mailbox: ${e instanceof Error ? e.message : String(e)}`);
    }
    // The mail app and the clipboard were both awaited, and the user may have left the screen
    // meanwhile; then no snack bar appears.
    if (mounted.current)
      store.get(noticeServiceProvider).snackBar(l10n.moreMailFailed.replace('{email}', mailbox));
  };

  const privacy = () => {
    // Follows the language of the loaded texts: "ar" opens /ar/privacy, and other locales the
    // English page.
    const page = l10n.localeName === 'ar' ? '/ar/privacy' : '/en/privacy';
    void openExternalUrl(store.get(urlLauncherProvider), `${appConfig.webSiteUrl}${page}`);
  };

  return (
    <Section title={l10n.moreSupport}>
      <MoreTile
        iconAsset="assets/icons/share.svg"
        title={l10n.moreShareApp}
        showDivider
        isRtl={isRtl}
        onTap={() => void share()}
        testID="more-share"
      />
      <MoreTile
        iconAsset="assets/icons/basil_chat.svg"
        title={l10n.moreContactUs}
        showDivider
        isRtl={isRtl}
        onTap={() => void contact()}
        testID="more-contact"
      />
      <MoreTile
        iconAsset="assets/icons/privacy.svg"
        title={l10n.morePrivacyPolicy}
        isRtl={isRtl}
        onTap={privacy}
        testID="more-privacy"
      />
    </Section>
  );
}

/**
 * Links to the app's channels. Both rows share one opener and differ in the configured address.
 */
function FollowSection({ isRtl }: { isRtl: boolean }) {
  const l10n = useAppLocalizations();
  const store = useStore();
  // The launcher is looked up at each tap, not at render, so the one currently in the store is
  // used.
  const open = (url: string) => void openExternalUrl(store.get(urlLauncherProvider), url);
  return (
    <Section title={l10n.moreFollowUs}>
      <MoreTile
        iconAsset="assets/icons/telegram.svg"
        title={l10n.moreTelegramChannel}
        showDivider
        isRtl={isRtl}
        onTap={() => open(appConfig.telegramChannelUrl)}
        testID="more-telegram"
      />
      <MoreTile
        iconAsset="assets/icons/x.svg"
        title={l10n.moreXAccount}
        isRtl={isRtl}
        onTap={() => open(appConfig.xAccountUrl)}
        testID="more-x"
      />
    </Section>
  );
}

/**
 * While the version loads or when it fails, the label stands alone, so the line keeps its place.
 * The label has to bring its own space before the number, because JSX drops the line break between
 * the two expressions.
 */
function VersionLine() {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const version = useAtomValue(appVersionProvider);
  return (
    <AppText
      style={[
        AppTypography.body12Medium,
        styles.version,
        { color: color(isDark ? 0xff86878f : 0xff6c6d75) },
      ]}
      testID="more-version"
    >
      {l10n.version}
      {version.kind === 'data' ? version.value : ''}
    </AppText>
  );
}

/** Clears the bottom bar while it is shown; only this follows the bar's every step. */
function BottomSpace() {
  // The visibility is read here and not in the screen, so a scroll step renders this spacer alone
  // and not all the sections.
  const insets = useSafeAreaInsets();
  const visibility = useAtomValue(bottomNavVisibilityProvider);
  // Bar height times visibility, on top of the bottom inset and a fixed 25 that is not scaled.
  // With an inset of 34 and h(68) equal to 68, a full bar gives 127, half a bar 93 and a hidden
  // one 59, so the last line stays clear of the bar.
  return <View style={{ height: insets.bottom + 25 + h(68) * visibility }} />;
}

/**
 * These sizes are computed once, when the module loads. The w and h calls inside the components
 * run again on each render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  trailing: { flexDirection: 'row', alignItems: 'center', gap: w(8) },
  version: { textAlign: 'center', marginTop: h(16) },
});
