import { type JsonReader, objectReader } from '@/core/json';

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

/** Reads one stage object ("id", "name", "mode", "round_count", "round", ..., "season_id"). */
export const readStageDto: JsonReader<StageDto> = objectReader<StageDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  mode: o.intOrNull('mode'),
  roundCount: o.intOrNull('round_count'),
  round: textFormOrNull(o, 'round'),
  roundNumber: o.intOrNull('round_number'),
  groupNum: o.intOrNull('group_num'),
  groupCount: o.intOrNull('group_count'),
  order: o.intOrNull('order'),
  seasonId: o.strOrNull('season_id'),
}));
