/*
 * Shows a match's videos as swipeable 16:9 covers, with type and duration chips and a row of dots.
 * The slider owns the current index: the carousel reports each settled page, the index moves the
 * dots, and a change in the list's length corrects it during render. A tap on a page goes back up
 * to the slider, which hands the link to the launcher. The carousel runs in a fixed left-to-right
 * layout, while each page inside it returns to the direction of the language.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BlurView } from 'expo-blur';
import { useAtomValue } from '@/core/state/use_atom_value';
import Animated, { Easing, useAnimatedStyle, withTiming } from 'react-native-reanimated';
import { Carousel, type CarouselRef } from '@/core/widgets/carousel';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { BRAND_PRIMARY, color as argb } from '@/core/theme/app_colors';
import { AppTypography } from '@/core/theme/app_typography';
import { w } from '@/core/theme/screen_utils';
import { openExternalUrl, urlLauncherProvider } from '@/core/utils/open_external_url';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { LanguageDirection, LeftToRight } from '@/core/widgets/layout_direction';
import { SvgAsset } from '@/core/widgets/svg_asset';
import type { MatchHighlight } from '@/features/matches/domain/entities/match_highlight';

import { formatDuration, highlightTypeLabel, keptIndex } from './highlight_rules';

/**
 * The list is readonly, so the carousel is given a copy made with slice.
 */
export interface MatchHighlightsSliderProps {
  highlights: readonly MatchHighlight[];
  /** The width the slider is laid out in; the screen's less its margins by default. */
  width?: number;
}

/** The official videos of a match as pages of covers; a tap opens the video outside the app. */
export function MatchHighlightsSlider({ highlights, width }: MatchHighlightsSliderProps) {
  // Used when no width is passed: the window's width less w(32), which is the w(16) margin of the
  // events tab on both sides.
  const window = useWindowDimensions();
  const launcher = useAtomValue(urlLauncherProvider);
  const carousel = useRef<CarouselRef>(null);
  // The page last settled on. It is written by the carousel's snap callback and by the length
  // check below.
  const [index, setIndex] = useState(0);
  const [seenLength, setSeenLength] = useState(highlights.length);
  // A shorter list may no longer hold the current page: the last one takes its place.
  if (seenLength !== highlights.length) {
    // Adjusting state during render takes effect before the children are drawn. The new length
    // must be stored too, or the condition would stay true and the component would render without
    // end. For example, with index 2 and a list going from three clips to two, keptIndex gives 1.
    setSeenLength(highlights.length);
    setIndex(keptIndex(index, seenLength, highlights.length));
  }
  // Placed after the hooks, whose order must not change when the list becomes empty or fills up
  // again.
  if (highlights.length === 0) return null;

  const pageWidth = width ?? window.width - w(32);
  // Covers are 16:9: a width of 343 gives a height of 192.9375.
  const pageHeight = (pageWidth * 9) / 16;
  // A clip without a link stays visible, but a tap on it does nothing. Any other link goes to
  // openExternalUrl, which gets the launcher to use.
  const open = (url: string) => {
    if (url !== '') void openExternalUrl(launcher, url);
  };
  // Looping and dots both start at two clips, as a single page has nowhere to go. The index is
  // capped at the last page wherever it is handed down. Keys join id and position, so a repeated
  // id still gives distinct keys.
  return (
    <View style={{ width: pageWidth, height: pageHeight }} testID="match-highlights">
      {/* The carousel places its pages by screen offsets on every platform: the next one comes
          from the right in both languages, and each page reads in the language's direction. */}
      <LeftToRight>
        <Carousel
          ref={carousel}
          data={highlights.slice()}
          style={{ width: pageWidth, height: pageHeight }}
          defaultIndex={Math.min(index, highlights.length - 1)}
          loop={highlights.length >= 2}
          autoplay={false}
          onSnapToItem={setIndex}
          keyExtractor={(item, i) => `${item.id}-${i}`}
          renderItem={({ item }) => (
            <LanguageDirection>
              <HighlightPage highlight={item} width={pageWidth} height={pageHeight} onOpen={open} />
            </LanguageDirection>
          )}
          testID="match_highlights_carousel"
        />
      </LeftToRight>
      {highlights.length >= 2 ? (
        <PageDots count={highlights.length} index={Math.min(index, highlights.length - 1)} />
      ) : null}
    </View>
  );
}

/**
 * The whole cover is one button. The play icon and both chips are laid over it with pointer events
 * off, so a touch on them still reaches the Pressable. Screen readers get the play text together
 * with the title, which is not drawn on the cover.
 */
function HighlightPage(props: {
  highlight: MatchHighlight;
  width: number;
  height: number;
  onOpen: (url: string) => void;
}) {
  const l10n = useAppLocalizations();
  const { highlight, width, height } = props;
  return (
    <Pressable
      onPress={() => props.onOpen(highlight.url)}
      accessibilityRole="button"
      accessibilityLabel={`${l10n.evPlayVideo}: ${highlight.title}`}
      style={[styles.page, { width, height, borderRadius: w(16) }]}
      testID={`highlight-${highlight.id}`}
    >
      <AppNetworkImage imageUrl={highlight.cover} width={width} height={height} fit="cover" />
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        <View style={[styles.playShadow, { borderRadius: w(28) }]}>
          <SvgAsset
            path="assets/icons/play.svg"
            width={w(56)}
            height={w(56)}
            color="rgba(255,255,255,0.95)"
          />
        </View>
      </View>
      <View
        style={[
          styles.chip,
          {
            top: w(12),
            start: w(12),
            borderRadius: w(8),
            paddingHorizontal: w(8),
            paddingVertical: w(3),
            backgroundColor: 'rgba(0,0,0,0.55)',
            borderWidth: 0.5,
            borderColor: 'rgba(255,255,255,0.15)',
          },
        ]}
        pointerEvents="none"
      >
        <AppText style={[AppTypography.caption11Bold, styles.white]}>
          {highlightTypeLabel(highlight.type, l10n)}
        </AppText>
      </View>
      <View
        style={[
          styles.chip,
          {
            bottom: w(12),
            end: w(12),
            borderRadius: w(4),
            paddingHorizontal: w(6),
            paddingVertical: w(2),
            backgroundColor: 'rgba(0,0,0,0.6)',
          },
        ]}
        pointerEvents="none"
      >
        <AppText style={[AppTypography.caption11Regular, styles.white, styles.ltr]}>
          {formatDuration(highlight.videoTime)}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * Floats over the bottom of the cover and lets touches through, so it blocks neither swipes nor
 * taps. The blur fills the pill behind the row, and the pill's hidden overflow clips it to the
 * rounded shape.
 */
function PageDots({ count, index }: { count: number; index: number }) {
  return (
    <View style={[styles.dotsHost, { bottom: w(12) }]} pointerEvents="none" testID="highlight-dots">
      <View style={[styles.dotsPill, { borderRadius: w(16) }]}>
        <BlurView intensity={40} tint="dark" style={StyleSheet.absoluteFill} />
        <View
          style={[
            styles.dotsRow,
            {
              gap: w(4),
              paddingHorizontal: w(8),
              paddingVertical: w(4),
              backgroundColor: 'rgba(0,0,0,0.3)',
            },
          ]}
        >
          {Array.from({ length: count }, (_, i) => (
            <Dot key={i} active={i === index} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * One dot; the active one stretches to three times its width and takes the brand colour.
 */
function Dot({ active }: { active: boolean }) {
  const size = w(6);
  // The style is recalculated when active changes, and withTiming then moves width and colour from
  // their present values over 300 ms, so the old dot shrinks while the new one grows.
  const style = useAnimatedStyle(() => {
    const timing = { duration: 300, easing: Easing.inOut(Easing.ease) };
    return {
      width: withTiming(active ? size * 3 : size, timing),
      backgroundColor: withTiming(active ? argb(BRAND_PRIMARY) : 'rgba(255,255,255,0.5)', timing),
    };
  });
  // The height stays fixed and the radius is half of it, so the stretched dot becomes a pill with
  // round ends.
  return (
    <Animated.View
      style={[{ height: size, borderRadius: size / 2 }, style]}
      testID={active ? 'highlight-dot-active' : 'highlight-dot'}
    />
  );
}

/**
 * The page's hidden overflow clips the cover image to the rounded corners; its dark background
 * shows wherever no image is drawn.
 */
const styles = StyleSheet.create({
  page: { overflow: 'hidden', backgroundColor: '#101218' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  playShadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.4,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  chip: { position: 'absolute' },
  white: { color: '#ffffff' },
  ltr: { writingDirection: 'ltr' },
  dotsHost: { position: 'absolute', start: 0, end: 0, alignItems: 'center' },
  dotsPill: { overflow: 'hidden' },
  dotsRow: { flexDirection: 'row', alignItems: 'center' },
});
