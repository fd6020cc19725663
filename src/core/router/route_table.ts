import type { Href, RoutePath } from 'expo-router';

/**
 * A path of the route files. Without the generated route types expo-router takes any string as
 * one and nothing here would be checked; the typecheck then fails on every path of the table
 * with this text instead of passing without checking.
 */
type CheckedRoutePath = string extends RoutePath
  ? 'The route types are missing: run `npm run typecheck`, which generates them first.'
  : RoutePath;

/**
 * Every route of the app by name: its path, as its route file names it ("[name]" marks a path
 * parameter). Each path must be a route the route files make, so a misspelled one fails the
 * typecheck (the route types are generated from src/app: `npm run typecheck`).
 */
export const routePaths = {
  splash: '/splash',
  onboarding: '/onboarding',
  auth: '/auth',
  otp: '/otp',
  register: '/register',
  profile: '/profile',
  favorites: '/favorites',
  addFavoriteTeams: '/add-favorites/teams',
  addFavoritePlayers: '/add-favorites/players',
  selectFavoriteTeam: '/profile/select-team',
  deleteAccountOtp: '/profile/delete-account/otp',
  matchDetail: '/match-detail',
  leagueDetail: '/league-detail',
  teamDetail: '/team-detail',
  commentatorDetail: '/commentator-detail/[id]',
  coachDetail: '/coach-detail/[id]',
  playerDetail: '/player-detail/[id]',
  megaSearch: '/mega-search',
  leaguePlayerStatsDetail: '/league-player-stats-detail',
  leagueTeamStatsDetail: '/league-team-stats-detail',
  // The four tabs of the shell, in bar order, and the news children opened above the shell.
  matches: '/matches',
  news: '/news',
  newsBookmarks: '/news/bookmarks',
  newsDetail: '/news/[id]',
  leagues: '/leagues',
  more: '/more',
} as const satisfies Record<string, CheckedRoutePath>;

export type RouteName = keyof typeof routePaths;

/** An address of the app as text (a path, then its query), as expo-router checks it. */
export type AppLocation = Extract<Href, string>;

/** The shell's branches in tab order (index = branch index). */
export const shellBranches = [
  'matches',
  'news',
  'leagues',
  'more',
] as const satisfies readonly RouteName[];

/**
 * The tab navigator's screens in the order the router seeds its state from the route files:
 * shorter names first, ties in file order. Declared in any other order, the navigator reorders its
 * state as it mounts, and the whole tree renders twice more on the first screen. The bar keeps its
 * own order (`shellBranches`).
 */
export const tabScreenOrder = [
  'more',
  'news',
  'leagues',
  'matches',
] as const satisfies readonly (typeof shellBranches)[number][];

type ParameterNames<P extends string> = P extends `${string}[${infer Name}]${infer Rest}`
  ? Name | ParameterNames<Rest>
  : never;

/** The names of a route's path parameters ("id" for "/news/[id]"), or never. */
export type PathParameterName<N extends RouteName> = ParameterNames<(typeof routePaths)[N]>;

export interface LocationOptions {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string | undefined>;
}

/** What a route asks of its options: each of its path parameters, or none at all. */
export type PathParametersOf<N extends RouteName> = [PathParameterName<N>] extends [never]
  ? { pathParameters?: undefined }
  : { pathParameters: Record<PathParameterName<N>, string> };

/** The options of one route. */
export type LocationOptionsOf<N extends RouteName> = LocationOptions & PathParametersOf<N>;

/**
 * The options argument after a route's name: optional for a route without path parameters, so
 * leaving out a required one fails the typecheck.
 */
export type RouteOptionsArgument<N extends RouteName, O> = [PathParameterName<N>] extends [never]
  ? [options?: O]
  : [options: O];

/** The location of a named route; path parameters are percent-encoded as one segment each. */
export function locationOf<N extends RouteName>(
  name: N,
  ...[options]: RouteOptionsArgument<N, LocationOptionsOf<N>>
): AppLocation {
  const given: LocationOptions = options ?? {};
  const path = routePaths[name].replace(/\[([A-Za-z]+)\]/g, (_m, key: string) => {
    const v = given.pathParameters?.[key];
    if (v === undefined) throw new Error(`route ${name} needs the path parameter ${key}`);
    return encodeURIComponent(v);
  });
  const query = Object.entries(given.queryParameters ?? {}).filter(
    (e): e is [string, string] => e[1] !== undefined,
  );
  // The path is one of the checked routes with its parameters filled in: a location of the app.
  if (!query.length) return path as AppLocation;
  return `${path}?${query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}` as AppLocation;
}
