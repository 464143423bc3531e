/*
 * Holds the current share port, BrowserShare at first; importers see a replacement through the
 * live binding.
 */
import { BrowserShare } from './browser-share';
import type { SharePort } from './share-port';

export type { ShareOutcome, SharePort, ShareRequest } from './share-port';
export { BrowserShare } from './browser-share';

export let share: SharePort = new BrowserShare();

export function setSharePort(port: SharePort): void {
  share = port;
}
