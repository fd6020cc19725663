import type { ReactNode } from 'react';

/** Covers every page with the connection-loss panel while requests are held. (Stand-in.) */
export function GlobalTimeoutOverlay({ children }: { children: ReactNode }) {
  return children;
}
