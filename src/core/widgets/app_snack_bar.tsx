import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { atom, useStore } from 'jotai';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { color } from '@/core/theme/app_colors';

import { AppText } from './app_text';

/** Short messages over the app, drawn by the root's toast host. */
export interface NoticeService {
  /** White on green 0xFF119F6A, at the bottom. */
  success(text: string): void;
  /** White on red 0xFFE74C4C, at the bottom (the look of the server's error notice). */
  error(text: string): void;
  /** The toast component's own default look. */
  plain(text: string): void;
  /** A floating snack bar at the bottom, for a longer message. */
  snackBar(text: string): void;
  /** Takes away the notice on screen, if any. */
  dismiss(): void;
}

export type NoticeKind = Exclude<keyof NoticeService, 'dismiss'>;

const toastNotices: NoticeService = {
  success: (text) => Toast.show({ type: 'success', text1: text, position: 'bottom' }),
  error: (text) => Toast.show({ type: 'error', text1: text, position: 'bottom' }),
  plain: (text) => Toast.show({ type: 'info', text1: text, position: 'bottom' }),
  snackBar: (text) =>
    Toast.show({ type: 'snackBar', text1: text, position: 'bottom', visibilityTime: 4000 }),
  dismiss: () => Toast.hide(),
};

/** The notices; tests set a `RecordingNoticeService`. */
export const noticeServiceProvider = atom<NoticeService>(toastNotices);

/** Keeps what would have been shown, in order. */
export class RecordingNoticeService implements NoticeService {
  readonly shown: { kind: NoticeKind; text: string }[] = [];
  success(text: string) {
    this.shown.push({ kind: 'success', text });
  }
  error(text: string) {
    this.shown.push({ kind: 'error', text });
  }
  plain(text: string) {
    this.shown.push({ kind: 'plain', text });
  }
  snackBar(text: string) {
    this.shown.push({ kind: 'snackBar', text });
  }
  /** How many times the notice on screen was taken away. */
  dismissed = 0;
  dismiss() {
    this.dismissed += 1;
  }
}

/**
 * Notices sit at the bottom, where sheets have their buttons: an opening sheet takes away the
 * notice on screen, so it never covers the sheet's actions.
 */
export function useNoticeGoneWhileOpen(open: boolean): void {
  const store = useStore();
  useEffect(() => {
    if (open) store.get(noticeServiceProvider).dismiss();
  }, [open, store]);
}

function SuccessNotice({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View style={[styles.toast, styles.success]} testID="success-toast" accessibilityRole="alert">
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  );
}

function SnackBar({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View style={styles.snackBar} testID="snack-bar" accessibilityRole="alert">
      <AppText style={styles.snackText}>{text1}</AppText>
    </View>
  );
}

/** The notice layouts beside the error one; the default ("info") is the toast component's own. */
export const noticeToastLayouts: ToastConfig = {
  success: (params) => <SuccessNotice {...params} />,
  snackBar: (params) => <SnackBar {...params} />,
};

const styles = StyleSheet.create({
  toast: {
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 24,
    maxWidth: 520,
    alignSelf: 'center',
  },
  success: { backgroundColor: color(0xff119f6a) },
  text: { color: color(0xffffffff), fontSize: 16, textAlign: 'center' },
  snackBar: {
    backgroundColor: color(0xff323232),
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginHorizontal: 16,
    alignSelf: 'stretch',
    maxWidth: 560,
    boxShadow: `0px 3px 5px ${color(0x33000000)}`,
  },
  snackText: { color: color(0xffffffff), fontSize: 14 },
});
