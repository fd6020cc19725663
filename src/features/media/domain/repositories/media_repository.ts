import type { TVChannel } from '@/features/matches/domain/entities/tv_channel';

import type { CommentatorMatchesDto } from '../../data/models/commentator_dto';
import type { CommentatorDetail } from '../entities/commentator_detail';

export interface MediaRepository {
  getTVChannelDetails(id: string): Promise<TVChannel>;
  getCommentatorDetails(id: string): Promise<CommentatorDetail>;
  /** One page of 20 as sent: the caller maps the matches. */
  getCommentatorMatches(id: string, page: number): Promise<CommentatorMatchesDto>;
}
