import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { installFixtureClock } from './tools/fixture-server/src/fixture_clock';

// A run may play a chosen instant (FIXTURE_NOW): the offset is fixed here, once, and inherited by
// the workers and the fixture server; e2e/fixtures.ts moves each page's clock by it.
installFixtureClock();

/** Debian's chromium from PATH, or the one CHROMIUM_PATH names. */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const port = Number(process.env.E2E_PORT ?? 8787);
// The journeys that publish alerts to, or drop, every open real-time connection.
const BROADCASTING = [
  '**/realtime_alerts.spec.ts',
  '**/foundation.spec.ts',
  '**/journeys_live.spec.ts',
];
// The e-mailed code of the fixture server, also read by the tests that type it.
const otpCode = (process.env.FIXTURE_OTP_CODE ||= '1234');

export default defineConfig({
  testDir: './e2e',
  outputDir: process.env.E2E_OUTPUT_DIR ?? './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  // CI has the machine to itself; builders share it, so they keep to two.
  workers: Number(process.env.E2E_WORKERS ?? (process.env.CI ? 4 : 2)),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  // Alerts and dropped connections reach every page on the one fixture server: the journeys
  // that send them run once all the others are done, so no other journey finds its page covered.
  projects: [
    { name: 'app', testIgnore: BROADCASTING },
    // One at a time: each one's alerts would replace the others' on the screen.
    {
      name: 'broadcasts',
      testMatch: BROADCASTING,
      // A run of chosen files (scripts/e2e.sh with arguments) need not wait for the whole suite.
      dependencies: process.env.E2E_FILTERED ? [] : ['app'],
      workers: 1,
    },
  ],
  webServer: {
    command: `npx tsx tools/fixture-server/src/main.ts`,
    // No greeting alert: it would cover the top of every page for its first seconds.
    env: {
      PORT: String(port),
      WEB_DIR: process.env.E2E_WEB_DIR ?? 'dist-e2e',
      FIXTURE_WELCOME_ALERTS: '0',
      FIXTURE_OTP_CODE: otpCode,
    },
    url: `http://127.0.0.1:${port}/v1/health/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  },
});
