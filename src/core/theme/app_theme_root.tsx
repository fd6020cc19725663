import type { ReactNode } from 'react';

/**
 * Applies the app's theme and fonts below the root. (Stand-in until the design system lands: it
 * renders its children as they are.)
 */
export function AppThemeRoot({ children }: { children: ReactNode }) {
  return children;
}
