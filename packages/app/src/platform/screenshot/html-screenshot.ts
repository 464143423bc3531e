import { toBlob } from 'html-to-image';
import type { ScreenshotPort } from './screenshot-port';

/** Draws the element through an SVG picture of its DOM onto a canvas (html-to-image). */
export class HtmlScreenshot implements ScreenshotPort {
  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Blob | null> {
    // Text drawn before its web font has loaded would come out in a fallback font.
    await document.fonts.ready;
    return toBlob(element, { pixelRatio, type: 'image/png' });
  }
}
