/*
 * Shows the written summary of a match as a short preview that unfolds into a scrollable,
 * formatted text. The outer component decides whether there is anything to show; the inner one
 * holds the folded state and prepares the text. The same marked text feeds two paths: plain spans
 * for the preview and sanitised HTML for the full view. A single animated progress value, driven
 * by the folded state, controls both the height of the box and the fading of its content.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAtomValue } from '@/core/state/use_atom_value';
import Animated, {
  Easing,
  useAnimatedStyle,
  useDerivedValue,
  withTiming,
} from 'react-native-reanimated';
import { HtmlView } from '@/core/widgets/html_view';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { BRAND_PRIMARY, color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { sanitizeServerHtml } from '@/core/utils/server_html';
import { AppText } from '@/core/widgets/app_text';
import {
  directionProps,
  LanguageDirection,
  LayoutDirection,
  LeftToRight,
} from '@/core/widgets/layout_direction';
import { MoreSection } from '@/core/widgets/more_section';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { MatchSummary } from '@/features/matches/domain/entities/match_summary';
import { appLanguageProvider } from '@/core/settings/language_controller';

import { markFormations, parseSimpleHtml, summaryIsFullTime, summaryText } from './summary_rules';

/** Length of the unfolding and of the cross-fade. */
export const SUMMARY_ANIMATION_MS = 300;
/** The body's line: 12 units of text at a line height of 1.6. */
const LINE = 12 * 1.6;
/**
 * Heights are counted in text lines. Before screen scaling, the folded box is 3.1 * 19.2 = 59.52
 * high, just over the three lines the preview may use, and the open one is 12.5 * 19.2 = 240,
 * which cuts a longer text in mid-line.
 */
const COLLAPSED_LINES = 3.1;
const EXPANDED_LINES = 12.5;

export interface MatchSummaryCardProps {
  summary: MatchSummary;
}

/** The written summary of a match, for Arabic readers only: a preview that unfolds into the text. */
export function MatchSummaryCard({ summary }: MatchSummaryCardProps) {
  const language = useAtomValue(appLanguageProvider);
  const text = summaryText(summary);
  // Stops here so that the body, with its hooks and its folded state, exists only while there is a
  // text to show. When the language changes away from Arabic the body unmounts, and it starts
  // folded when it comes back.
  if (language !== 'ar' || text === null) return null;
  return <SummaryCardBody summary={summary} text={text} />;
}

/**
 * Expects a text that is not empty and belongs to the same summary; the summary itself is needed
 * only for choosing the title.
 */
function SummaryCardBody({ summary, text }: { summary: MatchSummary; text: string }) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  const { width } = useWindowDimensions();
  // Drives the mounted branch, the animation target and the label and arrow of the toggle
  // together.
  const [expanded, setExpanded] = useState(false);
  // Marked once, before parsing and sanitising, so formations read in order in the preview and in
  // the full text alike.
  const prepared = useMemo(() => markFormations(text), [text]);
  // Shown as text elements and not as markup, so the preview takes the marked text without the
  // sanitiser.
  const spans = useMemo(() => parseSimpleHtml(prepared), [prepared]);
  // Only what the card styles reaches the renderer: no scripts, no links to follow.
  const safeHtml = useMemo(() => sanitizeServerHtml(prepared, 'summaryCard'), [prepared]);

  // Runs from 0 (folded) to 1 (open) and starts a new timing whenever the state flips. A press
  // during the animation turns it round from the value reached so far.
  const progress = useDerivedValue(() =>
    withTiming(expanded ? 1 : 0, {
      duration: SUMMARY_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
    }),
  );
  // Interpolates between the two line counts: at progress 0.5 the limit is 3.1 + 9.4 * 0.5 = 7.8
  // lines. It is a maximum and not a fixed height, so a short text does not leave an empty area
  // below it.
  const boxStyle = useAnimatedStyle(() => ({
    maxHeight: h(LINE) * (COLLAPSED_LINES + (EXPANDED_LINES - COLLAPSED_LINES) * progress.value),
  }));
  // The two opacities mirror each other, but only one branch is mounted at a time. What is seen is
  // the newly mounted branch fading in, while the other one disappears at once.
  const collapsedStyle = useAnimatedStyle(() => ({ opacity: 1 - progress.value }));
  const expandedStyle = useAnimatedStyle(() => ({ opacity: progress.value }));

  const strong = isDark ? '#FFFFFF' : '#181624';
  // Used for the preview and as base style of the HTML, so the text keeps its look when unfolding.
  // The line height here and the LINE constant both rest on the factor 1.6 and must change
  // together, or the box no longer fits whole preview lines.
  const body = {
    ...AppTypography.body12Medium,
    lineHeight: AppTypography.body12Medium.fontSize * 1.6,
    color: argb(isDark ? 0xffa4a5ab : 0xff393a45),
  };
  const green = argb(BRAND_PRIMARY);
  // Tests the same field that summaryText prefers, so title and text cannot disagree about which
  // summary is shown.
  const title = summaryIsFullTime(summary) ? l10n.evSummaryFull : l10n.evSummaryHalf;

  // The wrapper fixes the physical sides, and the text and the footer set their own direction
  // again inside it. On the right, w(4) of padding plus the w(12) margins add up to the w(16) on
  // the left. The scroll view has the same maximum height as the fully open box, so the end of a
  // long text can be scrolled into view.
  return (
    <View style={{ marginBottom: h(16) }} testID="match-summary-card">
      <MoreSection title={title} testID="match-summary-section">
        {/* Fixed sides: the scrollbar of the expanded text stands on the right in both languages. */}
        <LeftToRight
          style={{
            paddingLeft: w(16),
            paddingRight: w(4),
            paddingTop: h(16),
            paddingBottom: h(16),
          }}
        >
          <Animated.View style={[styles.clip, { marginRight: w(12) }, boxStyle]}>
            {expanded ? (
              <Animated.View style={expandedStyle}>
                {/* Left to right, so the scrollbar stands on the right in both directions. */}
                <ScrollView
                  {...directionProps('ltr', { maxHeight: h(LINE) * EXPANDED_LINES })}
                  persistentScrollbar
                  showsVerticalScrollIndicator
                  bounces={false}
                  overScrollMode="never"
                  nestedScrollEnabled
                  testID="match-summary-scroll"
                >
                  <LayoutDirection direction="rtl" testID="match-summary-html">
                    <HtmlView
                      source={{ html: safeHtml }}
                      contentWidth={width - w(64)}
                      baseStyle={{ ...body, textAlign: 'right' }}
                      tagsStyles={{
                        b: { color: strong, fontWeight: 'bold' },
                        strong: { color: strong, fontWeight: 'bold' },
                      }}
                    />
                  </LayoutDirection>
                </ScrollView>
              </Animated.View>
            ) : (
              <Animated.View style={collapsedStyle}>
                <AppText
                  style={[body, styles.start]}
                  numberOfLines={3}
                  testID="match-summary-preview"
                >
                  {spans.map((span, i) => (
                    <AppText
                      key={i}
                      style={span.bold ? { fontWeight: '700', color: strong } : undefined}
                    >
                      {span.text}
                    </AppText>
                  ))}
                </AppText>
              </Animated.View>
            )}
          </Animated.View>
          <View style={{ marginTop: h(12), marginRight: w(12) }}>
            <LanguageDirection style={styles.footer}>
              <View style={[styles.row, { gap: w(4) }]}>
                <SvgAsset
                  path="assets/icons/aiـsparkles.svg"
                  width={w(12)}
                  height={w(12)}
                  color={green}
                />
                <AppText
                  style={[
                    AppTypography.caption10Medium,
                    { color: argb(isDark ? 0xff86878f : 0xff6c6d75) },
                  ]}
                >
                  {l10n.evGeneratedByAi}
                </AppText>
              </View>
              <Pressable
                onPress={() => setExpanded((e) => !e)}
                accessibilityRole="button"
                hitSlop={w(8)}
                style={[styles.row, { gap: w(4) }]}
                testID="match-summary-toggle"
              >
                <AppText style={[AppTypography.caption11Bold, { color: green }]}>
                  {expanded ? l10n.evReadLess : l10n.evReadMore}
                </AppText>
                <SvgAsset
                  path={expanded ? 'assets/icons/arrow_up.svg' : 'assets/icons/arrow_down.svg'}
                  width={w(12)}
                  height={w(12)}
                  color={green}
                />
              </Pressable>
            </LanguageDirection>
          </View>
        </LeftToRight>
      </MoreSection>
    </View>
  );
}

/**
 * The clip style is what makes the animated height visible: without hidden overflow the text would
 * run out of the box while it opens or closes.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  start: { textAlign: 'right' },
  row: { flexDirection: 'row', alignItems: 'center' },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
