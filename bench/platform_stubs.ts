/**
 * The benchmark runs in plain Node, where the phone's platform modules cannot load. The few that
 * the HTTP client's module graph imports are replaced by inert stand-ins; the store of the
 * benchmark sets memory fakes for every service built on them, so none is ever called. Everything
 * measured (the client with its interceptors, the data source, the readers, the mapper) is the
 * app's own code.
 */
import Module from 'node:module';

const PLATFORM = new Set([
  'expo-secure-store',
  'expo-localization',
  '@react-native-async-storage/async-storage',
  'react-native-toast-message',
  'react-native',
]);

const inert: unknown = new Proxy(function inert() {}, {
  get: (_target, key) => (key === '__esModule' ? true : key === 'default' ? inert : inert),
  apply: () => undefined,
});

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;
const loader = Module as unknown as { _load: Load };
const load = loader._load;
loader._load = function (this: unknown, request, parent, isMain) {
  if (PLATFORM.has(request)) return inert;
  return load.call(this, request, parent, isMain);
};
