/*
 * Fetches media records through the remote data source and hands the two detail answers on as
 * domain entities. Nothing is caught here, so a failed request or reader error reaches the caller
 * as a rejected promise.
 */
import { TVChannelDtoMapper } from '@/features/matches/data';
import type { TVChannel } from '@/features/matches/domain/entities/tv_channel';

import type { CommentatorDetail } from '../../domain/entities/commentator_detail';
import type { MediaRepository } from '../../domain/repositories/media_repository';
import type { MediaRemoteDataSource } from '../datasources/media_remote_datasource';
import { CommentatorDetailDtoMapper } from '../mappers/commentator_mapper';
import type { CommentatorMatchesDto } from '../models/commentator_dto';

export class MediaRepositoryImpl implements MediaRepository {
  constructor(private readonly remote: MediaRemoteDataSource) {}

  async getTVChannelDetails(id: string): Promise<TVChannel> {
    return TVChannelDtoMapper.toEntity(await this.remote.getTVChannelDetails(id));
  }

  async getCommentatorDetails(id: string): Promise<CommentatorDetail> {
    return CommentatorDetailDtoMapper.toEntity(await this.remote.getCommentatorDetails(id));
  }

  /**
   * Passes the page on unmapped with its meta, since the caller needs the paging figures to tell
   * whether another page follows.
   */
  getCommentatorMatches(id: string, page: number): Promise<CommentatorMatchesDto> {
    return this.remote.getCommentatorMatches(id, page);
  }
}
