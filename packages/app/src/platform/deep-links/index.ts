/*
 * Holds the deep-link port in use, a BrowserDeepLinks until setDeepLinksPort swaps it; importers
 * see the swap through the live binding.
 */
import { BrowserDeepLinks } from './deep-links-browser';
import type { DeepLinksPort } from './deep-links-port';

export type { DeepLinkInit, DeepLinksPort, LinkSession } from './deep-links-port';
export { BrowserDeepLinks, linkSession } from './deep-links-browser';

export let deepLinks: DeepLinksPort = new BrowserDeepLinks();

export function setDeepLinksPort(port: DeepLinksPort): void {
  deepLinks = port;
}
