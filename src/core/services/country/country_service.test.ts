/*
 * Checks country detection, the manual choice, naming and listing against the real country tables,
 * with the device and the key-value store replaced by fakes. A scripted device is turned into a
 * platform that answers, gives null or throws on each read, and a service is built straight on it
 * and an in-memory store. The last group goes through the app store's providers instead, because
 * caching and invalidation live there and not in the service.
 */
import {
  createMemoryKeyValueStore,
  keyValueStoreProvider,
  type KeyValueStore,
} from '@/core/services/key_value/key_value_store';
import { createAppStore, readFuture } from '@/core/state';

import { COUNTRY_NAMES, ISO_TO_FIFA, ZONE_TO_ISO } from './country_data';
import { countryPlatformProvider, type CountryPlatform } from './country_platform';
import { CountryService, countryServiceProvider, userCountryProvider } from './country_service';

/**
 * The answers of the three device reads: a string is returned, an Error is thrown, and null or an
 * absent field reads as null.
 */
interface FakeDevice {
  zone?: string | null | Error;
  locale?: string | null | Error;
  region?: string | null | Error;
}

function platform(d: FakeDevice, calls: string[] = []): CountryPlatform {
  const read = (name: string, v: string | null | Error | undefined) => () => {
    // Noted before the throw, so a failed read also counts as a call.
    calls.push(name);
    if (v instanceof Error) throw v;
    return v ?? null;
  };
  return {
    timeZone: read('zone', d.zone),
    deviceLocale: read('locale', d.locale),
    uiLocaleRegion: read('region', d.region),
  };
}

/**
 * The default store is created anew on each call, so a choice saved in one case can't reach
 * another.
 */
function service(d: FakeDevice, kv: KeyValueStore = createMemoryKeyValueStore(), calls?: string[]) {
  return new CountryService(kv, platform(d, calls));
}

describe('country tables', () => {
  // The 245 ISO codes outnumber the 206 federation codes, so some zones lead to a country without
  // one; Europe/Monaco is such a zone, and detection then tries the locale. As many distinct
  // values as keys in ISO_TO_FIFA means no two ISO codes share a federation code.
  it('hold 477 zones over 245 ISO codes and 206 federation codes with both names', () => {
    expect(Object.keys(ZONE_TO_ISO)).toHaveLength(477);
    expect(new Set(Object.values(ZONE_TO_ISO)).size).toBe(245);
    expect(Object.keys(ISO_TO_FIFA)).toHaveLength(206);
    expect(new Set(Object.values(ISO_TO_FIFA)).size).toBe(206);
    // Equal sorted lists rule out both a code without names and names without a code.
    expect(Object.keys(COUNTRY_NAMES).sort()).toEqual([...Object.values(ISO_TO_FIFA)].sort());
    for (const names of Object.values(COUNTRY_NAMES)) {
      expect(names.ar).not.toBe('');
      expect(names.en).not.toBe('');
    }
  });

  it('keep English names and Arabic names unique, so a name finds one code', () => {
    const names = Object.values(COUNTRY_NAMES);
    expect(new Set(names.map((n) => n.en.toLowerCase())).size).toBe(206);
    expect(new Set(names.map((n) => n.ar)).size).toBe(206);
  });

  // With no zone leading to XK, Kosovo can be detected just through a locale's region.
  it('give Kosovo a code but no zone, and map the Antarctic stations to their operators', () => {
    expect(ISO_TO_FIFA.XK).toBe('KVX');
    expect(Object.values(ZONE_TO_ISO)).not.toContain('XK');
    expect(ZONE_TO_ISO['Antarctica/McMurdo']).toBe('NZ');
    expect(ZONE_TO_ISO['America/Argentina/Catamarca']).toBe('AR');
    expect(ZONE_TO_ISO['America/Indiana/Knox']).toBe('US');
    expect(ZONE_TO_ISO['Arctic/Longyearbyen']).toBeUndefined();
  });
});

describe('getSystemCountry', () => {
  // Fields a row leaves out read as null, so the row exercises the sources it names. For example,
  // "zh_Hant_TW" splits into three parts, the last one, TW, is looked up and gives TPE; region
  // "bu" becomes BU, then MM, then MYA.
  it.each<[string, FakeDevice, string | null]>([
    ['Asia/Riyadh gives KSA', { zone: 'Asia/Riyadh' }, 'KSA'],
    ['Europe/London gives ENG', { zone: 'Europe/London' }, 'ENG'],
    ['Africa/Cairo gives EGY', { zone: 'Africa/Cairo' }, 'EGY'],
    ['Asia/Gaza gives PLE', { zone: 'Asia/Gaza' }, 'PLE'],
    ['Antarctica/Troll gives NOR', { zone: 'Antarctica/Troll' }, 'NOR'],
    ['an old alias name still counts', { zone: 'Asia/Calcutta' }, 'IND'],
    [
      'a zone whose country has no code falls through to the device locale',
      { zone: 'Europe/Monaco', locale: 'fr_FR' },
      'FRA',
    ],
    ['an unknown zone falls through', { zone: 'Mars/Olympus', locale: 'ar_EG' }, 'EGY'],
    ['a failing zone read falls through', { zone: new Error('no tz'), locale: 'en_US' }, 'USA'],
    ['the locale region is read in upper case', { locale: 'ar_sa' }, 'KSA'],
    ['the last part of the locale is the region', { locale: 'zh_Hant_TW' }, 'TPE'],
    ['a locale without a region skips to the UI locale', { locale: 'ar', region: 'QA' }, 'QAT'],
    ['the retired region ZR reads as CD', { region: 'ZR' }, 'COD'],
    ['the retired region BU reads as MM', { region: 'bu' }, 'MYA'],
    ['a region without a code gives none', { locale: 'fr_MC', region: 'MC' }, null],
    ['nothing at all gives none', {}, null],
    [
      'failures everywhere give none',
      { zone: new Error('x'), locale: new Error('y'), region: new Error('z') },
      null,
    ],
  ])('%s', async (_name, device, expected) => {
    await expect(service(device).getSystemCountry()).resolves.toBe(expected);
  });
});

describe('manual country', () => {
  it('wins over detection without asking the device', async () => {
    const calls: string[] = [];
    const kv = createMemoryKeyValueStore({ manual_country_code: 'EGY' });
    const s = service({ zone: 'Asia/Riyadh' }, kv, calls);
    await expect(s.detectUserCountry()).resolves.toBe('EGY');
    // An empty list shows that a stored choice ends the search before the time zone is read.
    expect(calls).toEqual([]);
    await s.clearManualCountry();
    await expect(s.detectUserCountry()).resolves.toBe('KSA');
  });

  // An empty string counts as no choice, so detection can go on, while "xyz" is neither checked
  // against the supported codes nor put in upper case.
  it.each<[string, Record<string, string>, string | null]>([
    ['absent', {}, null],
    ['empty', { manual_country_code: '' }, null],
    ['a code outside the list is used as stored', { manual_country_code: 'xyz' }, 'xyz'],
  ])('reads %s', async (_name, initial, expected) => {
    await expect(service({}, createMemoryKeyValueStore(initial)).getManualCountry()).resolves.toBe(
      expected,
    );
  });

  it('reads none when the store fails, and swallows failed writes', async () => {
    const broken = createMemoryKeyValueStore(
      { manual_country_code: 'EGY' },
      { failLoad: true, failWrites: true },
    );
    // The stored EGY can't be read because loading fails, so the EGY detected below comes from the
    // Africa/Cairo zone.
    const s = service({ zone: 'Africa/Cairo' }, broken);
    await expect(s.getManualCountry()).resolves.toBeNull();
    await expect(s.setManualCountry('KSA')).resolves.toBeUndefined();
    await expect(s.clearManualCountry()).resolves.toBeUndefined();
    await expect(s.detectUserCountry()).resolves.toBe('EGY');
  });

  it('stores the choice under manual_country_code', async () => {
    const kv = createMemoryKeyValueStore();
    await service({}, kv).setManualCountry('MAR');
    // The key is spelled out instead of taken from the constant: renaming it would orphan choices
    // already saved on devices, and this makes such a change fail.
    expect(kv.getString('manual_country_code')).toBe('MAR');
  });
});

describe('getCountryName', () => {
  // "constructor" is a property every plain object inherits, so the lookup must accept own keys
  // alone to hand the code back unchanged.
  it.each([
    ['KSA', 'ar', 'المملكة العربية السعودية'],
    ['KSA', 'en', 'Saudi Arabia'],
    ['KSA', 'fr', 'Saudi Arabia'],
    ['ksa', 'en', 'ksa'],
    ['XXX', 'ar', 'XXX'],
    ['constructor', 'en', 'constructor'],
  ])('%s in %s gives %s', (code, lang, expected) => {
    expect(service({}).getCountryName(code, lang)).toBe(expected);
  });
});

describe('getSupportedCountries', () => {
  it('lists the 206 codes in ascending order', () => {
    const list = service({}).getSupportedCountries();
    expect(list).toHaveLength(206);
    expect(list.slice(0, 4)).toEqual(['AFG', 'AIA', 'ALB', 'ALG']);
    expect(list[205]).toBe('ZIM');
  });
});

describe('userCountryProvider', () => {
  it('detects once per run and again after it is invalidated', async () => {
    const calls: string[] = [];
    const kv = createMemoryKeyValueStore();
    const store = createAppStore((s) => {
      s.set(keyValueStoreProvider, kv);
      s.set(countryPlatformProvider, platform({ zone: 'Asia/Riyadh' }, calls));
    });
    // The subscription keeps the provider mounted between the reads.
    store.sub(userCountryProvider, () => undefined);
    await expect(readFuture(store, userCountryProvider)).resolves.toBe('KSA');
    await readFuture(store, userCountryProvider);
    // One entry after two reads: the second reused the first result, and the zone alone settled
    // the country, so the locale was not asked.
    expect(calls).toEqual(['zone']);

    await store.get(countryServiceProvider).setManualCountry('EGY');
    // Saving the choice doesn't recompute the provider by itself; it must be invalidated after the
    // write has finished, or the new run could still miss EGY.
    store.set(userCountryProvider, 'invalidate');
    await expect(readFuture(store, userCountryProvider)).resolves.toBe('EGY');
  });
});
