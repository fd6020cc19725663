import type { Locator, Page } from './fixtures';

import { expect, test, type FaultMode, type Faults, type RealtimeFault } from './fault_helpers';
import { errorToastsShown, flick, recordErrorToasts, screenshot, waitForApp } from './helpers';
import { scrollTo } from './match_page';

type Language = 'en' | 'ar';

// The client waits 10 s for an answer (src/core/api): a held request must outlast that.
const PAST_TIME_OUT_MS = 10_500;

/** A returning user in the given language: the onboarding seen, so the splash goes to the tabs. */
async function returningUser(page: Page, language: Language) {
  await page.addInitScript((code) => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('language_code', JSON.stringify({ t: 's', v: code }));
  }, language);
}

async function start(page: Page, path: string) {
  await page.goto(path);
  await waitForApp(page);
}

/** A pull from the top of the page, past the refresh threshold. */
async function pullToRefresh(page: Page) {
  await flick(page, [187, 260], [0, 420], 24);
}

const TEXT = {
  feedError: { en: 'Error: ', ar: 'خطأ: ' },
  tryAgain: {
    en: 'An error occurred. Please try again.',
    ar: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  },
  fetchingData: { en: 'Error fetching data: ', ar: 'حدث خطأ أثناء تحميل البيانات: ' },
  retry: { en: 'Retry', ar: 'إعادة المحاولة' },
  connectionError: { en: 'Connection Error', ar: 'خطأ في الاتصال' },
  somethingWentWrong: {
    en: 'Something went wrong. Please try again.',
    ar: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
  },
} as const;

/** Answers that are no failure of the server but cannot be read. */
const UNREADABLE: readonly FaultMode[] = ['not-json', 'wrong-shape'];

/**
 * A failure's text on a screen that shows its message after a prefix: an answer the app could
 * not read shows the app's own text alone, in the user's language, and no field path.
 */
async function expectFailureText(
  error: Locator,
  mode: FaultMode,
  language: Language,
  prefix: string,
) {
  if (!UNREADABLE.includes(mode)) {
    await expect(error).toContainText(prefix);
    return;
  }
  await expect(error).toHaveText(TEXT.somethingWentWrong[language]);
}

// What the fixture server says with a 401 or a 500, in the request's language.
const SERVER_MESSAGE: Partial<Record<FaultMode, Record<Language, string>>> = {
  unauthorized: { en: 'Authentication required', ar: 'يلزم تسجيل الدخول' },
  'server-error': { en: 'Server error', ar: 'خطأ في الخادم' },
};

/** The red notice with the server's own message. */
async function expectServerMessage(page: Page, mode: FaultMode, language: Language) {
  const message = SERVER_MESSAGE[mode]?.[language];
  if (!message) return;
  await expect(page.getByTestId('error-toast').filter({ hasText: message }).first()).toBeVisible();
}

interface MainScreen {
  name: string;
  /** The API paths the screen's own data comes from (the fault's path prefix). */
  path: string;
  /** Everything before the screen itself: the fault goes on after this, before `open`. */
  before(page: Page, language: Language): Promise<void>;
  /** Opens the screen the way a user does. */
  open(page: Page): Promise<void>;
  /** Where the screen shows that its data did not come, in the user's language. */
  failed(page: Page, language: Language, mode: FaultMode): Promise<void>;
  /** The user's way back to the data once the server answers again. */
  recover(page: Page): Promise<void>;
  /** The screen's data. */
  data(page: Page): Locator;
  /** Its reads are tried again on their own after a failed answer (about 40 s before the error). */
  retries?: true;
  /** Its own notice takes the place of the server's message. */
  ownNotice?: true;
}

const matchCard = (page: Page) => page.locator('[data-testid$="_match_card_9001"]').first();

const openNewsTab = async (page: Page) => {
  await page.getByTestId('tab-news').click();
  await expect(page.getByTestId('news-screen')).toBeVisible();
};

/** The article's card on the feed's "All" page. */
const articleCard = async (page: Page) => {
  await page.getByTestId('news-tab-1').click();
  const card = page.getByTestId('news-card-news-002');
  for (let i = 0; i < 10 && !(await card.isVisible()); i++) await page.mouse.wheel(0, 600);
  return card;
};

const leagueCard = (page: Page) =>
  page.locator('[data-testid="league-card-comp-premier"]:visible').first();

const searchHit = (page: Page) => page.getByTestId('mega-search-hit-team-riverside').first();

async function searchRiverside(page: Page) {
  await page.getByTestId('mega-search-field').fill('');
  await page.getByTestId('mega-search-field').fill('Riverside');
}

const SCREENS: MainScreen[] = [
  {
    name: 'matches tab',
    path: '/matches/list/',
    before: (page, language) => returningUser(page, language),
    open: (page) => start(page, '/'),
    failed: (page, language, mode) =>
      expectFailureText(
        page.getByTestId('matches-error'),
        mode,
        language,
        TEXT.feedError[language],
      ),
    recover: pullToRefresh,
    data: matchCard,
  },
  {
    name: 'match page',
    path: '/matches/list/9001/',
    before: async (page, language) => {
      await returningUser(page, language);
      await start(page, '/');
      await scrollTo(page, matchCard(page));
    },
    open: (page) => matchCard(page).click(),
    failed: (page, language) =>
      expect(page.getByTestId('match-events-error')).toHaveText(TEXT.tryAgain[language]),
    recover: async (page) => {
      await page.getByTestId('match-detail-back').click();
      await expect(page.getByTestId('match-detail-screen')).toHaveCount(0);
      await scrollTo(page, matchCard(page));
      await page.waitForTimeout(600); // the list settles after the page has gone
      await matchCard(page).click();
      await expect(page.getByTestId('match-detail-screen')).toBeVisible();
    },
    data: (page) => page.locator('[data-testid^="incident-content-"]:visible').first(),
  },
  {
    name: 'news tab',
    path: '/media/news/',
    before: async (page, language) => {
      await returningUser(page, language);
      await start(page, '/matches');
    },
    open: openNewsTab,
    failed: (page, language, mode) =>
      expectFailureText(page.getByTestId('news-error'), mode, language, 'Error: '),
    recover: pullToRefresh,
    // For You of a user who follows no team lists only the carousel's pinned items. A pull reloads
    // the feed first and the carousel after it, so after a failed carousel the first pull brings
    // the carousel back and the pinned cards come with the next reload of the feed.
    data: (page) => page.getByTestId('news-carousel'),
  },
  {
    name: 'article',
    path: '/media/news/news-002/',
    before: async (page, language) => {
      await returningUser(page, language);
      await start(page, '/matches');
      await openNewsTab(page);
      await expect(await articleCard(page)).toBeVisible();
    },
    open: async (page) => (await articleCard(page)).click(),
    failed: (page, language, mode) =>
      expectFailureText(page.getByTestId('news-detail-error'), mode, language, 'Error: '),
    recover: async (page) => {
      await page.goBack();
      await (await articleCard(page)).click();
    },
    data: (page) => page.getByTestId('article-title'),
  },
  {
    name: 'leagues tab',
    path: '/entities/competitions/',
    before: async (page, language) => {
      await returningUser(page, language);
      await recordErrorToasts(page);
    },
    open: (page) => start(page, '/leagues'),
    // The notice is transient and may have come and gone while the page started: it is looked
    // for among all those shown. The tab's error view stays.
    failed: async (page, language) => {
      await expect
        .poll(async () =>
          (await errorToastsShown(page)).some((t) => t.includes(TEXT.fetchingData[language])),
        )
        .toBe(true);
      await expect(page.getByTestId('leagues-error')).toBeVisible();
    },
    // The tab offers no way to try again: a failed first list stays until the app starts again.
    recover: async (page) => {
      await page.reload();
      await waitForApp(page);
    },
    data: leagueCard,
    ownNotice: true,
  },
  {
    name: 'league page',
    path: '/entities/competitions/comp-premier/',
    before: async (page, language) => {
      await returningUser(page, language);
      await start(page, '/leagues');
      await expect(leagueCard(page)).toBeVisible();
    },
    open: (page) => leagueCard(page).click({ force: true }),
    failed: (page, language) =>
      expect(page.getByTestId('league-table-error')).toHaveText(TEXT.tryAgain[language]),
    recover: async (page) => {
      await page.goBack();
      await leagueCard(page).click({ force: true });
    },
    data: (page) => page.getByTestId('standings-row-team-riverside').first(),
  },
  {
    name: 'search',
    path: '/entities/mega-search/',
    before: async (page, language) => {
      await returningUser(page, language);
      await start(page, '/matches');
    },
    open: async (page) => {
      await page.getByTestId('app-bar-search').first().click();
      await searchRiverside(page);
    },
    failed: (page) => expect(page.getByTestId('mega-search-error')).toBeVisible(),
    recover: searchRiverside,
    data: searchHit,
  },
  {
    name: 'team page',
    path: '/entities/teams/team-riverside/competitions/comp-premier/',
    before: async (page, language) => {
      await returningUser(page, language);
      await start(page, '/matches');
      await page.getByTestId('app-bar-search').first().click();
      await searchRiverside(page);
      await expect(searchHit(page)).toBeVisible();
      await page.waitForTimeout(400); // the row's entrance
    },
    open: (page) => searchHit(page).click(),
    failed: (page, language) =>
      expect(page.getByTestId('league-table-error')).toHaveText(TEXT.tryAgain[language]),
    recover: async (page) => {
      await page.goBack();
      await searchHit(page).click();
    },
    data: (page) => page.getByTestId('standings-row-team-riverside').first(),
    retries: true,
  },
  {
    name: 'player page',
    path: '/entities/players/p1101/',
    before: (page, language) => returningUser(page, language),
    open: (page) => start(page, '/player-detail/p1101'),
    failed: (page, language) =>
      expect(page.getByTestId('player-detail-retry')).toHaveText(TEXT.retry[language]),
    recover: (page) => page.getByTestId('player-detail-retry').click(),
    data: (page) => page.getByTestId('player-name'),
    retries: true,
  },
];

interface Fault {
  mode: FaultMode;
  language: Language;
}

// Answers the screens read as failures at once. Their readers and error views differ per screen,
// so each screen meets each of them; half of them in Arabic.
const FAILED_ANSWERS: Fault[] = [
  { mode: 'server-error', language: 'en' },
  { mode: 'unauthorized', language: 'ar' },
  { mode: 'not-json', language: 'ar' },
  { mode: 'wrong-shape', language: 'en' },
];

test.describe('a failed answer shows the screen’s error, and its recovery brings the data', () => {
  for (const screen of SCREENS) {
    for (const fault of FAILED_ANSWERS) {
      test(`${screen.name}: ${fault.mode} in ${fault.language}`, async ({ page, faults }) => {
        const tried = screen.retries === true && SERVER_MESSAGE[fault.mode] !== undefined;
        await screen.before(page, fault.language);
        // Two failed answers in a row (a 401 is sent once more), then the server answers again.
        await faults.switchOn({
          mode: fault.mode,
          pathPrefix: screen.path,
          ...(tried ? { count: 2 } : {}),
        });
        await screen.open(page);
        if (!screen.ownNotice) await expectServerMessage(page, fault.mode, fault.language);
        if (tried) {
          await expect(screen.data(page)).toBeVisible();
          return;
        }
        await screen.failed(page, fault.language, fault.mode);
        await expect(screen.data(page)).toHaveCount(0);
        await screenshot(
          page,
          `fault-${screen.name.replace(/ /g, '-')}-${fault.mode}-${fault.language}`,
        );

        await faults.off();
        await screen.recover(page);
        await expect(screen.data(page)).toBeVisible();
      });
    }
  }
});

test.describe('a request past the time-out waits under the Connection Error panel until Retry', () => {
  for (const [i, screen] of SCREENS.entries()) {
    const language: Language = i % 2 === 0 ? 'ar' : 'en';
    test(`${screen.name} in ${language}`, async ({ page, faults }) => {
      test.setTimeout(60_000);
      await screen.before(page, language);
      await faults.switchOn({
        mode: 'delay',
        count: 1,
        pathPrefix: screen.path,
        delayMs: PAST_TIME_OUT_MS,
      });
      await screen.open(page);
      const panel = page.getByTestId('connection-error-panel');
      await expect(panel).toBeVisible({ timeout: 20_000 });
      await expect(panel).toContainText(TEXT.connectionError[language]);
      await panel.getByText(TEXT.retry[language]).click();
      await expect(panel).toHaveCount(0);
      await expect(screen.data(page)).toBeVisible();
    });
  }
});

async function realtimeBack(faults: Faults) {
  await expect.poll(() => faults.realtimeConnections(), { timeout: 20_000 }).toBeGreaterThan(0);
}

test.describe('a dropped real-time connection comes back and the screen keeps its data', () => {
  // The live data arrive over the connection on these two; the other screens share the same one
  // connection and draw nothing from it.
  for (const screen of SCREENS.slice(0, 2)) {
    test(screen.name, async ({ page, faults }) => {
      await screen.before(page, 'en');
      await screen.open(page);
      await expect(screen.data(page)).toBeVisible();
      await realtimeBack(faults);
      expect(await faults.dropRealtime()).toBeGreaterThan(0);
      await realtimeBack(faults);
      await expect(screen.data(page)).toBeVisible();
      await expect(page.getByTestId('connection-error-panel')).toHaveCount(0);
    });
  }
});

test.describe('a real-time server the app cannot use: no page error, REST screens work, live again once mended', () => {
  // The page-error check of every test here is the point: the app tried, and failed, all along.
  // Each fault is kept to its own context's connections, so the cases need not wait for each other.
  test.describe.configure({ mode: 'parallel' });
  const CASES: { mode: RealtimeFault; language: Language }[] = [
    { mode: 'other-version', language: 'en' },
    { mode: 'undecodable', language: 'ar' },
    { mode: 'no-subprotocol', language: 'en' },
  ];
  for (const { mode, language } of CASES) {
    test(`${mode} in ${language}`, async ({ page, faults }) => {
      test.setTimeout(150_000);
      await faults.realtimeFault(mode);
      await returningUser(page, language);
      await start(page, '/');
      await expect(matchCard(page)).toBeVisible();
      const before = await faults.realtimeHandshakes();

      await page.waitForTimeout(30_000);
      // It kept trying (every 3 s, or on the client's own back-off), and never got through.
      expect((await faults.realtimeHandshakes()) - before).toBeGreaterThanOrEqual(3);
      expect(await faults.realtimeConnections()).toBe(0);

      // The screens read REST as ever.
      await openNewsTab(page);
      await expect(page.locator('[data-testid^="news-card-"]').first()).toBeVisible();
      await page.getByTestId('tab-matches').click();
      await scrollTo(page, matchCard(page));
      await matchCard(page).click();
      await expect(
        page.locator('[data-testid^="incident-content-"]:visible').first(),
      ).toBeVisible();

      // Mended: the next attempt connects. It may wait for the client's longest back-off (20 s),
      // and the browser itself holds back a page's new sockets after many failed handshakes.
      await faults.off();
      await expect.poll(() => faults.realtimeConnections(), { timeout: 45_000 }).toBeGreaterThan(0);
      const title = `${mode} mended ${Date.now().toString(36)}`;
      await expect(async () => {
        expect(await faults.publishAlert({ language, title })).toBe(1);
        await expect(page.getByTestId('global-alert-banner').getByText(title)).toBeVisible({
          timeout: 1500,
        });
      }).toPass({ timeout: 20_000 });
    });
  }
});

const CODE = process.env.FIXTURE_OTP_CODE ?? '1234';

/** A new account of this test's own, registered through the pages; lands signed in on More. */
async function signedInOnMore(page: Page) {
  await returningUser(page, 'en');
  await start(page, '/matches');
  await page.getByTestId('tab-more').click();
  await page.getByTestId('more-header-card').click();
  await page.getByTestId('auth-register').click();
  const tag = `ft${Date.now().toString(36)}${Math.floor(Math.random() * 1e4).toString(36)}`;
  await page.getByTestId('register-email').fill(`${tag}@tavlio.test`);
  await page.getByTestId('register-name').fill('Fault Fan');
  await page.getByTestId('register-username').fill(tag);
  await expect(page.getByText('Username is available')).toBeVisible();
  await page.getByTestId('register-create').click();
  await page.getByTestId('code-input').fill(CODE, { force: true });
  await page.getByTestId('code-verify').click();
  await expect(page.getByTestId('more-header-user')).toBeVisible();
}

async function setLanguage(page: Page, code: Language) {
  await page.evaluate(
    (c) =>
      (
        globalThis as unknown as { __tavlio: { setLanguage(c: string): Promise<void> } }
      ).__tavlio.setLanguage(c),
    code,
  );
}

test.describe('the More tab, signed in, when the profile cannot be read', () => {
  // A change of language reads the profile again.
  test('a 401 signs the user out, in Arabic, and the sign-in is one tap away', async ({
    page,
    faults,
  }) => {
    await signedInOnMore(page);
    await faults.switchOn({ mode: 'unauthorized', pathPrefix: '/users/profile/' });
    await setLanguage(page, 'ar');
    await expectServerMessage(page, 'unauthorized', 'ar');
    await expect(page.getByTestId('more-header-guest')).toBeVisible();

    await faults.off();
    await faults.seenPaths(); // forget the requests so far
    // The rejected token is gone: the next read has none to send.
    await setLanguage(page, 'en');
    await expect(page.getByText('Login / Register')).toBeVisible();
    expect(await faults.seenPaths()).not.toContain('/users/profile/');
    await page.getByTestId('more-header-card').click();
    await expect(page.getByTestId('auth-register')).toBeVisible();
  });

  test('a 500 keeps the session: the profile comes back with the next read', async ({
    page,
    faults,
  }) => {
    await signedInOnMore(page);
    await faults.switchOn({ mode: 'server-error', pathPrefix: '/users/profile/' });
    await setLanguage(page, 'ar');
    await expectServerMessage(page, 'server-error', 'ar');
    await expect(page.getByTestId('more-header-guest')).toBeVisible();

    await faults.off();
    await setLanguage(page, 'en');
    await expect(page.getByTestId('more-header-user')).toBeVisible();
    await expect(page.getByText('Fault Fan')).toBeVisible();
  });
});

// The feed's and the article's error views, in each language and theme: Retry brings the data
// once the server answers again, and the failed article can be left.
const ERROR_VIEW_LOOKS = [
  { language: 'en', theme: 'light' },
  { language: 'ar', theme: 'dark' },
  { language: 'en', theme: 'dark' },
  { language: 'ar', theme: 'light' },
] as const;

test.describe('the news error views: Retry, and back from the article', () => {
  for (const look of ERROR_VIEW_LOOKS) {
    test(`${look.language}, ${look.theme}`, async ({ page, faults }) => {
      await returningUser(page, look.language);
      await page.addInitScript((theme) => {
        localStorage.setItem('theme_mode', JSON.stringify({ t: 's', v: `ThemeMode.${theme}` }));
      }, look.theme);
      const shot = (name: string) => screenshot(page, `${name}-${look.language}-${look.theme}`);

      await start(page, '/matches');
      await faults.switchOn({ mode: 'server-error', pathPrefix: '/media/news/' });
      await openNewsTab(page);
      await expect(page.getByTestId('news-error')).toContainText('Error: ');
      const feedRetry = page.getByTestId('news-retry');
      await expect(feedRetry).toHaveText(TEXT.retry[look.language]);
      await shot('news-feed-error');
      await faults.off();
      await feedRetry.click();
      await expect(page.getByTestId('news-carousel')).toBeVisible();
      await expect(page.locator('[data-testid^="news-card-"]:visible').first()).toBeVisible();
      await expect(page.getByTestId('news-error')).toHaveCount(0);

      const card = await articleCard(page);
      await expect(card).toBeVisible();
      await faults.switchOn({ mode: 'server-error', pathPrefix: '/media/news/news-002/' });
      await card.click();
      await expect(page.getByTestId('news-detail-error')).toContainText('Error: ');
      await expect(page.getByTestId('news-detail-retry')).toHaveText(TEXT.retry[look.language]);
      await shot('article-error');
      await page.getByTestId('news-detail-back').click();
      await expect(page.getByTestId('news-detail-screen')).toHaveCount(0);
      await (await articleCard(page)).click();
      await expect(page.getByTestId('news-detail-retry')).toBeVisible();
      await faults.off();
      await page.getByTestId('news-detail-retry').click();
      await expect(page.getByTestId('article-title')).toBeVisible();
      await expect(page.getByTestId('news-detail-error')).toHaveCount(0);
    });
  }
});
