/*
 * Turns what a navigation carried, an entity or a plain map, into the typed arguments of a detail
 * screen. Builders that accept both test for the entity first, then read a map field by field with
 * core's readers, and throw a RouteArgumentError for anything else. The match page differs: it
 * takes an attached match or, when nothing was attached, the id from the address. No builder here
 * fetches data or keeps state, so a bad argument fails before a screen gets it.
 */
import {
  FavoriteItem,
  FavoriteType,
} from '@/features/favorites/domain/entities/favorite_item';
import { FRIENDLY_LEAGUE_TYPE, League } from '@/features/leagues/domain/entities/league';
import { Match } from '@/features/matches/domain/entities/match';
import type { MatchDetailArgs } from '@/features/matches/presentation/screens/match_detail_screen';
import {
  type Extra,
  isMap,
  type LeagueDetailArgs,
  optBool,
  optInt,
  optMap,
  reqText,
  RouteArgumentError,
  type TeamDetailArgs,
  typeError,
} from '@/core/router/route_args';

// The routes' argument builders that know the features' entities; the rest of the reading is
// core's (core/router/route_args.ts).

/** "/match-detail": the attached match, required. */
export function matchDetailArgs(extra: Extra): MatchDetailArgs {
  // The return below type-checks because typeError never comes back: past this line `extra` is
  // known to be a Match.
  if (!(extra instanceof Match)) typeError('MatchDetailScreen needs the attached match');
  return { match: extra };
}

/** "/league-detail": from a map or a `League`, with the query parameter "initialTab". */
export function leagueDetailArgs(
  extra: Extra,
  initialTab: string | null,
  languageCode: string,
): LeagueDetailArgs {
  const screen = 'LeagueDetailScreen';
  if (extra instanceof League) {
    // The nested category and country are rebuilt as plain objects, with the country's names under
    // the snake_case keys display_name and short_name. A League without either gives null. The
    // name is resolved here for languageCode, while the map branch takes its name as it was sent.
    return {
      id: extra.id,
      name: extra.getName(languageCode),
      logo: extra.logoUrl,
      category: extra.category ? { id: extra.category.id, name: extra.category.name } : null,
      country: extra.country
        ? {
            id: extra.country.id,
            name: extra.country.name,
            display_name: extra.country.displayName,
            short_name: extra.country.shortName,
          }
        : null,
      type: extra.type,
      isNational: extra.isNational,
      isFriendly: extra.type === FRIENDLY_LEAGUE_TYPE,
      initialTab,
    };
  }
  if (isMap(extra)) {
    const isFriendly = optBool(extra, 'is_friendly', screen);
    // An explicit type wins and the friendly flag only fills a gap: `is_friendly: true` without a
    // type gives FRIENDLY_LEAGUE_TYPE, but with `type: 1` the type stays 1. Neither of them gives
    // null.
    const type =
      optInt(extra, 'type', screen) ?? (isFriendly === true ? FRIENDLY_LEAGUE_TYPE : null);
    return {
      id: reqText(extra, 'id', screen),
      name: reqText(extra, 'name', screen),
      logo: reqText(extra, 'logo', screen),
      category: optMap(extra, 'category', screen),
      country: optMap(extra, 'country', screen),
      type,
      isNational: optBool(extra, 'is_national', screen),
      isFriendly,
      initialTab,
    };
  }
  throw new RouteArgumentError('Invalid extra type for LeagueDetailScreen');
}

/** "/team-detail": from a map or a followed `FavoriteItem`. */
export function teamDetailArgs(extra: Extra, languageCode: string): TeamDetailArgs {
  const screen = 'TeamDetailScreen';
  if (extra instanceof FavoriteItem) {
    const names = extra.localizedNames;
    // The name falls back from the asked language to English, then to the stored name: with only
    // an `en` entry, a request for 'fr' shows the English name. `??` skips only null and
    // undefined, so an empty translation would be kept. isNational is true or null here, never
    // false.
    return {
      id: extra.id,
      name: names?.[languageCode] ?? names?.en ?? extra.name,
      logo: extra.imageUrl,
      category: null,
      country: null,
      isNational: extra.type === FavoriteType.national ? true : null,
    };
  }
  if (isMap(extra)) {
    return {
      id: reqText(extra, 'id', screen),
      name: reqText(extra, 'name', screen),
      logo: reqText(extra, 'logo', screen),
      category: optMap(extra, 'category', screen),
      country: optMap(extra, 'country', screen),
      isNational: optBool(extra, 'is_national', screen),
    };
  }
  throw new RouteArgumentError('Invalid extra type for TeamDetailScreen');
}

/** "/match-detail": the attached match, else the id of the address (the page loads it). */
export function matchPageArgs(
  extra: { present: boolean; value: Extra },
  addressId: string | undefined,
): { id: string; match: Match | null } {
  // The address counts only when nothing was attached. An attached value of the wrong type still
  // goes to matchDetailArgs and throws, even if the address holds a usable id. A blank id such as
  // '  ' is refused, but an accepted one is passed on untrimmed.
  if (!extra.present && addressId !== undefined && addressId.trim() !== '') {
    return { id: addressId, match: null };
  }
  const { match } = matchDetailArgs(extra.value);
  return { id: match.id, match };
}
