// The two parts of the component kit the app uses, from their own modules: the kit's index
// brings every component it has into the bundle.
import type {
  Menu as MenuComponent,
  PaperProvider as PaperProviderComponent,
} from 'react-native-paper';

/* eslint-disable @typescript-eslint/no-require-imports */
export const Menu: typeof MenuComponent =
  require('react-native-paper/lib/module/components/Menu/Menu').default;
export const PaperProvider: typeof PaperProviderComponent =
  require('react-native-paper/lib/module/core/PaperProvider').default;
/* eslint-enable @typescript-eslint/no-require-imports */
