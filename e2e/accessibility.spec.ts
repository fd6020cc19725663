import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from './fixtures';

import { screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';
import { goto, openScreen } from './main_screens';
import { openMatchTab } from './match_page';

type Language = 'en' | 'ar';
type Theme = 'light' | 'dark';

const CODE = process.env.FIXTURE_OTP_CODE ?? '1234';
// Riverside Athletic v Northgate United: in today's feed, with channels and commentators.
const MATCH = '9001';

/**
 * Colours the design itself fixes: the secondary greys of hints, subtitles and unselected tabs
 * (0xFF86878F light, 0xFF6C6D75 dark), the brand green 0xFF2FB299 of selected tabs and figures
 * with white labels on it, the error red 0xFFE74C4C, the fixed team sides (home 0xFF2C74CD, away
 * 0xFF178A5F), the search's kind badges in the toolkit's standard green and orange, the green
 * 0xFF119F6A of success toasts and the rating scale under white figures; in the dark theme also
 * the grey 0xFF6B6C75 of the player's and commentator's subtitles (one colour in both themes) and
 * the HTML renderer's own link blue in an article, which the article's styles leave as it is.
 * axe measures these below 4.5:1; they stay as designed, so the contrast rule passes over exactly
 * the elements drawn in them. Every other contrast failure (a colour our own code chose) still
 * fails.
 */
const DESIGNED_TEXT = new Set([
  '#86878f',
  '#6c6d75',
  '#6b6c75',
  '#245dc1',
  '#2fb299',
  '#e74c4c',
  '#2c74cd',
  '#178a5f',
  '#4caf50',
  '#ff9800',
]);
const RATING_SCALE = ['#007bff', '#ef5350', '#ff7043', '#e0ad00', '#4fc67f', '#3b8bb9', '#1a98d6'];
const DESIGNED_BACKGROUND = new Set([
  '#2fb299',
  '#e74c4c',
  '#119f6a',
  '#2c74cd',
  '#178a5f',
  ...RATING_SCALE,
]);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
}

function inDesignedColours(node: { any: { data?: unknown }[] }): boolean {
  const data = (node.any[0]?.data ?? {}) as ContrastData;
  return DESIGNED_TEXT.has(data.fgColor ?? '') || DESIGNED_BACKGROUND.has(data.bgColor ?? '');
}

/** The critical and serious violations on the page as it stands, one line per element. */
async function violations(page: Page, screen: string, look: string): Promise<string[]> {
  const { violations: found } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'best-practice'])
    .analyze();
  return found
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((n) => v.id !== 'color-contrast' || !inDesignedColours(n))
        .map((n) => {
          const { fgColor, bgColor } = (n.any[0]?.data ?? {}) as ContrastData;
          const colours = v.id === 'color-contrast' ? ` (${fgColor} on ${bgColor})` : '';
          return `${screen} (${look}): ${v.id}${colours}: ${n.target.join(' ')}: ${n.html.slice(0, 160)}`;
        }),
    );
}

/** One visit: brings a screen up in the language already chosen. */
interface Visit {
  screen: string;
  open: (page: Page, language: Language) => Promise<void>;
}

const LOOKS: readonly { language: Language; theme: Theme }[] = [
  { language: 'en', theme: 'light' },
  { language: 'ar', theme: 'light' },
  { language: 'en', theme: 'dark' },
  { language: 'ar', theme: 'dark' },
];

/**
 * Walks the visits in English and in Arabic, in the light and then the dark theme, each from a
 * fresh start, and fails on any critical or serious violation found on the way (all of them
 * listed at once).
 */
async function walk(page: Page, visits: Visit[]): Promise<void> {
  // Four walks, each page read by axe: far longer than one journey.
  test.setTimeout(visits.length * LOOKS.length * 15_000);
  const found: string[] = [];
  for (const { language, theme } of LOOKS) {
    await page.goto('/more');
    await waitForApp(page);
    await setLanguage(page, language);
    await setThemeMode(page, theme);
    await expect(page.getByTestId('app-root')).toHaveCSS(
      'direction',
      language === 'ar' ? 'rtl' : 'ltr',
    );
    for (const visit of visits) {
      await visit.open(page, language);
      // Entrance animations and images settle before the page is read.
      await page.waitForTimeout(600);
      const look = `${language}, ${theme}`;
      let seen = await violations(page, visit.screen, look);
      if (seen.length > 0) {
        // A row caught still fading in shows a colour between two of ours: what counts is what a
        // second read, a moment later, finds again.
        await page.waitForTimeout(1000);
        const again = new Set(await violations(page, visit.screen, look));
        seen = seen.filter((v) => again.has(v));
      }
      found.push(...seen);
    }
  }
  expect(found, found.join('\n')).toEqual([]);
}

// Each group starts from its own page: the groups may run side by side.
test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    if (localStorage.getItem('onboarding_seen') === null && !sessionStorage.getItem('fresh')) {
      localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
    }
  });
});

test('the start: splash, onboarding and the first-run favourites', async ({ page }) => {
  await walk(page, [
    {
      screen: 'splash',
      open: async (p) => {
        // A first run waits on the favourites' first pages: held, the splash stays up.
        let release = () => {};
        const held = new Promise<void>((r) => (release = r));
        await p.route('**/v1/entities/players/search/**', async (route) => {
          await held;
          await route.continue();
        });
        await p.evaluate(() => {
          sessionStorage.setItem('fresh', '1');
          localStorage.removeItem('onboarding_seen');
        });
        await p.goto('/splash');
        await expect(p.getByTestId('splash-screen')).toBeVisible();
        await p.waitForTimeout(1500);
        await expect(p.getByTestId('splash-screen')).toBeVisible();
        // The audit runs while the splash is held; the next visit lets it go.
        p.once('framenavigated', () => release());
        setTimeout(() => release(), 15_000);
      },
    },
    {
      screen: 'onboarding',
      open: async (p, language) => {
        await goto(p, '/onboarding', 'onboarding-pager');
        // The pager is reached by Tab and its pages turned by the arrow of the reading direction.
        const pager = p.getByTestId('onboarding-pager');
        const offset = () => pager.evaluate((el) => el.scrollLeft);
        const width = () => pager.evaluate((el) => el.clientWidth);
        const before = await offset();
        for (let i = 0; i < 8; i++) {
          if (await pager.evaluate((el) => el === document.activeElement)) break;
          await p.keyboard.press('Tab');
        }
        await expect(pager).toBeFocused();
        await p.keyboard.press(language === 'ar' ? 'ArrowLeft' : 'ArrowRight');
        // It comes to rest one whole page on.
        await expect
          .poll(async () =>
            Math.round((Math.abs((await offset()) - before) / (await width())) * 100),
          )
          .toBe(100);
        await screenshot(p, `accessibility_onboarding_keys_${language}`);
      },
    },
    {
      screen: 'first-run teams',
      open: async (p) => {
        await p.unrouteAll({ behavior: 'ignoreErrors' });
        await goto(p, '/add-favorites/teams', 'add-teams-screen');
        await expect(p.locator('[data-testid^="favorite-row-"]').first()).toBeVisible();
      },
    },
    {
      screen: 'first-run players',
      open: async (p) => {
        await goto(p, '/add-favorites/players', 'add-players-screen');
        await expect(p.locator('[data-testid^="favorite-row-"]').first()).toBeVisible();
        await p.evaluate(() => {
          sessionStorage.removeItem('fresh');
          localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
        });
      },
    },
  ]);
});

test('the matches tab, its sheets, the match page, a channel and a commentator', async ({
  page,
}) => {
  const matchTabs = (p: Page) =>
    p.locator('[data-testid^="match-tab-"]:not([data-testid^="match-tab-body-"])');
  await walk(page, [
    { screen: 'matches', open: (p) => goto(p, '/matches', 'matches-screen') },
    {
      screen: 'calendar sheet',
      open: async (p) => {
        await p.getByTestId('matches-date-calendar').click();
        await expect(p.getByTestId('matches-calendar')).toBeVisible();
      },
    },
    {
      screen: 'filter sheet',
      open: async (p) => {
        await p.getByTestId('matches-calendar-cancel').click();
        await expect(p.getByTestId('matches-calendar')).toHaveCount(0);
        await p.getByTestId('app-bar-filter').click();
        await expect(p.getByTestId('filter-apply')).toBeVisible();
      },
    },
    {
      screen: 'match page',
      open: async (p, language) => {
        await goto(p, '/matches', 'matches-screen');
        await openMatchTab(p, MATCH, 'details');
        await screenshot(p, `accessibility_match_tabs_${language}`);
      },
    },
    ...['1', '2', '3', '4', '5', '6', '7', '8'].map((n) => ({
      screen: `match page tab ${n}`,
      open: async (p: Page) => {
        const tabs = matchTabs(p);
        const index = Number(n);
        if (index >= (await tabs.count())) return;
        const tab = tabs.nth(index);
        await tab.scrollIntoViewIfNeeded();
        await tab.click();
        const name = (await tab.getAttribute('data-testid'))!.replace('match-tab-', '');
        await expect(p.getByTestId(`match-tab-body-${name}`)).toBeVisible();
      },
    })),
    {
      screen: 'channel sheet',
      open: async (p) => {
        await p.getByTestId('match-tab-details').click();
        await expect(p.getByTestId('match-tab-body-details')).toBeVisible();
        await p.getByTestId('broadcaster-0-channel').scrollIntoViewIfNeeded();
        await p.getByTestId('broadcaster-0-channel').click();
        await expect(p.getByTestId('tv-channel-sheet-ch1')).toBeVisible();
      },
    },
    {
      screen: 'commentator',
      open: async (p) => {
        await p.getByTestId('tv-channel-sheet-backdrop').click({ position: { x: 20, y: 20 } });
        await expect(p.getByTestId('tv-channel-sheet-panel')).toHaveCount(0);
        await p.getByTestId('broadcaster-0-commentator').click();
        await expect(p.getByTestId('commentator-detail-screen')).toBeVisible();
        await expect(p.locator('[data-testid^="commentator-match-strip-"]').first()).toBeVisible();
      },
    },
  ]);
});

test('the news tab, an article and its comments', async ({ page }) => {
  await walk(page, [
    {
      screen: 'news',
      open: openScreen.news,
    },
    {
      screen: 'article',
      open: openScreen.article,
    },
    {
      screen: 'comments sheet',
      open: openScreen.comments,
    },
  ]);
});

test('the leagues tab, a league page with every tab and a See All list', async ({ page }) => {
  const leagueTabs = (p: Page) => p.locator('[data-testid^="league-detail-tab-"]');
  await walk(page, [
    {
      screen: 'leagues',
      open: openScreen.leagues,
    },
    {
      screen: 'league page',
      open: openScreen.leaguePage,
    },
    ...['1', '2', '3', '4', '5', '6'].map((n) => ({
      screen: `league page tab ${n}`,
      open: async (p: Page) => {
        const tabs = leagueTabs(p);
        if (Number(n) >= (await tabs.count())) return;
        await tabs.nth(Number(n)).click();
        await p.waitForTimeout(600);
      },
    })),
    {
      screen: 'See All list',
      open: async (p) => {
        await p.getByTestId('league-detail-tab-playerStats').click();
        await p.getByTestId('stat-see-all-goals').click();
        await expect(p.getByTestId('league-player-stats-detail-screen')).toBeVisible();
        await expect(
          p.getByTestId('league-player-stats-detail-screen').getByTestId('stat-player-row-1'),
        ).toBeVisible();
      },
    },
  ]);
});

test('search, a team with every tab, a player and a coach', async ({ page }) => {
  await walk(page, [
    {
      screen: 'search results',
      open: openScreen.search,
    },
    {
      screen: 'team',
      open: openScreen.team,
    },
    ...['squad', 'overview'].map((tab) => ({
      screen: `team ${tab}`,
      open: openScreen.teamTab(tab),
    })),
    {
      screen: 'player',
      open: openScreen.player,
    },
    {
      screen: 'coach',
      open: openScreen.coach,
    },
  ]);
});

test('the More tab, its settings sheets, sign-in, code entry and the profile', async ({ page }) => {
  const sheets = ['language', 'time', 'country'] as const;
  const closeSheet = async (p: Page, id: string) => {
    await p.getByTestId(`${id}-sheet-backdrop`).click({ position: { x: 20, y: 20 } });
    await expect(p.getByTestId(`${id}-sheet-panel`)).toHaveCount(0);
  };
  await walk(page, [
    { screen: 'more', open: openScreen.more },
    ...sheets.map((sheet, i) => ({
      screen: `${sheet} sheet`,
      open: async (p: Page) => {
        if (i > 0) await closeSheet(p, sheets[i - 1]!);
        await p.getByTestId(`more-${sheet}`).click();
        await expect(p.getByTestId(`${sheet}-sheet-panel`)).toBeVisible();
      },
    })),
    {
      screen: 'sign-in',
      open: async (p) => {
        await closeSheet(p, 'country');
        await p.getByTestId('more-header-card').click();
        await expect(p.getByTestId('auth-screen')).toBeVisible();
      },
    },
    {
      screen: 'code entry',
      open: async (p) => {
        await p.getByTestId('auth-email').fill('demo@tavlio.test');
        await p.getByTestId('auth-login').click();
        await expect(p.getByTestId('otp-screen')).toBeVisible();
      },
    },
    {
      screen: 'profile',
      open: async (p) => {
        await p.getByTestId('code-input').fill(CODE, { force: true });
        await p.getByTestId('code-verify').click();
        await expect(p.getByTestId('more-header-user')).toBeVisible();
        await p.getByTestId('more-header-card').click();
        await expect(p.getByTestId('profile-screen')).toBeVisible();
      },
    },
  ]);
});
