import { randomUUID } from 'node:crypto';

import type { SwitchMode } from '../tools/fixture-server/src/routes/switches';

import { test as base, expect, type APIRequestContext, type Page } from './fixtures';

/**
 * The header the fixture server reads to keep a fault switch, a real-time publication or a drop to
 * one browser context.
 */
export const CLIENT_HEADER = 'x-fixture-client';

/** The fault switches the fixture server knows. */
export type FaultMode = SwitchMode;

export interface FaultRule {
  mode: FaultMode;
  /** Only API paths below "/v1" that begin with this; every path by default. */
  pathPrefix?: string;
  /** How many matching requests it answers; all of them by default. */
  count?: number;
  delayMs?: number;
  message?: string;
  /** How many entries a "huge-list" answer's list holds (20,000 by default). */
  items?: number;
  /** A "huge-list" answer grows the lists under these keys at any depth ("*": every list). */
  listKeys?: string[];
}

/** How the real-time endpoint answers like a server the app cannot use (see the fixture server). */
export type RealtimeFault = 'other-version' | 'undecodable' | 'no-subprotocol';

/** The fixture server's fault switches, kept to the requests of this test's own browser context. */
export interface Faults {
  /** The id this test's context sends in every request, the WebSocket handshake included. */
  readonly client: string;
  switchOn(rule: FaultRule): Promise<void>;
  /** Turns this test's rules and real-time fault off and lets its held requests go. */
  off(): Promise<void>;
  /** The real-time endpoint answers this context's new connections wrongly, until `off`. */
  realtimeFault(mode: RealtimeFault): Promise<void>;
  /** This context's real-time handshakes so far, failed ones included. */
  realtimeHandshakes(): Promise<number>;
  /** Publishes an alert to this context's real-time connections only; how many got it. */
  publishAlert(alert: { language: 'en' | 'ar'; title: string }): Promise<number>;
  /** Drops this context's real-time connections, as a lost network would. */
  dropRealtime(): Promise<number>;
  /** This context's open real-time connections. */
  realtimeConnections(): Promise<number>;
  /** The API paths this context requested since the last call. */
  seenPaths(): Promise<string[]>;
}

/**
 * Lines the page may log without a fault of the app. Each names why it is harmless; a line
 * that matches none fails the test.
 */
export const HARMLESS_CONSOLE_ERRORS: readonly { reason: string; pattern: RegExp }[] = [
  {
    reason: "the browser's own line for an answer with an error status, which the test asked for",
    pattern: /^Failed to load resource: the server responded with a status of \d{3}/,
  },
  {
    reason: "the browser's own line for a connection the test's server closed or held",
    pattern: /^Failed to load resource: net::ERR_/,
  },
  {
    reason: "the browser's own line for the real-time connection the test dropped",
    pattern: /^WebSocket connection to '.*' failed/,
  },
];

/** The uncaught errors and console errors of a page, less the named harmless ones. */
export interface PageErrors {
  /** What the page raised so far. */
  readonly list: string[];
}

async function control(request: APIRequestContext, name: string, data: unknown) {
  const answer = await request.post(`/__control/${name}`, { data });
  expect(answer.ok(), `${name}: ${await answer.text()}`).toBe(true);
  return (await answer.json()) as Record<string, unknown>;
}

/** Starts collecting the page's uncaught errors and console errors. */
export function collectPageErrors(page: Page): PageErrors {
  const list: string[] = [];
  page.on('pageerror', (e) => list.push(`uncaught: ${e.stack ?? e.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (HARMLESS_CONSOLE_ERRORS.some((h) => h.pattern.test(text))) return;
    list.push(`console.error: ${text}`);
  });
  return { list };
}

/**
 * The test with `faults` (fault switches of this test's own context, turned off after it) and
 * `pageErrors` (the test fails when the page raised an uncaught error or logged a console error).
 */
export const test = base.extend<{ faultClient: string; faults: Faults; pageErrors: PageErrors }>({
  // Playwright reads a fixture's dependencies from the pattern: this one has none.
  // eslint-disable-next-line no-empty-pattern
  faultClient: async ({}, provide) => {
    await provide(`ft-${randomUUID()}`);
  },
  extraHTTPHeaders: async ({ faultClient }, provide) => {
    await provide({ [CLIENT_HEADER]: faultClient });
  },
  faults: async ({ request, faultClient }, provide) => {
    const client = faultClient;
    const faults: Faults = {
      client,
      async switchOn(rule) {
        await control(request, 'switch', { ...rule, client });
      },
      async off() {
        await control(request, 'switch', { mode: 'off', client });
        await control(request, 'realtime-fault', { mode: 'off', client });
      },
      async realtimeFault(mode) {
        await control(request, 'realtime-fault', { mode, client });
      },
      async realtimeHandshakes() {
        return (await control(request, 'realtime-state', { client })).handshakes as number;
      },
      async publishAlert(alert) {
        return (await control(request, 'publish-alert', { ...alert, client })).delivered as number;
      },
      async dropRealtime() {
        return (await control(request, 'drop-realtime', { client })).dropped as number;
      },
      async realtimeConnections() {
        return (await control(request, 'realtime-state', { client })).connections as number;
      },
      async seenPaths() {
        const seen = (await control(request, 'switch-seen', { client })).requests as {
          path: string;
        }[];
        return seen.map((r) => r.path);
      },
    };
    await provide(faults);
    await faults.off();
  },
  pageErrors: [
    async ({ page }, provide) => {
      const errors = collectPageErrors(page);
      await provide(errors);
      expect(errors.list, 'the page raised errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
