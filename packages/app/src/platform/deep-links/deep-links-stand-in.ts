// @local-stand-in: demo and test builds only; a production build holding this module fails its check.
import { BrowserDeepLinks, linkSession } from './deep-links-browser';
import type { DeepLinkInit, LinkSession } from './deep-links-port';

/**
 * The browser form, with the start link also taken from the page's "link" query parameter, which wins
 * over the address: "?link=/jobdetails/42" is the session of a tapped link with the page "jobdetails"
 * and "param1" "42". Records its start-up settings and opens links while the app runs, for tests.
 */
export class DeepLinksStandIn extends BrowserDeepLinks {
  readonly inits: DeepLinkInit[] = [];

  constructor(
    search: string = typeof window !== 'undefined' ? window.location.search : '',
    path: string = typeof window !== 'undefined' ? window.location.pathname : '',
  ) {
    super(new URLSearchParams(search).get('link') || path);
  }

  override init(options: DeepLinkInit): Promise<void> {
    this.inits.push(options);
    return Promise.resolve();
  }

  /** A link opened while the app runs (for tests). */
  openLink(path: string): void {
    const session: LinkSession | null = linkSession(path);
    if (session) for (const listener of [...this.listeners]) listener(session);
  }
}
