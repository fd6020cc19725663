export interface TeamComparison {
  readonly strengths: readonly string[];
  readonly weaknesses: readonly string[];
}

export interface ComparisonTable {
  readonly homeTeam: TeamComparison | null;
  readonly awayTeam: TeamComparison | null;
}

/** The AI prediction of a match. */
export interface AiPrediction {
  /** 1 a home win, 2 an away win, anything else a draw. */
  readonly winnerPrediction: number | null;
  readonly gameFlowFact: string | null;
  readonly fatigueReason: string | null;
  readonly keyAbsenteesReason: string | null;
  readonly goldenPeriodReason: string | null;
  readonly h2hHistoryReason: string | null;
  readonly homeFactorReason: string | null;
  readonly comparisonTable: ComparisonTable | null;
  /** Whole percentages; a missing one counts as 0. */
  readonly homeWinProbability: number | null;
  readonly awayWinProbability: number | null;
  readonly drawProbability: number | null;
  /** A number written as text; 2.5, 5 and 7.5 divide low, medium, high and extreme. */
  readonly confidenceLevel: string | null;
  /** The short main reasons. */
  readonly topReasons: readonly string[] | null;
}

export interface MatchPrediction {
  readonly aiPrediction: AiPrediction | null;
}
