/*
 * Checks the pure decisions behind a match header: what stands in the centre, the two countdowns,
 * the kick-off time text, the shoot-out sentence, the aggregate, the ranking badge and the data
 * handed to the team page. Matches come from `testMatch` with only the relevant fields overridden,
 * so several rows lean on its defaults for the rest. The current time is passed in as a number,
 * which keeps the countdown results independent of when the tests run.
 */
import { MatchStatus } from '@/core/types/match_status';
import { type MatchDetailInfoDto } from '@/features/matches/data/models/match_detail_info_dto';
import { type StageDto } from '@/features/matches/data/models/stage_dto';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import {
  formatKickoffTime,
  halfTimeCountdown,
  headerAggregate,
  headerCentre,
  kickoffCountdown,
  shootoutSentence,
  showsFifaBadge,
  teamDetailExtra,
} from './match_header_logic';

/**
 * Months count from zero here, so 11 is December. The date is built in local time, and the
 * countdown rows derive their "now" from it, so the time zone of the machine does not affect them.
 */
const KICKOFF = new Date(2026, 11, 26, 20, 45);

describe('headerCentre', () => {
  const S = MatchStatus;
  // The rows cover three branches. Not started or held up without a time gives a bare label; the
  // same statuses with a time give the time, struck through only when held up; the rest give a
  // pill. `tbd` has no case of its own in `statusLabel` and gets "pending" from the default. An
  // unknown status must show a pill without scores, even with a kick-off time.
  it.each([
    { status: S.notStarted, time: null, out: { kind: 'label', label: 'pending' } },
    { status: S.tbd, time: null, out: { kind: 'label', label: 'pending' } },
    { status: S.abnormal, time: null, out: { kind: 'label', label: 'postponed' } },
    { status: S.delayed, time: null, out: { kind: 'label', label: 'postponed' } },
    { status: S.cancelled, time: null, out: { kind: 'label', label: 'cancelled' } },
    { status: S.interrupted, time: null, out: { kind: 'label', label: 'stopped' } },
    { status: S.cutInHalf, time: null, out: { kind: 'label', label: 'cutOff' } },
    {
      status: S.notStarted,
      time: KICKOFF,
      out: { kind: 'time', struck: false, subtitle: { kind: 'countdown' } },
    },
    {
      status: S.cancelled,
      time: KICKOFF,
      out: { kind: 'time', struck: true, subtitle: { kind: 'held', label: 'cancelled' } },
    },
    {
      status: S.tbd,
      time: KICKOFF,
      out: { kind: 'time', struck: true, subtitle: { kind: 'held', label: 'pending' } },
    },
    {
      status: S.interrupted,
      time: KICKOFF,
      out: { kind: 'time', struck: true, subtitle: { kind: 'held', label: 'stopped' } },
    },
    { status: S.firstHalf, time: KICKOFF, out: { kind: 'pill', pill: 'live', scores: true } },
    { status: S.halfTime, time: KICKOFF, out: { kind: 'pill', pill: 'halfTime', scores: true } },
    { status: S.overtime, time: KICKOFF, out: { kind: 'pill', pill: 'live', scores: true } },
    { status: S.penaltyShootout, time: KICKOFF, out: { kind: 'pill', pill: 'live', scores: true } },
    { status: S.ended, time: KICKOFF, out: { kind: 'pill', pill: 'ended', scores: true } },
    { status: S.unknown, time: KICKOFF, out: { kind: 'pill', pill: 'unknown', scores: false } },
  ])('$status with time $time', ({ status, time, out }) => {
    expect(headerCentre(testMatch({ status, matchTime: time }))).toEqual(out);
  });
});

describe('kickoffCountdown', () => {
  const at = KICKOFF.getTime();
  // Pins both edges in milliseconds. Exactly 0 left still prints 00:00:00, and only a negative
  // remainder means "soon". 86,399 seconds left prints 23:59:59, while 86,400 switches to the
  // date. With 65,999 ms left the seconds are floored to 65, giving 00:01:05.
  it.each([
    { name: 'no kick-off time', time: null, now: at, out: { kind: 'none' } },
    { name: 'kick-off passed', time: KICKOFF, now: at + 1000, out: { kind: 'soon' } },
    {
      name: 'exactly at kick-off',
      time: KICKOFF,
      now: at,
      out: { kind: 'remaining', text: '00:00:00' },
    },
    {
      name: '23 h 59 min left',
      time: KICKOFF,
      now: at - (23 * 3600 + 59 * 60) * 1000,
      out: { kind: 'remaining', text: '23:59:00' },
    },
    {
      name: 'a second short of a day',
      time: KICKOFF,
      now: at - (86400 - 1) * 1000,
      out: { kind: 'remaining', text: '23:59:59' },
    },
    { name: 'a whole day left', time: KICKOFF, now: at - 86400 * 1000, out: { kind: 'date' } },
    { name: '25 hours left', time: KICKOFF, now: at - 25 * 3600 * 1000, out: { kind: 'date' } },
    {
      name: 'fractions of a second round down',
      time: KICKOFF,
      now: at - 65_999,
      out: { kind: 'remaining', text: '00:01:05' },
    },
  ])('$name', ({ time, now, out }) => {
    expect(kickoffCountdown(time, now)).toEqual(out);
  });
});

describe('halfTimeCountdown', () => {
  // In whole seconds, unlike the kick-off rows: `halfTimeCountdown` divides only the device time
  // by 1000 before subtracting.
  const end = 1_800_000_000;
  // The extra 999 ms proves that the device time is rounded down. For `end + 899` the floor leaves
  // 1 second and "00:01"; rounding up would leave 0 and give "soon".
  const nowAt = (seconds: number) => seconds * 1000 + 999;
  // With an offset of 61, 900 - 61 = 839 seconds, or 13:59. Anything under 1 second counts as
  // "soon", so this countdown does not print 00:00, unlike the one to kick-off.
  it.each([
    {
      name: 'only the first half end: 15 minutes after it',
      m: { firstHalfEndTime: end },
      now: nowAt(end),
      offset: 0,
      out: { kind: 'remaining', text: '15:00' },
    },
    {
      name: 'the live-clock offset counts',
      m: { firstHalfEndTime: end },
      now: nowAt(end),
      offset: 61,
      out: { kind: 'remaining', text: '13:59' },
    },
    {
      name: 'the second half start wins',
      m: { firstHalfEndTime: end, secondHalfStartTime: end + 120 },
      now: nowAt(end),
      offset: 0,
      out: { kind: 'remaining', text: '02:00' },
    },
    {
      name: 'one second left',
      m: { firstHalfEndTime: end },
      now: nowAt(end + 899),
      offset: 0,
      out: { kind: 'remaining', text: '00:01' },
    },
    {
      name: 'reaching zero: starting soon',
      m: { firstHalfEndTime: end },
      now: nowAt(end + 900),
      offset: 0,
      out: { kind: 'soon' },
    },
    {
      name: 'well past: starting soon',
      m: { firstHalfEndTime: end },
      now: nowAt(end + 2000),
      offset: 0,
      out: { kind: 'soon' },
    },
    { name: 'neither time: nothing', m: {}, now: nowAt(end), offset: 0, out: { kind: 'none' } },
  ])('$name', ({ m, now, offset, out }) => {
    // Fields a row leaves out keep the `testMatch` defaults. The "neither time" row needs the
    // first half's end to default to null and not undefined, because the function compares it
    // strictly with null before adding 900.
    const match = testMatch({ status: MatchStatus.halfTime, ...m });
    expect(halfTimeCountdown(match, now, offset)).toEqual(out);
  });
});

describe('formatKickoffTime', () => {
  // Half past midnight must read 12:30 in the 12-hour form, not 0:30. That form has no leading
  // zero on the hour, while the 24-hour one keeps it (07:05). A null setting falls back to 24
  // hours.
  it.each([
    { fmt: 'h12' as const, time: new Date(2026, 0, 1, 20, 5), out: '8:05 PM' },
    { fmt: 'h12' as const, time: new Date(2026, 0, 1, 0, 30), out: '12:30 AM' },
    { fmt: 'h24' as const, time: new Date(2026, 0, 1, 20, 5), out: '20:05' },
    { fmt: null, time: new Date(2026, 0, 1, 7, 5), out: '07:05' },
  ])('$fmt at $out', ({ fmt, time, out }) => {
    expect(formatKickoffTime(time, fmt)).toBe(out);
  });
});

describe('shootoutSentence', () => {
  const base = {
    homeTeamName: 'Riverside',
    awayTeamName: 'Harbour',
    status: MatchStatus.ended,
  };
  // `MatchScore` takes home first, so (4, 5) is an away win, and the sentence must swap the
  // numbers to put the winner's first: 5-4. These rows also need `testMatch` to supply no kicks,
  // since a single one suppresses the sentence.
  it.each([
    {
      name: 'away wins 5-4',
      pen: new MatchScore(4, 5),
      lang: 'en',
      out: 'Harbour Win 5-4 After Penalties',
    },
    {
      name: 'away wins 5-4 in Arabic',
      pen: new MatchScore(4, 5),
      lang: 'ar',
      out: 'فوز Harbour بنتيجة 5-4 بركلات الترجيح',
    },
    {
      name: 'home wins 3-2',
      pen: new MatchScore(3, 2),
      lang: 'en',
      out: 'Riverside Win 3-2 After Penalties',
    },
    // The header names the away team on equal scores (the feed's row words it otherwise).
    {
      name: 'equal scores name the away team',
      pen: new MatchScore(2, 2),
      lang: 'en',
      out: 'Harbour Win 2-2 After Penalties',
    },
  ])('$name', ({ pen, lang, out }) => {
    expect(shootoutSentence(testMatch({ ...base, penaltyScore: pen }), lang)).toBe(out);
  });

  it.each([
    {
      name: 'kicks known: the row of marks instead',
      m: { penaltyScore: new MatchScore(1, 0), homePenalties: [true] },
    },
    { name: 'no score', m: { penaltyScore: null } },
  ])('$name gives no sentence', ({ m }) => {
    expect(shootoutSentence(testMatch({ ...base, ...m }), 'en')).toBeNull();
  });
});

describe('headerAggregate', () => {
  // The cast allows a partial object holding just the stage and the other leg. That leg is present
  // in all rows, so a null result comes from the stage check and not from a missing score.
  const details = (stageMode: number | null): MatchDetailInfoDto =>
    ({
      stage: stageMode === null ? null : ({ mode: stageMode } as StageDto),
      relatedLeg: {
        legType: 1,
        homeTeam: { id: 'A' },
        awayTeam: { id: 'B' },
        homeScoreFinal: 2,
        awayScoreFinal: 1,
      },
    }) as unknown as MatchDetailInfoDto;
  const match = (mode: number | null) =>
    testMatch({
      homeTeamId: 'A',
      score: new MatchScore(0, 1),
      stage: mode === null ? null : ({ mode } as StageDto),
    });
  // Mode 2 on either stage is enough. Team A has 0 + 2 and team B 1 + 1, hence 2-2; adding the
  // other leg to the wrong sides would give 1-3.
  it.each([
    { name: 'knock-out by the match stage', m: 2, d: null, out: { home: 2, away: 2 } },
    { name: 'knock-out by the details stage', m: 1, d: 2, out: { home: 2, away: 2 } },
    { name: 'league stage on both', m: 1, d: 1, out: null },
    { name: 'no stage at all', m: null, d: null, out: null },
  ])('$name', ({ m, d, out }) => {
    expect(headerAggregate(match(m), details(d))).toEqual(out);
  });
});

describe('showsFifaBadge', () => {
  // A ranking of 0 still shows the badge, because the check is against null and not for
  // truthiness.
  it.each([
    { national: true, ranking: 12, out: true },
    { national: true, ranking: 0, out: true },
    { national: true, ranking: null, out: false },
    { national: false, ranking: 12, out: false },
  ])('national $national, ranking $ranking: $out', ({ national, ranking, out }) => {
    expect(showsFifaBadge(national, ranking)).toBe(out);
  });
});

describe('teamDetailExtra', () => {
  // The away side has a name and a country but an empty id, so a null result for it can come only
  // from the id.
  const m = testMatch({
    homeTeamId: 't1',
    homeTeamName: 'Riverside',
    homeTeamLogo: 'https://img/riverside.png',
    homeTeamIsNational: false,
    awayTeamId: '',
    awayTeamName: 'Harbour',
    awayTeamIsNational: true,
    awayTeamCountry: { name: 'Egypt' },
  });
  it('the home side gives the five entries', () => {
    // `country` must be null and not undefined, which `toEqual` tells apart here; the value comes
    // from the default in `testMatch`.
    expect(teamDetailExtra(m, 'home')).toEqual({
      id: 't1',
      name: 'Riverside',
      logo: 'https://img/riverside.png',
      is_national: false,
      country: null,
    });
  });
  it.each([
    { name: 'an empty id', match: m },
    { name: 'no id', match: testMatch({ awayTeamId: null }) },
  ])('$name disables the tap', ({ match }) => {
    expect(teamDetailExtra(match, 'away')).toBeNull();
  });
});
