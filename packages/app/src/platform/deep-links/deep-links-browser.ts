import type { DeepLinkInit, DeepLinksPort, LinkSession } from './deep-links-port';

/**
 * On the web the address the page was loaded at is the link that opened the app: "/jobdetails/42" is
 * the session of a tapped link with the page "jobdetails" and "param1" "42". The site's root opens
 * nothing. The start session is delivered once, to the listeners of that moment, so a later home screen
 * does not open it again.
 */
export class BrowserDeepLinks implements DeepLinksPort {
  private startSession: LinkSession | null;
  protected readonly listeners = new Set<(session: LinkSession) => void>();

  // Read when the app's modules load, before the navigator puts its own page's path in the address bar.
  constructor(startPath: string = typeof window !== 'undefined' ? window.location.pathname : '') {
    this.startSession = linkSession(startPath);
  }

  init(_options: DeepLinkInit): Promise<void> {
    return Promise.resolve();
  }

  listSession(listener: (session: LinkSession) => void): () => void {
    this.listeners.add(listener);
    // Asynchronously, as a stream delivers: the subscriber has its stop function by then.
    if (this.startSession) queueMicrotask(() => this.deliverStart());
    return () => this.listeners.delete(listener);
  }

  // A subscriber that left before the delivery (a remount) leaves the session to the one that stays.
  private deliverStart(): void {
    const start = this.startSession;
    if (!start || this.listeners.size === 0) return;
    this.startSession = null;
    for (const listener of [...this.listeners]) listener(start);
  }
}

/** The session data of a tapped link to a route path; null for a path without a page. */
export function linkSession(path: string): LinkSession | null {
  const [page, ...params] = path.split('/').filter((segment) => segment !== '');
  if (page === undefined) return null;
  return new Map<string, unknown>([
    ['+clicked_branch_link', true],
    ['page', page],
    ...params.map((value, i): [string, unknown] => [`param${i + 1}`, value]),
  ]);
}
