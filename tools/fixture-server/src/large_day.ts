import type { FixtureContext } from './context';
import { generateFixturesDay } from './fixtures_day';

type Json = Record<string, unknown>;

/** Competitions and matches of the large day. */
export const LARGE_DAY_COMPETITIONS = 150;
export const LARGE_DAY_MATCHES_PER_COMPETITION = 10;

const modes = new WeakMap<object, boolean>();

/**
 * The 1,500-match mode (for measuring): the competitions list holds the generated day's 150
 * competitions, all followed by default, and every day is a generated day of 1,500 matches. On
 * when the server starts with FIXTURE_LARGE_DAY=1, or through the "large-day" control.
 */
export function isLargeDay(ctx: FixtureContext): boolean {
  return modes.get(ctx) ?? process.env.FIXTURE_LARGE_DAY === '1';
}

export function setLargeDay(ctx: FixtureContext, on: boolean): void {
  modes.set(ctx, on);
}

/** The generated day starting at `dayStart`, its images served by this server. */
export function largeDay(ctx: FixtureContext, dayStart: number): Json[] {
  const day = generateFixturesDay({
    competitions: LARGE_DAY_COMPETITIONS,
    matchesPerCompetition: LARGE_DAY_MATCHES_PER_COMPETITION,
    dayStart,
  });
  // The generator names images on a host of its own; this server draws a badge for each.
  const text = JSON.stringify(day).replaceAll(
    'https://img.example.test/',
    `${ctx.baseUrl()}/static/gen/`,
  );
  return JSON.parse(text) as Json[];
}

/** The large day's competitions as the competitions list sends them. */
export function largeDayCompetitions(ctx: FixtureContext): Json[] {
  return largeDay(ctx, 0).map((c, i) => ({
    id: String(c.id),
    name: { en: c.name, ar: c.name },
    short_name: { en: c.short_name ?? c.name, ar: c.short_name ?? c.name },
    logo: c.logo,
    is_active_by_default: true,
    order: i + 1,
    category: c.category,
    country: c.country,
    type: c.type,
    is_national: c.is_national,
  }));
}
