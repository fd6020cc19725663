import type { LeagueDetailArgs } from '@/core/router/route_args';
import type { AsyncValue } from '@/core/state';
import { FRIENDLY_LEAGUE_TYPE, League } from '@/features/leagues/domain/entities/league';
import { LeagueCategory } from '@/features/leagues/domain/entities/league_category';
import { LeagueCountry } from '@/features/leagues/domain/entities/league_country';

/** The tabs of a competition page; the value is the declared position. */
export const LeagueTabType = {
  details: 0,
  fixtures: 1,
  standings: 2,
  playerStats: 3,
  teamStats: 4,
} as const;
export type LeagueTabType = (typeof LeagueTabType)[keyof typeof LeagueTabType];

/** Shown order, which is not the declared one. */
const ALL_TABS: readonly LeagueTabType[] = Object.freeze([
  LeagueTabType.fixtures,
  LeagueTabType.standings,
  LeagueTabType.playerStats,
  LeagueTabType.teamStats,
  LeagueTabType.details,
]);
const FRIENDLY_TABS: readonly LeagueTabType[] = Object.freeze([LeagueTabType.fixtures]);

/** The words that mark a friendly in any of its names (English, Arabic, and the Persian forms). */
const FRIENDLY_WORDS = ['friendly', 'دوستانه', 'الودية', 'الودیه'];

const text = (map: Readonly<Record<string, unknown>> | null, key: string): string => {
  const v = map?.[key];
  return typeof v === 'string' ? v : '';
};

/** The competition as the device's list holds it, else made from the page's arguments. */
export function resolvedLeague(args: LeagueDetailArgs, list: readonly League[] | null): League {
  const stored = list?.find((l) => l.id === args.id);
  if (stored) return stored;
  const names = { en: args.name, ar: args.name };
  return new League({
    id: args.id,
    name: names,
    shortName: names,
    logoUrl: args.logo,
    isActiveByDefault: false,
    isFollowed: false,
    isNew: false,
    isHidden: false,
    sortOrder: 0,
    category: args.category
      ? new LeagueCategory(text(args.category, 'id'), text(args.category, 'name'))
      : null,
    country: args.country
      ? new LeagueCountry(
          text(args.country, 'id'),
          text(args.country, 'display_name'),
          text(args.country, 'name'),
          text(args.country, 'short_name'),
        )
      : null,
    type: args.type ?? 0,
    isNational: args.isNational ?? false,
  });
}

/** The competition's type; a type 0 competition named as a friendly counts as one. */
export function competitionType(args: LeagueDetailArgs, league: League): number {
  const type = args.type ?? (args.isFriendly === true ? FRIENDLY_LEAGUE_TYPE : null) ?? league.type;
  if (type !== 0) return type;
  for (const name of [args.name, league.getName('en'), league.getName('ar')]) {
    const lower = name.toLowerCase();
    if (FRIENDLY_WORDS.some((w) => lower.includes(w))) return FRIENDLY_LEAGUE_TYPE;
  }
  return 0;
}

/** The tabs shown for a type: a friendly has its fixtures only. */
export function leagueTabs(type: number): readonly LeagueTabType[] {
  return type === FRIENDLY_LEAGUE_TYPE ? FRIENDLY_TABS : ALL_TABS;
}

/** The tab opened first: standings when asked for and shown, else fixtures. */
export function initialTabIndex(tabs: readonly LeagueTabType[], initialTab: string | null): number {
  if (initialTab !== 'standings') return 0;
  const at = tabs.indexOf(LeagueTabType.standings);
  return at < 0 ? 0 : at;
}

/** Filled only when the list is loaded and holds the competition as followed. */
export function isLeagueFollowed(list: AsyncValue<readonly League[]>, id: string): boolean {
  return list.kind === 'data' && list.value.some((l) => l.id === id && l.isFollowed);
}

/** Where a tab lies in the tab bar's row, measured from the row's left edge. */
export { tabBarScrollOffset, type TabSpan } from '@/core/widgets/tab_bar_scroll';
