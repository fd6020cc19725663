/*
 * Renders the coach page over a fake repository and checks what it draws in each state of the
 * read. A test builds a coach or a list of outcomes, mounts the page through show, then looks
 * parts up by test ID or text. The fake records each id it is asked for, so the number of reads
 * can be checked beside the picture. Tests that meet a retry replace the retry clock, either to
 * hold the retry back for good or to fire it at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { JsonFormatError } from '@/core/json';
import { appRouterProvider, type AppRouter } from '@/core/router/app_router';
import { type RetryClock, retryClockProvider } from '@/core/state';
import { renderThemed } from '@/core/theme/testing/render_themed';
import { AppException } from '@/core/utils/app_exception';

import {
  type CoachDetail,
  type CoachHistory,
  EMPTY_COACH_TEAM,
} from '../../domain/entities/coach_detail';
import type { CoachRepository } from '../../domain/repositories/coach_repository';
import { coachRepositoryProvider } from '../providers/coach_provider';
import { CoachDetailScreen } from './coach_detail_screen';

/**
 * Shared by the coach's current team and, through the default in stint, by the first career row.
 * The matching team is what lets that row count as current.
 */
const club = { ...EMPTY_COACH_TEAM, id: 'team-riverside', name: 'Riverside Athletic' };
/**
 * Unix seconds of 1 July, since months count from 0. The middle of the year keeps the same
 * calendar year in every time zone.
 */
const y = (year: number) => Date.UTC(year, 6, 1) / 1000;

/**
 * A head coach's stint with no matches. The overrides are spread last, so they win over the
 * defaults.
 */
function stint(over: Partial<CoachHistory>): CoachHistory {
  return {
    team: club,
    position: 1,
    positionDisplay: '',
    joined: null,
    contractUntil: null,
    matches: 0,
    win: 0,
    draw: 0,
    lose: 0,
    goalsForAvg: '0.00',
    goalsAgainstAvg: '0.00',
    ppm: '0.00',
    ...over,
  };
}

/**
 * The two head coach stints add up to 40 matches: 14 won, 8 drawn, 18 lost. The third has position
 * 9, a code outside the known ones, and adds no matches. Overrides are shallow: a given history
 * replaces all three stints.
 */
function coach(over: Partial<CoachDetail> = {}): CoachDetail {
  return {
    name: 'James Carter',
    logo: '',
    type: 1,
    nationality: 'England',
    preferredFormation: '4-3-3',
    age: 51,
    country: { name: 'England' },
    team: club,
    history: [
      stint({
        matches: 10,
        win: 6,
        draw: 2,
        lose: 2,
        ppm: '2',
        joined: y(2026),
        contractUntil: y(2028),
      }),
      stint({
        team: { ...EMPTY_COACH_TEAM, id: 'team-harbour', name: 'Harbour City' },
        matches: 30,
        win: 8,
        draw: 6,
        lose: 16,
        ppm: '1.0',
        joined: y(2024),
        contractUntil: y(2026),
      }),
      stint({
        team: { ...EMPTY_COACH_TEAM, id: 'x', name: 'Old Town' },
        position: 9,
        positionDisplay: 'Scout',
        joined: y(2020),
        contractUntil: y(2021),
      }),
    ],
    ...over,
  };
}

/** A repository answering from a list of outcomes, the last one repeating. */
function fakeRepository(...outcomes: (CoachDetail | Error)[]) {
  // Filled before an outcome is picked, so its length is also the number of the current read.
  const asked: string[] = [];
  const repository: CoachRepository = {
    async getCoachDetails(id) {
      asked.push(id);
      // Read 1 takes index 0, and reads past the end stay on the last index. At least one outcome
      // is needed: with none the index is -1 and the read would resolve to undefined.
      const next = outcomes[Math.min(asked.length - 1, outcomes.length - 1)]!;
      // Thrown inside an async method, so the caller gets a rejected promise, as from a failed
      // request.
      if (next instanceof Error) throw next;
      return next;
    },
  };
  return { repository, asked };
}

async function show(
  repository: CoachRepository,
  options: { language?: 'en' | 'ar'; clock?: RetryClock } = {},
) {
  const popped: string[] = [];
  // The cast lets a single method stand in for the router; a page that called another one would
  // fail here.
  const router = { pop: () => void popped.push('pop') } as unknown as AppRouter;
  const result = await renderThemed(<CoachDetailScreen id="team-riverside-coach" />, {
    language: options.language,
    setup: (s) => {
      // Both fakes go into the store through setup, so that the page finds them instead of the
      // real repository and router.
      s.set(coachRepositoryProvider, repository);
      s.set(appRouterProvider, router);
      if (options.clock) s.set(retryClockProvider, options.clock);
    },
  });
  return { ...result, popped };
}

describe('CoachDetailScreen', () => {
  it.each([
    ['en', 'PPM', 'Performance', 'Career', 'now'],
    ['ar', 'نقاط/مباراة', 'الأداء', 'المسيرة المهنية', 'الآن'],
  ] as const)(
    'shows a head coach: card, bar and career table (%s)',
    async (language, ppm, perf, career, now) => {
      const { repository } = fakeRepository(coach());
      const { user, popped } = await show(repository, { language });
      expect(await screen.findByText('James Carter')).toBeTruthy();
      expect(screen.getByText(perf)).toBeTruthy();
      // 50 points over 40 matches: 10 at 2 a match and 30 at 1.0. A plain mean of the two stints
      // would show 1.5.
      expect(within(screen.getByTestId('coach-metric-ppm')).getByText('1.25')).toBeTruthy();
      expect(within(screen.getByTestId('coach-metric-ppm')).getByText(ppm)).toBeTruthy();
      expect(within(screen.getByTestId('coach-stats-matches')).getByText('40')).toBeTruthy();
      // 14 of 40 is 35%, and the 18 losses below are 45%.
      expect(within(screen.getByTestId('coach-legend-win')).getByText('14 (35%)')).toBeTruthy();
      expect(within(screen.getByTestId('coach-legend-loss')).getByText('18 (45%)')).toBeTruthy();
      // Wins first in the reading order, whichever way the language reads.
      const bar = screen.getByTestId('coach-bar');
      // The pattern ends in a hyphen, so it matches the segments and not the bar itself. The order
      // compared is that of the tree, which is the same in both languages; the row direction does
      // the mirroring.
      expect(
        within(bar)
          .getAllByTestId(/^coach-bar-/)
          .map((v) => v.props.testID),
      ).toEqual(['coach-bar-win', 'coach-bar-draw', 'coach-bar-loss']);
      expect(screen.getByText(career)).toBeTruthy();
      const current = screen.getByTestId('coach-career-row-0');
      // The contract runs to 2028, but the stint is at the coach's current team, so the end reads
      // as now. The next row is at another team and shows its end year.
      expect(within(current).getByText(`2026 - ${now}`)).toBeTruthy();
      // 6 wins in 10 matches, from this stint alone.
      expect(within(current).getByText('60%')).toBeTruthy();
      expect(
        within(screen.getByTestId('coach-career-row-1')).getByText('2024 - 2026'),
      ).toBeTruthy();
      // Position 9 has no label of its own, so the server's display text is shown.
      expect(within(screen.getByTestId('coach-career-row-2')).getByText('Scout')).toBeTruthy();
      expect(screen.queryByTestId('coach-position-banner')).toBeNull();
      await user.press(screen.getByTestId('coach-detail-back'));
      expect(popped).toEqual(['pop']);
    },
  );

  it.each([
    ['an assistant', 2, 'en', 'Assistant Coach', 'Staff Position'],
    ['an assistant', 2, 'ar', 'مدرب مساعد', 'الدور الفني'],
    ['an interim coach', 3, 'en', 'Interim Head Coach', 'Staff Position'],
    ['a coach without a type', 0, 'ar', 'غير معروف', 'الدور الفني'],
  ] as const)(
    'shows %s the banner instead of the card (%s, %s)',
    async (_n, type, language, label, caption) => {
      const { repository } = fakeRepository(coach({ type }));
      await show(repository, { language });
      const banner = await screen.findByTestId('coach-position-banner');
      expect(within(banner).getByText(label)).toBeTruthy();
      expect(within(banner).getByText(caption)).toBeTruthy();
      // The fixture still has three stints here, so it is the role that hides the card and the
      // career, not an empty history.
      expect(screen.queryByTestId('coach-stats')).toBeNull();
      expect(screen.queryByTestId('coach-career')).toBeNull();
    },
  );

  it.each([
    [
      'with every chip',
      coach(),
      ['Nationality :', 'England', 'Age :', '51', 'Preferred Formation :', '4-3-3'],
    ],
    [
      "the country's name even when empty, no age or formation chip",
      coach({ country: { name: '' }, age: null, preferredFormation: '' }),
      ['Nationality :'],
    ],
    [
      'the nationality without a country',
      coach({ country: null, nationality: 'Egypt' }),
      ['Egypt'],
    ],
    // The answer names the country in the page's language; the nationality stays English.
    [
      "the country's name in Arabic, not the nationality",
      coach({ country: { name: 'مصر' }, nationality: 'Egypt' }),
      ['الجنسية :', 'مصر'],
      'ar',
      'Egypt',
    ],
  ] as [string, CoachDetail, string[], ('en' | 'ar')?, string?][])(
    'shows the chips: %s',
    async (_name, detail, texts, language = 'en', absent) => {
      const { repository } = fakeRepository(detail);
      await show(repository, { language });
      const chips = await screen.findByTestId('coach-chips');
      // Label and value are separate texts, so each is looked up by itself.
      for (const t of texts) expect(within(chips).getByText(t)).toBeTruthy();
      if (absent) expect(within(chips).queryByText(absent)).toBeNull();
      if (detail.age === null) expect(screen.queryByTestId('coach-chip-age')).toBeNull();
      if (detail.preferredFormation === '')
        expect(screen.queryByTestId('coach-chip-formation')).toBeNull();
    },
  );

  // Whatever the read is doing, the page can be left.
  it.each([
    { state: 'loading', outcome: () => new Promise<never>(() => undefined), view: 'loading' },
    { state: 'retrying', outcome: () => Promise.reject(new AppException('Down')), view: 'loading' },
    {
      state: 'failed',
      // A reader error is not retried, which is why this state reaches the error view although the
      // clock never fires.
      outcome: () => Promise.reject(new JsonFormatError('$.age', 'integer', 'string')),
      view: 'error',
    },
  ])('the bar with the back button is drawn while $state', async ({ outcome, view }) => {
    // Retries wait for ever: the page stays in its retrying state.
    const clock: RetryClock = { setTimeout: () => 0, clearTimeout: () => undefined };
    for (const language of ['en', 'ar'] as const) {
      const { popped, unmount } = await show({ getCoachDetails: outcome }, { language, clock });
      // Lets the rejected promise settle and the page draw again before anything is looked up.
      await act(async () => undefined);
      expect(screen.getByTestId(`coach-detail-${view}`)).toBeTruthy();
      expect(screen.getByTestId('coach-detail-back-direction')).toHaveStyle({
        transform: language === 'ar' ? [{ scaleX: -1 }] : undefined,
      });
      fireEvent.press(screen.getByTestId('coach-detail-back'));
      expect(popped).toEqual(['pop']);
      // The loop mounts the page twice in one test, so the first must be gone before the second
      // language is drawn.
      unmount();
    }
  });

  it('shows loading dots while a failed read is retried', async () => {
    const waiting: number[] = [];
    const clock: RetryClock = {
      // Notes the delay and drops the callback, so the retry never runs. push returns the new
      // length, which serves as the timer handle.
      setTimeout: (_run, ms) => waiting.push(ms),
      clearTimeout: () => undefined,
    };
    const { repository, asked } = fakeRepository(new AppException('Server down'));
    await show(repository, { clock });
    await act(async () => undefined);
    expect(asked).toHaveLength(1);
    // One retry is scheduled, 200 ms after the first failure, and the read count above shows that
    // it has not run.
    expect(waiting).toEqual([200]);
    expect(screen.getByTestId('coach-detail-loading')).toBeTruthy();
    expect(screen.queryByText('Server down')).toBeNull();
  });

  it.each(['en', 'ar'] as const)(
    'shows the error after the retries and reads again on Retry (%s)',
    async (language) => {
      // Retries fire at once: the screen sees the outcome of all ten.
      const clock: RetryClock = {
        setTimeout: (run) => setTimeout(run, 0),
        clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
      };
      // The first read and its ten retries use up all 11 failures, so the coach is left for the
      // read that Retry starts, the twelfth.
      const failures = Array.from({ length: 11 }, () => new AppException('Server down'));
      const { repository, asked } = fakeRepository(...failures, coach());
      const { user } = await show(repository, { language, clock });
      expect(await screen.findByText('Server down')).toBeTruthy();
      expect(asked).toHaveLength(11);
      await user.press(screen.getByText(language === 'en' ? 'Retry' : 'إعادة المحاولة'));
      expect(await screen.findByText('James Carter')).toBeTruthy();
      expect(asked).toHaveLength(12);
    },
  );

  it('shows a reader error at once, without retrying, in the app text (the path is for the log)', async () => {
    // No clock is replaced here: a reader error schedules no retry, so one read is all there is.
    const { repository, asked } = fakeRepository(new JsonFormatError('$.age', 'integer', 'string'));
    await show(repository);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
    expect(screen.queryByText(/\$\.age/)).toBeNull();
    expect(asked).toHaveLength(1);
  });
});
