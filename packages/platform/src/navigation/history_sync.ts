import type { DataRouter, RouterState } from 'react-router';
import type { Navigator, StackEntry } from './navigator';

/** What we store in each history entry we write. */
interface EntryState {
  navKey: string;
}

/**
 * Keeps the router's history (the browser's, or a memory one) a mirror of the navigator's stack: one
 * history entry per page, each tagged with its page's key. The stack leads; after each change the history
 * is walked back to the last entry both agree on, and the rest is replaced or pushed.
 *
 * A back step the user takes in the history (browser back) is handed to the navigator as a pop; any other
 * move (forward, an entry of an earlier page load, back past our first entry) leaves the stack as it is
 * and the history is put straight again, so the app never shows a page that is not on its stack.
 */
export class HistorySync {
  /** Keys of the history entries we wrote, by position (ours start at 0); may run past `position`. */
  private written: string[] = [];
  private position = 0;
  private locationKey: string;
  private traversing = false;
  private scheduled = false;
  private running = false;
  private again = false;

  constructor(
    private readonly router: DataRouter,
    private readonly navigator: Navigator,
  ) {
    this.locationKey = router.state.location.key;
    router.subscribe((state) => this.onRouterState(state));
    navigator.subscribe(() => this.schedule());
    this.schedule();
  }

  private onRouterState(state: RouterState): void {
    const location = state.location;
    if (location.key === this.locationKey) return;
    this.locationKey = location.key;
    if (this.traversing || state.historyAction !== 'POP') return;
    const key = (location.state as Partial<EntryState> | null)?.navKey;
    const at = key === undefined ? -1 : this.written.indexOf(key);
    if (at < 0) {
      // Not an entry of ours: treat it as our first and write the stack over it.
      this.written = [];
      this.position = 0;
    } else {
      const back = at < this.position;
      this.position = at;
      if (back) this.navigator.historyBack(key!);
    }
    this.schedule();
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      void this.run();
    });
  }

  private async run(): Promise<void> {
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    try {
      do {
        this.again = false;
        await this.step();
      } while (this.again);
    } catch (e) {
      console.warn('Navigator: history not updated', e);
    } finally {
      this.running = false;
    }
  }

  private async step(): Promise<void> {
    const stack = this.navigator.stack;
    let same = 0;
    while (same < stack.length && same <= this.position && this.written[same] === stack[same]!.key) same++;
    if (same === stack.length) {
      await this.moveTo(same - 1);
      return;
    }
    if (same <= this.position) {
      await this.moveTo(same);
      await this.write(stack[same]!, same, true);
    } else {
      await this.write(stack[same]!, same, false);
    }
    for (let i = same + 1; i < stack.length; i++) await this.write(stack[i]!, i, false);
  }

  private async moveTo(position: number): Promise<void> {
    if (position === this.position) return;
    this.traversing = true;
    try {
      await this.router.navigate(position - this.position);
    } finally {
      this.traversing = false;
    }
    this.position = position;
  }

  private async write(entry: StackEntry, position: number, replace: boolean): Promise<void> {
    const state: EntryState = { navKey: entry.key };
    await this.router.navigate(entry.path, { replace, state });
    if (!replace) this.written.length = position; // a push drops the entries ahead
    this.written[position] = entry.key;
    this.position = position;
  }
}
