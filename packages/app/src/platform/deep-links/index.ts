import { buildSettings } from '../../config/build-settings';
import type { DeepLinksPort } from './deep-links-port';
import { DeepLinksStandIn, silentDeepLinks } from './deep-links-stand-in';

export type { DeepLinkInit, DeepLinksPort, LinkSession } from './deep-links-port';
export { DeepLinksStandIn, linkSession, silentDeepLinks } from './deep-links-stand-in';

export let deepLinks: DeepLinksPort = buildSettings.standIns ? new DeepLinksStandIn() : silentDeepLinks;

export function setDeepLinksPort(port: DeepLinksPort): void {
  deepLinks = port;
}
