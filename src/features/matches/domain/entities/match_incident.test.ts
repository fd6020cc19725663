/*
 * Pins the codes of the incident vocabularies, which turn raw server codes into named members. One
 * table decodes single codes, including gaps, out-of-range values and absent ones, and expects the
 * fallback member for those. A second table fixes the full code list of each vocabulary, and the
 * last case checks member identity and text form.
 */
import {
  IncidentPosition,
  IncidentReasonType,
  IncidentType,
  IncidentVarReason,
  IncidentVarResult,
  PlayerPosition,
} from './match_incident';

/**
 * A `never` parameter lets vocabularies keyed by numbers and by letters share one table type.
 */
type Decoder = { fromValue(code: never): { name: string } };

describe('incident vocabularies', () => {
  // The fallback differs by vocabulary: position 3 reads as `neutral`, review reason 9 as `other`,
  // reason 38 as `unknown`. Letters are uppercased before the lookup, so "g" finds G.
  it.each<[string, Decoder, unknown, string]>([
    ['type 1', IncidentType, 1, 'goal'],
    ['type 17', IncidentType, 17, 'ownGoal'],
    ['type 28', IncidentType, 28, 'varCheck'],
    ['type 29', IncidentType, 29, 'penaltyShootout'],
    ['type 30', IncidentType, 30, 'penaltyMissedShootout'],
    ['type 38', IncidentType, 38, 'hydrationBreaks'],
    // Gaps in the code list belong to no member.
    ['type 14', IncidentType, 14, 'unknown'],
    ['type 18', IncidentType, 18, 'unknown'],
    ['type 20', IncidentType, 20, 'unknown'],
    ['type 31', IncidentType, 31, 'unknown'],
    ['type 37', IncidentType, 37, 'unknown'],
    ['no type', IncidentType, null, 'unknown'],
    ['position 1', IncidentPosition, 1, 'home'],
    ['position 2', IncidentPosition, 2, 'away'],
    ['position 3', IncidentPosition, 3, 'neutral'],
    ['no position', IncidentPosition, undefined, 'neutral'],
    ['review reason 7', IncidentVarReason, 7, 'mistakenIdentity'],
    ['review reason 9', IncidentVarReason, 9, 'other'],
    ['review result 10', IncidentVarResult, 10, 'originalDecisionChanged'],
    ['review result 11', IncidentVarResult, 11, 'unknown'],
    ['reason 0', IncidentReasonType, 0, 'unknown'],
    ['reason 14', IncidentReasonType, 14, 'deniedGoalScoringOpportunity'],
    ['reason 37', IncidentReasonType, 37, 'viral'],
    ['reason 38', IncidentReasonType, 38, 'unknown'],
    ['reason -1', IncidentReasonType, -1, 'unknown'],
    ['player position "g"', PlayerPosition, 'g', 'goalkeeper'],
    ['player position "F"', PlayerPosition, 'F', 'forward'],
    ['player position "m"', PlayerPosition, 'm', 'midfielder'],
    ['player position "X"', PlayerPosition, 'X', 'unknown'],
    ['player position ""', PlayerPosition, '', 'unknown'],
    ['no player position', PlayerPosition, null, 'unknown'],
  ])('%s decodes to %s', (_name, vocabulary, code, member) => {
    // The cast only satisfies the `never` parameter; the raw code, null and undefined included,
    // reaches the decoder unchanged.
    expect(vocabulary.fromValue(code as never).name).toBe(member);
  });

  // For incident types, 0 to 30 without 14, 18 and 20 gives 28 codes, and 38 makes 29.
  it.each<[string, { values: readonly { code: unknown }[] }, unknown[]]>([
    [
      'IncidentType',
      IncidentType,
      [...Array.from({ length: 31 }, (_, i) => i).filter((c) => ![14, 18, 20].includes(c)), 38],
    ],
    ['IncidentPosition', IncidentPosition, [0, 1, 2]],
    ['IncidentVarReason', IncidentVarReason, [0, 1, 2, 3, 4, 5, 6, 7]],
    ['IncidentVarResult', IncidentVarResult, Array.from({ length: 11 }, (_, i) => i)],
    ['IncidentReasonType', IncidentReasonType, Array.from({ length: 38 }, (_, i) => i)],
    ['PlayerPosition', PlayerPosition, ['F', 'M', 'D', 'G', 'U']],
  ])('%s has its codes in declaration order', (_name, vocabulary, codes) => {
    // Array equality includes order and length, so adding, removing or moving a member means
    // updating its row here.
    expect(vocabulary.values.map((m) => m.code)).toEqual(codes);
  });

  it('decodes to shared members written as the vocabulary and member name', () => {
    // Identity matters because callers can then compare members with `===`.
    expect(IncidentType.fromValue(1)).toBe(IncidentType.goal);
    expect(String(IncidentType.goal)).toBe('IncidentType.goal');
    // Template interpolation must give the same kind of text as `String()`.
    expect(`${PlayerPosition.goalkeeper}`).toBe('PlayerPosition.goalkeeper');
  });
});
