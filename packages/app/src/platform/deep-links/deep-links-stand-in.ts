import type { DeepLinkInit, DeepLinksPort, LinkSession } from './deep-links-port';

/**
 * Takes the link of the start from the page's "link" query parameter: "?link=/jobdetails/42" is the
 * session of a tapped link with the page "jobdetails" and "param1" "42". The start session is
 * delivered once, to the listeners of that moment, so a later home screen does not open it again.
 */
export class DeepLinksStandIn implements DeepLinksPort {
  readonly inits: DeepLinkInit[] = [];
  private startSession: LinkSession | null;
  private readonly listeners = new Set<(session: LinkSession) => void>();

  constructor(search: string = typeof window !== 'undefined' ? window.location.search : '') {
    const path = new URLSearchParams(search).get('link');
    this.startSession = path ? linkSession(path) : null;
  }

  init(options: DeepLinkInit): Promise<void> {
    this.inits.push(options);
    return Promise.resolve();
  }

  listSession(listener: (session: LinkSession) => void): () => void {
    this.listeners.add(listener);
    // Asynchronously, as a stream delivers: the subscriber has its stop function by then.
    if (this.startSession) queueMicrotask(() => this.deliverStart());
    return () => this.listeners.delete(listener);
  }

  /** A link opened while the app runs (for tests). */
  openLink(path: string): void {
    const session = linkSession(path);
    for (const listener of [...this.listeners]) listener(session);
  }

  // A subscriber that left before the delivery (a remount) leaves the session to the one that stays.
  private deliverStart(): void {
    const start = this.startSession;
    if (!start || this.listeners.size === 0) return;
    this.startSession = null;
    for (const listener of [...this.listeners]) listener(start);
  }
}

/** The session data of a tapped link to a route path. */
export function linkSession(path: string): LinkSession {
  const [page = '', ...params] = path.split('/').filter((segment) => segment !== '');
  return new Map<string, unknown>([
    ['+clicked_branch_link', true],
    ['page', page],
    ...params.map((value, i): [string, unknown] => [`param${i + 1}`, value]),
  ]);
}
