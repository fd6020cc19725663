/**
 * Generators of match-shaped JSON for property tests: mostly well-typed values, now and then a
 * null or any JSON value at all, so that the readers are driven past their first key and fail
 * deep inside nested records as well as at the top.
 */
import * as fc from 'fast-check';

/**
 * Gives null but never undefined; absent keys come from optionalRecord instead.
 */
const anyJson: fc.Arbitrary<unknown> = fc.jsonValue();

/** A well-typed value most of the time, else null or any JSON value. */
export function loosely<T>(valid: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  // The weights add up to 43, so about 93% of draws are well typed, 5% null and 2% anything. A
  // record has many keys, and a larger share of wrong values would end most reads at an early one.
  return fc.oneof(
    { weight: 40, arbitrary: valid },
    { weight: 2, arbitrary: fc.constant(null) },
    { weight: 1, arbitrary: anyJson },
  );
}

/**
 * Small numbers suit scores and counts, the large range Unix seconds; one generator serves both
 * kinds of field.
 */
const int = fc.oneof(
  fc.integer({ min: -2, max: 120 }),
  fc.integer({ min: 1_700_000_000, max: 1_900_000_000 }),
);
const text = fc.oneof(fc.string({ maxLength: 8 }), fc.constantFrom('EGY', 'KSA', '', 'Group A'));
const bool = fc.boolean();
const id = fc.oneof(int, text, bool);

/**
 * With no required keys any of them may be missing, which the readers must treat like null. The
 * cast drops the narrower type that fc.record infers.
 */
function optionalRecord(
  shape: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  return fc.record(shape, { requiredKeys: [] }) as fc.Arbitrary<Record<string, unknown>>;
}

export const stageJson = optionalRecord({
  id: loosely(text),
  name: loosely(text),
  mode: loosely(int),
  round_count: loosely(int),
  round: loosely(fc.oneof(int, text)),
  round_number: loosely(int),
  group_num: loosely(int),
  group_count: loosely(int),
  order: loosely(int),
  season_id: loosely(text),
});

/**
 * The name has no extra share of nulls, because a team needs one and a null there fails the whole
 * match. It can still be missing or of a wrong type now and then.
 */
export const teamJson = optionalRecord({
  id: loosely(id),
  name: fc.oneof({ weight: 40, arbitrary: text }, { weight: 1, arbitrary: anyJson }),
  short_name: loosely(text),
  logo: loosely(text),
  country_display_name: loosely(text),
  is_virtual: loosely(bool),
  is_national: loosely(bool),
  fifa_ranking: loosely(int),
  country: loosely(fc.dictionary(fc.string({ maxLength: 4 }), anyJson)),
});

/**
 * Invalid dates are kept out because toISOString throws on them. Among the constants, 1e300 makes
 * the read fail, while 'soon' and 2.5 give a null time.
 */
const matchTime = fc.oneof(
  int,
  fc
    .date({ min: new Date(0), max: new Date(4e12), noInvalidDate: true })
    .map((d) => d.toISOString()),
  fc.constantFrom('2026-12-21 18:00:00', '2026-12-21T18:00:00+03:00', 'soon', 1e300, 2.5),
);

const kicks = fc.array(fc.integer({ min: 0, max: 2 }), { maxLength: 6 });

/**
 * Keys that stand in for one another are drawn independently, such as round_num beside the stage's
 * round_number or league_name beside the competition's name, so either, both or neither may be
 * present.
 */
export const matchJson = optionalRecord({
  id: loosely(id),
  match_time: loosely(matchTime),
  status_code: loosely(fc.oneof(fc.integer({ min: 0, max: 14 }), fc.constant(99))),
  first_half_start_time: loosely(int),
  first_half_end_time: loosely(int),
  second_half_start_time: loosely(int),
  home_score_final: loosely(int),
  away_score_final: loosely(int),
  home_score_penalty: loosely(int),
  away_score_penalty: loosely(int),
  home_team: loosely(teamJson),
  away_team: loosely(teamJson),
  stage: loosely(stageJson),
  round_num: loosely(int),
  group_num: loosely(int),
  home_penalties: loosely(kicks),
  away_penalties: loosely(kicks),
  has_highlights: loosely(bool),
  has_live_broadcast: loosely(bool),
  is_important: loosely(bool),
  tabs: loosely(fc.array(text, { maxLength: 4 })),
  home_score: loosely(int),
  away_score: loosely(int),
  league_name: loosely(text),
  league_logo: loosely(text),
  competition: loosely(optionalRecord({ name: loosely(text), logo: loosely(text) })),
  is_favorite_league: loosely(bool),
});

const categoryJson = optionalRecord({
  id: fc.oneof({ weight: 40, arbitrary: text }, { weight: 1, arbitrary: anyJson }),
  name: fc.oneof({ weight: 40, arbitrary: text }, { weight: 1, arbitrary: anyJson }),
});

const countryJson = optionalRecord({
  id: fc.oneof({ weight: 40, arbitrary: text }, { weight: 1, arbitrary: anyJson }),
  display_name: fc.oneof({ weight: 40, arbitrary: text }, { weight: 1, arbitrary: anyJson }),
  name: fc.oneof({ weight: 40, arbitrary: text }, { weight: 1, arbitrary: anyJson }),
  short_name: fc.oneof({ weight: 40, arbitrary: text }, { weight: 1, arbitrary: anyJson }),
});

/**
 * List elements are loose too, so a null or a stray value can sit between well-formed matches.
 * Three at most keep the nested input small.
 */
export const competitionJson = optionalRecord({
  id: loosely(id),
  name: fc.oneof({ weight: 40, arbitrary: text }, { weight: 1, arbitrary: anyJson }),
  short_name: loosely(text),
  logo: loosely(text),
  country_name: loosely(text),
  is_favorite_list: loosely(bool),
  category: loosely(categoryJson),
  country: loosely(countryJson),
  matches: loosely(fc.array(loosely(matchJson), { maxLength: 3 })),
  type: loosely(int),
  is_national: loosely(bool),
});

/** Either any JSON value at all or one shaped like the record. */
export function jsonOrShaped(shaped: fc.Arbitrary<unknown>): fc.Arbitrary<unknown> {
  // Naming the shaped generator twice gives it two draws in three; the rest test values that are
  // often no object at all.
  return fc.oneof(anyJson, shaped, shaped);
}
