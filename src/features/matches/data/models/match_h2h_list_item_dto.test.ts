/*
 * Checks the reader of past meetings, once on a stored answer and otherwise on small hand-made
 * objects. Most cases pin how a shoot-out score comes from a sent number or from the kick list,
 * and how a wrongly typed field stops the read with its own path. The last case sends generated
 * JSON through the list reader instead of the single-item helper.
 */
import { readList } from '@/core/json';

import { readMatchH2hListItemDto } from './match_h2h_list_item_dto';
import { answerLike, assertOnlyFormatErrors, fixture } from './per_match_arbitraries';

type Json = Record<string, unknown>;

const read = (json: unknown) => readMatchH2hListItemDto(json, '$[0]');

describe('readMatchH2hListItemDto', () => {
  it('reads a past meeting with its stage, competition and teams', () => {
    const [item] = readList(fixture('h2h.9002.json'), '$', readMatchH2hListItemDto);
    expect(item).toMatchObject({
      matchTime: 1796842800,
      homeScore: 1,
      awayScore: 0,
      homeScorePenalty: null,
      awayScorePenalty: null,
      stage: { id: 's52', round: 'First leg', roundNumber: 1 },
      competition: { id: 'c5', name: 'Continental Cup', type: 2 },
      homeTeam: { id: 't202', name: 'Al Nakheel' },
      awayTeam: { id: 't201', shortName: 'Harbour' },
    });
  });

  // An empty kick list and an absent one differ: [] counts to 0, while no list at all leaves the
  // score null. For [2, 1, 0] just the middle kick equals 1, so the score is 1, yet the list is
  // kept as it was sent.
  it.each<[string, Json, number | null, readonly number[] | null]>([
    ['counted from the kicks', { home_penalties: [1, 0, 1, 1] }, 3, [1, 0, 1, 1]],
    ['0 from an empty kick list', { home_penalties: [] }, 0, []],
    ['nothing without kicks', {}, null, null],
    ['the sent score over the kicks', { home_score_penalty: 0, home_penalties: [1, 1] }, 0, [1, 1]],
    ['counting only kicks equal to 1', { home_penalties: [2, 1, 0] }, 1, [2, 1, 0]],
  ])('home shoot-out score: %s', (_name, json, score, kicks) => {
    const item = read(json);
    expect(item.homeScorePenalty).toBe(score);
    expect(item.homePenalties).toEqual(kicks);
  });

  it('derives the away score from the away kicks alone', () => {
    const item = read({ home_penalties: [1, 1, 1], away_penalties: [0, 1] });
    expect([item.homeScorePenalty, item.awayScorePenalty]).toEqual([3, 1]);
  });

  // The reader reads status and match_id and drops the values, so their types still count.
  // Removing those seemingly idle reads would make the two rows about them stop throwing.
  it.each<[string, Json, string]>([
    ['a text kick', { home_penalties: ['1'] }, '$[0].home_penalties[0]'],
    ['a fractional kick', { away_penalties: [0.5] }, '$[0].away_penalties[0]'],
    ['a text status, although it is not kept', { status: 'ended' }, '$[0].status'],
    ['a numeric match id, although it is not kept', { match_id: 7301 }, '$[0].match_id'],
    ['a competition that is text', { competition: 'league' }, '$[0].competition'],
    ['a team without a name', { home_team: { id: 't1' } }, '$[0].home_team.name'],
    ['a stage with a text mode', { stage: { mode: 'knockout' } }, '$[0].stage.mode'],
  ])('fails on %s, naming the field', (_name, json, path) => {
    expect(() => read(json)).toThrow(expect.objectContaining({ name: 'JsonFormatError', path }));
  });

  it('either reads or fails with the kit error on any JSON', () => {
    assertOnlyFormatErrors(answerLike(fixture('h2h.9001.json')), (json) =>
      readList(json, '$', readMatchH2hListItemDto),
    );
  });
});
