/*
 * Opens web addresses in a new browsing context and hands the other launchable schemes to the
 * current window's location.
 */
import { isLaunchable, type UrlLauncherPort } from './url-launcher-port';

export class BrowserUrlLauncher implements UrlLauncherPort {
  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(isLaunchable(url));
  }

  launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return Promise.resolve(false);
    // Cannot throw here, since `isLaunchable` has already parsed the same text.
    const { protocol } = new URL(url);
    if (protocol === 'http:' || protocol === 'https:') {
      // noopener: the opened page gets no handle on the app's window.
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.assign(url);
    }
    // With noopener, `window.open` returns null even on success, so true says only that the
    // address was handed over.
    return Promise.resolve(true);
  }
}
