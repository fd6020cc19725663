/*
 * Turns a match prediction record into frozen domain objects. Control runs from the outside in:
 * the match level hands on the AI part, which hands on its comparison table, which hands on each
 * team's strengths and weaknesses. A part that is null stays null instead of becoming an empty
 * object. Object.freeze is shallow, so nested lists are frozen separately.
 */
import {
  type AiPredictionDto,
  type ComparisonTableDto,
  type MatchPredictionDto,
  type TeamComparisonDto,
} from '@/features/matches/data/dtos/match_prediction_dto';
import {
  type AiPrediction,
  type ComparisonTable,
  type MatchPrediction,
  type TeamComparison,
} from '@/features/matches/domain/entities/match_prediction';

export const TeamComparisonDtoMapper = {
  // The lists are sliced first because Object.freeze acts on the very array it is given; without
  // the copy, the record's own arrays would become read-only.
  toDomain(dto: TeamComparisonDto): TeamComparison {
    return Object.freeze({
      strengths: Object.freeze(dto.strengths.slice()),
      weaknesses: Object.freeze(dto.weaknesses.slice()),
    });
  },
} as const;

/**
 * Each side is checked separately, so a table can hold one team's comparison and null for the
 * other.
 */
function teamComparison(dto: TeamComparisonDto | null): TeamComparison | null {
  return dto === null ? null : TeamComparisonDtoMapper.toDomain(dto);
}

export const ComparisonTableDtoMapper = {
  toDomain(dto: ComparisonTableDto): ComparisonTable {
    return Object.freeze({
      homeTeam: teamComparison(dto.homeTeam),
      awayTeam: teamComparison(dto.awayTeam),
    });
  },
} as const;

export const AiPredictionDtoMapper = {
  toDomain(dto: AiPredictionDto): AiPrediction {
    return Object.freeze({
      winnerPrediction: dto.winnerPrediction,
      gameFlowFact: dto.gameFlowFact,
      fatigueReason: dto.fatigueReason,
      keyAbsenteesReason: dto.keyAbsenteesReason,
      goldenPeriodReason: dto.goldenPeriodReason,
      h2hHistoryReason: dto.h2hHistoryReason,
      homeFactorReason: dto.homeFactorReason,
      comparisonTable:
        dto.comparisonTable === null
          ? null
          : ComparisonTableDtoMapper.toDomain(dto.comparisonTable),
      homeWinProbability: dto.homeWinProbability,
      awayWinProbability: dto.awayWinProbability,
      drawProbability: dto.drawProbability,
      confidenceLevel: dto.confidenceLevel,
      topReasons: dto.topReasons === null ? null : Object.freeze(dto.topReasons.slice()),
    });
  },
} as const;

/** Only the AI part reaches the screen; the user's own prediction and the tallies stay behind. */
export const MatchPredictionDtoMapper = {
  // A record without an AI part still gives an object, with aiPrediction null inside it.
  toDomain(dto: MatchPredictionDto): MatchPrediction {
    return Object.freeze({
      aiPrediction:
        dto.aiPrediction === null ? null : AiPredictionDtoMapper.toDomain(dto.aiPrediction),
    });
  },
} as const;
