/*
 * Adapts the comments state of one incident to the interface of the shared comments sheet, passing
 * its actions on to the notifier.
 */
import { type Atom } from 'jotai';

import { type AppStore, type AsyncValue } from '@/core/state';
import { matchIncidentCommentsProvider } from '@/features/matches/presentation/providers/match_incident_comments';
import {
  type CommentRecord,
  type CommentsSource,
} from '@/features/news/presentation/widgets/comments/comments_source';

/** The comments of one match incident as a comments sheet's source. */
export function incidentCommentsSource(store: AppStore, incidentId: string): CommentsSource {
  const provider = matchIncidentCommentsProvider(incidentId);
  // Looked up on every action, so none holds on to an earlier notifier.
  const notifier = () => store.get(provider.notifier);
  // The cast bypasses the type checker, so changes to either record type must be matched by hand.
  return {
    comments: provider as unknown as Atom<AsyncValue<readonly CommentRecord[]>>,
    addComment: (content, parentId) => notifier().addComment(content, parentId),
    toggleLike: (id) => notifier().toggleLike(id),
    deleteComment: (id) => notifier().deleteComment(id),
    reportComment: (id) => notifier().reportComment(id),
  };
}
