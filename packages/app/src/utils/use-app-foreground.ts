import { useEffect, useRef } from 'react';

/**
 * Calls `onResumed` `delayMs` after each return of the app to the foreground (the page visible again)
 * while `active`; quick returns each count. Pending calls end with the component.
 */
export function useAppForeground(onResumed: () => void, { delayMs = 0, active = true } = {}): void {
  const latest = useRef(onResumed);
  useEffect(() => {
    latest.current = onResumed;
  });
  useEffect(() => {
    if (!active) return;
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const changed = () => {
      if (document.visibilityState !== 'visible') return;
      const timer = setTimeout(() => {
        timers.delete(timer);
        latest.current();
      }, delayMs);
      timers.add(timer);
    };
    document.addEventListener('visibilitychange', changed);
    return () => {
      document.removeEventListener('visibilitychange', changed);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [active, delayMs]);
}

/** A ref that is true while the calling component is mounted: late answers check it before acting. */
export function useMountedRef(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
