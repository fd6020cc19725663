/*
 * Checks how the other leg of a tie becomes a match entity. Each case starts from raw JSON and
 * goes through the real reader before the mapper, so a failure may come from either step. The
 * cases cover defaults, a finished leg, shoot-out scores and kicks, and the limits of the kick-off
 * time.
 */
import { MatchStatus } from '@/core/types/match_status';
import { readRelatedLegDto } from '@/features/matches/data/models/match_detail_info_dto';

import { RelatedLegDtoMapper } from './related_leg_mapper';

/**
 * The competition name and logo are fixed here because the leg carries none; each case varies only
 * the JSON.
 */
const map = (json: Record<string, unknown>) =>
  RelatedLegDtoMapper.toEntity(readRelatedLegDto(json, '$'), 'Continental Cup', '/c.png');

describe('RelatedLegDtoMapper.toEntity', () => {
  it('fills a leg that only has an id with defaults', () => {
    const m = map({ id: '9003' });
    expect(m).toMatchObject({
      id: '9003',
      homeTeamName: '',
      homeTeamLogo: '',
      awayTeamName: '',
      awayTeamLogo: '',
      status: MatchStatus.fromValue(0),
      penaltyScore: null,
      homePenalties: null,
      awayPenalties: null,
      homeTeamIsNational: false,
      awayTeamIsNational: false,
      homeTeamFifaRanking: null,
      matchTime: null,
      leagueName: 'Continental Cup',
      leagueLogo: '/c.png',
      tabs: null,
      hasVideo: false,
      isLiveBroadcast: false,
      hasHighlights: false,
      homeTeamId: null,
      stage: null,
    });
    // The score falls back to 0-0, while the shoot-out score above stays null.
    expect([m.score.home, m.score.away]).toEqual([0, 0]);
  });

  it('maps a finished first leg with its teams', () => {
    const m = map({
      id: '9003',
      match_time: 1796842800,
      status_code: 8,
      home_score_final: 1,
      away_score_final: 0,
      home_team: {
        id: 't202',
        name: 'Al Nakheel',
        logo: '/n.png',
        is_national: true,
        fifa_ranking: 40,
      },
      away_team: {
        id: 't201',
        name: 'Harbour City',
        short_name: 'Harbour',
        country_display_name: 'EGY',
      },
      tabs: ['details', 7],
    });
    // The short name wins over the full one, hence Harbour. The mapper passes tabs on untouched,
    // so the number 7 has already become '7' in the reader.
    expect(m).toMatchObject({
      homeTeamName: 'Al Nakheel',
      awayTeamName: 'Harbour',
      homeTeamLogo: '/n.png',
      // The leg's logos are shown as sent, without the flag lookup of full matches.
      awayTeamLogo: '',
      status: MatchStatus.ended,
      homeTeamIsNational: true,
      homeTeamFifaRanking: 40,
      tabs: ['details', '7'],
    });
    expect([m.score.home, m.score.away]).toEqual([1, 0]);
    // The record counts seconds and Date counts milliseconds, hence the factor of 1000.
    expect(m.matchTime?.getTime()).toBe(1796842800 * 1000);
  });

  // The one-sided row matters because the mapper defaults each missing side to 0: without the
  // check on both, a lone 4 would show as 4-0.
  it.each<[string, Record<string, unknown>, [number, number] | null]>([
    ['both sides', { home_score_penalty: 4, away_score_penalty: 3 }, [4, 3]],
    ['only the home side', { home_score_penalty: 4 }, null],
    ['neither side', {}, null],
  ])('has a shoot-out score only when both sides were sent: %s', (_name, json, expected) => {
    const p = map(json).penaltyScore;
    expect(p === null ? null : [p.home, p.away]).toEqual(expected);
  });

  // Any number other than 1 counts as not scored, so the 2 gives false just as 0 does.
  it('turns kicks into flags, 1 being a scored kick', () => {
    const m = map({ home_penalties: [1, 0, 1], away_penalties: [2, 1] });
    expect(m.homePenalties).toEqual([true, false, true]);
    expect(m.awayPenalties).toEqual([false, true]);
  });

  // One second past 8.64e12 is 1000 ms past the limit of 8.64e15. Date itself would not throw
  // there but give an invalid date, so the error has to come from the mapper's own check.
  it.each<[string, number]>([
    ['just past the latest date', 8.64e12 + 1],
    ['just before the earliest date', -8.64e12 - 1],
  ])('throws a range error for a kick-off %s', (_name, seconds) => {
    expect(() => map({ match_time: seconds })).toThrow(RangeError);
  });

  // The limit itself is included: 8.64e12 s is exactly 8.64e15 ms.
  it('accepts the latest date there is', () => {
    expect(map({ match_time: 8.64e12 }).matchTime?.getTime()).toBe(8.64e15);
  });
});
