import type { AppLocalizations, SupportedLanguage } from './app_localizations';

/** A catalogue that is in the bundle already, or the loader of one that is fetched on demand. */
export type CatalogueSource = AppLocalizations | (() => Promise<AppLocalizations>);

export interface CatalogueSet {
  /** The catalogue when it is loaded, else undefined. */
  loaded(language: SupportedLanguage): AppLocalizations | undefined;
  /** Loads a catalogue once; a failed load is tried again by the next call. */
  load(language: SupportedLanguage): Promise<AppLocalizations>;
}

export function createCatalogueSet(
  sources: Record<SupportedLanguage, CatalogueSource>,
): CatalogueSet {
  const ready = new Map<SupportedLanguage, AppLocalizations>();
  const pending = new Map<SupportedLanguage, Promise<AppLocalizations>>();
  for (const [language, source] of Object.entries(sources) as [
    SupportedLanguage,
    CatalogueSource,
  ][]) {
    if (typeof source !== 'function') ready.set(language, source);
  }
  return {
    loaded: (language) => ready.get(language),
    load(language) {
      const done = ready.get(language);
      if (done) return Promise.resolve(done);
      let load = pending.get(language);
      if (!load) {
        const source = sources[language] as () => Promise<AppLocalizations>;
        load = source().then(
          (catalogue) => {
            ready.set(language, catalogue);
            pending.delete(language);
            return catalogue;
          },
          (e: unknown) => {
            pending.delete(language);
            throw e;
          },
        );
        pending.set(language, load);
      }
      return load;
    },
  };
}
