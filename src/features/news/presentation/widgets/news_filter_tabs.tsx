/*
 * Draws a horizontally scrolling strip of feed tabs and records which one is chosen. The async
 * categories value is reduced to a plain list, the two fixed labels are put in front of the
 * category titles, and one pressable is rendered per label. The choice lives in a shared atom as a
 * position in that label list, not as a category id, so code reading the atom has to count in the
 * same order.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import * as Haptics from 'expo-haptics';
import { useAtom } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import { type AppLocalizations } from '@/core/l10n/app_localizations';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { AsyncValue } from '@/core/state';
import { AppTypography } from '@/core/theme/app_typography';
import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppText } from '@/core/widgets/app_text';
import { type NewsCategoryEntity } from '@/features/news/domain/entities/news_entity';
import { newsSelectedTabProvider } from '@/features/news/presentation/providers/news_controller';
import { newsCategoriesProvider } from '@/features/news/presentation/providers/news_providers';

/** A light tap; devices (and the web build) without haptics simply give none. */
export function lightHaptic(): void {
  // The catch turns a rejected haptics call into undefined, so it can't surface as an unhandled
  // rejection; void marks the promise as deliberately not awaited.
  void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
}

/** The categories once loaded; while loading (without earlier data) or failed, none. */
export function loadedCategories(value: AsyncValue<NewsCategoryEntity[]>): NewsCategoryEntity[] {
  // Keeping the previous list during a reload stops the category tabs from vanishing and coming
  // back. A failure keeps nothing, so only the two fixed tabs remain.
  return value.kind === 'data'
    ? value.value
    : value.kind === 'loading'
      ? (value.previous ?? [])
      : [];
}

/** The labels of the feed tabs: For You, All, then each loaded category in server order. */
export function tabLabels(
  l10n: AppLocalizations,
  categories: readonly NewsCategoryEntity[],
): string[] {
  // Category i lands at index i + 2: with titles A and B, A is tab 2 and B is tab 3. Adding or
  // moving a fixed label shifts what a stored index means.
  return [l10n.newsForYou, l10n.newsAll, ...categories.map((c) => c.title)];
}

/** The strip of feed tabs; a tap only selects the tab (the news screen reloads the feed). */
export function NewsFilterTabs() {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const [selected, setSelected] = useAtom(newsSelectedTabProvider);
  const categories = loadedCategories(useAtomValue(newsCategoriesProvider));
  const labels = tabLabels(l10n, categories);
  const selectedColor = argb(isDark ? 0xffffffff : 0xff181624);
  return (
    <View style={{ height: h(35) }} testID="news-filter-tabs">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: w(16), gap: w(4) }}
        accessibilityRole="tablist"
      >
        {labels.map((label, index) => {
          // Compared by position, so a stored index of 4 with only two labels marks no tab, and
          // nothing here corrects the atom.
          const isSelected = index === selected;
          const textColor = isSelected ? selectedColor : argb(0xff6c6d75);
          return (
            <Pressable
              key={`${index}-${label}`}
              accessibilityRole="tab"
              accessibilityLabel={label}
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => {
                // Runs for the tab already selected too: the index is written again and the tap is
                // still felt.
                setSelected(index);
                lightHaptic();
              }}
              style={[
                styles.label,
                {
                  paddingHorizontal: w(8),
                  paddingBottom: h(12),
                  borderBottomWidth: h(2),
                  borderBottomColor: isSelected ? textColor : 'transparent',
                },
              ]}
              testID={`news-tab-${index}`}
            >
              <AppText
                style={[
                  AppTypography.body14SemiBold,
                  { color: textColor, fontWeight: isSelected ? '700' : '500' },
                ]}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { justifyContent: 'flex-end', alignItems: 'center' },
});
