import { atom } from 'jotai';

import {
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { futureProvider } from '@/core/state';

import { COUNTRY_NAMES, ISO_TO_FIFA, ZONE_TO_ISO } from './country_data';
import { countryPlatformProvider, type CountryPlatform } from './country_platform';

/** Key-value key of the country the user chose by hand (a three-letter federation code). */
export const MANUAL_COUNTRY_CODE_KEY = 'manual_country_code';

// Retired ISO region codes some platforms still report.
const DEPRECATED_REGIONS: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function attempt<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

function fifaOfIso(iso: string): string | null {
  return Object.hasOwn(ISO_TO_FIFA, iso) ? (ISO_TO_FIFA[iso] ?? null) : null;
}

/**
 * The user's country as a three-letter football-federation code ("KSA", "ENG"): chosen by hand,
 * else detected from the device. Holds no state: every call reads the store and the device again.
 */
export class CountryService {
  constructor(
    private readonly kv: KeyValueStore,
    private readonly platform: CountryPlatform,
  ) {}

  /** The manual country when one is stored, otherwise the detected one. */
  async detectUserCountry(): Promise<string | null> {
    return (await this.getManualCountry()) ?? (await this.getSystemCountry());
  }

  /** Time zone first, then the device locale, then the app locale's region; null when none fits. */
  async getSystemCountry(): Promise<string | null> {
    return this.fromTimeZone() ?? this.fromDeviceLocale() ?? this.fromUiLocale();
  }

  /** The stored manual code, used as stored; null when absent, empty or the store fails. */
  async getManualCountry(): Promise<string | null> {
    try {
      await this.kv.load();
      const code = this.kv.getString(MANUAL_COUNTRY_CODE_KEY);
      return code ? code : null;
    } catch {
      return null;
    }
  }

  async setManualCountry(code: string): Promise<void> {
    try {
      await this.kv.setString(MANUAL_COUNTRY_CODE_KEY, code);
    } catch {
      // The choice is simply not kept; detection goes on as before.
    }
  }

  async clearManualCountry(): Promise<void> {
    try {
      await this.kv.remove(MANUAL_COUNTRY_CODE_KEY);
    } catch {
      // Nothing to undo: the old choice stays in force.
    }
  }

  /** The name of exactly that code (case matters): Arabic for "ar", English otherwise; else the code. */
  getCountryName(code: string, languageCode: string): string {
    const names = Object.hasOwn(COUNTRY_NAMES, code) ? COUNTRY_NAMES[code] : undefined;
    if (!names) return code;
    return languageCode === 'ar' ? names.ar : names.en;
  }

  /** Every code the user can choose, in ascending order. */
  getSupportedCountries(): string[] {
    return SUPPORTED_COUNTRIES.slice();
  }

  private fromTimeZone(): string | null {
    const zone = attempt(() => this.platform.timeZone());
    if (!zone || !Object.hasOwn(ZONE_TO_ISO, zone)) return null;
    const iso = ZONE_TO_ISO[zone];
    return iso ? fifaOfIso(iso) : null;
  }

  private fromDeviceLocale(): string | null {
    const locale = attempt(() => this.platform.deviceLocale());
    if (!locale) return null;
    const parts = locale.split('_');
    if (parts.length < 2) return null;
    return fifaOfIso((parts[parts.length - 1] ?? '').toUpperCase());
  }

  private fromUiLocale(): string | null {
    const region = attempt(() => this.platform.uiLocaleRegion())?.toUpperCase();
    if (!region) return null;
    return fifaOfIso(DEPRECATED_REGIONS[region] ?? region);
  }
}

const SUPPORTED_COUNTRIES: readonly string[] = [...new Set(Object.values(ISO_TO_FIFA))].sort();

/** The one country service of the run (kept alive). */
export const countryServiceProvider = atom(
  (get) => new CountryService(get(keyValueStoreProvider), get(countryPlatformProvider)),
);

/**
 * The user's country code (or null), computed once per run; the country sheet invalidates it
 * (`set(userCountryProvider, 'invalidate')`) after every change.
 */
export const userCountryProvider = futureProvider((get) =>
  get(countryServiceProvider).detectUserCountry(),
);
