// The history the navigator's stack is mirrored into: the browser's (`window.history`) or one in memory
// (tests). Both report only the moves the user makes (back, forward); a move the app asks for with `go`
// settles its promise instead.

/** A history entry as the app sees it: the location shown and the state written with it. */
export interface HistoryLocation {
  /** Path and query, e.g. `/a?y=1`. */
  readonly path: string;
  readonly state: unknown;
}

export interface HistoryPort {
  readonly location: HistoryLocation;
  push(path: string, state: unknown): void;
  replace(path: string, state: unknown): void;
  /** Moves `delta` entries; resolves once the history is there. */
  go(delta: number): Promise<void>;
  /** Told about each move the user makes through the history. */
  listen(listener: (location: HistoryLocation) => void): () => void;
}

/** Moves the app asked for, awaited in order of asking; the rest are the user's. */
abstract class BaseHistory implements HistoryPort {
  private readonly listeners = new Set<(location: HistoryLocation) => void>();
  private readonly awaiting: (() => void)[] = [];

  abstract readonly location: HistoryLocation;
  abstract push(path: string, state: unknown): void;
  abstract replace(path: string, state: unknown): void;
  protected abstract move(delta: number): void;

  go(delta: number): Promise<void> {
    if (delta === 0) return Promise.resolve();
    return new Promise((resolve) => {
      this.awaiting.push(resolve);
      this.move(delta);
    });
  }

  listen(listener: (location: HistoryLocation) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The history has moved: settles the app's oldest move, or tells the listeners about the user's. */
  protected moved(): void {
    const settle = this.awaiting.shift();
    if (settle) {
      settle();
      return;
    }
    const location = this.location;
    for (const listener of [...this.listeners]) listener(location);
  }
}

/** The browser's history; the location shown in the address bar follows the stack. */
export class BrowserHistory extends BaseHistory {
  constructor() {
    super();
    window.addEventListener('popstate', () => this.moved());
  }

  get location(): HistoryLocation {
    return { path: window.location.pathname + window.location.search, state: window.history.state as unknown };
  }

  push(path: string, state: unknown): void {
    window.history.pushState(state, '', path);
  }

  replace(path: string, state: unknown): void {
    window.history.replaceState(state, '', path);
  }

  protected move(delta: number): void {
    window.history.go(delta);
  }
}

/** A history in memory; moves settle on a later task, as the browser's do. */
export class MemoryHistory extends BaseHistory {
  private entries: HistoryLocation[];
  private index = 0;

  constructor(initialPath = '/') {
    super();
    this.entries = [{ path: initialPath, state: null }];
  }

  get location(): HistoryLocation {
    return this.entries[this.index]!;
  }

  push(path: string, state: unknown): void {
    this.entries = [...this.entries.slice(0, this.index + 1), { path, state }];
    this.index++;
  }

  replace(path: string, state: unknown): void {
    this.entries[this.index] = { path, state };
  }

  /** The user's back button; resolves once the move has been heard. */
  back(): Promise<void> {
    return this.userMove(-1);
  }

  /** The user's forward button; resolves once the move has been heard. */
  forward(): Promise<void> {
    return this.userMove(1);
  }

  protected move(delta: number): void {
    void this.userMove(delta);
  }

  private userMove(delta: number): Promise<void> {
    const next = this.index + delta;
    return new Promise((resolve) => {
      setTimeout(() => {
        // Like the browser: a move past either end does nothing.
        if (next >= 0 && next < this.entries.length) {
          this.index = next;
          this.moved();
        }
        resolve();
      }, 0);
    });
  }
}
