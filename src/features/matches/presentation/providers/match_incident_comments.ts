import { family, notifierProvider, type AppStore, type NotifierProvider } from '@/core/state';
import {
  matchesRemoteDataSourceProvider,
  type MatchesRemoteDataSource,
} from '@/features/matches/data/datasources/matches_remote_data_source';
import { type MatchIncidentCommentEntity } from '@/features/matches/domain/entities/match_incident_comment_entity';
import {
  OptimisticComments,
  type CommentsBackend,
} from '@/features/news/presentation/providers/optimistic_comments';

/**
 * The comments of one match incident and what the comment views do with them: the optimistic
 * likes and removals of every comment thread, over the matches data source. Loading never fails:
 * an incident whose comments cannot be read shows as one without comments. A report is sent as
 * spam.
 */
export class MatchIncidentComments extends OptimisticComments<MatchIncidentCommentEntity> {
  constructor(
    store: AppStore,
    readonly incidentId: string,
  ) {
    super(store, matchesRemoteDataSourceProvider);
  }

  private get source(): MatchesRemoteDataSource {
    return this.store.get(matchesRemoteDataSourceProvider);
  }

  protected get backend(): CommentsBackend {
    const source = this.source;
    return {
      add: (content, parentId) => source.addComment(this.incidentId, content, parentId),
      toggleLike: (commentId) => source.toggleLikeComment(commentId),
      remove: (commentId) => source.deleteComment(commentId),
      report: (commentId) => source.reportComment(commentId),
    };
  }

  protected async build(): Promise<readonly MatchIncidentCommentEntity[]> {
    try {
      return await this.source.getComments(this.incidentId);
    } catch {
      // The data source gives [] on every failure already; a fault in it must not show either.
      return [];
    }
  }
}

const members = family(
  (incidentId: string) => {
    const provider = notifierProvider((store) => new MatchIncidentComments(store, incidentId), {
      autoDispose: true,
    });
    provider.debugLabel = `matchIncidentCommentsProvider(${incidentId})`;
    return provider;
  },
  { autoDispose: true },
);

/** The comments of one match incident, by incident id; dropped with its last watcher. */
export const matchIncidentCommentsProvider = (
  incidentId: string,
): NotifierProvider<MatchIncidentComments> => members(incidentId);
