// The entry: the day's request leaves before the router's code runs (src/shell/early_start.ts),
// then the router starts as its own entry would start it. The runtime stays the first import.
import '@expo/metro-runtime';
// Expo's start-up effects, among them the loader of the bundle's chunks: the web bundle runs a
// module only when a name of it is first used, and a chunk may be asked for before that.
import 'expo';
import './src/shell/early_start';

// The router's modules run while the bundle's own script runs, in the browser too: the browser
// keeps the code it compiled for a script only as far as that script's first run reached, so
// modules first run in a later task would be compiled again on every start.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo-router/entry');
