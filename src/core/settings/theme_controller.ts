import { keyValueStoreProvider } from '@/core/services/key_value/key_value_store';
import { AsyncNotifier, notifierProvider } from '@/core/state';

export type ThemeModeSetting = 'system' | 'light' | 'dark';

const KEY = 'theme_mode';
const MODES: readonly ThemeModeSetting[] = ['system', 'light', 'dark'];

/** Stored as "ThemeMode." followed by the mode's name. */
export function themeModeText(mode: ThemeModeSetting): string {
  return `ThemeMode.${mode}`;
}

/** The theme mode: stored under "theme_mode", system when absent or unknown. */
export class ThemeController extends AsyncNotifier<ThemeModeSetting> {
  protected async build(): Promise<ThemeModeSetting> {
    const kv = this.store.get(keyValueStoreProvider);
    await kv.load();
    const stored = kv.getString(KEY);
    return MODES.find((m) => themeModeText(m) === stored) ?? 'system';
  }

  async setThemeMode(mode: ThemeModeSetting): Promise<void> {
    await this.store.get(keyValueStoreProvider).setString(KEY, themeModeText(mode));
    this.state = { kind: 'data', value: mode };
  }
}

/** The theme setting; disposed with its last watcher (the root watches it for the whole run). */
export const themeControllerProvider = notifierProvider((store) => new ThemeController(store), {
  autoDispose: true,
});
