import { type AiPrediction } from '@/features/matches/domain/entities/match_prediction';

/** An AI prediction for tests with every field absent; give only what a case needs. */
export function testPrediction(over: Partial<AiPrediction> = {}): AiPrediction {
  return {
    winnerPrediction: null,
    gameFlowFact: null,
    fatigueReason: null,
    keyAbsenteesReason: null,
    goldenPeriodReason: null,
    h2hHistoryReason: null,
    homeFactorReason: null,
    comparisonTable: null,
    homeWinProbability: null,
    awayWinProbability: null,
    drawProbability: null,
    confidenceLevel: null,
    topReasons: null,
    ...over,
  };
}
