/*
 * Checks the set that createCatalogueSet builds from one bundled catalogue and one fetched on
 * demand. The test settles each fetch by hand, so a case can look at the set before, during and
 * after it. The number of recorded fetches tells a shared or remembered load from a new one.
 */
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsAr } from './app_localizations_ar';
import { appLocalizationsEn } from './app_localizations_en';
import { createCatalogueSet } from './catalogues';

/** An Arabic catalogue fetched on demand, answered by the test: each fetch is one entry. */
function fetchedArabic() {
  const fetches: { resolve: (c: AppLocalizations) => void; reject: (e: Error) => void }[] = [];
  const set = createCatalogueSet({
    en: appLocalizationsEn,
    // The promise executor runs at once, so the entry is in `fetches` as soon as `load` returns.
    ar: () => new Promise((resolve, reject) => fetches.push({ resolve, reject })),
  });
  return { set, fetches };
}

describe('createCatalogueSet', () => {
  it('has the bundled catalogues at once and fetched ones only once they arrive', async () => {
    const { set, fetches } = fetchedArabic();
    expect(set.loaded('en')).toBe(appLocalizationsEn);
    await expect(set.load('en')).resolves.toBe(appLocalizationsEn);
    expect(set.loaded('ar')).toBeUndefined();

    // Two asks while the fetch is under way share it.
    const first = set.load('ar');
    const second = set.load('ar');
    expect(fetches).toHaveLength(1);
    expect(set.loaded('ar')).toBeUndefined();
    fetches[0]!.resolve(appLocalizationsAr);
    await expect(first).resolves.toBe(appLocalizationsAr);
    await expect(second).resolves.toBe(appLocalizationsAr);
    expect(set.loaded('ar')).toBe(appLocalizationsAr);
    // The catalogue is kept by now, so this ask is answered without a fetch and the count stays at
    // 1.
    await set.load('ar');
    expect(fetches).toHaveLength(1);
  });

  it('reports a failed fetch and fetches again on the next ask', async () => {
    const { set, fetches } = fetchedArabic();
    const failed = set.load('ar');
    fetches[0]!.reject(new Error('chunk failed'));
    await expect(failed).rejects.toThrow('chunk failed');
    expect(set.loaded('ar')).toBeUndefined();

    const retry = set.load('ar');
    // The failure cleared the pending load, so this ask starts fetch number two instead of
    // returning the rejected promise.
    expect(fetches).toHaveLength(2);
    fetches[1]!.resolve(appLocalizationsAr);
    await expect(retry).resolves.toBe(appLocalizationsAr);
  });
});
