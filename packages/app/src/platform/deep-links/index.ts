import { STAND_INS } from '../../config/build-settings';
import { silentDeepLinks, type DeepLinksPort } from './deep-links-port';
import { DeepLinksStandIn } from './deep-links-stand-in';

export type { DeepLinkInit, DeepLinksPort, LinkSession } from './deep-links-port';
export { silentDeepLinks } from './deep-links-port';
export { DeepLinksStandIn, linkSession } from './deep-links-stand-in';

export let deepLinks: DeepLinksPort = STAND_INS ? new DeepLinksStandIn() : silentDeepLinks;

export function setDeepLinksPort(port: DeepLinksPort): void {
  deepLinks = port;
}
