import { STAND_INS } from '../../config/build-settings';
import { BrowserDeepLinks } from './deep-links-browser';
import type { DeepLinksPort } from './deep-links-port';
import { DeepLinksStandIn } from './deep-links-stand-in';

export type { DeepLinkInit, DeepLinksPort, LinkSession } from './deep-links-port';
export { BrowserDeepLinks, linkSession } from './deep-links-browser';
export { DeepLinksStandIn } from './deep-links-stand-in';

export let deepLinks: DeepLinksPort = STAND_INS ? new DeepLinksStandIn() : new BrowserDeepLinks();

export function setDeepLinksPort(port: DeepLinksPort): void {
  deepLinks = port;
}
