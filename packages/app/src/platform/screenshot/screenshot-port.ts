export interface ScreenshotPort {
  /** A PNG picture of the element and everything drawn in it, at `pixelRatio`; null when none could be made. */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob | null>;
}
