// The entry: the day's request leaves before the router's code runs (src/shell/early_start.ts),
// then the router starts as its own entry would start it. The runtime stays the first import.
import '@expo/metro-runtime';
// Expo's start-up effects, among them the loader of the bundle's chunks: the web bundle runs a
// module only when a name of it is first used, and a chunk may be asked for before that.
import 'expo';
import './src/shell/early_start';

// In the browser the router's modules run in the task after this one: the day's request, sent
// as this task ends, is then on the network while they run. The phone registers the root while
// the bundle runs, as its native side expects.
if (process.env.EXPO_OS === 'web') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  setTimeout(() => require('expo-router/entry'), 0);
} else {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}
