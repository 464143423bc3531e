import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';

/** How far a finger must travel sideways, in pixels, to turn the page. */
const SWIPE_DISTANCE = 48;

/**
 * A horizontal pager of full-width pages, one per view: `next()` slides on in 350 ms with an ease-in
 * curve, and a swipe turns one page either way. Spread `viewport` on the clipping element and give
 * `trackStyle` to the row of pages inside it. `firstIndex` gives the page it starts on.
 */
export function usePageController(pageCount: number, firstIndex: () => number = () => 0) {
  const last = pageCount - 1;
  const [index, setIndex] = useState(() => Math.min(Math.max(firstIndex(), 0), last));
  // The finger's sideways offset while it is down; null otherwise.
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const [motion, setMotion] = useState<'next' | 'settle'>('settle');
  const pointer = useRef<{ id: number; startX: number } | null>(null);

  const offsetOf = (event: PointerEvent) => event.clientX - pointer.current!.startX;

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    if (pointer.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    pointer.current = { id: event.pointerId, startX: event.clientX };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: PointerEvent) => {
    if (pointer.current?.id !== event.pointerId) return;
    const offset = offsetOf(event);
    // Past the first or the last page the row only gives a little.
    const beyondEnd = (index === 0 && offset > 0) || (index === last && offset < 0);
    setDragOffset(beyondEnd ? offset / 3 : offset);
  };

  const onPointerUp = (event: PointerEvent) => {
    if (pointer.current?.id !== event.pointerId) return;
    const offset = offsetOf(event);
    pointer.current = null;
    setDragOffset(null);
    setMotion('settle');
    if (offset <= -SWIPE_DISTANCE) setIndex((i) => Math.min(i + 1, last));
    else if (offset >= SWIPE_DISTANCE) setIndex((i) => Math.max(i - 1, 0));
  };

  const onPointerCancel = (event: PointerEvent) => {
    if (pointer.current?.id !== event.pointerId) return;
    pointer.current = null;
    setDragOffset(null);
    setMotion('settle');
  };

  const next = () => {
    setMotion('next');
    setIndex((i) => Math.min(i + 1, last));
  };

  const trackStyle: CSSProperties = {
    display: 'flex',
    height: '100%',
    transform: `translateX(calc(${-index * 100}% + ${dragOffset ?? 0}px))`,
    transition:
      dragOffset !== null
        ? 'none'
        : motion === 'next'
          ? 'transform 350ms ease-in'
          : 'transform 250ms ease-out',
  };

  return {
    index,
    next,
    trackStyle,
    viewport: {
      onPointerDown,
      onPointerMove,
      onPointerUp,
      onPointerCancel,
      // Vertical pans stay with the browser; sideways ones come to the handlers above.
      style: { overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' } satisfies CSSProperties,
    },
  };
}
