/*
 * Pins the bounds of the text scale and the mode and primary colour of both themes.
 */
import { describe, expect, it } from 'vitest';
import { ScaleSize } from './scale-size';
import { TAppTheme } from './theme';

describe('ScaleSize.textScaleFactor', () => {
  // Width over 700 reaches 1 at 700 and 2 at 1400, so 360 and 2000 exercise the clamps and 1050
  // the range between.
  it.each([
    [360, 1],
    [700, 1],
    [1050, 1.5],
    [1400, 2],
    [2000, 2],
  ])('a %i-wide screen gets %d', (width, factor) => {
    expect(ScaleSize.textScaleFactor(width)).toBe(factor);
  });
});

describe('TAppTheme', () => {
  it.each([
    ['lightTheme', TAppTheme.lightTheme, 'light'],
    ['darkTheme', TAppTheme.darkTheme, 'dark'],
  ] as const)('%s has the %s brightness and the primary colour 0xFF002E5A', (_, theme, mode) => {
    expect(theme.palette.mode).toBe(mode);
    expect(theme.palette.primary.main).toBe('#002E5A');
  });
});
