import type { BottomSheetModalProvider as Provider } from '@gorhom/bottom-sheet';

// In the browser the root takes only the modal sheets' provider module: the sheets, with the rest
// of the library, come with the screens that open them (the chunk of the other routes' screens).
// The very file the package index gives the web build (its ES module build): another copy would
// hold other contexts and no sheet would find its provider. Required, not imported: the type
// checker would read the package's files.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const provider = require('@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider') as {
  default: typeof Provider;
};

export const BottomSheetModalProvider = provider.default;
