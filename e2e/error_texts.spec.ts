// What a failed request shows on the screens: the app's own text for what went wrong, in the
// user's language, after the screen's prefix; never the library's phrase, a status code or a
// reader's path.
import type { Locator, Page } from './fixtures';

import { expect, test, type FaultMode } from './fault_helpers';
import { waitForApp } from './helpers';

type Language = 'en' | 'ar';

/**
 * Expected in full for a "server-error" fault: alone on the commentator page, after the feed
 * prefix on the matches tab.
 */
const SERVER_FAILED = {
  en: 'The server ran into a problem. Please try again later.',
  ar: 'واجه الخادم مشكلة. يرجى المحاولة لاحقًا.',
};
const NOT_FOUND = {
  en: 'What you asked for could not be found.',
  ar: 'تعذّر العثور على ما طلبته.',
};
/**
 * Expected when an answer arrives but has the wrong shape, so no field path from the reader may
 * show.
 */
const UNREADABLE = {
  en: 'Something went wrong. Please try again.',
  ar: 'حدث خطأ ما. يرجى المحاولة مرة أخرى.',
};
const FEED_PREFIX = { en: 'Error: ', ar: 'خطأ: ' };

/**
 * Init scripts run before the page's own scripts on every navigation, so this must be called
 * before `goto`. Each stored value carries a type tag: "b" with a boolean, "s" with a string.
 */
async function returningUser(page: Page, language: Language) {
  await page.addInitScript((code) => {
    localStorage.setItem('onboarding_seen', JSON.stringify({ t: 'b', v: true }));
    localStorage.setItem('language_code', JSON.stringify({ t: 's', v: code }));
  }, language);
}

interface Case {
  name: string;
  path: string;
  /** The fault on the screen's own request; none where the address itself names nothing. */
  fault?: { mode: FaultMode; pathPrefix: string };
  /**
   * A function, because the page exists only once the test runs, while the table is built at load.
   */
  error: (page: Page) => Locator;
  text: (language: Language) => string;
}

const CASES: Case[] = [
  {
    name: 'the matches tab, its server failing',
    path: '/matches',
    fault: { mode: 'server-error', pathPrefix: '/matches/list/' },
    // In English the whole text is "Error: The server ran into a problem. Please try again later."
    error: (page) => page.getByTestId('matches-error'),
    text: (language) => `${FEED_PREFIX[language]}${SERVER_FAILED[language]}`,
  },
  {
    name: 'a coach who does not exist',
    path: '/coach-detail/nobody',
    error: (page) => page.getByTestId('coach-detail-error').getByTestId('coach-detail-message'),
    text: (language) => NOT_FOUND[language],
  },
  {
    name: 'a player who does not exist',
    path: '/player-detail/nobody',
    error: (page) => page.getByTestId('player-detail-error').getByTestId('player-detail-message'),
    text: (language) => NOT_FOUND[language],
  },
  {
    name: 'a commentator who does not exist',
    path: '/commentator-detail/nobody',
    error: (page) => page.getByTestId('commentator-error').getByTestId('commentator-message'),
    text: (language) => NOT_FOUND[language],
  },
  {
    name: "a commentator's page, its server failing",
    path: '/commentator-detail/cm3',
    fault: { mode: 'server-error', pathPrefix: '/media/commentators/cm3/' },
    error: (page) => page.getByTestId('commentator-error').getByTestId('commentator-message'),
    text: (language) => SERVER_FAILED[language],
  },
  {
    name: "a commentator's page the app cannot read",
    path: '/commentator-detail/cm3',
    fault: { mode: 'wrong-shape', pathPrefix: '/media/commentators/cm3/' },
    // Same address and locator as the case above; only the fault differs, so the text must follow
    // the cause.
    error: (page) => page.getByTestId('commentator-error').getByTestId('commentator-message'),
    text: (language) => UNREADABLE[language],
  },
];

// Six cases in two languages make twelve tests.
for (const item of CASES) {
  for (const language of ['en', 'ar'] as const) {
    test(`${item.name} (${language})`, async ({ page, faults }) => {
      await returningUser(page, language);
      // Switched on before `goto`, because the screen may request its data while loading. Without
      // a `count` the fault answers every matching request until the fixture turns it off after
      // the test.
      if (item.fault) await faults.switchOn(item.fault);
      await page.goto(item.path);
      await waitForApp(page);
      const error = item.error(page);
      // A string here must match the whole text, so a missing prefix or an added detail fails.
      await expect(error).toHaveText(item.text(language));
      // `\$[.[]` catches a reader's path such as "$.name" or "$[0]".
      await expect(error).not.toContainText(/status code|\$[.[]|Request failed|Network Error/);
    });
  }
}
