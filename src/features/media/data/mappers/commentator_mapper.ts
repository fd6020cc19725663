/*
 * Turns the parsed commentator records into domain entities. The detail mapper calls the country
 * and channel mappers for its nested records and leaves the matches to the matches feature's own
 * mapper. Absent ids and names become empty texts and absent lists become empty lists, while the
 * other optional fields stay null.
 */
import { type CountryDto, MatchDtoMapper } from '@/features/matches/data';

import {
  CommentatorCountry,
  CommentatorDetail,
  CommentatorTVChannelBrief,
} from '../../domain/entities/commentator_detail';
import type { CommentatorDetailDto, TVBriefDto } from '../models/commentator_dto';

export const CountryDtoMediaMapper = {
  toEntity(dto: CountryDto): CommentatorCountry {
    return new CommentatorCountry({
      id: dto.id ?? '',
      name: dto.name ?? '',
      logo: dto.logo,
      displayName: dto.displayName,
    });
  },
} as const;

export const TVBriefDtoMapper = {
  toEntity(dto: TVBriefDto): CommentatorTVChannelBrief {
    return new CommentatorTVChannelBrief({
      id: dto.id ?? '',
      name: dto.name ?? '',
      logo: dto.logo,
    });
  },
} as const;

/**
 * A null country stays null, but a country record without id and name still becomes an entity,
 * with both as empty texts.
 */
export const CommentatorDetailDtoMapper = {
  toEntity(dto: CommentatorDetailDto): CommentatorDetail {
    return new CommentatorDetail({
      id: dto.id ?? '',
      name: dto.name ?? '',
      logo: dto.logo,
      country: dto.country ? CountryDtoMediaMapper.toEntity(dto.country) : null,
      languageCode: dto.languageCode,
      birthday: dto.birthday,
      introVideo: dto.introVideo,
      description: dto.description,
      tvChannels: (dto.tvChannels ?? []).map((c) => TVBriefDtoMapper.toEntity(c)),
      matches: (dto.matches ?? []).map((m) => MatchDtoMapper.toEntity(m)),
    });
  },
} as const;
