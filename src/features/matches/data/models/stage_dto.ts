import { type JsonObject, type JsonReader, objectReader } from '@/core/json';

import { textFormOrNull } from '@/core/json';

/**
 * The stage of a match as the server sends it inside a match, a match's detail info and the
 * head-to-head items. Every field may be absent (null). No value equality of its own: a `Match`
 * compares its stage by identity.
 */
export interface StageDto {
  readonly id: string | null;
  /** Stage name, for example a group or round name. */
  readonly name: string | null;
  /** Stage mode code: 1 shows the round after the name in head-to-head items, 2 a knock-out stage. */
  readonly mode: number | null;
  readonly roundCount: number | null;
  /** The round label in text form, whatever JSON kind the server sent (3 reads as "3"). */
  readonly round: string | null;
  readonly roundNumber: number | null;
  readonly groupNum: number | null;
  readonly groupCount: number | null;
  readonly order: number | null;
  readonly seasonId: string | null;
}

/**
 * The fields of one stage object ("id", "name", "mode", "round_count", "round", ...,
 * "season_id"). Where the object holding the stage has its own "round_num" or "group_num"
 * (a match does), those win over the stage's round number and group.
 */
export function readStageFields(o: JsonObject, holder: JsonObject | null = null): StageDto {
  const id = o.strOrNull('id');
  const name = o.strOrNull('name');
  const mode = o.intOrNull('mode');
  const roundCount = o.intOrNull('round_count');
  const round = textFormOrNull(o, 'round');
  const roundNumber = o.intOrNull('round_number');
  const groupNum = o.intOrNull('group_num');
  const groupCount = o.intOrNull('group_count');
  const order = o.intOrNull('order');
  const seasonId = o.strOrNull('season_id');
  return {
    id,
    name,
    mode,
    roundCount,
    round,
    roundNumber: holder?.intOrNull('round_num') ?? roundNumber,
    groupNum: holder?.intOrNull('group_num') ?? groupNum,
    groupCount,
    order,
    seasonId,
  };
}

/** Reads one stage object on its own. */
export const readStageDto: JsonReader<StageDto> = objectReader<StageDto>((o) => readStageFields(o));
