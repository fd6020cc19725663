// The bottom-sheet library's root for its modal sheets (the phone takes it from the package).
export { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
