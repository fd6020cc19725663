import { isJsonObject, objectReader, type JsonReader } from '@/core/json';
import { readNestedMatch } from '@/features/matches/data';

import type {
  MatchWithAssists,
  MatchWithCards,
  MatchWithGoals,
  MatchWithStarter,
} from '../../domain/entities/player_detail';

/**
 * The items of a season answer: a JSON list, or an object whose "results" is one. Any other
 * shape is no matches rather than an error.
 */
export function seasonItems(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  if (isJsonObject(body) && Array.isArray(body.results)) return body.results as unknown[];
  return [];
}

/** Each item is a whole match object that also carries the player's counts in it. */
export const readMatchWithStarter: JsonReader<MatchWithStarter> = objectReader((o) => ({
  match: readNestedMatch(o.raw, o.path),
  isStarter: o.bool('is_starter'),
}));

export const readMatchWithGoals: JsonReader<MatchWithGoals> = objectReader((o) => ({
  match: readNestedMatch(o.raw, o.path),
  goalsCount: o.int('goals_count'),
  penaltyGoalsCount: o.int('penalty_goals_count'),
  ownGoalsCount: o.int('own_goals_count'),
}));

export const readMatchWithAssists: JsonReader<MatchWithAssists> = objectReader((o) => ({
  match: readNestedMatch(o.raw, o.path),
  assistsCount: o.int('assists_count'),
}));

export const readMatchWithCards: JsonReader<MatchWithCards> = objectReader((o) => ({
  match: readNestedMatch(o.raw, o.path),
  yellowCardsCount: o.int('yellow_cards_count'),
  redCardsCount: o.int('red_cards_count'),
  yellowToRedCount: o.int('yellow_to_red_count'),
}));
