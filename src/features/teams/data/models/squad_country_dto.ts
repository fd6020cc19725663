/*
 * Reads the country object nested in team answers, renaming snake_case keys to camelCase fields; a
 * missing or null text stays null for the mappers to default.
 */
import { objectReader } from '@/core/json';

/** The country shape of every team answer. */
export interface SquadCountryDto {
  id: string | null;
  name: string | null;
  shortName: string | null;
  displayName: string | null;
  logo: string | null;
}

export const readSquadCountryDto = objectReader<SquadCountryDto>((o) => ({
  id: o.strOrNull('id'),
  name: o.strOrNull('name'),
  shortName: o.strOrNull('short_name'),
  displayName: o.strOrNull('display_name'),
  logo: o.strOrNull('logo'),
}));
