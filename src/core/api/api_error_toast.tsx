import { StyleSheet, View } from 'react-native';

import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { color } from '@/core/theme/app_colors';
import { noticeToastLayouts } from '@/core/widgets/app_snack_bar';
import { AppText } from '@/core/widgets/app_text';

/** The server's error text: white on red, at the bottom of the screen. */
function ErrorNotice({ text1 }: ToastConfigParams<unknown>) {
  return (
    <View style={styles.toast} testID="error-toast" accessibilityRole="alert">
      <AppText style={styles.text}>{text1}</AppText>
    </View>
  );
}

/** The toast layouts of the app, for the root's `<Toast config={appToastConfig} />`. */
export const appToastConfig: ToastConfig = {
  ...noticeToastLayouts,
  error: (params) => <ErrorNotice {...params} />,
};

const styles = StyleSheet.create({
  toast: {
    backgroundColor: color(0xffe74c4c),
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 24,
    maxWidth: 520,
    alignSelf: 'center',
  },
  text: { color: color(0xffffffff), fontSize: 16, textAlign: 'center' },
});
