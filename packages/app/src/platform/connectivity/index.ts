import { BrowserConnectivity } from './browser-connectivity';
import type { ConnectivityPort } from './connectivity-port';

export { isOnline, type ConnectivityPort, type ConnectivityResult } from './connectivity-port';
export { BrowserConnectivity } from './browser-connectivity';

// The browser knows its connection in every build (end-to-end runs switch it offline too).
export const connectivity: ConnectivityPort = new BrowserConnectivity();
