export class ScaleSize {
  /** The text scale factor for a screen this wide: its width over 700, kept between 1 and 2. */
  static textScaleFactor(screenWidth: number = window.innerWidth): number {
    const factor = (screenWidth / 1400) * 2;
    return Math.min(Math.max(factor, 1), 2);
  }
}
