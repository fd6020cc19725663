import { lookupAppLocalizations } from '@/core/l10n';
import type { AppStore } from '@/core/state';
import { noticeServiceProvider } from '@/core/widgets/app_snack_bar';

import { appLanguageProvider, languageControllerProvider } from '@/core/settings/language_controller';

/**
 * A switch asked for from a language menu or sheet: a refused one (its texts could not be
 * fetched, or the store failed) is told with the error notice, and the language stays as it was.
 */
export async function switchLanguage(store: AppStore, languageCode: string): Promise<void> {
  try {
    await store.get(languageControllerProvider.notifier).setLocale(languageCode);
  } catch (e) {
    console.warn(`[LanguageController] the switch to "${languageCode}" was refused: ${String(e)}`);
    // In the language on screen: the refused one's texts may be what is missing.
    const t = lookupAppLocalizations(store.get(appLanguageProvider));
    store.get(noticeServiceProvider).error(t.languageSwitchFailed);
  }
}
