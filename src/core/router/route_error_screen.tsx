import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppLocalizations } from '@/core/l10n/use_app_localizations';

import { expoAppRouter } from './app_router';

export interface RouteErrorScreenProps {
  /** Why the page cannot be built (not shown to users; kept for logs and tests). */
  reason: string;
}

/** Shown instead of a page whose required data did not come with it, with a way back. */
export function RouteErrorScreen({ reason }: RouteErrorScreenProps) {
  const l10n = useAppLocalizations();
  const goBack = () => {
    if (expoAppRouter.canPop()) expoAppRouter.pop();
    else expoAppRouter.go('/matches');
  };
  return (
    <View style={styles.root} testID="route-error-screen" accessibilityHint={reason}>
      <Text style={styles.title} accessibilityRole="header">
        {l10n.pageUnavailableTitle}
      </Text>
      <Text style={styles.message}>{l10n.pageUnavailableMessage}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={goBack}
        style={styles.button}
        testID="route-error-back"
      >
        <Text style={styles.buttonText}>{l10n.goBack}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'center' },
  message: { fontSize: 14, textAlign: 'center' },
  button: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: '#2FB299',
  },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
