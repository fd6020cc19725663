/*
 * Maps two records to their domain forms: a video highlight, whose type text is resolved to a
 * HighlightType, and a match summary with its HTML texts. Neither mapping keeps state.
 */
import { type MatchHighlightDto } from '@/features/matches/data/models/match_highlight_dto';
import { type MatchSummaryDto } from '@/features/matches/data/models/match_summary_dto';
import { HighlightType, MatchHighlight } from '@/features/matches/domain/entities/match_highlight';
import { type MatchSummary } from '@/features/matches/domain/entities/match_summary';

export const MatchHighlightDtoMapper = {
  /** `matchId` is the match that was asked for, whatever the highlight object says. */
  toEntity(dto: MatchHighlightDto, matchId: string): MatchHighlight {
    return new MatchHighlight({
      id: dto.id,
      title: dto.title,
      type: HighlightType.fromString(dto.highlightType),
      videoTime: dto.videoTime,
      cover: dto.cover,
      url: dto.url,
      matchId,
    });
  },
} as const;

export const MatchSummaryDtoMapper = {
  toEntity(dto: MatchSummaryDto): MatchSummary {
    // Both texts pass through as read, with no fallback added here. The freeze stops later code
    // from changing them.
    return Object.freeze({
      halfTimeHtmlText: dto.halfTimeHtmlText,
      endedHtmlText: dto.endedHtmlText,
    });
  },
} as const;
