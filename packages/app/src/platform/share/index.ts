import { STAND_INS } from '../../config/build-settings';
import { BrowserShare } from './browser-share';
import type { SharePort } from './share-port';
import { ShareStandIn } from './share-stand-in';

export type { ShareOutcome, SharePort, ShareRequest } from './share-port';
export { BrowserShare } from './browser-share';
export { ShareStandIn, type SharedFile } from './share-stand-in';

export let share: SharePort = STAND_INS ? new ShareStandIn() : new BrowserShare();

export function setSharePort(port: SharePort): void {
  share = port;
}
