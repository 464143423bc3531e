import { useEffect, useRef } from 'react';

/** Calls `onResumed` each time the app comes back to the foreground (the page becomes visible again). */
export function useAppForeground(onResumed: () => void, active = true): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  });
  useEffect(() => {
    if (!active) return;
    const changed = () => {
      if (document.visibilityState === 'visible') latest.current();
    };
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }, [active]);
}
