import { STAND_INS } from '../../config/build-settings';
import { BrowserUrlLauncher } from './browser-url-launcher';
import type { UrlLauncherPort } from './url-launcher-port';
import { UrlLauncherStandIn } from './url-launcher-stand-in';

export { isLaunchable, type UrlLauncherPort } from './url-launcher-port';
export { BrowserUrlLauncher } from './browser-url-launcher';
export { UrlLauncherStandIn } from './url-launcher-stand-in';

export let urlLauncher: UrlLauncherPort = STAND_INS ? new UrlLauncherStandIn() : new BrowserUrlLauncher();

export function setUrlLauncherPort(port: UrlLauncherPort): void {
  urlLauncher = port;
}
