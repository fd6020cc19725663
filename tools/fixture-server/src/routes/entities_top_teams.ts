import type { FixtureContext } from '../context';
import { readLiveMatchesFile } from '../realtime/live_simulation';
import { buildDay, dayNumberOf, loadCompetitions } from '../day_matches';

/**
 * "/entities/teams/top/": the ids of the server's top teams, for whose matches comments and the
 * AI prediction are offered. A few teams only, so most matches show neither: the teams of the two
 * matches with full per-match answers (9001, 9002), the home team of the first simulated live
 * match, and the home team of one finished match of today's generated fixtures (before the first
 * match of the day ends, the home team of the day's next match to start).
 */
export function register(ctx: FixtureContext): void {
  const competitions = loadCompetitions(ctx.dataDir);
  const live = readLiveMatchesFile(ctx.dataDir);
  const liveTeamNames = new Set(live.matches.flatMap((m) => (m.label ?? '').split(' v ')));
  const teamIdByName = new Map<string, string>();
  for (const c of competitions) for (const t of c.teams) teamIdByName.set(t.name.en, t.id);
  const [firstLiveHome] = (live.matches[0]?.label ?? '').split(' v ');

  const fixed = ['t101', 't102', 't201', 't202'];
  const liveHome = teamIdByName.get(firstLiveHome ?? '');
  if (liveHome) fixed.push(liveHome);

  /** Today's finished (or first) match whose teams play no simulated live match. */
  const todaysHome = (): string | null => {
    const now = Math.floor(Date.now() / 1000);
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const dayStart = Math.floor(midnight.getTime() / 1000);
    const day = buildDay(competitions, dayNumberOf(dayStart), dayStart, now)
      .filter((m) => !liveTeamNames.has(m.home.name.en) && !liveTeamNames.has(m.away.name.en))
      .sort((a, b) => a.kickOff - b.kickOff || a.id - b.id);
    // Never a match under way: from the first kick-off to the first final whistle that would
    // leave no top team in a match of today that is not live.
    const match = day.find((m) => m.status === 8) ?? day.find((m) => m.status === 1) ?? day[0];
    return match?.home.id ?? null;
  };

  ctx.router.get('/entities/teams/top/', () => {
    const home = todaysHome();
    const ids = home === null || fixed.includes(home) ? fixed : [...fixed, home];
    return { status: 200, body: ids };
  });
}
