/*
 * Runs the generated day through the app's own reader and mapper, then checks its size, its
 * special cases and its repeatability. The day is parsed once, while the suite is being defined,
 * and the first two tests share the result.
 */
import { readList } from '@/core/json';
import { CompetitionDtoMapper } from '@/features/matches/data/mappers/competition_mapper';
import { readCompetitionDto } from '@/features/matches/data/models/competition_dto';

import { fixturesDayJson } from './fixtures_day';

describe('fixturesDayJson', () => {
  const text = fixturesDayJson();
  const day = readList(JSON.parse(text), '$', readCompetitionDto).map((c) =>
    CompetitionDtoMapper.toEntity(c),
  );
  const matches = day.flatMap((c) => c.matches);

  it('is a day of 150 competitions and 1,500 matches that the readers accept', () => {
    expect(day).toHaveLength(150);
    expect(matches).toHaveLength(1500);
  });

  it('holds the cases the readers must handle', () => {
    // Each case needs just one match that meets both conditions together.
    expect(matches.some((m) => m.status.isLive && m.matchMinute !== null)).toBe(true);
    expect(matches.some((m) => m.penaltyScore !== null && m.homePenalties !== null)).toBe(true);
    expect(
      matches.some((m) => m.homeTeamIsNational && m.homeTeamLogo.startsWith('assets/countries/')),
    ).toBe(true);
    expect(matches.some((m) => m.status.isPostponed)).toBe(true);
  });

  it('is the same text for the same seed', () => {
    // Whole texts are compared, so a difference in field order would fail too.
    expect(fixturesDayJson({ competitions: 3, seed: 7 })).toBe(
      fixturesDayJson({ competitions: 3, seed: 7 }),
    );
  });
});
