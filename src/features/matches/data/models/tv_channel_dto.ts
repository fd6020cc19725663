import { type JsonReader, objectReader } from '@/core/json';

import { textFormOrNull } from '@/core/json';

/** A country as the TV-channel and commentator answers send it. */
export interface CountryDto {
  readonly id: string | null;
  readonly name: string | null;
  /** A country name or three-letter federation code; picks the flag when present. */
  readonly displayName: string | null;
  /** Flag image URL. */
  readonly logo: string | null;
}

/** One satellite frequency of a TV channel. */
export interface TVFrequencyDto {
  readonly id: string | null;
  readonly satelliteName: string | null;
  /** Orbital position as text ("7.0°W"). */
  readonly position: string | null;
  readonly frequency: string | null;
  readonly system: string | null;
  readonly modulation: string | null;
  readonly symbolRate: number | null;
  readonly fec: string | null;
  readonly videoFormat: string | null;
  readonly videoResolution: string | null;
}

export interface TVChannelDto {
  readonly id: string | null;
  readonly name: string | null;
  /** Image URL. */
  readonly logo: string | null;
  readonly country: CountryDto | null;
  readonly languageCode: string | null;
  /** Text form of whatever the server sent (the number 1996 reads as "1996"). */
  readonly foundingYear: string | null;
  /** URL. */
  readonly officialWebsite: string | null;
  /** URL of the channel's page on a satellite-listing site. */
  readonly satelliteListingLink: string | null;
  readonly description: string | null;
  /** In the answer's order. */
  readonly frequencies: readonly TVFrequencyDto[] | null;
}

export const readCountryDto: JsonReader<CountryDto> = objectReader<CountryDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  displayName: o.strOrNull('display_name'),
  logo: o.strOrNull('logo'),
}));

export const readTVFrequencyDto: JsonReader<TVFrequencyDto> = objectReader<TVFrequencyDto>((o) => ({
  id: o.strOrNull('id'),
  satelliteName: o.strOrNull('satellite_name'),
  position: o.strOrNull('position'),
  frequency: o.strOrNull('frequency'),
  system: o.strOrNull('system'),
  modulation: o.strOrNull('modulation'),
  symbolRate: o.intOrNull('symbol_rate'),
  fec: o.strOrNull('fec'),
  videoFormat: o.strOrNull('video_format'),
  videoResolution: o.strOrNull('video_resolution'),
}));

/** The channel object of a broadcast and of the TV-channel detail answer. */
export const readTVChannelDto: JsonReader<TVChannelDto> = objectReader<TVChannelDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  logo: o.strOrNull('logo'),
  country: o.recordOrNull('country', readCountryDto),
  languageCode: o.strOrNull('language_code'),
  foundingYear: textFormOrNull(o, 'founding_year'),
  officialWebsite: o.strOrNull('official_website'),
  satelliteListingLink: o.strOrNull('lyngsat_link'),
  description: o.strOrNull('description'),
  frequencies: o.listOrNull('frequencies', readTVFrequencyDto),
}));
