/*
 * Translates the browser's connection state into the port's results. Checks and change reports
 * both read it through current(), so they name the same state alike.
 */
import type { ConnectivityPort, ConnectivityResult } from './connectivity-port';

interface NetworkInformation {
  type?: string;
}

/** navigator.onLine with its online/offline events; the link type where the browser tells it. */
export class BrowserConnectivity implements ConnectivityPort {
  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(current());
  }

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    // Kept in a constant because removal needs the same function that was added.
    const report = () => listener(current());
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  }
}

function current(): ConnectivityResult {
  if (!navigator.onLine) return 'none';
  // Not every browser offers connection; without it the result is "other", which still counts as
  // online.
  const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      return 'other';
  }
}
