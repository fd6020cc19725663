// The browser tests' `test`: Playwright's own, with every page on the run's clock. A run started
// with FIXTURE_NOW plays that instant in the fixture server, in the test code and in each page
// (tools/fixture-server/src/fixture_clock.ts); a normal run is on the real clock.
import { test as base } from '@playwright/test';

import { fixtureClockOffset, shiftClock } from '../tools/fixture-server/src/fixture_clock';

export {
  expect,
  type APIRequestContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';

const offset = fixtureClockOffset();

export const test = base.extend({
  context: async ({ context }, provide) => {
    if (offset) await context.addInitScript(shiftClock, offset);
    await provide(context);
  },
});
