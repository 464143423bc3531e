interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string | URL | null): void;
  replaceState(data: unknown, unused: string, url?: string | URL | null): void;
}

const HISTORY_KEY = 'garvixNavigator';

/** What the binding reads of the stack, and the back action it takes on it. */
interface HistoryStack {
  canPop(): boolean;
  /** The address of the top page; none while the stack has no page. */
  topLocation(): string | undefined;
  /** Pops the top entry unless it blocks the back action; whether it popped. */
  maybePop(): boolean;
}

/**
 * Ties a stack to the browser's back button. The browser history holds at most two entries of ours:
 * the base one and, while there is something to pop, one above it. A back press lands on the base
 * entry and pops; the entry above is then put back if more remains. The address bar shows the top
 * page's path.
 */
export class HistoryBinding {
  private history: HistoryLike | null = null;
  private onTopHistoryEntry = false;

  constructor(private readonly stack: HistoryStack) {}

  /** Starts following the window's history; the function returned stops it. */
  bind(win: Window): () => void {
    this.history = win.history;
    this.onTopHistoryEntry = false;
    win.history.replaceState({ [HISTORY_KEY]: 'base' }, '');
    this.sync();
    const onPopState = (event: PopStateEvent) => this.onPopState(event);
    win.addEventListener('popstate', onPopState);
    return () => {
      win.removeEventListener('popstate', onPopState);
      this.history = null;
    };
  }

  /** Brings the history entries and the address in line with the stack. */
  sync(): void {
    const history = this.history;
    if (!history) return;
    const url = this.stack.topLocation();
    if (this.stack.canPop() && !this.onTopHistoryEntry) {
      history.pushState({ [HISTORY_KEY]: 'top' }, '', url);
      this.onTopHistoryEntry = true;
    } else {
      history.replaceState(history.state, '', url);
    }
  }

  private onPopState(event: PopStateEvent): void {
    const state: unknown = event.state;
    const onTop =
      typeof state === 'object' &&
      state !== null &&
      (state as Record<string, unknown>)[HISTORY_KEY] === 'top';
    this.onTopHistoryEntry = onTop;
    if (onTop || !this.stack.maybePop()) this.sync();
  }
}
