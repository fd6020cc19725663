import type { RouteTarget } from '@/core/router/app_router';

import type {
  MegaSearchCategory,
  MegaSearchCountry,
  MegaSearchResult,
} from '../../domain/entities/mega_search_result';

/** The most characters (UTF-16 units) the search field takes. */
export const MEGA_SEARCH_MAX_LENGTH = 100;

/**
 * A text as the search field takes it: cut to its first characters, never inside a character
 * that needs two units (an emoji, say).
 */
export function searchFieldText(text: string): string {
  if (text.length <= MEGA_SEARCH_MAX_LENGTH) return text;
  const cut = text.slice(0, MEGA_SEARCH_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** Where a hit leads: a named route with its arguments, or nowhere. */
export type MegaSearchDestination = RouteTarget;

function categoryMap(c: MegaSearchCategory | null) {
  return c ? { id: c.id, name: c.name } : null;
}

function countryMap(c: MegaSearchCountry | null) {
  return c
    ? { id: c.id, name: c.name, display_name: c.displayName, short_name: c.shortName }
    : null;
}

/** The page a hit opens, by its kind; a hit of another kind ("all") opens nothing. */
export function megaSearchDestination(hit: MegaSearchResult): MegaSearchDestination | null {
  switch (hit.searchType) {
    case 'player':
      return { name: 'playerDetail', options: { pathParameters: { id: hit.id } } };
    case 'team':
      return {
        name: 'teamDetail',
        options: {
          extra: {
            id: hit.id,
            name: hit.name,
            logo: hit.logo,
            category: categoryMap(hit.category),
            country: countryMap(hit.country),
            is_national: hit.isNational,
          },
        },
      };
    case 'league':
      return {
        name: 'leagueDetail',
        options: {
          extra: {
            id: hit.id,
            name: hit.name,
            logo: hit.logo,
            category: categoryMap(hit.category),
            country: countryMap(hit.country),
            type: hit.type,
            is_national: hit.isNational,
          },
        },
      };
    default:
      return null;
  }
}

/** The texts the cards need from the catalogue. */
export interface MegaSearchCardTexts {
  megaSearchNationalTeam: string;
  megaSearchBadgePlayer: string;
  megaSearchBadgeTeam: string;
  megaSearchBadgeLeague: string;
}

/** The line under a hit's name. */
export function megaSearchSubtitle(hit: MegaSearchResult, l10n: MegaSearchCardTexts): string {
  const country = hit.country?.name ?? '';
  switch (hit.searchType) {
    case 'player':
      if (hit.team && hit.team.name !== '') return hit.team.name;
      return country;
    case 'team':
      return hit.isNational ? l10n.megaSearchNationalTeam : country;
    case 'league':
      if (country !== '') return country;
      return hit.category?.name ?? '';
    default:
      return '';
  }
}

/** Material green 500 and orange 500. */
const GREEN = 0xff4caf50;
const ORANGE = 0xffff9800;
const BRAND = 0xff2fb299;

export interface MegaSearchBadge {
  label: string;
  /** ARGB. */
  textColor: number;
  background: number;
}

function withAlpha(argb: number, fraction: number): number {
  return ((Math.round(fraction * 255) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The kind label at a hit's end. */
export function megaSearchBadge(
  searchType: string,
  isDark: boolean,
  l10n: MegaSearchCardTexts,
): MegaSearchBadge {
  const tinted = (label: string, c: number) => ({
    label,
    textColor: c,
    background: withAlpha(c, isDark ? 0.15 : 0.1),
  });
  switch (searchType) {
    case 'player':
      return tinted(l10n.megaSearchBadgePlayer, BRAND);
    case 'team':
      return tinted(l10n.megaSearchBadgeTeam, GREEN);
    case 'league':
      return tinted(l10n.megaSearchBadgeLeague, ORANGE);
    default:
      return { label: searchType, textColor: 0xff5a5a66, background: 0xffdcdcde };
  }
}

/** What a hit's logo is drawn as. */
export type MegaSearchImageKind = 'person' | 'shield' | 'photo' | 'svg-asset' | 'network';

/**
 * Players show their photo or the person; other kinds an SVG asset (the flags), a network image
 * (an SVG served from the network included), or the shield.
 */
export function megaSearchImageKind(hit: MegaSearchResult): MegaSearchImageKind {
  if (hit.searchType === 'player') return hit.logo === '' ? 'person' : 'photo';
  if (hit.logo === '') return 'shield';
  if (hit.logo.startsWith('assets/')) return 'svg-asset';
  return 'network';
}

/** The page index of each search type, in tab order. */
export const MEGA_SEARCH_TYPES = ['all', 'players', 'teams', 'leagues'] as const;

export function pageIndexOfType(type: string): number {
  const i = (MEGA_SEARCH_TYPES as readonly string[]).indexOf(type);
  return i < 0 ? 0 : i;
}

export function typeOfPageIndex(index: number): string {
  return index === 1 || index === 2 || index === 3 ? MEGA_SEARCH_TYPES[index] : 'all';
}
