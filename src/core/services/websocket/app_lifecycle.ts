import { AppState, type AppStateStatus } from 'react-native';

/** The application's lifecycle as the real-time service reacts to it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused';

/** Where lifecycle changes come from; tests hand in one they drive themselves. */
export interface AppLifecycleSource {
  /** Starts listening; the returned function stops. */
  listen(listener: (state: AppLifecycleState) => void): () => void;
}

export function lifecycleStateOf(status: AppStateStatus): AppLifecycleState {
  if (status === 'active') return 'resumed';
  if (status === 'background') return 'paused';
  return 'inactive';
}

/** The platform's app state (on the web: the page's visibility). */
export const reactNativeLifecycle: AppLifecycleSource = {
  listen(listener) {
    const sub = AppState.addEventListener('change', (status) => listener(lifecycleStateOf(status)));
    return () => sub.remove();
  },
};
