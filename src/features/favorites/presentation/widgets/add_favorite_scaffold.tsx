/*
 * Frames a screen's body in one of two ways, chosen by `isOnboarding`: with a flow bar, heading
 * and bottom buttons, or with just the favourites app bar above it. The language button flips
 * `menuOpen`, which both blurs the frame and mounts the menu over it. A choice in the menu closes
 * it and goes through the store to `switchLanguage`. The locale shown is read back from the
 * language controller, so no copy of it is kept here.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { resolveLanguage } from '@/core/l10n';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AppTypography } from '@/core/theme/app_typography';
import { color } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { LanguageMenu } from '@/features/onboarding/presentation/widgets/language_menu';
import { LanguageSelectorButton } from '@/features/onboarding/presentation/widgets/language_selector_button';
import { languageControllerProvider } from '@/core/settings/language_controller';
import { switchLanguage } from '@/features/settings/presentation/providers/switch_language';

import { FavoritesAppBar } from './favorites_app_bar';

export interface AddFavoriteScaffoldProps {
  /**
   * Shown in both modes: as the heading inside the flow, in the app bar outside it.
   */
  title: string;
  /**
   * Drawn only inside the flow; outside it the value is ignored.
   */
  subtitle: string;
  /**
   * Laid out in a flexible box, so it gets the height left between the top part and the buttons.
   */
  body: ReactNode;
  /** Inside the first-run flow: heart, language button, heading and bottom buttons. */
  isOnboarding: boolean;
  /**
   * Reached only through the primary button, so it cannot fire outside the flow or while
   * `showActions` is false.
   */
  onNext: () => void;
  /** When given, Skip stands before the primary button. */
  onSkip?: () => void;
  /**
   * Falls back to the localized "next" label when left out. An empty string is kept as given,
   * because `??` replaces only null and undefined.
   */
  nextLabel?: string;
  /**
   * Has an effect only together with `isOnboarding`: outside the flow no buttons are drawn even
   * when it is true.
   */
  showActions: boolean;
  testID?: string;
}

/** The frame of the add-favourites screens: the flow's decoration inside it, a back bar outside. */
export function AddFavoriteScaffold({
  title,
  subtitle,
  body,
  isOnboarding,
  onNext,
  onSkip,
  nextLabel,
  showActions,
  testID,
}: AddFavoriteScaffoldProps) {
  const l10n = useAppLocalizations();
  const { theme, isDark } = useAppTheme();
  // Used by the flow's own bar, its bottom buttons and the language menu, which pad or place
  // themselves by hand. With a top inset of 40 the menu starts at 100.
  const insets = useSafeAreaInsets();
  const store = useStore();
  const setting = useAtomValue(languageControllerProvider);
  // While the setting is loading or has failed there is no value to resolve, so English stands in
  // and the button and menu still have a locale to show.
  const locale = setting.kind === 'data' ? resolveLanguage(setting.value) : 'en';
  // Can become true only through the language button, which is drawn only inside the flow.
  const [menuOpen, setMenuOpen] = useState(false);
  const textColor = theme.colorScheme.onSurface;

  // A refused choice leaves things as they were and is told; the menu closes all the same.
  const choose = async (code: string) => {
    // Closing comes before the await, so the menu does not stay open while the switch is running,
    // whatever its outcome.
    setMenuOpen(false);
    await switchLanguage(store, code);
  };

  // The menu layer is a sibling of the blurred view, not its child, so it stays sharp. Within that
  // layer order matters too: the barrier is drawn first and the menu after it, so taps on the menu
  // reach the menu and taps elsewhere close it.
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]} testID={testID}>
      <View style={[styles.fill, menuOpen && styles.blurred]}>
        {isOnboarding ? (
          <>
            <View
              style={[
                styles.bar,
                { paddingTop: insets.top + h(8), paddingBottom: h(8), paddingHorizontal: w(16) },
              ]}
              testID="add-favorites-flow-bar"
            >
              <SvgAsset
                path="assets/icons/circle_heart.svg"
                width={24}
                height={24}
                color={textColor}
              />
              <LanguageSelectorButton
                isDark={isDark}
                locale={locale}
                onTap={() => setMenuOpen((open) => !open)}
              />
            </View>
            <AppText
              style={[AppTypography.heading24Bold, styles.centred, { color: textColor }]}
              testID="add-favorites-title"
            >
              {title}
            </AppText>
            <AppText
              style={[AppTypography.body14Medium, styles.centred, { color: color(0xff86878f) }]}
            >
              {subtitle}
            </AppText>
            <View style={{ height: h(16) }} />
          </>
        ) : (
          <FavoritesAppBar title={title} />
        )}
        <View style={styles.fill}>{body}</View>
        {isOnboarding && showActions ? (
          <View
            style={[
              styles.bar,
              { gap: w(12), padding: w(16), paddingBottom: insets.bottom + h(16) },
            ]}
          >
            {onSkip ? (
              <Pressable
                accessibilityRole="button"
                onPress={onSkip}
                style={[
                  styles.button,
                  styles.outlined,
                  { height: h(48), borderRadius: w(12), borderColor: color(0xff86878f) },
                ]}
                testID="add-favorites-skip"
              >
                <AppText style={[AppTypography.body16Medium, { color: textColor }]}>
                  {l10n.skip}
                </AppText>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="button"
              onPress={onNext}
              style={[
                styles.button,
                // A clear border as wide as Skip's keeps the two halves equal.
                styles.outlined,
                {
                  height: h(48),
                  borderRadius: w(12),
                  borderColor: 'transparent',
                  backgroundColor: theme.primary,
                },
              ]}
              testID="add-favorites-next"
            >
              <AppText style={[AppTypography.heading16Bold, { color: '#FFFFFF' }]}>
                {nextLabel ?? l10n.next}
              </AppText>
            </Pressable>
          </View>
        ) : null}
      </View>
      {menuOpen ? (
        <>
          <Pressable
            testID="language-menu-barrier"
            accessibilityLabel={l10n.close}
            style={styles.barrier}
            onPress={() => setMenuOpen(false)}
          />
          <View style={[styles.menu, { top: insets.top + 60 }, { end: w(16) }]}>
            <LanguageMenu
              isDark={isDark}
              currentLocale={locale}
              englishLabel={l10n.english}
              arabicLabel={l10n.arabic}
              onSelect={(code) => void choose(code)}
              onClose={() => setMenuOpen(false)}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * `button` has `flex: 1`, so Skip and the primary button share the row evenly and the primary one
 * fills it when Skip is absent. `barrier` pins all four edges to cover the whole screen. `menu`
 * sets only its position, as its offsets depend on the insets and the screen scale and are given
 * inline.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  centred: { textAlign: 'center' },
  blurred: { filter: 'blur(5px)' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  barrier: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: color(0xff000000, 0.5),
  },
  menu: { position: 'absolute' },
});
