import { atom, useAtomValue } from 'jotai';

import { appLanguageProvider } from '@/features/settings/presentation/providers/language_controller';

import { lookupAppLocalizations, type AppLocalizations } from './index';

/** The catalogue of the current language. */
export const appLocalizationsProvider = atom<AppLocalizations>((get) =>
  lookupAppLocalizations(get(appLanguageProvider)),
);

export function useAppLocalizations(): AppLocalizations {
  return useAtomValue(appLocalizationsProvider);
}
