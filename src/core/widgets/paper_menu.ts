// The component kit's menu, from its own module (the kit's index brings every component it has);
// only screens the browser fetches on demand draw it.
import type { Menu as MenuComponent } from 'react-native-paper';

/* eslint-disable @typescript-eslint/no-require-imports */
export const Menu: typeof MenuComponent =
  require('react-native-paper/lib/module/components/Menu/Menu').default;
/* eslint-enable @typescript-eslint/no-require-imports */
