import { useStore } from 'jotai';
import { useMemo } from 'react';

import { showSheet } from '@/core/widgets/sheet_host';

import { CommentsSheet } from './comments_sheet';
import { newsCommentsSource } from './comments_source';

/** The comments of one article in the comments sheet, without a header. */
export function NewsCommentsBottomSheet({
  newsId,
  onDismissed,
}: {
  newsId: string;
  onDismissed: () => void;
}) {
  const store = useStore();
  const source = useMemo(() => newsCommentsSource(store, newsId), [store, newsId]);
  return <CommentsSheet source={source} onDismissed={onDismissed} testID="news-comments-sheet" />;
}

/** Opens the article's comments over everything; settles when the sheet has gone. */
NewsCommentsBottomSheet.show = (newsId: string): Promise<void> =>
  showSheet((onDismissed) => <NewsCommentsBottomSheet newsId={newsId} onDismissed={onDismissed} />);
