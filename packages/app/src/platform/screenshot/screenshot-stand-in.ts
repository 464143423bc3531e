// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import type { ScreenshotPort } from './screenshot-port';

/** Hands out `picture` (null: no picture) and records the elements it was asked to capture. */
export class ScreenshotStandIn implements ScreenshotPort {
  readonly captured: { element: HTMLElement; pixelRatio: number }[] = [];
  constructor(
    public picture: Blob | null = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' }),
  ) {}

  capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob | null> {
    this.captured.push({ element, pixelRatio });
    return Promise.resolve(this.picture);
  }
}
