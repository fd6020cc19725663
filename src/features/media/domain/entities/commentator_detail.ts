/*
 * Holds a commentator's profile, country and channels as immutable values. A shared base class
 * derives equality, hash and text form from the list that a subclass returns from `fields()`.
 * Constructors copy the given fields and then freeze the object. A field added to a subclass must
 * also go into its `fields()`, or equality, hash and text will all leave it out.
 */
import type { Match } from '@/features/matches/domain/entities/match';
import { fieldsText, hashFields } from '@/features/matches/domain/entities/value_hash';

/**
 * A field's name and its value. The text form uses both, equality and the hash just the value.
 */
type Field = readonly [string, unknown];

interface Equatable {
  equals(other: unknown): boolean;
}

/**
 * Tries identity first, then arrays element by element in order, then the left value's own
 * `equals`. Whatever is left counts as different, so two plain objects with the same content are
 * unequal. A null country equals another null by identity, while null against a country falls
 * through to false.
 */
function sameField(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => sameField(x, b[i]));
  }
  // `typeof null` is 'object' too, so null has to be ruled out before `equals` is looked up on it.
  if (typeof a === 'object' && a !== null && typeof (a as Equatable).equals === 'function') {
    return (a as Equatable).equals(b);
  }
  return false;
}

/** A value compared, hashed and written out by its fields in declaration order. */
abstract class MediaValue {
  /** The kind's name; written out, since minified builds rename classes. */
  protected abstract get kind(): string;
  /**
   * The order must be the same for every instance of a class, because `equals` pairs the fields of
   * two values by index.
   */
  protected abstract fields(): readonly Field[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructors must match as well. Otherwise a channel compared with a country of the same
    // id, name and logo would check its own three fields and answer true, while the country, with
    // a fourth field, could answer false.
    if (!(other instanceof MediaValue) || other.constructor !== this.constructor) return false;
    const theirs = other.fields();
    return this.fields().every(([, v], i) => sameField(v, theirs[i]?.[1]));
  }

  get hashCode(): number {
    // The kind goes in along with the values, so the class name takes part in the hash. The cast
    // just meets the parameter type of `hashFields`; the values are passed as they are.
    return hashFields(
      this.kind,
      this.fields().map(([, v]) => v as Parameters<typeof hashFields>[1][number]),
    );
  }

  toString(): string {
    return fieldsText(this.kind, this.fields());
  }
}

export interface CommentatorCountryFields {
  readonly id: string;
  readonly name: string;
  readonly logo: string | null;
  /** The three-letter federation code that picks the flag. */
  readonly displayName: string | null;
}

export class CommentatorCountry extends MediaValue implements CommentatorCountryFields {
  readonly id: string;
  readonly name: string;
  readonly logo: string | null;
  readonly displayName: string | null;

  constructor(f: CommentatorCountryFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.logo = f.logo;
    this.displayName = f.displayName;
    // Has to stay last: once the object is frozen, assigning a field throws.
    Object.freeze(this);
  }

  protected get kind(): string {
    return 'CommentatorCountry';
  }

  protected fields(): readonly Field[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['logo', this.logo],
      ['displayName', this.displayName],
    ];
  }
}

export interface CommentatorTVChannelBriefFields {
  readonly id: string;
  readonly name: string;
  readonly logo: string | null;
}

export class CommentatorTVChannelBrief
  extends MediaValue
  implements CommentatorTVChannelBriefFields
{
  readonly id: string;
  readonly name: string;
  readonly logo: string | null;

  constructor(f: CommentatorTVChannelBriefFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.logo = f.logo;
    Object.freeze(this);
  }

  protected get kind(): string {
    return 'CommentatorTVChannelBrief';
  }

  protected fields(): readonly Field[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['logo', this.logo],
    ];
  }
}

export interface CommentatorDetailFields {
  readonly id: string;
  readonly name: string;
  /** Photo address. */
  readonly logo: string | null;
  readonly country: CommentatorCountry | null;
  readonly languageCode: string | null;
  /** A date text as the server sent it. */
  readonly birthday: string | null;
  /** Address of the voice clip. */
  readonly introVideo: string | null;
  readonly description: string | null;
  readonly tvChannels: readonly CommentatorTVChannelBrief[];
  /** Carried for equality only: the page lists the paged matches instead. */
  readonly matches: readonly Match[];
}

/** A commentator's profile. Its lists are frozen copies, so holders cannot change them. */
export class CommentatorDetail extends MediaValue implements CommentatorDetailFields {
  readonly id: string;
  readonly name: string;
  readonly logo: string | null;
  readonly country: CommentatorCountry | null;
  readonly languageCode: string | null;
  readonly birthday: string | null;
  readonly introVideo: string | null;
  readonly description: string | null;
  readonly tvChannels: readonly CommentatorTVChannelBrief[];
  readonly matches: readonly Match[];

  constructor(f: CommentatorDetailFields) {
    super();
    this.id = f.id;
    this.name = f.name;
    this.logo = f.logo;
    this.country = f.country;
    this.languageCode = f.languageCode;
    this.birthday = f.birthday;
    this.introVideo = f.introVideo;
    this.description = f.description;
    // The copy comes before the freeze, since freezing the given array would lock the caller's own
    // list. It is a shallow copy, so the entities inside are shared with the caller.
    this.tvChannels = Object.freeze(f.tvChannels.slice());
    this.matches = Object.freeze(f.matches.slice());
    // Freezing the object does not reach into its lists, which is why they are frozen separately
    // above.
    Object.freeze(this);
  }

  protected get kind(): string {
    return 'CommentatorDetail';
  }

  /**
   * The country is compared through its own `equals` and the lists element by element, so a
   * changed name in one channel makes the whole profile unequal.
   */
  protected fields(): readonly Field[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['logo', this.logo],
      ['country', this.country],
      ['languageCode', this.languageCode],
      ['birthday', this.birthday],
      ['introVideo', this.introVideo],
      ['description', this.description],
      ['tvChannels', this.tvChannels],
      ['matches', this.matches],
    ];
  }
}
