// The entry: the day's request leaves before the router's first render (src/core/app/early_start.ts),
// then the router starts as its own entry would start it. The runtime stays the first import.
import '@expo/metro-runtime';
import './src/core/app/early_start';
import 'expo-router/entry';
