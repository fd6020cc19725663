import { FavoriteItem, FavoriteType } from '@/features/favorites/domain/entities/favorite_item';
import { FRIENDLY_LEAGUE_TYPE, League } from '@/features/leagues/domain/entities/league';
import { Match } from '@/features/matches/domain/entities/match';

/**
 * How each route turns its attached object (and path and query parameters) into its screen's
 * arguments. A route whose required object is missing or of another kind fails with a
 * `RouteArgumentError`; the route file shows the error screen for it.
 */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

/**
 * A path parameter that is empty or only blanks: the address names no page, as if it matched no
 * route ("/player-detail/%20").
 */
export class RouteNotFoundError extends RouteArgumentError {
  constructor(message: string) {
    super(message);
    this.name = 'RouteNotFoundError';
  }
}

/** A path parameter as a route takes it; empty or blank is no match. */
function pathParam(value: string | undefined, message: string): string {
  if (value === undefined || value.trim() === '') throw new RouteNotFoundError(message);
  return value;
}

type Extra = unknown;
type JsonMap = Record<string, unknown>;

function isMap(v: Extra): v is JsonMap {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.getPrototypeOf(v) === Object.prototype
  );
}

function typeError(what: string): never {
  throw new RouteArgumentError(`type error: ${what}`);
}

function reqText(map: JsonMap, key: string, screen: string): string {
  const v = map[key];
  if (typeof v !== 'string') typeError(`"${key}" of ${screen} must be text`);
  return v;
}

function optMap(map: JsonMap, key: string, screen: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) typeError(`"${key}" of ${screen} must be a map`);
  return v;
}

function optBool(map: JsonMap, key: string, screen: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') typeError(`"${key}" of ${screen} must be a flag`);
  return v;
}

function optInt(map: JsonMap, key: string, screen: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v))
    typeError(`"${key}" of ${screen} must be an integer`);
  return v;
}

export interface OtpArgs {
  email: string;
  isRegister: boolean;
}

/** The address a code was sent to: a page that names none (typed, reloaded) cannot say where. */
function codeAddress(value: unknown, screen: string): string {
  if (typeof value !== 'string' || value.trim() === '')
    throw new RouteArgumentError(`${screen} needs the address the code was sent to`);
  return value;
}

/** "/otp": a text is the address (sign-in); a map gives "email" and "isRegister". */
export function otpArgs(extra: Extra): OtpArgs {
  if (isMap(extra)) {
    const email = codeAddress(extra.email, 'OtpScreen');
    const isRegister = typeof extra.isRegister === 'boolean' ? extra.isRegister : false;
    return { email, isRegister };
  }
  return { email: codeAddress(extra, 'OtpScreen'), isRegister: false };
}

/**
 * "/profile/delete-account/otp": the page opens only after a deletion code went to the user's
 * address, which the profile attaches; the page itself does not show it.
 */
export function deleteAccountOtpArgs(extra: Extra): { email: string } {
  return { email: codeAddress(extra, 'DeleteAccountOtpScreen') };
}

export interface AddFavoritesArgs {
  /** The first-run flow: finishing the page marks onboarding as seen and goes to the fixtures. */
  isFirstRun: boolean;
}

/** "/add-favorites/teams" and "/add-favorites/players": the attached flag, true when nothing is attached. */
export function addFavoritesArgs(extra: Extra, hasExtra: boolean): AddFavoritesArgs {
  if (!hasExtra || extra === undefined || extra === null) return { isFirstRun: true };
  if (typeof extra !== 'boolean') typeError('the add-favourites flag must be a flag');
  return { isFirstRun: extra };
}

export interface MatchDetailArgs {
  match: Match;
}

/** "/match-detail": the attached match, required. */
export function matchDetailArgs(extra: Extra): MatchDetailArgs {
  if (!(extra instanceof Match)) typeError('MatchDetailScreen needs the attached match');
  return { match: extra };
}

export interface CategoryMap {
  id: unknown;
  name: unknown;
}

export interface LeagueDetailArgs {
  id: string;
  name: string;
  logo: string;
  category: JsonMap | null;
  country: JsonMap | null;
  type: number | null;
  isNational: boolean | null;
  isFriendly: boolean | null;
  initialTab: string | null;
}

/** "/league-detail": from a map or a `League`, with the query parameter "initialTab". */
export function leagueDetailArgs(
  extra: Extra,
  initialTab: string | null,
  languageCode: string,
): LeagueDetailArgs {
  const screen = 'LeagueDetailScreen';
  if (extra instanceof League) {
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

export interface TeamDetailArgs {
  id: string;
  name: string;
  logo: string;
  category: JsonMap | null;
  country: JsonMap | null;
  /** True for a national team; none (not false) when the origin does not say. */
  isNational: boolean | null;
}

/** "/team-detail": from a map or a followed `FavoriteItem`. */
export function teamDetailArgs(extra: Extra, languageCode: string): TeamDetailArgs {
  const screen = 'TeamDetailScreen';
  if (extra instanceof FavoriteItem) {
    const names = extra.localizedNames;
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

export interface StatsDetailArgs {
  leagueId: string;
  statType: string;
}

/** "/league-player-stats-detail" and "/league-team-stats-detail": "leagueId" and "statType", required. */
export function statsDetailArgs(extra: Extra, screen: string): StatsDetailArgs {
  if (!isMap(extra)) typeError(`${screen} needs a map with "leagueId" and "statType"`);
  return {
    leagueId: reqText(extra, 'leagueId', screen),
    statType: reqText(extra, 'statType', screen),
  };
}

export interface NewsDetailArgs {
  id: string;
  /** The match whose news list the article was opened from. */
  matchId: string | null;
}

export function newsDetailArgs(
  id: string | undefined,
  matchId: string | undefined,
): NewsDetailArgs {
  return { id: pathParam(id, 'NewsDetailScreen needs an article id'), matchId: matchId || null };
}

/** Path parameter "id" of the profile and commentator pages. */
export function idArgs(id: string | undefined, screen: string): { id: string } {
  return { id: pathParam(id, `${screen} needs an id`) };
}

/**
 * What a page keeps of itself in its address, so that a reload in the browser, or the phone
 * restoring the app after the system ended it, opens it again without its attached object: the
 * id, and the few texts its header shows before anything is loaded.
 */
export type PageAddress = Record<string, string>;

/** "/match-detail": the attached match, else the id of the address (the page loads it). */
export function matchPageArgs(
  extra: { present: boolean; value: Extra },
  addressId: string | undefined,
): { id: string; match: Match | null } {
  if (!extra.present && addressId !== undefined && addressId.trim() !== '') {
    return { id: addressId, match: null };
  }
  const { match } = matchDetailArgs(extra.value);
  return { id: match.id, match };
}

/** The address of a match page. */
export function matchPageAddress(id: string): PageAddress {
  return { id };
}

/**
 * The attached object of a league or team page rebuilt from its address (the map form the
 * routes take), or nothing when the address does not name the page.
 */
export function addressedExtra(
  extra: { present: boolean; value: Extra },
  params: Record<string, string | undefined>,
): Extra {
  if (extra.present) return extra.value;
  const { id, name } = params;
  if (id === undefined || id.trim() === '' || name === undefined) return undefined;
  const type = params.type === undefined ? NaN : Number(params.type);
  return {
    id,
    name,
    logo: params.logo ?? '',
    type: Number.isInteger(type) ? type : null,
    is_national: params.national === undefined ? null : params.national === 'true',
    is_friendly: params.friendly === undefined ? null : params.friendly === 'true',
  };
}

/** The address of a league page: what `addressedExtra` reads back. */
export function leaguePageAddress(args: LeagueDetailArgs): PageAddress {
  return {
    id: args.id,
    name: args.name,
    logo: args.logo,
    ...(args.type === null ? {} : { type: String(args.type) }),
    ...(args.isNational === null ? {} : { national: String(args.isNational) }),
    ...(args.isFriendly === null ? {} : { friendly: String(args.isFriendly) }),
  };
}

/** The address of a team page: what `addressedExtra` reads back. */
export function teamPageAddress(args: TeamDetailArgs): PageAddress {
  return {
    id: args.id,
    name: args.name,
    logo: args.logo,
    ...(args.isNational === null ? {} : { national: String(args.isNational) }),
  };
}
