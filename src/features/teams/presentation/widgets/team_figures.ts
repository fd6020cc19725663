import { AppIcons } from '@/core/theme/app_icons';
import {
  type FavoriteItem,
  FavoriteType,
} from '@/features/favorites/domain/entities/favorite_item';
import type { FollowedTeamCorrection } from '@/features/favorites/domain/repositories/favorites_repository';

import type {
  CoachHistoryItem,
  SquadCountry,
  TeamDetail,
  TeamDetailInfo,
} from '../../domain/entities/team_detail';
import type { SquadPlayer, TeamSquad } from '../../domain/entities/team_squad';

type JsonMap = Readonly<Record<string, unknown>>;

const text = (map: JsonMap | null | undefined, key: string): string => {
  const v = map?.[key];
  return typeof v === 'string' ? v : '';
};

// ---- Header ---------------------------------------------------------------------------------

/** The country the header shows: the caller's, else the loaded squad's, in the route's shape. */
export function headerCountry(country: JsonMap | null, squad: TeamSquad | null): JsonMap | null {
  if (country) return country;
  const c = squad?.country;
  if (!c) return null;
  return {
    id: c.id,
    name: c.name,
    short_name: c.shortName,
    display_name: c.displayName,
    logo: c.logo,
  };
}

/**
 * Whether the team is a national side, by the first rule that knows: the route's own flag, the
 * squad, the kind the team is followed as, then the category's or country's "is_national".
 */
export function nationalFlag(input: {
  isNational: boolean | null;
  squad: TeamSquad | null;
  followed: FavoriteItem | null;
  category: JsonMap | null;
  country: JsonMap | null;
}): boolean {
  if (input.isNational !== null) return input.isNational;
  if (input.squad) return input.squad.isNational;
  if (input.followed) return input.followed.type === FavoriteType.national;
  return input.category?.is_national === true || input.country?.is_national === true;
}

export type TeamSubtitle =
  | { kind: 'international' }
  | { kind: 'country'; flag: string; text: string }
  | { kind: 'category'; text: string };

export function teamSubtitle(
  national: boolean,
  country: JsonMap | null,
  category: JsonMap | null,
): TeamSubtitle | null {
  if (national) return { kind: 'international' };
  const shortName = text(country, 'short_name');
  if (shortName !== '') {
    const display = text(country, 'display_name');
    return { kind: 'country', flag: AppIcons.getFlag(display || shortName), text: shortName };
  }
  const name = text(category, 'name');
  return name !== '' ? { kind: 'category', text: name } : null;
}

export const hasLogo = (logo: string) => logo !== '' && logo !== 'null';

// ---- Overview ---------------------------------------------------------------------------------

const oneDecimal = (v: number) => {
  const s = v.toFixed(1);
  return s.endsWith('.0') ? s.slice(0, -2) : s;
};

/** An average market value: "€2.5M", "€45K", "€750" (999,960 reads "€1000K", as intended). */
export function formatVal(value: number): string {
  const v = Math.trunc(value);
  if (v > 999_999) return `€${oneDecimal(v / 1_000_000)}M`;
  if (v < 1000) return `€${v}`;
  return `€${oneDecimal(v / 1000)}K`;
}

/** "#,###" with English digits: 60000 gives "60,000". */
export function groupedDigits(value: number): string {
  const digits = String(Math.trunc(Math.abs(value)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return value < 0 ? `-${grouped}` : grouped;
}

const countryName = (c: SquadCountry | null | undefined) =>
  c ? (c.displayName !== '' ? c.displayName : c.shortName) : '';

/** The line under a venue's name: place and capacity, else "Stadium". */
export function venueLine(
  info: TeamDetailInfo,
  texts: { capacity: string; stadium: string },
): string {
  const venue = info.venue;
  const city = venue?.city ?? info.city ?? '';
  const nation = countryName(venue?.country ?? info.country);
  const place =
    nation !== '' && city !== '' ? `${nation} - ${city}` : nation === '' ? city : nation;
  const capacity = venue?.capacity ?? null;
  if (capacity !== null && capacity > 0) {
    const cap = `${texts.capacity}${groupedDigits(capacity)}`;
    return place === '' ? `(${cap})` : `${place} (${cap})`;
  }
  return place === '' ? texts.stadium : place;
}

/** The name the country card shows, or "" when there is none. */
export const infoCountryName = (c: SquadCountry) =>
  c.shortName !== '' ? c.shortName : c.displayName;

/** Which sections the overview shows, in order. */
export function overviewSections(detail: TeamDetail, isNational: boolean | null) {
  const info = detail.info;
  const top = detail.topPerformance;
  return {
    info:
      info !== null &&
      ((info.founded !== null && info.founded > 0) ||
        (info.venue !== null && info.venue.name !== '') ||
        (isNational !== true && info.country !== null)),
    topPerformance:
      top !== null && !!top.goals?.player && !!top.assists?.player && !!top.rating?.player,
    squadStats: detail.squadStats !== null,
    coachHistory: detail.coachHistory.length > 0,
  };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Unix seconds as "yyyy/MM/dd" in the device's time zone; null below 1. */
export function historyDate(seconds: number | null): string | null {
  if (seconds === null || seconds < 1) return null;
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

export function historyPeriod(item: CoachHistoryItem, present: string): string {
  return `${historyDate(item.start) ?? '-'} - ${historyDate(item.end) ?? present}`;
}

/** The win-rate line's parts, or null unless both the rate and the match count are known. */
export function winRateParts(
  item: CoachHistoryItem,
  letters: { win: string; draw: string; loss: string },
): { rate: string; matches: number; summary: string } | null {
  if (item.winRate === null || item.matches === null) return null;
  const summary =
    `${item.win ?? 0}${letters.win}, ${item.draw ?? 0}${letters.draw}, ` +
    `${item.lose ?? 0}${letters.loss}`;
  return { rate: `${item.winRate.toFixed(1)}%`, matches: item.matches, summary };
}

/** Rows shown: three until expanded, and whether "See more" follows. */
export function visibleHistory<T>(rows: readonly T[], expanded: boolean) {
  return {
    rows: expanded ? rows : rows.slice(0, 3),
    seeMore: !expanded && rows.length > 3,
  };
}

// ---- Squad ------------------------------------------------------------------------------------

export type SquadGroup = 'goalkeepers' | 'defenders' | 'midfielders' | 'forwards' | 'unknown';

export const SQUAD_GROUP_ORDER: readonly SquadGroup[] = [
  'goalkeepers',
  'defenders',
  'midfielders',
  'forwards',
  'unknown',
];

/** The group of a position code, first match winning ("AM" is a forward, "GOALKEEPER" unknown). */
export function squadGroupOf(position: string): SquadGroup {
  const code = position.trim().toUpperCase();
  if (code === 'G' || code === 'GK') return 'goalkeepers';
  if (code.startsWith('D')) return 'defenders';
  if (code.startsWith('M')) return 'midfielders';
  if (code === 'ST' || code.startsWith('F') || code.startsWith('A')) return 'forwards';
  return 'unknown';
}

/** The non-empty groups in display order, each keeping the squad's order. */
export function groupSquad(
  players: readonly SquadPlayer[],
): { group: SquadGroup; players: SquadPlayer[] }[] {
  const groups = new Map<SquadGroup, SquadPlayer[]>();
  for (const p of players) {
    const g = squadGroupOf(p.position);
    const list = groups.get(g) ?? [];
    list.push(p);
    groups.set(g, list);
  }
  return SQUAD_GROUP_ORDER.filter((g) => groups.has(g)).map((g) => ({
    group: g,
    players: groups.get(g)!,
  }));
}

/**
 * The write that corrects a followed team's stored kind to what its squad says, or null when the
 * team is not followed or is stored with that kind already. Order and country stay untouched.
 */
export function followedKindCorrection(
  followedTeams: readonly FavoriteItem[],
  teamId: string,
  squad: TeamSquad,
): FollowedTeamCorrection | null {
  const entry = followedTeams.find((t) => t.id === teamId);
  if (!entry) return null;
  const wanted = squad.isNational ? FavoriteType.national : FavoriteType.club;
  if (entry.type === wanted) return null;
  return {
    id: entry.id,
    name: entry.localizedNames ?? { en: entry.name },
    logoUrl: entry.imageUrl,
    type: wanted.name,
    isFollowed: true,
  };
}
