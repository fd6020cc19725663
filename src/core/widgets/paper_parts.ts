// The component kit's provider, from its own module: the kit's index brings every component it
// has into the bundle. Its menu is `paper_menu.ts`, apart, so the browser's start does not carry it.
import type { PaperProvider as PaperProviderComponent } from 'react-native-paper';

/* eslint-disable @typescript-eslint/no-require-imports */
export const PaperProvider: typeof PaperProviderComponent =
  require('react-native-paper/lib/module/core/PaperProvider').default;
/* eslint-enable @typescript-eslint/no-require-imports */
