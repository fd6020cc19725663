import { parseJsonObject } from '@/core/database/converters/localized_map_converter';
import { LeagueCategory } from '@/features/leagues/domain/entities/league_category';
import { LeagueCountry } from '@/features/leagues/domain/entities/league_country';

/**
 * Reads the named text fields of a stored JSON object. A missing or null key gives ""; any other
 * non-text value, or text that is not a JSON object, makes the whole record unreadable (null).
 */
function readTexts<K extends string>(text: string, keys: readonly K[]): Record<K, string> | null {
  const object = parseJsonObject(text);
  if (!object) return null;
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value = Object.prototype.hasOwnProperty.call(object, key) ? object[key] : null;
    if (value === null || value === undefined) out[key] = '';
    else if (typeof value === 'string') out[key] = value;
    else return null;
  }
  return out;
}

const CATEGORY_KEYS = ['id', 'name'] as const;
const COUNTRY_KEYS = ['id', 'display_name', 'name', 'short_name'] as const;

/** A competition's category as JSON text {"id","name"}; unreadable text gives an empty category. */
export const CategoryConverter = {
  toSql(category: LeagueCategory): string {
    return JSON.stringify({ id: category.id, name: category.name });
  },

  fromSql(text: string): LeagueCategory {
    const t = readTexts(text, CATEGORY_KEYS);
    return t ? new LeagueCategory(t.id, t.name) : LeagueCategory.empty;
  },
} as const;

/**
 * A competition's country as JSON text {"id","display_name","name","short_name"}; unreadable
 * text gives a country whose four texts are empty.
 */
export const CountryConverter = {
  toSql(country: LeagueCountry): string {
    return JSON.stringify({
      id: country.id,
      display_name: country.displayName,
      name: country.name,
      short_name: country.shortName,
    });
  },

  fromSql(text: string): LeagueCountry {
    const t = readTexts(text, COUNTRY_KEYS);
    return t ? new LeagueCountry(t.id, t.display_name, t.name, t.short_name) : LeagueCountry.empty;
  },
} as const;
