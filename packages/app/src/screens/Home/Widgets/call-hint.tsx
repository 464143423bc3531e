/*
 * Adds a hint to a single child element by cloning it with extra pointer and focus handlers, and
 * draws the hint into the document body. The handlers share one timer: each delayed step, whether
 * showing or hiding, cancels the one before it, so the latest event decides. When a show step
 * fires, the button is measured and the result stored as state, which both draws the hint and
 * links it to the button for screen readers. Mouse, touch and keyboard take different paths
 * through the same show and hide steps.
 */
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import { cloneElement, useEffect, useId, useRef, useState, type ReactElement } from 'react';
import { createPortal } from 'react-dom';

const HOVER_DELAY_MS = 100;
const PRESS_DELAY_MS = 700;
/**
 * Counted from the lifting of the finger, so the hint can still be read once the finger no longer
 * covers the button.
 */
const AFTER_TOUCH_MS = 1500;

/**
 * Where the hint goes, in window pixels. Exactly one of top and bottom is set, and x is the middle
 * of the button.
 */
interface Shown {
  touch: boolean;
  x: number;
  /** Below the button where there is room, otherwise above it. */
  top?: number;
  bottom?: number;
}

/**
 * The props the hint reads from its child and overrides; the child must pass them on to a DOM
 * element for the hint to work.
 */
type HintTarget = ReactElement<{
  'aria-describedby'?: string;
  onPointerEnter?: (e: React.PointerEvent<HTMLElement>) => void;
  onPointerLeave?: (e: React.PointerEvent<HTMLElement>) => void;
  onPointerDown?: (e: React.PointerEvent<HTMLElement>) => void;
  onPointerUp?: (e: React.PointerEvent<HTMLElement>) => void;
  onPointerCancel?: (e: React.PointerEvent<HTMLElement>) => void;
  onFocus?: (e: React.FocusEvent<HTMLElement>) => void;
  onBlur?: (e: React.FocusEvent<HTMLElement>) => void;
}>;

function focusVisible(el: HTMLElement): boolean {
  // matches throws on a selector the engine does not know; the hint then stays away on focus and
  // hover still works.
  try {
    return el.matches(':focus-visible');
  } catch {
    return false; // an engine without the selector
  }
}

/**
 * The small dark hint over a round button, as the toolkit's tooltip shows it (on hover, keyboard
 * focus or a long press, gone a moment after the finger lifts), without its positioning engine: the
 * button sits still, so a place beside it is enough.
 */
export function CallHint({ title, children }: { title: string; children: HintTarget }) {
  const id = useId();
  const [shown, setShown] = useState<Shown | null>(null);
  // A ref, since changing the timer must not redraw anything.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const later = (ms: number, f: () => void) => {
    // A finger lifted after 300 ms thereby cancels the 700 ms press timer, so a short tap never
    // brings up the hint.
    clearTimeout(timer.current);
    timer.current = setTimeout(f, ms);
  };
  // Without this a pending timer would still fire after the button has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  // The listener sits on the document because a hovered button need not have the focus, and it
  // exists only while a hint is shown.
  useEffect(() => {
    if (!shown) return;
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && setShown(null);
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown]);

  const show = (el: HTMLElement, touch: boolean) => {
    const box = el.getBoundingClientRect();
    const gap = touch ? 24 : 14;
    const room = window.innerHeight - box.bottom;
    // In a window 800 high with the button from 684 to 740, 60 pixels remain below. A mouse hint
    // needs 14 + 30 = 44 and goes below at top 754; a touch hint needs 24 + 40 = 64 and goes
    // above, at bottom 800 - 684 + 24 = 140.
    setShown({
      touch,
      x: box.left + box.width / 2,
      ...(room >= gap + (touch ? 40 : 30)
        ? { top: box.bottom + gap }
        : { bottom: window.innerHeight - box.top + gap }),
    });
  };
  const hide = () => {
    clearTimeout(timer.current);
    setShown(null);
  };

  const p = children.props;
  // Cloning replaces props of the same name, so each handler first calls the child's own. The
  // description points to the hint only while it exists, and otherwise stays what the child had.
  const target = cloneElement(children, {
    'aria-describedby': shown ? id : p['aria-describedby'],
    onPointerEnter: (e) => {
      p.onPointerEnter?.(e);
      // Taken now because React clears currentTarget once the handler returns, long before the
      // timer fires.
      const el = e.currentTarget;
      if (e.pointerType === 'mouse') later(HOVER_DELAY_MS, () => show(el, false));
    },
    onPointerLeave: (e) => {
      p.onPointerLeave?.(e);
      // A touch pointer also leaves when the finger lifts; hiding then would cut short the delay
      // that pointer up has started.
      if (e.pointerType === 'mouse') hide();
    },
    onPointerDown: (e) => {
      p.onPointerDown?.(e);
      const el = e.currentTarget;
      if (e.pointerType !== 'mouse') later(PRESS_DELAY_MS, () => show(el, true));
    },
    onPointerUp: (e) => {
      p.onPointerUp?.(e);
      if (e.pointerType !== 'mouse') later(AFTER_TOUCH_MS, () => setShown(null));
    },
    onPointerCancel: (e) => {
      p.onPointerCancel?.(e);
      if (e.pointerType !== 'mouse') later(AFTER_TOUCH_MS, () => setShown(null));
    },
    onFocus: (e) => {
      p.onFocus?.(e);
      const el = e.currentTarget;
      // Focus gained by a mouse click normally does not match, so a click does not bring the hint
      // up a second time.
      if (focusVisible(el)) later(HOVER_DELAY_MS, () => show(el, false));
    },
    onBlur: (e) => {
      p.onBlur?.(e);
      hide();
    },
  });

  // Drawn in the body, the hint is not clipped by the button's containers. It ignores the pointer
  // so that it cannot cause a leave event on the button. The keyframes repeat the translateX
  // because an animated transform replaces the whole property, and the hint would otherwise jump
  // sideways.
  return (
    <>
      {target}
      {shown &&
        createPortal(
          <Box
            role="tooltip"
            id={id}
            sx={(theme) => ({
              position: 'fixed',
              left: shown.x,
              top: shown.top,
              bottom: shown.bottom,
              transform: 'translateX(-50%)',
              zIndex: theme.zIndex.tooltip,
              pointerEvents: 'none',
              bgcolor: alpha(theme.palette.grey[700], 0.92),
              color: theme.palette.common.white,
              borderRadius: `${theme.shape.borderRadius}px`,
              fontFamily: theme.typography.fontFamily,
              fontWeight: theme.typography.fontWeightMedium,
              whiteSpace: 'nowrap',
              ...(shown.touch
                ? { px: 2, py: 1, fontSize: theme.typography.pxToRem(14), lineHeight: `${16 / 14}` }
                : { px: 1, py: 0.5, fontSize: theme.typography.pxToRem(11) }),
              animation: 'call-hint-in 150ms ease-out',
              '@keyframes call-hint-in': {
                from: { opacity: 0, transform: 'translateX(-50%) scale(0.75)' },
                to: { opacity: 1, transform: 'translateX(-50%) scale(1)' },
              },
            })}
          >
            {title}
          </Box>,
          document.body,
        )}
    </>
  );
}
