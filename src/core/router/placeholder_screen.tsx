import { ScrollView, StyleSheet, Text, View } from 'react-native';

export interface PlaceholderScreenProps {
  /** The screen's type name, e.g. "LeagueDetailScreen". */
  title: string;
  /** The arguments the route built for the screen. */
  args?: Record<string, unknown>;
  testID: string;
}

function show(value: unknown): string {
  if (value === undefined) return 'none';
  if (
    value !== null &&
    typeof value === 'object' &&
    'id' in value &&
    value.constructor !== Object
  ) {
    return `${value.constructor.name}(${String((value as { id: unknown }).id)})`;
  }
  return JSON.stringify(value);
}

/** Stands in for a screen that is not built yet: its name and the arguments it was given. */
export function PlaceholderScreen({ title, args = {}, testID }: PlaceholderScreenProps) {
  return (
    <View style={styles.root} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <ScrollView contentContainerStyle={styles.args}>
        {Object.entries(args).map(([k, v]) => (
          <Text key={k} style={styles.arg} testID={`${testID}-arg-${k}`}>
            {k}: {show(v)}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, paddingTop: 48, paddingHorizontal: 20 },
  title: { fontSize: 20, fontWeight: '700', textAlign: 'auto' },
  args: { paddingTop: 16, gap: 6 },
  arg: { fontSize: 14, textAlign: 'auto' },
});
