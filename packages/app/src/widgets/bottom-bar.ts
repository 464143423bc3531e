/** Marks a bar fixed at the foot of a page; toasts sit above it. */
export const BOTTOM_BAR_ATTRIBUTE = 'data-bottom-bar';

/** The props that mark an element as a bottom bar. */
export const bottomBarProps = { [BOTTOM_BAR_ATTRIBUTE]: '' } as const;
