/*
 * Draws one news item as a pressable row and opens its article on a tap that was not a drag. The
 * item's flags pass through `cardBadges` first, and its result decides both the badge row and how
 * many lines the title may take. The tap goes through `openNewsDetail`, which the carousel's
 * slides call as well, so the route name and its parameters are built in one place.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useStore } from 'jotai';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { AppTypography } from '@/core/theme/app_typography';
import { color as argb } from '@/core/theme/app_colors';
import { h, w } from '@/core/theme/screen_utils';
import { useAppTheme } from '@/core/theme/use_app_theme';
import { AppNetworkImage } from '@/core/widgets/app_network_image';
import { AppText } from '@/core/widgets/app_text';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type NewsEntity } from '@/features/news/domain/entities/news_entity';

import { BrokenImageIcon } from './broken_image_icon';
import { NewsLiveIndicator } from './news_live_indicator';
import { formatTimeAgo } from './news_time_ago';
import { useTapWithoutDrag } from '@/core/widgets/use_tap_without_drag';

/**
 * Both colours are the same in the light and dark themes; the title and the empty picture box pick
 * theirs by `isDark`.
 */
const ACCENT = argb(0xff2fb299);
const MUTED = argb(0xff6c6d75);

/**
 * The card is wrapped in `memo`, which compares these props shallowly. A changed item must
 * therefore arrive as a new `news` object, as changing the old one in place would not make the
 * card redraw.
 */
export interface NewsCardWidgetProps {
  news: NewsEntity;
  /** Whether a pinned item shows its pinned badge (the match news tab hides it). */
  showPinned: boolean;
  /** The match whose news tab shows the card; the article then reads its next item there. */
  matchId?: string;
}

/** Opens an article: with `matchId` only when the card has one. */
export function openNewsDetail(router: AppRouter, id: string, matchId?: string): void {
  // The spread leaves the `queryParameters` key out entirely when there is no match. Article `n1`
  // with match `m7` gives `{ pathParameters: { id: 'n1' }, queryParameters: { matchId: 'm7' } }`.
  // Only `undefined` counts as no match; an empty string would still be passed on.
  router.pushNamed('newsDetail', {
    pathParameters: { id },
    ...(matchId !== undefined ? { queryParameters: { matchId } } : {}),
  });
}

/** What a card shows above its title, from its flags. */
export function cardBadges(news: NewsEntity, showPinned: boolean) {
  const live = news.isLive;
  // Both the flag and the caller's consent are needed, while the live pill ignores `showPinned`.
  const pinned = news.isPinned && showPinned;
  // A badge row costs the title one line, because the text column has a fixed height. A pinned
  // item that is not live, with `showPinned` false, gives `row: false` and three lines; with
  // `showPinned` true it gives `row: true` and two.
  return { live, pinned, row: live || pinned, titleLines: live || pinned ? 2 : 3 };
}

/** The news row of every news list: picture, badges, title and age; a tap opens the article. */
export const NewsCardWidget = memo(function NewsCardWidget({
  news,
  showPinned,
  matchId,
}: NewsCardWidgetProps) {
  const l10n = useAppLocalizations();
  const { isDark } = useAppTheme();
  // The store itself is held, not the router's value: the router is read at the moment of the tap,
  // so the card does not subscribe to it.
  const store = useStore();
  const badges = cardBadges(news, showPinned);
  const tap = useTapWithoutDrag(() =>
    openNewsDetail(store.get(appRouterProvider), news.id, matchId),
  );
  // The picture's clipping box and the fallback share this size and rounding, so a missing picture
  // leaves the row's layout unchanged.
  const imageBox = { width: w(130), height: h(90), borderRadius: 12 };
  // Built on each render and handed to `AppNetworkImage`, which shows it for an empty address.
  const fallback = (
    <View
      style={[imageBox, styles.center, { backgroundColor: argb(isDark ? 0xff181624 : 0xffc5c5c8) }]}
      testID="news-card-image-fallback"
    >
      <BrokenImageIcon size={w(24)} color={MUTED} />
    </View>
  );
  // The text column has the picture's height, `h(90)`, and centres its content, so rows keep one
  // height with or without badges. The gap between the two badges is drawn only when both are
  // there. The age is worked out against the clock at each render.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={news.title}
      {...tap}
      style={[styles.row, { marginBottom: h(16) }]}
      testID={`news-card-${news.id}`}
    >
      <View style={[imageBox, styles.clip]}>
        <AppNetworkImage
          imageUrl={news.imageUrl}
          width={w(130)}
          height={h(90)}
          fit="cover"
          fallback={fallback}
        />
      </View>
      <View style={{ width: w(12) }} />
      <View style={[styles.text, { height: h(90) }]}>
        {badges.row ? (
          <View style={[styles.badgeRow, { marginBottom: h(6) }]} testID="news-card-badges">
            {badges.live ? <NewsLiveIndicator /> : null}
            {badges.live && badges.pinned ? <View style={{ width: w(8) }} /> : null}
            {badges.pinned ? (
              <View style={styles.badgeRow} testID="news-card-pinned">
                <SvgAsset
                  path="assets/icons/pin_filled.svg"
                  width={w(12)}
                  height={w(12)}
                  color={ACCENT}
                />
                <View style={{ width: w(4) }} />
                <AppText style={[AppTypography.caption10Bold, { color: ACCENT }]}>
                  {l10n.newsPinned}
                </AppText>
              </View>
            ) : null}
          </View>
        ) : null}
        <AppText
          numberOfLines={badges.titleLines}
          style={[
            AppTypography.body12Bold,
            { color: argb(isDark ? 0xffe8e8e9 : 0xff181624), lineHeight: w(12) * 1.3 },
          ]}
          testID="news-card-title"
        >
          {news.title}
        </AppText>
        <View style={[styles.badgeRow, { marginTop: h(6) }]}>
          <SvgAsset path="assets/icons/clock.svg" width={w(14)} height={w(14)} color={MUTED} />
          <View style={{ width: w(4) }} />
          <AppText style={[AppTypography.caption10Medium, { color: MUTED }]}>
            {formatTimeAgo(news.createdAt, new Date(), l10n)}
          </AppText>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * `text` takes the width left over by the picture and the gap, which is what makes a long title
 * wrap and be cut at its line limit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: 'transparent' },
  clip: { overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  badgeRow: { flexDirection: 'row', alignItems: 'center' },
});
