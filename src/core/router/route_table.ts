/** Every route of the app by name: its path (":name" marks a path parameter). */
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
  commentatorDetail: '/commentator-detail/:id',
  coachDetail: '/coach-detail/:id',
  playerDetail: '/player-detail/:id',
  megaSearch: '/mega-search',
  leaguePlayerStatsDetail: '/league-player-stats-detail',
  leagueTeamStatsDetail: '/league-team-stats-detail',
  // The four tabs of the shell, in bar order, and the news children opened above the shell.
  matches: '/matches',
  news: '/news',
  newsBookmarks: '/news/bookmarks',
  newsDetail: '/news/:id',
  leagues: '/leagues',
  more: '/more',
} as const;

export type RouteName = keyof typeof routePaths;

/** The shell's branches in tab order (index = branch index). */
export const shellBranches = [
  'matches',
  'news',
  'leagues',
  'more',
] as const satisfies readonly RouteName[];

export interface LocationOptions {
  pathParameters?: Record<string, string>;
  queryParameters?: Record<string, string | undefined>;
}

/** The location of a named route; path parameters are percent-encoded as one segment each. */
export function locationOf(name: RouteName, options: LocationOptions = {}): string {
  const path = routePaths[name].replace(/:([A-Za-z]+)/g, (_m, key: string) => {
    const v = options.pathParameters?.[key];
    if (v === undefined) throw new Error(`route ${name} needs the path parameter ${key}`);
    return encodeURIComponent(v);
  });
  const query = Object.entries(options.queryParameters ?? {}).filter(
    (e): e is [string, string] => e[1] !== undefined,
  );
  if (!query.length) return path;
  return `${path}?${query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}`;
}
