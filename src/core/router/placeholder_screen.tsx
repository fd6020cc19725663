/*
 * Draws a themed page with an app bar, a title and one line of text for each argument. Values go
 * through `show`, which turns them into short text. The title sits outside the scroll view, so a
 * long list of arguments scrolls beneath it.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { TavlioAppBar } from '@/core/widgets/tavlio_app_bar';

export interface PlaceholderScreenProps {
  /** The screen's type name, e.g. "LeagueDetailScreen". */
  title: string;
  /** The arguments the route built for the screen. */
  args?: Record<string, unknown>;
  /**
   * Also the stem of the argument lines' ids: with `page`, the argument `id` is found as
   * `page-arg-id`.
   */
  testID: string;
}

function show(value: unknown): string {
  // JSON.stringify returns undefined here, not text, so this value needs its own word; null goes
  // on and reads as `null`.
  if (value === undefined) return 'none';
  if (
    value !== null &&
    typeof value === 'object' &&
    'id' in value &&
    value.constructor !== Object
  ) {
    // A class instance with an id is cut down to these two, such as `Match(7)`; plain objects are
    // written out in full below.
    return `${value.constructor.name}(${String((value as { id: unknown }).id)})`;
  }
  return JSON.stringify(value);
}

/** Stands in for a screen that is not built yet: its name and the arguments it was given. */
export function PlaceholderScreen({ title, args = {}, testID }: PlaceholderScreenProps) {
  const { theme } = useAppTheme();
  return (
    <View style={[styles.root, { backgroundColor: theme.scaffoldBackground }]} testID={testID}>
      <TavlioAppBar showBookmark={false} />
      <View style={{ paddingHorizontal: w(16), paddingTop: h(16) }}>
        <AppText style={AppTypography.heading20Bold} accessibilityRole="header">
          {title}
        </AppText>
      </View>
      <ScrollView
        contentContainerStyle={{ paddingHorizontal: w(16), paddingTop: h(12), gap: h(6) }}
      >
        {Object.entries(args).map(([k, v]) => (
          <AppText
            key={k}
            style={[AppTypography.body14Regular, { color: theme.text.bodySmall }]}
            testID={`${testID}-arg-${k}`}
          >
            {k}: {show(v)}
          </AppText>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
