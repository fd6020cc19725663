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

export type Extra = unknown;
export type JsonMap = Record<string, unknown>;

export function isMap(v: Extra): v is JsonMap {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    Object.getPrototypeOf(v) === Object.prototype
  );
}

export function typeError(what: string): never {
  throw new RouteArgumentError(`type error: ${what}`);
}

export function reqText(map: JsonMap, key: string, screen: string): string {
  const v = map[key];
  if (typeof v !== 'string') typeError(`"${key}" of ${screen} must be text`);
  return v;
}

export function optMap(map: JsonMap, key: string, screen: string): JsonMap | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (!isMap(v)) typeError(`"${key}" of ${screen} must be a map`);
  return v;
}

export function optBool(map: JsonMap, key: string, screen: string): boolean | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'boolean') typeError(`"${key}" of ${screen} must be a flag`);
  return v;
}

export function optInt(map: JsonMap, key: string, screen: string): number | null {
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

export interface TeamDetailArgs {
  id: string;
  name: string;
  logo: string;
  category: JsonMap | null;
  country: JsonMap | null;
  /** True for a national team; none (not false) when the origin does not say. */
  isNational: boolean | null;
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
