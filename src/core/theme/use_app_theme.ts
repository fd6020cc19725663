import { createContext, useContext } from 'react';

import { AppTheme, type AppThemeData } from './app_theme';

export interface AppThemeValue {
  readonly theme: AppThemeData;
  readonly isDark: boolean;
}

/** The theme below `AppThemeRoot`; views outside it (none in the app) see the light theme. */
export const AppThemeContext = createContext<AppThemeValue>({
  theme: AppTheme.light,
  isDark: false,
});

/** The current theme and whether it is dark. */
export function useAppTheme(): AppThemeValue {
  return useContext(AppThemeContext);
}

/** The value for dark or light, as the design gives colours: dark first, then light. */
export function useThemed<T>(dark: T, light: T): T {
  return useAppTheme().isDark ? dark : light;
}
