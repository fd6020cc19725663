/*
 * Holds a TV channel and its satellite frequencies as frozen objects that are compared by content.
 * For each class one list of field names drives equality, hash and text, so the three cannot drift
 * apart. A channel handles its frequencies separately, since they are a list of objects and need
 * their own `equals`. Constructors copy the given fields and freeze the result, so a changed
 * version is made by spreading an instance into a new one.
 */
import { fieldsText, hashFields } from './value_hash';

export interface TVChannelFrequencyFields {
  readonly id: string;
  readonly satelliteName: string;
  /** Orbital position as text. */
  readonly position: string;
  readonly frequency: string;
  readonly system: string;
  readonly modulation: string;
  readonly symbolRate: number;
  readonly fec: string;
  readonly videoFormat: string;
  readonly videoResolution: string;
}

/**
 * A new field has to be added here too, or `equals`, `hashCode` and `toString` will ignore it. The
 * `satisfies` clause rejects a name that is not a field but does not notice one left out. The
 * order is the order of the text form.
 */
const FREQUENCY_FIELDS = [
  'id',
  'satelliteName',
  'position',
  'frequency',
  'system',
  'modulation',
  'symbolRate',
  'fec',
  'videoFormat',
  'videoResolution',
] as const satisfies readonly (keyof TVChannelFrequencyFields)[];

/** One satellite frequency of a channel; a value compared field by field. */
export class TVChannelFrequency implements TVChannelFrequencyFields {
  readonly id: string;
  readonly satelliteName: string;
  readonly position: string;
  readonly frequency: string;
  readonly system: string;
  readonly modulation: string;
  readonly symbolRate: number;
  readonly fec: string;
  readonly videoFormat: string;
  readonly videoResolution: string;

  /**
   * Copies field by field, so extra properties on the argument are dropped. All the values are
   * strings or numbers, which makes the shallow freeze complete.
   */
  constructor(f: TVChannelFrequencyFields) {
    this.id = f.id;
    this.satelliteName = f.satelliteName;
    this.position = f.position;
    this.frequency = f.frequency;
    this.system = f.system;
    this.modulation = f.modulation;
    this.symbolRate = f.symbolRate;
    this.fec = f.fec;
    this.videoFormat = f.videoFormat;
    this.videoResolution = f.videoResolution;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    // The constructor comparison keeps an instance of a subclass from equalling a plain frequency,
    // whichever of the two is asked.
    if (!(other instanceof TVChannelFrequency) || other.constructor !== this.constructor) {
      return false;
    }
    return FREQUENCY_FIELDS.every((name) => this[name] === other[name]);
  }

  /**
   * Uses the same fields as `equals`, so equal frequencies have equal hashes. It is computed on
   * each read.
   */
  get hashCode(): number {
    return hashFields(
      'TVChannelFrequency',
      FREQUENCY_FIELDS.map((name) => this[name]),
    );
  }

  toString(): string {
    return fieldsText(
      'TVChannelFrequency',
      FREQUENCY_FIELDS.map((name) => [name, this[name]] as const),
    );
  }
}

export interface TVChannelFields {
  readonly id: string;
  readonly name: string;
  /** Image URL. */
  readonly logo: string | null;
  readonly countryName: string | null;
  /** A flag asset path or an image URL. */
  readonly countryLogo: string | null;
  readonly languageCode: string | null;
  readonly foundingYear: string | null;
  /** URL. */
  readonly officialWebsite: string | null;
  /** URL of the channel's page on a satellite-listing site. */
  readonly satelliteListingLink: string | null;
  readonly description: string | null;
  readonly frequencies: readonly TVChannelFrequency[];
}

/**
 * `frequencies` is left out on purpose: `===` on two separately built arrays is false even when
 * their contents match.
 */
const CHANNEL_TEXT_FIELDS = [
  'id',
  'name',
  'logo',
  'countryName',
  'countryLogo',
  'languageCode',
  'foundingYear',
  'officialWebsite',
  'satelliteListingLink',
  'description',
] as const satisfies readonly (keyof TVChannelFields)[];

/**
 * A TV channel with its satellite frequencies. Compared by value, so two channels read from
 * the same JSON are equal (the channel sheet relies on it to keep its state across rebuilds).
 */
export class TVChannel implements TVChannelFields {
  readonly id: string;
  readonly name: string;
  readonly logo: string | null;
  readonly countryName: string | null;
  readonly countryLogo: string | null;
  readonly languageCode: string | null;
  readonly foundingYear: string | null;
  readonly officialWebsite: string | null;
  readonly satelliteListingLink: string | null;
  readonly description: string | null;
  /** A frozen copy: holders cannot change what others see. */
  readonly frequencies: readonly TVChannelFrequency[];

  constructor(f: TVChannelFields) {
    this.id = f.id;
    this.name = f.name;
    this.logo = f.logo;
    this.countryName = f.countryName;
    this.countryLogo = f.countryLogo;
    this.languageCode = f.languageCode;
    this.foundingYear = f.foundingYear;
    this.officialWebsite = f.officialWebsite;
    this.satelliteListingLink = f.satelliteListingLink;
    this.description = f.description;
    // Copies before freezing; freezing the argument itself would lock the caller's own array.
    this.frequencies = Object.freeze(f.frequencies.slice());
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TVChannel) || other.constructor !== this.constructor) return false;
    // The plain fields are compared first, so the frequency lists are walked only when all of
    // these match. Null equals null here, but not an empty string.
    if (!CHANNEL_TEXT_FIELDS.every((name) => this[name] === other[name])) return false;
    const a = this.frequencies;
    const b = other.frequencies;
    // The length check must come first: `every` looks at the items of `a` alone, so one frequency
    // against two would otherwise pass. Order counts, and two empty lists are equal.
    return a.length === b.length && a.every((f, i) => f.equals(b[i]));
  }

  /**
   * Must cover nothing that `equals` ignores, or equal channels could get different hashes.
   */
  get hashCode(): number {
    return hashFields('TVChannel', [
      ...CHANNEL_TEXT_FIELDS.map((name) => this[name]),
      this.frequencies,
    ]);
  }

  /**
   * The frequencies come last, after the plain fields in their listed order; the tests pin this
   * layout.
   */
  toString(): string {
    return fieldsText('TVChannel', [
      ...CHANNEL_TEXT_FIELDS.map((name) => [name, this[name]] as const),
      ['frequencies', this.frequencies],
    ]);
  }
}
