import {
  type JsonObject,
  type JsonPath,
  type JsonReader,
  fieldReader as fieldReaderImport,
  intField as intFieldImport,
  prototypeIsClean as prototypeIsCleanImport,
  recordFields as recordFieldsImport,
  strField as strFieldImport,
  textForm as textFormImport,
} from '@/core/json';

type RawObject = Readonly<Record<string, unknown>>;

// The kit's functions bound once here: in a CommonJS build (Node's, and the phone's bundle) a
// call through an import goes through the exporting module's getter, and for checks of a
// field or two that getter costs more than the check itself.
const fieldReader = fieldReaderImport;
const intField = intFieldImport;
const prototypeIsClean = prototypeIsCleanImport;
const recordFields = recordFieldsImport;
const strField = strFieldImport;
const textForm = textFormImport;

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
 * "season_id"), read by name (see `fieldReader`). Where the object holding the stage has its
 * own "round_num" or "group_num" (a match does), those win over the stage's round number and
 * group.
 */
export function stageFields(
  raw: RawObject,
  path: JsonPath,
  holder: RawObject | null = null,
  holderPath: JsonPath = path,
): StageDto {
  const id = strField(raw.id, path, 'id');
  const name = strField(raw.name, path, 'name');
  const mode = intField(raw.mode, path, 'mode');
  const roundCount = intField(raw.round_count, path, 'round_count');
  const round = raw.round === undefined || raw.round === null ? null : textForm(raw.round);
  const roundNumber = intField(raw.round_number, path, 'round_number');
  const groupNum = intField(raw.group_num, path, 'group_num');
  const groupCount = intField(raw.group_count, path, 'group_count');
  const order = intField(raw.order, path, 'order');
  const seasonId = strField(raw.season_id, path, 'season_id');
  return {
    id,
    name,
    mode,
    roundCount,
    round,
    roundNumber:
      (holder === null ? null : intField(holder.round_num, holderPath, 'round_num')) ?? roundNumber,
    groupNum:
      (holder === null ? null : intField(holder.group_num, holderPath, 'group_num')) ?? groupNum,
    groupCount,
    order,
    seasonId,
  };
}

/** The stage fields of a stage object view, with those of its holder's view (see `stageFields`). */
export function readStageFields(o: JsonObject, holder: JsonObject | null = null): StageDto {
  const clean = prototypeIsClean();
  return stageFields(
    recordFields(o.raw, o.path, clean),
    o.path,
    holder === null ? null : recordFields(holder.raw, holder.path, clean),
    holder?.path,
  );
}

/** Reads one stage object on its own. */
export const readStageDto: JsonReader<StageDto> = fieldReader<StageDto>((value, path) =>
  stageFields(recordFields(value, path, prototypeIsClean()), path),
);
