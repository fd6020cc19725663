/*
 * Turns a broadcast record into a frozen domain object, with empty texts for a missing platform
 * name or link, and leaves a present channel to TVChannelDtoMapper.
 */
import { type MatchBroadcastDto } from '@/features/matches/data/models/match_broadcast_dto';
import { type MatchBroadcast } from '@/features/matches/domain/entities/match_broadcast';

import { TVChannelDtoMapper } from './tv_channel_mapper';

export const MatchBroadcastDtoMapper = {
  toDomain(dto: MatchBroadcastDto): MatchBroadcast {
    return Object.freeze({
      platformName: dto.platformName ?? '',
      channel: dto.tvChannel === null ? null : TVChannelDtoMapper.toEntity(dto.tvChannel),
      url: dto.url ?? '',
    });
  },
} as const;
