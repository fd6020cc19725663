import { lazy, Suspense, type ComponentType } from 'react';

/**
 * A component whose code the browser fetches the first time it is drawn (a chunk of its own),
 * drawing nothing until then. For the browser's files only: the phone has every module in its
 * bundle and imports the component itself.
 */
export function loadOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const Loaded = lazy(() => load().then((component) => ({ default: component })));
  return function OnDemand(props: P) {
    return (
      <Suspense fallback={null}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
