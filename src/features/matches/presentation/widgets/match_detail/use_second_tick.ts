import { useEffect, useState } from 'react';

/**
 * The device time in milliseconds, renewed every second while the calling view is on screen:
 * each clock or countdown owns its own timer, cleared when the view goes.
 */
export function useSecondTick(): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const id = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(id);
  }, []);
  return now;
}
