/*
 * Checks the pure functions behind the player page's cards without rendering anything: statistics
 * by competition, short amounts, chart coordinates, the transfer list and localised names. Small
 * builders fill in neutral defaults, so a case names just the fields it depends on. Many cases sit
 * at edges where a plain formula would divide by zero, give a negative count or leave a label
 * empty.
 */
import { appLocalizationsAr } from '@/core/l10n/app_localizations_ar';
import { appLocalizationsEn } from '@/core/l10n/app_localizations_en';

import type {
  PlayerMarketValue,
  PlayerSeasonStats,
  PlayerTransfer,
} from '../../domain/entities/player_detail';
import {
  chartGeometry,
  competitionsOf,
  formatVal,
  formatValueCompact,
  localizeTeamName,
  playerPositionName,
  preferredFootText,
  rowsOf,
  seasonSheetArgs,
  shownTransfers,
  statsSummary,
  transferFeeText,
} from './player_figures';

const comp = (id: string, name = id) => ({ id, name, shortName: '', logo: '' });
/**
 * `c` names the competition and `s` the season id, which defaults to 'A-2026' for `c: 'A'`.
 * Without `c` the row has no season at all. Both are kept out of `rest` so that they don't end up
 * in the row.
 */
function row(over: Partial<PlayerSeasonStats> & { c?: string; s?: string }): PlayerSeasonStats {
  const { c, s, ...rest } = over;
  return {
    season: c ? { id: s ?? `${c}-2026`, year: '2026', competition: comp(c) } : null,
    matchesPlayed: 0,
    starts: 0,
    goals: 0,
    penaltyGoals: 0,
    assists: 0,
    redCards: 0,
    yellowCards: 0,
    rating: 0,
    ...rest,
  };
}

describe('preferredFootText', () => {
  // The server's codes: 1 left, 2 right, 3 both; anything else is unknown.
  it.each([
    { code: 1, en: 'Left', ar: 'اليسرى' },
    { code: 2, en: 'Right', ar: 'اليمنى' },
    { code: 3, en: 'Both', ar: 'كلتا القدمين' },
    { code: 0, en: '-', ar: '-' },
    { code: 4, en: '-', ar: '-' },
    { code: null, en: '-', ar: '-' },
  ])('code $code reads "$en" / "$ar"', ({ code, en, ar }) => {
    expect(preferredFootText(code, appLocalizationsEn)).toBe(en);
    expect(preferredFootText(code, appLocalizationsAr)).toBe(ar);
  });
});

describe('season statistics', () => {
  it('keeps competitions in first-seen order, the later row replacing the data in place', () => {
    const stats = [
      row({ c: 'A' }),
      row({}),
      row({ c: 'B' }),
      { ...row({ c: 'A' }), season: { id: 'A-1', year: '', competition: comp('A', 'Renamed') } },
    ];
    // The row without a season adds no competition. The last row renames A, yet A keeps its place
    // before B.
    expect(competitionsOf(stats).map((c) => [c.id, c.name])).toEqual([
      ['A', 'Renamed'],
      ['B', 'B'],
    ]);
  });

  it('sums the counts and averages only ratings above 0', () => {
    const rows = [
      row({ c: 'A', goals: 2, assists: 1, matchesPlayed: 5, yellowCards: 1, rating: 7 }),
      row({ c: 'A', goals: 1, matchesPlayed: 3, redCards: 1, rating: 0 }),
      row({ c: 'A', rating: 8 }),
      row({ c: 'B', goals: 9 }),
    ];
    // Goals are 2 + 1 = 3 and appearances 5 + 3 = 8; B's 9 goals are gone after `rowsOf`. The
    // rating is (7 + 8) / 2 = 7.5, where counting the unrated row would give 15 / 3 = 5.
    expect(statsSummary(rowsOf(rows, 'A'))).toEqual({
      goals: 3,
      assists: 1,
      appearances: 8,
      yellowCards: 1,
      redCards: 1,
      rating: 7.5,
    });
    expect(statsSummary([row({ c: 'A' })]).rating).toBe(0);
  });

  it.each([
    ['more starts than appearances', 10, 12, 12, 0],
    ['fewer starts', 10, 4, 4, 6],
    ['no appearances', 0, 0, 0, 0],
  ])('opens the matches sheet with %s', (_name, played, starts, startsCount, subsCount) => {
    // Substitutes are appearances minus starts but not below 0: 10 - 4 = 6, while 10 - 12 gives 0.
    // The starts are passed on uncapped, as 12.
    const args = seasonSheetArgs('matches', [row({ c: 'A', matchesPlayed: played, starts })]);
    expect(args).toMatchObject({ startsCount, subsCount });
  });

  it("opens the first row's season with counts summed over every selected row", () => {
    const rows = [
      row({ c: 'A', s: 'S1', goals: 2, penaltyGoals: 1 }),
      row({ c: 'A', s: 'S2', goals: 3, penaltyGoals: 1 }),
    ];
    expect(seasonSheetArgs('goals', rows)).toMatchObject({
      seasonId: 'S1',
      goalsCount: 5,
      penaltyGoalsCount: 2,
    });
    // Without a row, or with a lone row that has no season, there is no season id to open.
    expect(seasonSheetArgs('goals', [])).toBeNull();
    expect(seasonSheetArgs('goals', [row({})])).toBeNull();
  });
});

describe('amounts', () => {
  it.each([
    [25_000_000, '€', '€25M'],
    [1_500_000, '', '€1.5M'],
    [750_000, '', '€750K'],
    [999_999, '', '€1000K'],
    [1000, '$', '$1K'],
    [500, '', '€500'],
    [-20, '', '€-20'],
    [0, '£', '£0'],
  ])('%d in %p reads %s', (value, currency, text) => {
    // The unit depends on the value before rounding: 999,999 is below a million, so it is divided
    // by 1000 and 999.999 rounds to 1000K. -20 isn't scaled, and an empty currency becomes €.
    expect(formatVal(value, currency)).toBe(text);
  });

  it('writes the compact form without a currency', () => {
    // One decimal at most, dropped when it is zero: 1.25 rounds to 1.3M and 1.0 is written 1M.
    expect([1_000_000, 1_250_000, 999].map(formatValueCompact)).toEqual(['1M', '1.3M', '999']);
  });
});

describe('the market-value chart', () => {
  const point = (marketTime: number, marketValue: number): PlayerMarketValue => ({
    team: null,
    marketTime,
    marketValue,
    marketValueCurrency: '€',
  });
  const W = 300;
  const H = 120;
  const geometryOf = (points: PlayerMarketValue[]) => chartGeometry(points, W, H, 1, 1);
  // `JSON.stringify` writes NaN as null, hence both words in the pattern; the path strings would
  // contain NaN itself.
  const noNaN = (g: ReturnType<typeof geometryOf>) =>
    expect(`${g?.linePath} ${g?.areaPath} ${JSON.stringify(g?.points)}`).not.toMatch(/NaN|null/);

  it('draws nothing with fewer than two points', () => {
    expect(geometryOf([])).toBeNull();
    expect(geometryOf([point(1, 5)])).toBeNull();
  });

  it('spans the plot by time and value, sorted by time', () => {
    // The times 100 to 200 spread over x 32 to 284, so 150 is at 32 + 252 / 2 = 158. Values rise
    // from y 100 to y 12, so 20 lies at 100 - 88 / 2 = 56. The area follows the line, then drops
    // to the baseline and closes.
    const g = geometryOf([point(200, 30), point(100, 10), point(150, 20)]);
    expect(g?.points).toEqual([
      { x: 32, y: 100 },
      { x: 158, y: 56 },
      { x: 284, y: 12 },
    ]);
    expect(g?.grid.map((l) => l.label)).toEqual(['10', '20', '30']);
    expect(g?.linePath).toBe('M32 100 L158 56 L284 12');
    expect(g?.areaPath).toBe('M32 100 L32 100 L158 56 L284 12 L284 100 Z');
  });

  it.each([
    [
      'equal values on the middle line',
      [point(1, 1_000_000), point(2, 1_000_000)],
      [56, 56],
      ['800K', '1M', '1.2M'],
    ],
    [
      'all values 0 on the baseline',
      [point(1, 0), point(2, 0), point(3, 0)],
      [100, 100, 100],
      ['0', '0', '1'],
    ],
  ])('puts %s', (_name, points, ys, labels) => {
    // Equal values have no span to scale by, so 1M gets an axis from 800K to 1.2M and lies in the
    // middle, at y 56. For zeros the axis goes from 0 to 1 and the line lies at the bottom, at y
    // 100.
    const g = geometryOf(points);
    expect(g?.points.map((p) => p.y)).toEqual(ys);
    expect(g?.grid.map((l) => l.label)).toEqual(labels);
    noNaN(g);
  });

  it('spreads points of one time evenly instead of dividing by a zero span', () => {
    // The x positions follow the index here, while the values still set the heights.
    const g = geometryOf([point(5, 1), point(5, 2), point(5, 3)]);
    expect(g?.points.map((p) => p.x)).toEqual([32, 158, 284]);
    noNaN(g);
  });
});

describe('transfers', () => {
  const transfer = (transferTime: number, over: Partial<PlayerTransfer> = {}): PlayerTransfer => ({
    toTeam: { name: `club ${transferTime}`, logo: '' },
    transferType: 3,
    transferTime,
    transferFee: 0,
    ...over,
  });

  it.each([
    [4, false, 4, false],
    [5, false, 4, true],
    [6, false, 4, true],
    [6, true, 6, false],
  ])('%d transfers, expanded %p: %d shown, See more %p', (count, expanded, shown, seeMore) => {
    // The times rise with the index, so the input is oldest first, yet the newest must lead the
    // result: of 6 transfers the first one out has time 50.
    const list = Array.from({ length: count }, (_, i) => transfer(i * 10));
    const out = shownTransfers(list, expanded);
    expect(out.items).toHaveLength(shown);
    expect(out.seeMore).toBe(seeMore);
    expect(out.items[0]?.transferTime).toBe((count - 1) * 10);
  });

  it.each([
    ['a signing with a fee', { transferType: 7, transferFee: 5_000_000 }, ''],
    ['a transfer with fee 0', { transferType: 3, transferFee: 0 }, ''],
    ['a transfer with a fee', { transferType: 3, transferFee: 12_500_000 }, '$12.5M'],
  ])('shows %s as %p', (_name, over, text) => {
    // The fee needs both type 3 and an amount above 0: 5,000,000 on a signing gives no text.
    expect(transferFeeText(transfer(1, over), '$')).toBe(text);
  });
});

describe('names', () => {
  it.each([
    ['gk', 'Goalkeeper', 'حارس مرمى'],
    ['St', 'Forward', 'مهاجم'],
    ['UN', 'Unknown', 'غير معروف'],
    ['', 'Unknown', 'غير معروف'],
    ['Wb', 'Wb', 'Wb'],
  ])('position %p reads %s / %s', (code, en, ar) => {
    // 'UN' and an empty code read Unknown, but a code without a name, such as 'Wb', is returned
    // unchanged.
    expect(playerPositionName(code, appLocalizationsEn)).toBe(en);
    expect(playerPositionName(code, appLocalizationsAr)).toBe(ar);
  });

  it.each([
    [' RELEASED ', true, 'لاعب حر'],
    ['Free Agent', true, 'بدون نادي'],
    ['free player', true, 'بدون نادي'],
    [' RELEASED ', false, ' RELEASED '],
    ['Riverside ', true, 'Riverside '],
    ['', true, '-'],
    [null, false, '-'],
  ])('club %p (right to left %p) reads %p', (name, rtl, text) => {
    // Spaces and case are ignored for matching only: ' RELEASED ' is translated when right to left
    // and otherwise returned with its spaces. An empty or null name gives '-'.
    expect(localizeTeamName(name, rtl)).toBe(text);
  });
});
