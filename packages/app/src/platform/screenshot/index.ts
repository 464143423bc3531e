import { HtmlScreenshot } from './html-screenshot';
import type { ScreenshotPort } from './screenshot-port';

export type { ScreenshotPort } from './screenshot-port';
export { HtmlScreenshot } from './html-screenshot';

// The browser draws the picture itself, also in stand-in builds: end-to-end runs check the real one.
export let screenshot: ScreenshotPort = new HtmlScreenshot();

export function setScreenshotPort(port: ScreenshotPort): void {
  screenshot = port;
}
