import type { CSSProperties } from 'react';

// Named text styles, for `sx` or `style`; their colours are shades of the material grey palette.

/** The caption of a labelled value; grey 500 darkened to the nearest grey that reads at 4.5:1 on white. */
export const titleText: CSSProperties = { color: '#767676', fontSize: 14, fontWeight: 400 };
/** A note under a labelled value. */
export const subtitleText: CSSProperties = { color: '#757575', fontSize: 14, fontWeight: 400 };
/** The value of a labelled line. */
export const bodyText: CSSProperties = { color: '#424242', fontSize: 18, fontWeight: 700 };
export const darkMediumTitleText: CSSProperties = { color: '#757575', fontSize: 18, fontWeight: 500 };
export const darkMediumBoldTitleText: CSSProperties = { color: '#424242', fontSize: 18, fontWeight: 800 };

// Empty boxes of a fixed height, used between stacked elements.

const spacer = (height: number) => <div aria-hidden style={{ height, flexShrink: 0 }} />;

export const spacer20 = spacer(20);
export const spacer25 = spacer(25);
