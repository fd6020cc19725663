import { decodeHTML } from 'entities';

import { type NewsDetailEntity, NewsEntity } from '@/features/news/domain/entities/news_entity';

/** Longest shared excerpt, UTF-16 code units, before "..." is added. */
export const EXCERPT_LENGTH = 150;

/** Plain text of an article body for the share text: breaks become blanks, tags go, references decoded. */
export function getExcerpt(html: string): string {
  const text = decodeHTML(
    html
      .replace(/<(br|br\/|br \/|p|\/p|div|\/div)[^>]*>/gi, ' ')
      .replace(/<[^>]*>/g, '')
      .replace(/\s+/g, ' ')
      .trim(),
  );
  return text.length <= EXCERPT_LENGTH ? text : `${text.slice(0, EXCERPT_LENGTH)}...`;
}

/** The shared text: title, blank line, the excerpt and a blank line when there is one, the app line. */
export function shareTextOf(title: string, excerpt: string, webSiteUrl: string): string {
  return `${title}\n\n${excerpt === '' ? '' : `${excerpt}\n\n`}Download App: ${webSiteUrl}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * "HH:mm YYYY-MM-DD" from the parts of the time as the server wrote it: UTC parts for a time
 * with a zone, local ones for a wall time without one (no conversion either way).
 */
export function formatArticleTime(at: Date, isUtc: boolean): string {
  const parts = isUtc
    ? [at.getUTCHours(), at.getUTCMinutes(), at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate()]
    : [at.getHours(), at.getMinutes(), at.getFullYear(), at.getMonth(), at.getDate()];
  const [hour, minute, year, month, day] = parts as [number, number, number, number, number];
  return `${two(hour)}:${two(minute)} ${year}-${two(month + 1)}-${two(day)}`;
}

/** The item after the article in the list it was opened from, or null (absent, or last). */
export function nextNewsOf(list: readonly NewsEntity[], id: string): NewsEntity | null {
  const at = list.findIndex((n) => n.id === id);
  return at < 0 || at === list.length - 1 ? null : (list[at + 1] ?? null);
}

/** The record a save stores: the article as a card, never live or pinned. */
export function bookmarkRecordOf(detail: NewsDetailEntity): NewsEntity {
  return new NewsEntity({
    id: detail.id,
    title: detail.title,
    imageUrl: detail.images[0] ?? '',
    createdAt: detail.createdAt,
    views: detail.views,
    comments: detail.comments,
    isLive: false,
    isPinned: false,
    isLiked: detail.isLiked,
  });
}

/** The article with the like flipped at once, before the server answers. */
export function flippedLike(detail: NewsDetailEntity): NewsDetailEntity {
  return detail.copyWith({
    isLiked: !detail.isLiked,
    likeCount: Math.max(0, detail.likeCount + (detail.isLiked ? -1 : 1)),
  });
}

/** The article as the server's answer says it is liked, counted from the copy before the tap. */
export function likeAnswered(before: NewsDetailEntity, isLiked: boolean): NewsDetailEntity {
  const count = before.likeCount - (before.isLiked ? 1 : 0) + (isLiked ? 1 : 0);
  return before.copyWith({ isLiked, likeCount: Math.max(0, count) });
}

/** The saved state: the device list once loaded, the article's own flag until then. */
export function isSavedIn(saved: readonly NewsEntity[] | null, detail: NewsDetailEntity): boolean {
  return saved === null ? detail.isBookmarked : saved.some((n) => n.id === detail.id);
}

export const SHARE_IMAGE_PREFIX = 'share_image_';

/** The downloaded picture's file name for a share at this time. */
export const shareImageFileName = (nowMs: number) => `${SHARE_IMAGE_PREFIX}${nowMs}.jpg`;

/** Share pictures left by earlier shares, removed when the next share starts. */
export const staleShareImages = (names: readonly string[]) =>
  names.filter((n) => n.startsWith(SHARE_IMAGE_PREFIX) && n.endsWith('.jpg'));

/** Pull past the end, design units: beyond this a release opens the next article. */
export const NEXT_PULL_THRESHOLD = 90;
/** The bottom pull never goes beyond this (logical pixels, not scaled). */
export const NEXT_PULL_MAX = 180;

/** The route that replaces the article: the next id, with the match kept when there is one. */
export function nextArticleRoute(nextId: string, matchId: string | undefined) {
  return {
    pathParameters: { id: nextId },
    ...(matchId !== undefined ? { queryParameters: { matchId } } : {}),
  };
}
