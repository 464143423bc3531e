/*
 * Turns a downward drag into a refresh: the touch handlers keep `pull` up to date, and `release`
 * compares it with the threshold before it calls `onRefresh`.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useRef, useState, type ReactNode } from 'react';

/** How far a pull from the top must go before letting go refreshes. */
const PULL_DISTANCE = 70;

interface PullToRefreshProps {
  children: ReactNode;
  onRefresh: () => Promise<unknown> | void;
}

/**
 * Walks from the element up to the document root; one scrolled ancestor is enough to leave the
 * drag to ordinary scrolling.
 */
function scrollParentAtTop(element: HTMLElement | null): boolean {
  for (let e = element; e; e = e.parentElement) {
    if (e.scrollTop > 0) return false;
  }
  return true;
}

/** Pull down from the top of the page to refresh, as on a phone; the indicator shows until it is done. */
export function PullToRefresh({ children, onRefresh }: PullToRefreshProps) {
  // The finger's starting height; null while no pull is being followed.
  const start = useRef<number | null>(null);
  const box = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const release = () => {
    const far = pull >= PULL_DISTANCE;
    start.current = null;
    setPull(0);
    // The pull is reset first, so a release during a running refresh hides the drag but starts no
    // second refresh.
    if (!far || refreshing) return;
    setRefreshing(true);
    // Accepts a plain return as well as a promise. A rejection is dropped here, so `onRefresh` has
    // to report its own failures.
    void Promise.resolve(onRefresh())
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };
  return (
    <Box
      ref={box}
      onTouchStart={(e) => {
        start.current = scrollParentAtTop(box.current) ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (start.current === null) return;
        const dy = (e.touches[0]?.clientY ?? start.current) - start.current;
        // An upward drag counts as 0 and a long one stops at 105; letting go at 69 does nothing,
        // at 70 it refreshes.
        setPull(Math.max(0, Math.min(dy, PULL_DISTANCE * 1.5)));
      }}
      onTouchEnd={release}
      onTouchCancel={() => {
        // A cancelled touch never refreshes, however far it went.
        start.current = null;
        setPull(0);
      }}
      sx={{ minHeight: '100%' }}
    >
      {(refreshing || pull > 0) && (
        <Box
          sx={{
            display: 'flex',
            justifyContent: 'center',
            py: 1,
            opacity: refreshing ? 1 : pull / PULL_DISTANCE,
          }}
        >
          <CircularProgress size={24} aria-label="Refreshing" />
        </Box>
      )}
      {children}
    </Box>
  );
}
