/*
 * Lays out a page around the children it is given and keeps no state of its own. Theme, language,
 * safe-area insets and router are read through hooks, so a change in the first three redraws the
 * page. The back button sits outside the scroll view and stays in place while title, subtitle and
 * children scroll together.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { color } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppBarActionButton } from '@/core/widgets/app_bar_action_button';
import { AppText } from '@/core/widgets/app_text';
import { appLanguageProvider } from '@/core/settings/language_controller';

import { AuthBackground } from './auth_background';

export interface AccountPageFrameProps {
  testID: string;
  backTestID: string;
  title: string;
  subtitle: string;
  subtitleTestID?: string;
  children: ReactNode;
}

/**
 * The frame of the account pages after sign-in (registration, the code pages): the background,
 * a back arrow mirrored in Arabic, and a centred column under the title and its explanation.
 */
export function AccountPageFrame(props: AccountPageFrameProps) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // The top inset pads the whole page, while the bottom one is added inside the scrolling content:
  // content may pass under the bottom edge, but its end can be scrolled clear of it.
  const insets = useSafeAreaInsets();
  // Taken from the app's language setting and compared with 'ar' alone; another right-to-left
  // language would have to be added here for its arrow to be mirrored.
  const isRtl = useAtomValue(appLanguageProvider) === 'ar';
  const router = useAtomValue(appRouterProvider);
  const text = color(isDark ? 0xffffffff : 0xff181624);
  // `keyboardShouldPersistTaps` is 'handled' so that a button reacts to the first tap while the
  // keyboard is open; by default that tap would only close the keyboard.
  return (
    <AuthBackground>
      <View style={[styles.fill, { paddingTop: insets.top }]} testID={props.testID}>
        <View style={[styles.topBar, { paddingHorizontal: w(16), paddingVertical: h(8) }]}>
          <View style={isRtl ? { transform: [{ scaleX: -1 }] } : undefined}>
            <AppBarActionButton
              iconPath="assets/icons/back_arrow.svg"
              onTap={() => router.pop()}
              accessibilityLabel={l10n.goBack}
              testID={props.backTestID}
            />
          </View>
        </View>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[
            styles.column,
            { paddingHorizontal: w(16), paddingBottom: insets.bottom + h(24), gap: h(16) },
          ]}
        >
          <AppText style={[AppTypography.heading24Bold, styles.center, { color: text }]}>
            {props.title}
          </AppText>
          <AppText
            style={[AppTypography.body16Medium, styles.center, { color: color(0xff6c6d75) }]}
            testID={props.subtitleTestID}
          >
            {props.subtitle}
          </AppText>
          {props.children}
        </ScrollView>
      </View>
    </AuthBackground>
  );
}

/**
 * `flexGrow` lets the scroll content fill at least the height of the view, which gives
 * `justifyContent` room to centre a short form. A longer form still grows past that height and
 * scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row' },
  column: { flexGrow: 1, justifyContent: 'center' },
  center: { textAlign: 'center' },
});
