/*
 * Renders the large and the compact match header with fixture matches and checks the texts, the
 * halos, the requests made and the routes pushed. The first group runs on a fake clock fixed at
 * 19:00 and uses flush to settle pending work, so countdown texts can be compared exactly. The
 * second group runs on real timers and waits with short timeouts instead. Each test builds its own
 * rig, which supplies the services through its setup hook and records requests and pushes.
 */
import { act, screen } from '@testing-library/react-native';

import { renderThemed } from '@/core/theme/testing/render_themed';
import { MatchStatus } from '@/core/types/match_status';
import { type StageDto } from '@/features/matches/data/models/stage_dto';
import { MatchScore } from '@/features/matches/domain/entities/match_score';
import { testMatch } from '@/features/matches/presentation/testing/feed_fixtures';

import { MiniMatchHeader } from './collapsing_match_app_bar';
import { MatchDetailHeader } from './match_detail_header';
import { matchPageServices } from './testing/match_page_rig';

/**
 * Months count from 0, so 11 is December. The date is built in local time, as is the fake clock
 * below, so the kick-off reads 20:00 in whatever time zone the tests run.
 */
const KICKOFF = new Date(2026, 11, 26, 20, 0, 0);

/**
 * Advancing by 0 ms runs what is already due and lets pending promises settle without moving the
 * clock, so a countdown still shows its first value. The act wrapper applies the resulting state
 * updates before the test goes on.
 */
async function flush() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });
}

describe('MatchDetailHeader', () => {
  // The clock starts exactly one hour before KICKOFF. Real timers must come back after each test,
  // because the second group waits on real timeouts.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 11, 26, 19, 0, 0) }));
  afterEach(() => jest.useRealTimers());

  // Each row lists texts that must be on screen, not all that is drawn. getByText compares the
  // whole string, so the invisible direction marks have to be written out, and it throws on two
  // matches: a 1-1 row could not look for '1'.
  it.each([
    {
      name: 'not started without time',
      m: { status: MatchStatus.notStarted },
      lang: 'en' as const,
      texts: ['Pending'],
    },
    {
      name: 'cancelled without time in Arabic',
      m: { status: MatchStatus.cancelled },
      lang: 'ar' as const,
      texts: ['ألغيت'],
    },
    {
      name: 'cancelled with time',
      m: { status: MatchStatus.cancelled, matchTime: KICKOFF },
      lang: 'en' as const,
      texts: ['\u200E20:00', 'Cancelled • 26 Dec'],
    },
    {
      name: 'ended',
      m: { status: MatchStatus.ended, score: new MatchScore(3, 1) },
      lang: 'en' as const,
      texts: ['3', 'Ended', '1'],
    },
    {
      name: 'ended in Arabic',
      m: { status: MatchStatus.ended, score: new MatchScore(3, 1) },
      lang: 'ar' as const,
      texts: ['انتهت'],
    },
    {
      name: 'half time',
      m: { status: MatchStatus.halfTime, score: new MatchScore(1, 1) },
      lang: 'en' as const,
      texts: ['HT'],
    },
    {
      name: 'extra time',
      m: { status: MatchStatus.overtime, score: new MatchScore(1, 1) },
      lang: 'en' as const,
      texts: ['ET'],
    },
    {
      name: 'shoot-out shows the server minute',
      m: { status: MatchStatus.penaltyShootout, matchMinute: 120, score: new MatchScore(1, 1) },
      lang: 'en' as const,
      texts: ["\u200E120'\u200E"],
    },
    {
      name: 'unknown status',
      m: { status: MatchStatus.unknown },
      lang: 'en' as const,
      texts: ['TBA'],
    },
  ])('$name', async ({ m, lang, texts }) => {
    const rig = matchPageServices();
    await renderThemed(<MatchDetailHeader match={testMatch(m)} />, {
      language: lang,
      setup: rig.setup,
    });
    await flush();
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });

  it('counts down to kick-off every second and stops its timer when it leaves', async () => {
    const rig = matchPageServices();
    const r = await renderThemed(
      <MatchDetailHeader
        match={testMatch({ status: MatchStatus.notStarted, matchTime: KICKOFF })}
      />,
      { setup: rig.setup },
    );
    await flush();
    // Kick-off at 20:00 less the clock's 19:00 leaves 01:00:00, and one second later 00:59:59.
    expect(screen.getByText('\u200E01:00:00')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.getByText('\u200E00:59:59')).toBeTruthy();
    // The spy goes in just before unmounting, so a clearInterval call made earlier cannot satisfy
    // the check.
    const clear = jest.spyOn(global, 'clearInterval');
    r.unmount();
    expect(clear).toHaveBeenCalled();
    clear.mockRestore();
  });

  it('counts down half time to 15 minutes after the first half ended, then starting soon', async () => {
    const rig = matchPageServices();
    // The first half's end in whole Unix seconds, 14 minutes ago. Of the 15-minute break one
    // minute is left, so the text reads 01:00, and advancing 60 seconds uses it up.
    const end = Math.floor(Date.now() / 1000) - 60 * 14;
    await renderThemed(
      <MatchDetailHeader
        match={testMatch({ status: MatchStatus.halfTime, firstHalfEndTime: end })}
      />,
      { setup: rig.setup, language: 'ar' },
    );
    await flush();
    expect(screen.getByText('\u200E01:00')).toBeTruthy();
    expect(screen.getByText('للشوط الثاني')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(60_000);
    });
    expect(screen.getByText('يبدأ الشوط الثاني قريباً')).toBeTruthy();
  });

  it('a kick-off that passed while not started reads starting soon', async () => {
    const rig = matchPageServices();
    // Kick-off at 18:00 lies an hour behind the fake clock while the status is still not started.
    await renderThemed(
      <MatchDetailHeader
        match={testMatch({
          status: MatchStatus.notStarted,
          matchTime: new Date(2026, 11, 26, 18, 0),
        })}
      />,
      { setup: rig.setup },
    );
    await flush();
    expect(screen.getByText('Starting soon')).toBeTruthy();
  });

  it.each([
    {
      name: 'a national team with ranking 12 shows the badge',
      national: true,
      ranking: 12,
      badge: true,
    },
    { name: 'a club with a ranking never does', national: false, ranking: 12, badge: false },
    {
      name: 'a national team without ranking does not',
      national: true,
      ranking: null,
      badge: false,
    },
  ])('$name', async ({ national, ranking, badge }) => {
    const rig = matchPageServices();
    await renderThemed(
      <MatchDetailHeader
        match={testMatch({ homeTeamIsNational: national, homeTeamFifaRanking: ranking })}
      />,
      { setup: rig.setup },
    );
    await flush();
    // Comparing presence with the expected flag lets the same line prove both that the badge
    // appears and that it stays away.
    expect(screen.queryByText('FIFA') !== null).toBe(badge);
    if (badge) expect(screen.getByText('12')).toBeTruthy();
  });

  it('a tap on a logo with a team id pushes the team page; without one nothing happens', async () => {
    const rig = matchPageServices();
    const match = testMatch({
      homeTeamId: 't1',
      homeTeamName: 'Riverside',
      homeTeamLogo: 'https://img/r.png',
      awayTeamId: '',
      awayTeamName: 'Harbour',
    });
    const { user } = await renderThemed(<MatchDetailHeader match={match} />, { setup: rig.setup });
    await flush();
    // The away logo is pressed first, so the empty list proves that this tap pushed nothing, and
    // the later single entry can come from the home tap alone.
    await user.press(screen.getByTestId('team-logo-away'));
    expect(rig.router.pushes()).toEqual([]);
    await user.press(screen.getByTestId('team-logo-home'));
    expect(rig.router.pushes()).toEqual([
      {
        name: 'teamDetail',
        extra: {
          id: 't1',
          name: 'Riverside',
          logo: 'https://img/r.png',
          is_national: false,
          country: null,
        },
      },
    ]);
  });

  it('draws a halo only once the logo has a colour, on the outer side of each team', async () => {
    // The second argument gives the logo colours by address. The away logo has none, so its halo
    // must be missing.
    const rig = matchPageServices({}, { 'https://img/r.png': 0xcc2233 });
    const match = testMatch({
      homeTeamLogo: 'https://img/r.png',
      awayTeamLogo: 'https://img/none.png',
    });
    await renderThemed(<MatchDetailHeader match={match} />, { setup: rig.setup, language: 'ar' });
    await flush();
    // The home team stands at the reading start (the right in Arabic), its halo beyond it.
    expect(screen.getByTestId('logo-halo-start')).toBeTruthy();
    expect(screen.queryByTestId('logo-halo-end')).toBeNull();
  });

  it('the shoot-out sentence names the away team on equal scores', async () => {
    const rig = matchPageServices();
    const match = testMatch({
      status: MatchStatus.ended,
      homeTeamName: 'Riverside',
      awayTeamName: 'Harbour',
      penaltyScore: new MatchScore(4, 4),
    });
    await renderThemed(<MatchDetailHeader match={match} />, { setup: rig.setup });
    await flush();
    expect(screen.getByText('Harbour Win 4-4 After Penalties')).toBeTruthy();
  });
});

describe('MiniMatchHeader', () => {
  // The other leg as the server sends it: A beat B 2-1 at home. The match under test is A against
  // B at 0-1, so the totals are 2 + 0 = 2 and 1 + 1 = 2.
  const secondLeg = {
    stage: { mode: 2 },
    related_leg: {
      leg_type: 1,
      home_team: { id: 'A', name: 'A' },
      away_team: { id: 'B', name: 'B' },
      home_score_final: 2,
      away_score_final: 1,
    },
  };
  it.each([
    { name: 'a league match never loads the details', mode: 1, requests: [], agg: null },
    {
      name: 'a knock-out second leg shows the aggregate',
      mode: 2,
      requests: ['/matches/list/m1/details/'],
      agg: 'Agg 2 - 2',
    },
  ])('$name', async ({ mode, requests, agg }) => {
    // Both rows get the same canned answer, so the league row shows no aggregate because of its
    // stage mode and not for lack of data.
    const rig = matchPageServices({ '/matches/list/m1/details/': secondLeg });
    const match = testMatch({
      id: 'm1',
      status: MatchStatus.secondHalf,
      homeTeamId: 'A',
      score: new MatchScore(0, 1),
      stage: { mode } as StageDto,
    });
    await renderThemed(<MiniMatchHeader match={match} />, { setup: rig.setup });
    // This group has no fake timers, so the wait is a real 20 ms in which the request can finish
    // and the aggregate can render.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    // Comparing the whole list proves that the league match asks for nothing and that the
    // knock-out match asks exactly once.
    expect(rig.requests).toEqual(requests);
    if (agg) expect(screen.getByText(agg)).toBeTruthy();
    else expect(screen.queryByTestId('mini-aggregate')).toBeNull();
    expect(screen.getByText('0 - 1')).toBeTruthy();
  });

  // These statuses show the kick-off time instead of a score, with the hour padded to two digits
  // as in 09:05. The placeholder carries no direction mark, because it is returned before the mark
  // is added.
  it.each([
    {
      name: 'postponed shows its time',
      m: { status: MatchStatus.delayed, matchTime: new Date(2026, 0, 1, 18, 30) },
      text: '\u200E18:30',
    },
    {
      name: 'interrupted shows its time',
      m: { status: MatchStatus.interrupted, matchTime: new Date(2026, 0, 1, 9, 5) },
      text: '\u200E09:05',
    },
    { name: 'no kick-off time', m: { status: MatchStatus.notStarted }, text: '--:--' },
  ])('$name', async ({ m, text }) => {
    const rig = matchPageServices();
    await renderThemed(<MiniMatchHeader match={testMatch(m)} />, { setup: rig.setup });
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByText(text)).toBeTruthy();
  });
});
