import { expect, test, type Page } from './fixtures';

import { flick, screenshot, setLanguage, setThemeMode, waitForApp } from './helpers';
import { makeAccount, OTP } from './journeys';
import { goto, openScreen } from './main_screens';
import { openMatchTab } from './match_page';
import { mirrorSlips, readLayout, type Layout } from './mirror_layout';

type Language = 'en' | 'ar';

// Riverside Athletic v Northgate United: in today's feed, with channels and commentators.
const MATCH = '9001';
const WIDTH = 375;

/** Sideways measures of a step, given in English; Arabic takes them mirrored. */
interface Sides {
  x: (x: number) => number;
  dx: (dx: number) => number;
}

/** One step of a walk: brings a screen up, or drags on it, in the language already chosen. */
interface Step {
  screen: string;
  open: (page: Page, sides: Sides, language: Language) => Promise<void>;
  /** Test ids (by their start) of which the first on the screen must be the same in both. */
  first?: string;
  /** Test ids of boxes that hold words, whose place must still mirror to within a few pixels. */
  boxes?: string[];
}

/** The test id of the first element shown whose id starts so. */
function firstShown(page: Page, stem: string): Promise<string | null> {
  return page.evaluate((s) => {
    for (const el of Array.from(document.querySelectorAll(`[data-testid^="${s}"]`))) {
      const r = el.getBoundingClientRect();
      if (r.width > 0 && r.right > 0 && r.left < window.innerWidth && r.bottom > 0) {
        return el.getAttribute('data-testid');
      }
    }
    return null;
  }, stem);
}

interface Reading {
  layout: Layout;
  first: string | null;
  boxes: ({ x: number; width: number } | null)[];
}

/**
 * Walks the steps in English and then in Arabic (the theme of E2E_MIRROR_THEME, light unless
 * told), reads each screen's layout, and fails on every right-to-left slip found on the way, all
 * listed at once. Pictures of each screen go to test-results/screens/mirror-*.
 */
async function walk(page: Page, group: string, steps: Step[]): Promise<void> {
  test.setTimeout(steps.length * 2 * 12_000 + 30_000);
  const theme = process.env.E2E_MIRROR_THEME === 'dark' ? 'dark' : 'light';
  const read: Record<Language, Reading[]> = { en: [], ar: [] };
  for (const language of ['en', 'ar'] as const) {
    const sides: Sides =
      language === 'ar'
        ? { x: (x) => WIDTH - x, dx: (dx) => -dx }
        : { x: (x) => x, dx: (dx) => dx };
    // Each language starts signed out, from the same stored state.
    await page.goto('/more');
    await waitForApp(page);
    await page.evaluate(() => {
      localStorage.clear();
      sessionStorage.clear();
      localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
    });
    await page.goto('/more');
    await waitForApp(page);
    await setLanguage(page, language);
    await setThemeMode(page, theme);
    await expect(page.getByTestId('app-root')).toHaveAttribute(
      'dir',
      language === 'ar' ? 'rtl' : 'ltr',
    );
    for (const [i, step] of steps.entries()) {
      await step.open(page, sides, language);
      // Entrances, pagers and images come to rest before the screen is read.
      await page.waitForTimeout(700);
      await screenshot(page, `mirror-${group}-${i}-${language}-${theme}`);
      read[language].push({
        layout: await readLayout(page),
        first: step.first ? await firstShown(page, step.first) : null,
        boxes: await Promise.all(
          (step.boxes ?? []).map((id) => page.getByTestId(id).boundingBox()),
        ),
      });
    }
  }
  const slips = steps.flatMap((step, i) => {
    const [en, ar] = [read.en[i]!, read.ar[i]!];
    const found = mirrorSlips(step.screen, en.layout, ar.layout);
    if (en.first !== ar.first) {
      found.push(`${step.screen}: shows ${ar.first} first in Arabic, ${en.first} in English`);
    }
    (step.boxes ?? []).forEach((id, j) => {
      const [e, a] = [en.boxes[j], ar.boxes[j]];
      if (!e || !a || Math.abs(a.x + a.width - (WIDTH - e.x)) > 4) {
        found.push(`${step.screen}: ${id} at x ${a?.x} in Arabic, not mirrored from ${e?.x}`);
      }
    });
    return found;
  });
  expect(slips, slips.join('\n')).toEqual([]);
}

/** A slow sideways drag, as a finger turns a page. */
async function swipe(page: Page, from: [number, number], by: number) {
  await flick(page, from, [by, 0], 16);
  // The page settles, then the tab bar follows it.
  await page.waitForTimeout(800);
}

test.describe.configure({ mode: 'parallel' });

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
  });
});

test('matches, the calendar, the match page with its tabs and a commentator', async ({ page }) => {
  const matchTabs = (p: Page) =>
    p.locator('[data-testid^="match-tab-"]:not([data-testid^="match-tab-body-"])');
  await walk(page, 'matches', [
    {
      screen: 'matches',
      open: async (p) => {
        await goto(p, '/matches', 'matches-screen');
        await expect(p.locator('[data-testid*="_match_card_"]').first()).toBeVisible();
      },
    },
    {
      screen: 'calendar',
      open: async (p) => {
        await p.getByTestId('matches-date-calendar').click();
        await expect(p.getByTestId('matches-calendar')).toBeVisible();
      },
    },
    {
      screen: 'calendar turned a month on',
      // A swipe towards the line's start brings the next month.
      open: async (p, s) => {
        const grid = await p.getByTestId('matches-calendar-day-15').boundingBox();
        await swipe(p, [s.x(300), grid!.y], s.dx(-200));
        await p.waitForTimeout(300);
      },
      // The first day's column differs between the months before and after.
      boxes: ['matches-calendar-day-1'],
    },
    {
      screen: 'match page',
      open: async (p) => {
        await goto(p, '/matches', 'matches-screen');
        await openMatchTab(p, MATCH, 'details');
      },
    },
    ...[1, 2, 3, 4, 5, 6, 7].map((n) => ({
      screen: `match page tab ${n}`,
      open: async (p: Page) => {
        const tabs = matchTabs(p);
        if (n >= (await tabs.count())) return;
        const tab = tabs.nth(n);
        await tab.scrollIntoViewIfNeeded();
        await tab.click();
        const name = (await tab.getAttribute('data-testid'))!.replace('match-tab-', '');
        await expect(p.getByTestId(`match-tab-body-${name}`)).toBeVisible();
      },
    })),
    {
      screen: 'commentator',
      open: async (p) => {
        await p.getByTestId('match-tab-details').click();
        await expect(p.getByTestId('match-tab-body-details')).toBeVisible();
        await p.getByTestId('broadcaster-0-commentator').scrollIntoViewIfNeeded();
        await p.getByTestId('broadcaster-0-commentator').click();
        await expect(p.getByTestId('commentator-detail-screen')).toBeVisible();
        await expect(p.locator('[data-testid^="commentator-match-strip-"]').first()).toBeVisible();
      },
    },
  ]);
});

test('news, an article and its comments', async ({ page }) => {
  await walk(page, 'news', [
    {
      screen: 'news',
      open: openScreen.news,
    },
    {
      screen: 'article',
      open: openScreen.article,
    },
    {
      screen: 'comments',
      open: openScreen.comments,
    },
  ]);
});

test('the leagues tab and a league page with its tabs, turned by a swipe', async ({ page }) => {
  const leagueTabs = (p: Page) => p.locator('[data-testid^="league-detail-tab-"]');
  await walk(page, 'leagues', [
    {
      screen: 'leagues',
      open: openScreen.leagues,
    },
    {
      screen: 'leagues turned a page on',
      // A swipe towards the line's start brings the next page.
      open: async (p, s) => {
        await swipe(p, [s.x(330), 560], s.dx(-260));
      },
    },
    {
      screen: 'league page',
      // Back to the leagues tab's first page, then the competition.
      open: async (p) => {
        await openScreen.leagues(p);
        await openScreen.leaguePage(p);
      },
    },
    {
      screen: 'league page turned a tab on',
      open: async (p, s) => {
        await swipe(p, [s.x(330), 600], s.dx(-260));
      },
    },
    ...[0, 1, 2, 3, 4, 5].map((n) => ({
      screen: `league page tab ${n}`,
      open: async (p: Page) => {
        const tabs = leagueTabs(p);
        if (n >= (await tabs.count())) return;
        await tabs.nth(n).click();
      },
    })),
  ]);
});

test('search, a team, a player, a coach, More, sign-in and the profile', async ({
  page,
  request,
}) => {
  const email = await makeAccount(request, 'Mirror Walker');
  await walk(page, 'people', [
    {
      screen: 'search',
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
    { screen: 'more', open: openScreen.more },
    {
      screen: 'sign-in',
      open: async (p) => {
        await p.getByTestId('more-header-card').click();
        await expect(p.getByTestId('auth-screen')).toBeVisible();
      },
    },
    {
      screen: 'profile',
      open: async (p) => {
        await p.getByTestId('auth-email').fill(email);
        await p.getByTestId('auth-login').click();
        await expect(p.getByTestId('otp-screen')).toBeVisible();
        await p.getByTestId('code-input').fill(OTP, { force: true });
        await p.getByTestId('code-verify').click();
        await expect(p.getByTestId('more-header-user')).toBeVisible();
        await p.getByTestId('more-header-card').click();
        await expect(p.getByTestId('profile-screen')).toBeVisible();
      },
    },
  ]);
});
