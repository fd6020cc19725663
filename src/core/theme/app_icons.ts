import { COUNTRY_NAMES } from '@/core/services/country/country_data';

const CODE_PATTERN = /^[A-Za-z]{3}$/;
const ENTRIES = Object.entries(COUNTRY_NAMES);

export const AppIcons = {
  /**
   * The flag asset path ("assets/countries/EGY.svg") of a three-letter federation code or a
   * country's English or Arabic name. Never fails; it does not check that the asset exists.
   */
  getFlag(text: string): string {
    const input = text.trim();
    // Only three Latin letters are a code: "مصر" and "قطر" are names that happen to be three long.
    if (!CODE_PATTERN.test(input)) {
      const lower = input.toLowerCase();
      for (const [code, names] of ENTRIES) {
        if (names.en.toLowerCase() === lower || names.ar.toLowerCase() === lower) {
          return flagPath(code);
        }
      }
    }
    return flagPath(input.toUpperCase());
  },
} as const;

function flagPath(code: string): string {
  return `assets/countries/${code}.svg`;
}

/** The asset path of an icon by its name ("search" → "assets/icons/search.svg"). */
export function iconPath(name: string): string {
  return `assets/icons/${name}.svg`;
}
