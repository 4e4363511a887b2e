// Keeps the stand-in server's state in the browser's storage: it survives a reload and a restart of the dev
// server, and two tabs share it (each reads the other's writes before it answers a request).
import { restoreSimState, simStateText } from './persist';
import type { SimStore } from './store';

/** The part of `Storage` the keeper uses. */
export interface SimStateStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Where the state and its revision are kept (outside the app's own preference keys). */
export const SIM_STATE_KEY = 'velmora_sim_server_state';
const SIM_STATE_REVISION_KEY = 'velmora_sim_server_revision';
/** Where a kept text that could not be read is put aside (the last one only), rather than written over. */
export const SIM_STATE_UNREAD_KEY = 'velmora_sim_server_state_unread';
/** The launch query `sim_reset=1` starts the stand-in server from its fixtures again. */
export const SIM_RESET_PARAM = 'sim_reset';

export class SimStateKeeper {
  /** The revision this page's store holds; null before the first load or save. */
  private revision: string | null = null;
  private savedText: string | null = null;

  constructor(
    private readonly store: SimStore,
    private readonly storage: SimStateStorage,
  ) {}

  /** Reads the kept state into the store, or starts from the fixtures when there is none or `reset`. */
  open(reset: boolean): 'kept' | 'fixtures' {
    if (reset) {
      this.reset();
      return 'fixtures';
    }
    return this.load() ? 'kept' : 'fixtures';
  }

  /** Before a request: another tab (or page) wrote a newer state, so read it. */
  refresh(): void {
    if (this.storage.getItem(SIM_STATE_REVISION_KEY) !== this.revision) this.load();
  }

  /** After a request (or any change made from outside the routes): keep the state if it changed. */
  save(): void {
    const text = simStateText(this.store);
    if (text === this.savedText) return;
    const revision = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
    try {
      this.storage.setItem(SIM_STATE_KEY, text);
      this.storage.setItem(SIM_STATE_REVISION_KEY, revision);
      this.savedText = text;
      this.revision = revision;
    } catch (error) {
      // A full storage: the page goes on with its state in memory, as the stand-in did before it kept any.
      console.warn('stand-in server: its state could not be kept', error);
    }
  }

  /** Back to the fixtures, here and for every tab. */
  reset(): void {
    this.store.reset();
    this.storage.removeItem(SIM_STATE_KEY);
    this.storage.removeItem(SIM_STATE_REVISION_KEY);
    this.savedText = null;
    this.revision = null;
    this.save();
  }

  private load(): boolean {
    const text = this.storage.getItem(SIM_STATE_KEY);
    const revision = this.storage.getItem(SIM_STATE_REVISION_KEY);
    if (text === null) {
      // Nothing kept (yet): this page's own state stands.
      this.revision = revision;
      return false;
    }
    const result = restoreSimState(this.store, text);
    if (result.read) {
      this.savedText = text;
      this.revision = revision;
      // A state brought up from an older version is written back in the current one at once.
      this.save();
      return true;
    }
    // Nothing is dropped unseen: the text is put aside and the console says why the fixtures are back.
    const why = result.reason === 'newer' ? `it was written by a newer stand-in (version ${String(result.version)})` : 'it does not read';
    console.warn(`stand-in server: the kept state could not be read (${why}); it is put aside under "${SIM_STATE_UNREAD_KEY}" and the server starts from its fixtures`);
    try {
      this.storage.setItem(SIM_STATE_UNREAD_KEY, text);
    } catch {
      // No room to put it aside: the warning above has said what happened.
    }
    this.savedText = null;
    this.revision = null;
    this.save();
    return false;
  }
}
