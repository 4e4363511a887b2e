import type { HistoryLocation, HistoryPort } from './history_port';
import type { Navigator, StackEntry } from './navigator';

/** What we store in each history entry we write. */
interface EntryState {
  navKey: string;
}

/**
 * Keeps the history (the browser's, or a memory one) a mirror of the navigator's stack: one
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
  private scheduled = false;
  private running = false;
  private again = false;

  constructor(
    private readonly history: HistoryPort,
    private readonly navigator: Navigator,
  ) {
    history.listen((location) => this.onUserMove(location));
    navigator.subscribe(() => this.schedule());
    this.schedule();
  }

  /** The user moved through the history (our own moves are awaited, not heard here). */
  private onUserMove(location: HistoryLocation): void {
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
      this.write(stack[same]!, same, true);
    } else {
      this.write(stack[same]!, same, false);
    }
    for (let i = same + 1; i < stack.length; i++) this.write(stack[i]!, i, false);
  }

  private async moveTo(position: number): Promise<void> {
    if (position === this.position) return;
    await this.history.go(position - this.position);
    this.position = position;
  }

  private write(entry: StackEntry, position: number, replace: boolean): void {
    const state: EntryState = { navKey: entry.key };
    if (replace) this.history.replace(entry.path, state);
    else this.history.push(entry.path, state);
    if (!replace) this.written.length = position; // a push drops the entries ahead
    this.written[position] = entry.key;
    this.position = position;
  }
}
