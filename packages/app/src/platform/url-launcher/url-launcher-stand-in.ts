// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import { isLaunchable, type UrlLauncherPort } from './url-launcher-port';

/** Records the addresses it was asked to open and opens nothing. */
export class UrlLauncherStandIn implements UrlLauncherPort {
  readonly launched: string[] = [];
  /** What `canLaunch` and `launch` answer for a launchable address. */
  available = true;

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.available && isLaunchable(url));
  }

  launch(url: string): Promise<boolean> {
    if (!this.available || !isLaunchable(url)) return Promise.resolve(false);
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
