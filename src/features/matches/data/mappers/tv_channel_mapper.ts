/*
 * Turns a TV channel read from the server into the domain channel, mapping its country and its
 * frequencies on the way. Texts such as the id and name, and the frequency list, fall back to an
 * empty value when none was sent, while the logo, language code and other descriptive fields are
 * passed on as they are.
 */
import { AppIcons } from '@/core/theme/app_icons';
import {
  type CountryDto,
  type TVChannelDto,
  type TVFrequencyDto,
} from '@/features/matches/data/models/tv_channel_dto';
import { TVChannel, TVChannelFrequency } from '@/features/matches/domain/entities/tv_channel';

export const TVFrequencyDtoMapper = {
  toEntity(dto: TVFrequencyDto): TVChannelFrequency {
    // `??` replaces only null and undefined, so a symbol rate of 0 in the entity can mean either a
    // sent 0 or none sent.
    return new TVChannelFrequency({
      id: dto.id ?? '',
      satelliteName: dto.satelliteName ?? '',
      position: dto.position ?? '',
      frequency: dto.frequency ?? '',
      system: dto.system ?? '',
      modulation: dto.modulation ?? '',
      symbolRate: dto.symbolRate ?? 0,
      fec: dto.fec ?? '',
      videoFormat: dto.videoFormat ?? '',
      videoResolution: dto.videoResolution ?? '',
    });
  },
} as const;

/** A display name (even an empty one) names the country, so it wins over the sent image. */
function countryLogo(country: CountryDto | null): string | null {
  if (country === null) return null;
  if (country.displayName !== null) return AppIcons.getFlag(country.displayName);
  return country.logo;
}

/** Shared by the broadcasts of a match and the TV-channel detail. */
export const TVChannelDtoMapper = {
  toEntity(dto: TVChannelDto): TVChannel {
    // Without a country, `dto.country?.name` is undefined and `?? null` turns it into null, in
    // line with what `countryLogo` returns then.
    return new TVChannel({
      id: dto.id ?? '',
      name: dto.name ?? '',
      logo: dto.logo,
      countryName: dto.country?.name ?? null,
      countryLogo: countryLogo(dto.country),
      languageCode: dto.languageCode,
      foundingYear: dto.foundingYear,
      officialWebsite: dto.officialWebsite,
      satelliteListingLink: dto.satelliteListingLink,
      description: dto.description,
      frequencies: (dto.frequencies ?? []).map((f) => TVFrequencyDtoMapper.toEntity(f)),
    });
  },
} as const;
