import { type JsonReader, objectReader } from '@/core/json';
import {
  type CountryDto,
  type MatchDto,
  readCountryDto,
  readMatchDto,
} from '@/features/matches/data';

/**
 * The commentator answers' records. Optional keys read absent and null alike; a present key of
 * another JSON type fails the whole read, naming the field.
 */

/** One channel a commentator works for. */
export interface TVBriefDto {
  readonly id: string | null;
  readonly name: string | null;
  readonly logo: string | null;
}

export interface CommentatorDetailDto {
  readonly id: string | null;
  readonly name: string | null;
  /** Photo address. */
  readonly logo: string | null;
  readonly country: CountryDto | null;
  readonly languageCode: string | null;
  /** A date text, as sent. */
  readonly birthday: string | null;
  /** Address of the commentator's voice clip. */
  readonly introVideo: string | null;
  readonly description: string | null;
  readonly tvChannels: readonly TVBriefDto[] | null;
  /** "matches"."results"; null when either is missing. */
  readonly matches: readonly MatchDto[] | null;
}

export interface CommentatorMatchesMetaDto {
  readonly totalPages: number;
  readonly currentPage: number;
}

/** One page of the matches a commentator has called. */
export interface CommentatorMatchesDto {
  readonly meta: CommentatorMatchesMetaDto;
  /** In answer order. */
  readonly results: readonly MatchDto[];
}

export const readTVBriefDto: JsonReader<TVBriefDto> = objectReader((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  logo: o.strOrNull('logo'),
}));

export const readCommentatorDetailDto: JsonReader<CommentatorDetailDto> = objectReader((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  logo: o.strOrNull('logo'),
  country: o.recordOrNull('country', readCountryDto),
  languageCode: o.strOrNull('language_code'),
  birthday: o.strOrNull('birthday'),
  introVideo: o.strOrNull('intro_video'),
  description: o.strOrNull('description'),
  tvChannels: o.listOrNull('tv_channels', readTVBriefDto),
  matches: o.objOrNull('matches')?.listOrNull('results', readMatchDto) ?? null,
}));

export const readCommentatorMatchesMetaDto: JsonReader<CommentatorMatchesMetaDto> = objectReader(
  (o) => {
    // The count and the neighbour links are not used, but an answer without a whole count or
    // with links of another type is not the answer this reader knows.
    o.reqInt('count');
    o.strOrNull('next');
    o.strOrNull('previous');
    return { totalPages: o.reqInt('total_pages'), currentPage: o.reqInt('current_page') };
  },
);

/** One page of matches, of which no more than `pageSize` are taken, whatever the answer holds. */
export function commentatorMatchesPage(pageSize: number): JsonReader<CommentatorMatchesDto> {
  return objectReader((o) => ({
    meta: o.reqRecord('meta', readCommentatorMatchesMetaDto),
    results: o.reqList('results', readMatchDto, { atMost: pageSize }),
  }));
}

export const readCommentatorMatchesDto = commentatorMatchesPage(Infinity);
