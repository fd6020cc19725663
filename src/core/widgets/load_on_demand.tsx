import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/** The code of a piece drawn on demand could not be fetched (the browser was offline). */
export class OnDemandLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(
      `an on-demand piece failed to load: ${reason instanceof Error ? reason.message : String(reason)}`,
    );
    this.name = 'OnDemandLoadError';
  }
}

export function isOnDemandLoadError(error: unknown): error is OnDemandLoadError {
  return error instanceof OnDemandLoadError;
}

/**
 * A component whose code the browser fetches the first time it is drawn (a chunk of its own),
 * drawing `placeholder` (nothing by default) until then. A fetch that fails reaches the nearest error boundary as an
 * `OnDemandLoadError`, and the next draw (Retry, or the page opened again) fetches again.
 * For the browser's files only: the phone has every module in its bundle and imports the
 * component itself.
 */
export function loadOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  placeholder: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  // React keeps a lazy component's failure for good: a failed one is replaced by a new one.
  const fresh = (): ComponentType<P> => {
    const next = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (e: unknown) => {
          if (Loaded === next) Loaded = fresh();
          throw new OnDemandLoadError(e);
        },
      ),
    ) as unknown as ComponentType<P>;
    return next;
  };
  let Loaded: ComponentType<P> = fresh();
  return function OnDemand(props: P) {
    const Current = Loaded;
    return (
      <Suspense fallback={placeholder(props)}>
        <Current {...props} />
      </Suspense>
    );
  };
}
