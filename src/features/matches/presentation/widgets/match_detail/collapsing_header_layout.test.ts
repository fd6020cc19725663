/*
 * Checks the arithmetic of the collapsing match header and the two-leg aggregate as pure
 * functions, without rendering. A match from `testMatch` decides whether the shoot-out row counts,
 * and that picks the body height from which the expanded height and the scroll range follow. The
 * frame cases pass a scroll offset and a range of 114 straight to `headerFrame`, so they do not
 * depend on those heights. The aggregate cases keep one second leg fixed and vary only the first
 * leg it is joined to.
 */
import { MatchStatus } from '@/core/types/match_status';
import { type MatchDetailInfoDto } from '@/features/matches/data/models/match_detail_info_dto';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import {
  aggregateScore,
  hasShootoutData,
  headerFrame,
  headerHeights,
  showsScore,
  TOOLBAR_HEIGHT,
} from './collapsing_header_layout';

describe('headerHeights', () => {
  // Both conditions are needed: a status during or after the shoot-out, and a kick or a shoot-out
  // goal. A 0 - 0 score counts as no data, and in the first half even 4 - 3 with kick lists is
  // ignored.
  it.each([
    { name: 'ended, empty shoot-out', status: MatchStatus.ended, pen: null, kicks: null, body: 94 },
    {
      name: 'ended, 0 - 0 shoot-out score',
      status: MatchStatus.ended,
      pen: new MatchScore(0, 0),
      kicks: null,
      body: 94,
    },
    {
      name: 'ended, shoot-out 0 - 1',
      status: MatchStatus.ended,
      pen: new MatchScore(0, 1),
      kicks: null,
      body: 136,
    },
    {
      name: 'ended, shoot-out 3 - 0',
      status: MatchStatus.ended,
      pen: new MatchScore(3, 0),
      kicks: null,
      body: 136,
    },
    {
      name: 'during the shoot-out with kicks',
      status: MatchStatus.penaltyShootout,
      pen: null,
      kicks: [true],
      body: 136,
    },
    {
      name: 'first half with kick lists',
      status: MatchStatus.firstHalf,
      pen: new MatchScore(4, 3),
      kicks: [true, false],
      body: 94,
    },
  ])('$name uses $body', ({ status, pen, kicks, body }) => {
    const m = testMatch({ status, penaltyScore: pen, homePenalties: kicks });
    // The expected body height doubles as the expected flag: 136 stands for a shoot-out row, 94
    // for none.
    expect(hasShootoutData(m)).toBe(body === 136);
    const heights = headerHeights(m, 1, 24);
    // With 94 this is 226 and with 136 it is 268. The collapsed height leaves the body out, so it
    // is 24 + 56 + 48 = 128 in both cases.
    expect(heights.expanded).toBe(24 + 56 + body + 4 + 48);
    expect(heights.collapsed).toBe(128);
  });

  it('h = 1, T = 24 with a shoot-out gives 268, 128 and 140', () => {
    const m = testMatch({ status: MatchStatus.ended, penaltyScore: new MatchScore(5, 4) });
    expect(headerHeights(m, 1, 24)).toEqual({ expanded: 268, collapsed: 128, range: 140 });
  });

  it.each([
    // 8 below the toolbar, 34 of margin, the 56 logos; after a shoot-out 10 + 10 and the kick row.
    { name: 'no shoot-out: the logos', match: testMatch(), foot: 8 + 34 + 56 },
    {
      name: 'a shoot-out: the kick row',
      match: testMatch({ status: MatchStatus.ended, homePenalties: [true, false] }),
      foot: 8 + 34 + 56 + 10 + 10 + 22,
    },
  ])('$name ends above the tab bar, not over its labels', ({ match, foot }) => {
    // There is no slack here. Without a shoot-out the header is 202 high, the tab bar starts at
    // 154 and the logos end at 56 + 98 = 154; with one it is 244, 196 and 56 + 140 = 196. Making
    // the drawn content taller without raising the body height fails this test.
    const heights = headerHeights(match, 1, 0);
    const tabBarTop = heights.expanded - 48;
    expect(TOOLBAR_HEIGHT + foot).toBeLessThanOrEqual(tabBarTop);
  });

  it('scales everything but the toolbar and the inset', () => {
    // The 146 is 94 + 4 + 48 and the 96 is the tab bar's 48 doubled. Inset and toolbar are in both
    // heights, so they cancel out of the range: 358 − 162 = 196.
    expect(headerHeights(testMatch(), 2, 10)).toEqual({
      expanded: 10 + 56 + 146 * 2,
      collapsed: 10 + 56 + 96,
      range: 146 * 2 - 96,
    });
  });
});

describe('headerFrame', () => {
  // The background is complete at 0.6 of the range, 68.4, so 57 / 68.4 is 0.833. The full header
  // is gone at 0.7, 79.8, which leaves 1 − 57 / 79.8 = 0.286. The compact header begins at 0.65,
  // 74.1, and so keeps its smallest scale.
  it('at p = 57 of 114: background about 0.83, full header about 0.29, compact still hidden', () => {
    const f = headerFrame(57, 114, 1);
    expect(f.background).toBeCloseTo(0.833, 2);
    expect(f.full).toBeCloseTo(0.286, 2);
    expect(f.mini).toBe(0);
    expect(f.miniScale).toBe(0.8);
  });

  // Offsets outside 0 to 114 are clamped, so -40 gives the same frame as 0, and 500 the same as
  // 114. At 74.1 the fades overlap: the background is already full, while about 0.07 of the full
  // header remains as the compact one starts from 0.
  it.each([
    { name: 'expanded', p: 0, background: 0, full: 1, mini: 0, scale: 1, shift: 0 },
    {
      name: 'pulled past the top counts as expanded',
      p: -40,
      background: 0,
      full: 1,
      mini: 0,
      scale: 1,
      shift: 0,
    },
    {
      name: 'just at 0.65 R the compact header starts',
      p: 0.65 * 114,
      background: 1,
      full: 1 - 0.65 / 0.7,
      mini: 0,
      scale: 0.8 + 0.2 * (1 - 0.65 / 0.7),
      shift: 20 * (0.65 / 0.7),
    },
    { name: 'collapsed', p: 114, background: 1, full: 0, mini: 1, scale: 0.8, shift: 20 },
    {
      name: 'beyond the range stays collapsed',
      p: 500,
      background: 1,
      full: 0,
      mini: 1,
      scale: 0.8,
      shift: 20,
    },
  ])('$name', ({ p, background, full, mini, scale, shift }) => {
    const f = headerFrame(p, 114, 1);
    expect(f.background).toBeCloseTo(background, 5);
    expect(f.full).toBeCloseTo(full, 5);
    expect(f.mini).toBeCloseTo(mini, 5);
    expect(f.fullScale).toBeCloseTo(scale, 5);
    expect(f.fullShift).toBeCloseTo(shift, 5);
    if (mini === 1) expect(f.miniScale).toBe(1);
  });
});

describe('showsScore', () => {
  // The rows come from the list of statuses itself, so a status added there is tested without a
  // new row.
  it.each(
    MatchStatus.values.map((s) => ({ status: s, score: s.isLive || s === MatchStatus.ended })),
  )('$status: $score', ({ status, score }) => {
    expect(showsScore(testMatch({ status }))).toBe(score);
  });
});

/**
 * Builds details with a first leg that A won 2 - 1 at home against B; overrides replace whole
 * fields of that leg. The teams hold only an id, which is all `aggregateScore` reads from them.
 */
function leg(
  overrides: Partial<NonNullable<MatchDetailInfoDto['relatedLeg']>>,
): MatchDetailInfoDto {
  return {
    relatedLeg: {
      id: 'leg1',
      matchTime: null,
      statusCode: 8,
      homeScoreFinal: 2,
      awayScoreFinal: 1,
      homeScorePenalty: null,
      awayScorePenalty: null,
      homeTeam: { id: 'A' } as never,
      awayTeam: { id: 'B' } as never,
      homePenalties: null,
      awayPenalties: null,
      legType: 1,
      tabs: null,
      ...overrides,
    },
  } as MatchDetailInfoDto;
}

describe('aggregateScore', () => {
  // A lost this leg 0 - 1 at home. When the venue is swapped, A's first-leg goals are the away
  // ones, so A has 0 + 1 and B has 1 + 2. Only this match's home id is looked up in the first leg;
  // if it is neither side there, the score stays 0 - 1.
  const second = testMatch({ homeTeamId: 'A', awayTeamId: 'B', score: new MatchScore(0, 1) });
  it.each([
    { name: 'same venue: 2-1 then 0-1 gives 2 - 2', details: leg({}), out: { home: 2, away: 2 } },
    {
      name: 'swapped venue: this home team was away in the first leg',
      details: leg({ homeTeam: { id: 'B' } as never, awayTeam: { id: 'A' } as never }),
      out: { home: 1, away: 3 },
    },
    {
      name: 'teams that match neither side add nothing',
      details: leg({ homeTeam: { id: 'X' } as never, awayTeam: { id: 'Y' } as never }),
      out: { home: 0, away: 1 },
    },
    {
      name: 'absent leg scores count 0',
      details: leg({ homeScoreFinal: null, awayScoreFinal: null }),
      out: { home: 0, away: 1 },
    },
    {
      name: 'a leg that is not the first has no aggregate',
      details: leg({ legType: 2 }),
      out: null,
    },
    { name: 'no related leg', details: { relatedLeg: null } as MatchDetailInfoDto, out: null },
    { name: 'no details', details: null, out: null },
  ])('$name', ({ details, out }) => {
    // Null means that there is no aggregate to show, which differs from a first leg that adds
    // nothing and still gives a score.
    expect(aggregateScore(second, details)).toEqual(out);
  });
});
