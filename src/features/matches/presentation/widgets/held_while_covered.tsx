import { Suspense, useState, type ReactNode } from 'react';

// Never settles: a view waiting on it is held as it stands until it is let go.
const HOLD = new Promise<never>(() => undefined);

function Holder({ held, children }: { held: boolean; children: ReactNode }) {
  // Thrown rather than passed to `use`: a held view is let go by its parent, never by the
  // promise, and `use` would keep test renderers waiting on it.
  if (held) throw HOLD;
  return children;
}

/**
 * Keeps its children as they were drawn while `held`: they are kept mounted with their state
 * (a list keeps its rows and scroll place) but not rendered again until they are let go. A page
 * pushed over a tab hides the tab's views, and a list that lays itself out while hidden measures
 * nothing and then draws every row; held, it does not run at all. Never held before its first
 * draw, so there is always something to keep.
 */
export function HeldWhileCovered({ covered, children }: { covered: boolean; children: ReactNode }) {
  const [drawn, setDrawn] = useState(!covered);
  if (!covered && !drawn) setDrawn(true);
  const held = covered && drawn;
  return (
    <Suspense fallback={null}>
      <Holder held={held}>{children}</Holder>
    </Suspense>
  );
}
