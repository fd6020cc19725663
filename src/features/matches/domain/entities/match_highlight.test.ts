/*
 * Checks how highlight kinds are decoded, ranked and compared. The ordering and equality cases
 * build their highlights from raw server fields through the DTO reader and mapper, so a kind text
 * is decoded before it is sorted or compared. The match id travels separately, as the mapper's
 * second argument.
 */
import { MatchHighlightDtoMapper } from '@/features/matches/data/mappers/match_highlight_mapper';
import { readMatchHighlightDto } from '@/features/matches/data/models/match_highlight_dto';

import { HighlightType, MatchHighlight, orderHighlights } from './match_highlight';

describe('HighlightType.fromString', () => {
  // Text is lowercased before the member search, so "fullMatch" becomes "fullmatch" and misses
  // `fullMatch`. "_goals" splits into "" and "goals", which join as "Goals"; that capital misses
  // `goals`.
  it.each<[string, HighlightType]>([
    ['summary', HighlightType.summary],
    ['highlights', HighlightType.summary],
    ['Highlight', HighlightType.summary],
    ['GOALS', HighlightType.goals],
    ['full_match', HighlightType.fullMatch],
    ['FULL_MATCH', HighlightType.fullMatch],
    ['penalties', HighlightType.penalties],
    ['Celebration', HighlightType.celebration],
    ['other', HighlightType.other],
    // Near misses name no member.
    ['fullmatch', HighlightType.other],
    ['fullMatch', HighlightType.other],
    ['goal', HighlightType.other],
    ['penalty', HighlightType.other],
    ['', HighlightType.other],
    ['interview', HighlightType.other],
    // Empty pieces between underscores add nothing.
    ['full__match', HighlightType.fullMatch],
    ['_goals', HighlightType.other],
  ])('%p is %s', (text, kind) => {
    // `toBe` tests identity: decoding must return the shared member, not an equal copy.
    expect(HighlightType.fromString(text)).toBe(kind);
  });

  it('writes its members as "HighlightType." and the name', () => {
    expect(String(HighlightType.fullMatch)).toBe('HighlightType.fullMatch');
  });
});

/**
 * Only the id and kind vary, so two calls with the same arguments must yield equal highlights.
 */
const highlight = (id: string, kind: string, matchId = '9001') =>
  MatchHighlightDtoMapper.toEntity(
    readMatchHighlightDto({ id, highlight_type: kind }, '$'),
    matchId,
  );

describe('orderHighlights', () => {
  it('puts the kinds in rank order and keeps the server order within a kind', () => {
    const list = [
      highlight('o', 'other'),
      highlight('g1', 'goals'),
      highlight('s', 'summary'),
      highlight('g2', 'goals'),
    ];
    // The ranks are 6, 2, 1, 2; g1 stays ahead of g2 only because the sort is stable.
    expect(orderHighlights(list).map((h) => h.id)).toEqual(['s', 'g1', 'g2', 'o']);
  });

  it('ranks penalties before the full match, then celebrations and the rest', () => {
    // Given in exactly reversed rank order. `fullMatch` is declared before `penalties` but ranks 4
    // against 3, so sorting by declaration order would fail here.
    const kinds = ['interview', 'celebration', 'full_match', 'penalties', 'goals', 'highlights'];
    const ordered = orderHighlights(kinds.map((k) => highlight(k, k)));
    expect(ordered.map((h) => h.type.name)).toEqual([
      'summary',
      'goals',
      'penalties',
      'fullMatch',
      'celebration',
      'other',
    ]);
  });

  it('leaves the given list as it was', () => {
    const list = [highlight('o', 'other'), highlight('s', 'summary')];
    // The result is dropped on purpose: sorting in place instead of on a copy would leave s before
    // o.
    orderHighlights(list);
    expect(list.map((h) => h.id)).toEqual(['o', 's']);
  });
});

describe('MatchHighlightDtoMapper.toEntity', () => {
  it('carries the match that was asked for and the decoded kind', () => {
    // The payload names match 1234, yet the requested 9001 must win; the numeric id 7 must come
    // out as text.
    const h = MatchHighlightDtoMapper.toEntity(
      readMatchHighlightDto({ id: 7, match: '1234', highlight_type: 'GOALS', video_time: 41 }, '$'),
      '9001',
    );
    expect(h).toMatchObject({ id: '7', matchId: '9001', type: HighlightType.goals, videoTime: 41 });
  });

  it('compares highlights by value', () => {
    const a = highlight('g1', 'goals');
    expect(a.equals(highlight('g1', 'goals'))).toBe(true);
    expect(a.hashCode).toBe(highlight('g1', 'goals').hashCode);
    expect(a.equals(highlight('g1', 'goals', '9002'))).toBe(false);
    expect(a.equals(highlight('g1', 'summary'))).toBe(false);
    // The spread copies the instance's own fields, so the title alone differs.
    expect(a.equals(new MatchHighlight({ ...a, title: 'x' }))).toBe(false);
  });
});
