import { atom } from 'jotai';
import Toast from 'react-native-toast-message';

/** Shows the server's error texts to the user; tests set it to a recorder. */
export interface ErrorNotifier {
  showError(text: string): void;
}

/** How long the notice stays up: the toast service's short duration. */
export const ERROR_TOAST_MS = 2000;

/** The red notice at the bottom of the screen (drawn by the "error" entry of `appToastConfig`). */
export const toastErrorNotifier: ErrorNotifier = {
  showError(text) {
    Toast.show({ type: 'error', text1: text, position: 'bottom', visibilityTime: ERROR_TOAST_MS });
  },
};

export const errorNotifierProvider = atom<ErrorNotifier>(toastErrorNotifier);

/** A notifier that keeps what it was asked to show. */
export function recordingErrorNotifier(): ErrorNotifier & { readonly shown: string[] } {
  const shown: string[] = [];
  return { shown, showError: (text) => void shown.push(text) };
}
