import { atom } from 'jotai';
import { useAtomValue } from '@/core/state/use_atom_value';

import {
  appLanguageProvider,
  languageControllerProvider,
} from '@/core/settings/language_controller';

import { lookupAppLocalizations, type AppLocalizations } from './index';

/** The catalogue of the current language. */
export const appLocalizationsProvider = atom<AppLocalizations>((get) => {
  // Read again when the setting settles: its language's texts are loaded by then, even where the
  // language it resolves to is the one shown while loading.
  get(languageControllerProvider);
  return lookupAppLocalizations(get(appLanguageProvider));
});

export function useAppLocalizations(): AppLocalizations {
  return useAtomValue(appLocalizationsProvider);
}
