/*
 * Gives a screen the like, bookmark and share handlers of one article, with the state they need
 * for drawing. A like is shown before the server answers, then settled by the answer or rolled
 * back on failure. Bookmark and share work on the latest `detail` instead and leave the like's
 * copy alone. Failures of the three requests end in a snack bar, which is dropped once the
 * component has unmounted.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useStore } from 'jotai';

import { appConfig } from '@/core/config/app_config';
import { shownError } from '@/core/l10n/shown_error';
import { useAppLocalizations } from '@/core/l10n/use_app_localizations';
import { appRouterProvider } from '@/core/router/app_router';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';
import { newsReaderProvider } from '@/features/news/presentation/providers/news_reader_provider';
import { newsRepositoryProvider } from '@/features/news/data/repositories/news_repository_impl';
import { type NewsDetailEntity } from '@/features/news/domain/entities/news_entity';
import { newsShareServiceProvider } from '@/features/news/presentation/providers/news_share_service';

import {
  bookmarkRecordOf,
  flippedLike,
  getExcerpt,
  likeAnswered,
  shareTextOf,
} from './news_detail_rules';

/**
 * Like, save and share of one shown article. `detail` is the latest delivered article; the like
 * works on a copy of its own, which a reload does not replace.
 */
export function useArticleActions(detail: NewsDetailEntity) {
  const store = useStore();
  const l10n = useAppLocalizations();
  // `detail` only seeds this state. Later values of the prop do not reach it, so a reload cannot
  // undo a like in progress.
  const [working, setWorking] = useState(detail);
  // Holds the same article as `working`, so that `toggleLike` can read the newest copy without
  // depending on the state and being recreated after each like.
  const workingRef = useRef(detail);
  const [isSharing, setSharing] = useState(false);
  const mounted = useRef(true);
  // A ref and not state, because it must block a second tap at once, before any re-render.
  const likeRunning = useRef(false);
  useEffect(() => {
    // Set again on each mount: when React runs the effect's cleanup and then the effect again, as
    // Strict Mode does in development, the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The one way to change the shown article. It writes the ref and the state together so that they
  // cannot drift apart.
  const show = useCallback((next: NewsDetailEntity) => {
    workingRef.current = next;
    setWorking(next);
  }, []);
  const snack = useCallback(
    (text: string) => {
      if (mounted.current) store.get(noticeServiceProvider).snackBar(text);
    },
    [store],
  );

  const toggleLike = useCallback(async () => {
    const user = store.get(newsReaderProvider);
    // A reader that is still loading or has failed is treated like a signed-out one and sent to
    // `auth`.
    if (user.kind !== 'data' || user.value === null) {
      if (mounted.current) store.get(appRouterProvider).pushNamed('auth');
      return;
    }
    // One request per article at a time: a tap while it runs would race its answer.
    if (likeRunning.current) return;
    likeRunning.current = true;
    // The article as it was before the tap. Both the server's answer and the rollback start from
    // this copy, not from the flipped one.
    const kept = workingRef.current;
    show(flippedLike(kept));
    try {
      const isLiked = await store.get(newsRepositoryProvider).toggleLike(kept.id);
      if (mounted.current) show(likeAnswered(kept, isLiked));
    } catch (e) {
      if (mounted.current) {
        show(kept);
        snack(shownError(e, l10n, 'Error: '));
      }
    } finally {
      // Released on success and failure alike; otherwise one failed request would block likes
      // until the next mount.
      likeRunning.current = false;
    }
  }, [l10n, show, snack, store]);

  // `isSaved` is the state before the tap: true removes the bookmark, false adds it. Success
  // changes nothing in this hook, so the caller has to get the new saved state elsewhere.
  const toggleBookmark = useCallback(
    async (isSaved: boolean) => {
      try {
        const repository = store.get(newsRepositoryProvider);
        if (isSaved) await repository.removeBookmark(detail.id);
        else await repository.bookmarkNews(bookmarkRecordOf(detail));
      } catch (e) {
        snack(shownError(e, l10n, 'Error updating bookmark: '));
      }
    },
    [detail, l10n, snack, store],
  );

  const share = useCallback(async () => {
    if (isSharing) return;
    setSharing(true);
    try {
      // An article without images gives undefined here, which is passed on as null, as is an empty
      // string.
      const image = detail.images[0];
      const text = shareTextOf(detail.title, getExcerpt(detail.content), appConfig.webSiteUrl);
      const outcome = await store.get(newsShareServiceProvider).share(text, image ? image : null);
      // Without a share sheet the text was copied: say so, or the button looks dead.
      if (outcome === 'copied') snack(l10n.newsShareCopied);
    } catch (e) {
      snack(shownError(e, l10n, 'Error sharing news: '));
    } finally {
      if (mounted.current) setSharing(false);
    }
  }, [detail, isSharing, l10n, snack, store]);

  return { working, isSharing, toggleLike, toggleBookmark, share };
}
