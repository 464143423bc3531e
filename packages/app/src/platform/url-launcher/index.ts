/*
 * Holds the app's current URL launcher as a live binding, which `setUrlLauncherPort` swaps for
 * code that reads it afterwards.
 */
import { BrowserUrlLauncher } from './browser-url-launcher';
import type { UrlLauncherPort } from './url-launcher-port';

export { isLaunchable, type UrlLauncherPort } from './url-launcher-port';
export { BrowserUrlLauncher } from './browser-url-launcher';

export let urlLauncher: UrlLauncherPort = new BrowserUrlLauncher();

export function setUrlLauncherPort(port: UrlLauncherPort): void {
  urlLauncher = port;
}
