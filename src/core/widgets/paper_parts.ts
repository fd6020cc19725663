// The component kit's menus draw in its portal: the root mounts the portal's host, from its own
// module (the kit's index brings every component it has into the bundle). Not the kit's whole
// provider: its themes and icon set would run at start for menus that only pages fetched on
// demand draw, and every menu sets its own colours. A menu takes the kit's default theme and
// settings when it first opens. The menu itself is `paper_menu.ts`.
import type { Portal } from 'react-native-paper';

/* eslint-disable @typescript-eslint/no-require-imports */
export const MenuHost: typeof Portal.Host =
  require('react-native-paper/lib/module/components/Portal/PortalHost').default;
/* eslint-enable @typescript-eslint/no-require-imports */
