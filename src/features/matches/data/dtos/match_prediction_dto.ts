/*
 * Describes the prediction answer of a match as typed records and reads it from JSON, with one
 * small reader for each nested object. readMatchPredictionDto is the entry point: it hands each
 * part to its own reader, which may hand nested objects further down. Most fields may be missing
 * and become null, but a value of the wrong type fails the whole answer with an error that names
 * its path. The statistics are stricter, because once they are present their tallies and totals
 * are required. One writer goes the other way, for the user's own prediction.
 */
import { type JsonObject, type JsonReader, objectReader, readString } from '@/core/json';

/** The signed-in user's own prediction. */
export interface UserPredictionDto {
  /**
   * Null covers both a key that was not sent and one sent as null; the two cannot be told apart
   * after reading.
   */
  readonly winner: number | null;
  readonly firstGoal: number | null;
  /** Both teams to score. */
  readonly btts: number | null;
}

/**
 * The lists are never null: a missing list is read as empty. A null item inside a list is an error
 * and is not skipped.
 */
export interface TeamComparisonDto {
  readonly strengths: readonly string[];
  readonly weaknesses: readonly string[];
}

export interface ComparisonTableDto {
  /**
   * Null means that the team was not sent, which differs from a team whose two lists are empty.
   */
  readonly homeTeam: TeamComparisonDto | null;
  readonly awayTeam: TeamComparisonDto | null;
}

/** The AI prediction; probabilities are whole percentages. */
export interface AiPredictionDto {
  /** 1 a home win, 2 an away win, anything else a draw. */
  readonly winnerPrediction: number | null;
  /**
   * A fractional value such as 55.5 is rejected, not rounded.
   */
  readonly winnerProbability: number | null;
  /**
   * Still type-checked although the domain object does not carry it: a number here fails the
   * answer.
   */
  readonly winnerFact: string | null;
  readonly firstGoalPrediction: number | null;
  readonly firstGoalProbability: number | null;
  readonly firstGoalFact: string | null;
  readonly bttsPrediction: number | null;
  readonly bttsProbability: number | null;
  readonly bttsFact: string | null;
  readonly gameFlowFact: string | null;
  readonly fatigueReason: string | null;
  readonly keyAbsenteesReason: string | null;
  readonly goldenPeriodReason: string | null;
  readonly h2hHistoryReason: string | null;
  readonly homeFactorReason: string | null;
  readonly comparisonTable: ComparisonTableDto | null;
  readonly homeWinProbability: number | null;
  readonly awayWinProbability: number | null;
  readonly drawProbability: number | null;
  readonly homeFirstGoalProbability: number | null;
  readonly awayFirstGoalProbability: number | null;
  readonly noGoalProbability: number | null;
  readonly bttsYesProbability: number | null;
  readonly bttsNoProbability: number | null;
  /** A number written as text. */
  readonly confidenceLevel: string | null;
  /**
   * Unlike the strengths and weaknesses, a missing list stays null here, so null and an empty list
   * are different results.
   */
  readonly topReasons: readonly string[] | null;
}

/** How many users chose each answer of one question. */
export interface StatCountsDto {
  /** Answer code to count. */
  readonly counts: Readonly<Record<string, number>>;
  /**
   * Taken as sent and not worked out from `counts`, so code that needs the two to agree must check
   * that itself.
   */
  readonly total: number;
}

/** The tallies of all users' predictions. */
export interface PredictionStatisticsDto {
  /**
   * Not nullable, because a tally that is null or missing fails the read.
   */
  readonly winner: StatCountsDto;
  readonly firstGoal: StatCountsDto;
  readonly btts: StatCountsDto;
  /**
   * Sent separately and not derived from the tallies, whose totals can differ from one question to
   * the next.
   */
  readonly totalUsers: number;
}

/**
 * The three parts are independent, and an empty answer gives null for each of them.
 */
export interface MatchPredictionDto {
  readonly userPrediction: UserPredictionDto | null;
  readonly aiPrediction: AiPredictionDto | null;
  readonly statistics: PredictionStatisticsDto | null;
}

/**
 * Integers must come as JSON numbers: a winner sent as '1' fails at `user_prediction.winner`.
 */
export const readUserPredictionDto: JsonReader<UserPredictionDto> = objectReader((o) => ({
  winner: o.intOrNull('winner'),
  firstGoal: o.intOrNull('first_goal'),
  btts: o.intOrNull('btts'),
}));

/** The user's prediction as the server takes it back: all three keys, nulls included. */
export function writeUserPredictionDto(dto: UserPredictionDto): Record<string, number | null> {
  // These keys must stay the same as those in readUserPredictionDto. For example, winner 2,
  // firstGoal null and btts 0 become winner 2, first_goal null and btts 0.
  return { winner: dto.winner, first_goal: dto.firstGoal, btts: dto.btts };
}

/**
 * `list` turns a missing key into an empty list, so `{}` is a valid team.
 */
export const readTeamComparisonDto: JsonReader<TeamComparisonDto> = objectReader((o) => ({
  strengths: o.list('strengths', readString),
  weaknesses: o.list('weaknesses', readString),
}));

/**
 * Naming the nested reader here lets a fault deep inside keep its full path, such as
 * `home_team.strengths[0]`.
 */
export const readComparisonTableDto: JsonReader<ComparisonTableDto> = objectReader((o) => ({
  homeTeam: o.recordOrNull('home_team', readTeamComparisonDto),
  awayTeam: o.recordOrNull('away_team', readTeamComparisonDto),
}));

/**
 * Every field is optional, so `{}` gives a record full of nulls. A new field needs its key here
 * and its type in AiPredictionDto.
 */
export const readAiPredictionDto: JsonReader<AiPredictionDto> = objectReader((o) => ({
  winnerPrediction: o.intOrNull('winner_prediction'),
  winnerProbability: o.intOrNull('winner_probability'),
  winnerFact: o.strOrNull('winner_fact'),
  firstGoalPrediction: o.intOrNull('first_goal_prediction'),
  firstGoalProbability: o.intOrNull('first_goal_probability'),
  firstGoalFact: o.strOrNull('first_goal_fact'),
  bttsPrediction: o.intOrNull('btts_prediction'),
  bttsProbability: o.intOrNull('btts_probability'),
  bttsFact: o.strOrNull('btts_fact'),
  gameFlowFact: o.strOrNull('game_flow_fact'),
  fatigueReason: o.strOrNull('fatigue_reason'),
  keyAbsenteesReason: o.strOrNull('key_absentees_reason'),
  goldenPeriodReason: o.strOrNull('golden_period_reason'),
  h2hHistoryReason: o.strOrNull('h2h_history_reason'),
  homeFactorReason: o.strOrNull('home_factor_reason'),
  comparisonTable: o.recordOrNull('comparison_table', readComparisonTableDto),
  homeWinProbability: o.intOrNull('home_win_probability'),
  awayWinProbability: o.intOrNull('away_win_probability'),
  drawProbability: o.intOrNull('draw_probability'),
  homeFirstGoalProbability: o.intOrNull('home_first_goal_probability'),
  awayFirstGoalProbability: o.intOrNull('away_first_goal_probability'),
  noGoalProbability: o.intOrNull('no_goal_probability'),
  bttsYesProbability: o.intOrNull('btts_yes_probability'),
  bttsNoProbability: o.intOrNull('btts_no_probability'),
  confidenceLevel: o.strOrNull('confidence_level'),
  topReasons: o.listOrNull('top_reasons', readString),
}));

/**
 * Reads each key through `reqInt`, so a null or text count fails under its own key, as in
 * `counts.1`. An empty object gives an empty map. Plain assignment would lose a key such as
 * `__proto__`, which sets the prototype instead of adding an entry.
 */
function integerMap(counts: JsonObject): Record<string, number> {
  // Built from entries so that any key the server sends stays an own key of the map.
  return Object.fromEntries(Object.keys(counts.raw).map((key) => [key, counts.reqInt(key)]));
}

/**
 * `counts` is read first, so a tally that lacks both keys is reported by its missing counts.
 */
export const readStatCountsDto: JsonReader<StatCountsDto> = objectReader((o) => ({
  counts: integerMap(o.reqObj('counts')),
  total: o.reqInt('total'),
}));

/**
 * All four values are required. Statistics may be left out as a whole, but not in part.
 */
export const readPredictionStatisticsDto: JsonReader<PredictionStatisticsDto> = objectReader(
  (o) => ({
    winner: o.reqRecord('winner', readStatCountsDto),
    firstGoal: o.reqRecord('first_goal', readStatCountsDto),
    btts: o.reqRecord('btts', readStatCountsDto),
    totalUsers: o.reqInt('total_users'),
  }),
);

/**
 * A fault in any one part fails the entire answer, even when the other parts could be read.
 */
export const readMatchPredictionDto: JsonReader<MatchPredictionDto> = objectReader((o) => ({
  userPrediction: o.recordOrNull('user_prediction', readUserPredictionDto),
  aiPrediction: o.recordOrNull('ai_prediction', readAiPredictionDto),
  statistics: o.recordOrNull('statistics', readPredictionStatisticsDto),
}));
