import { openJsonBox, type JsonBox } from '@velmora/platform';
import type { BoxName } from './box_names';
import { StateError } from './state_error';

export const HIVE_NOT_INITIALIZED = 'HiveManager 未初始化，请先调用 initialize()';

/** Prepares the box store; the IndexedDB boxes need no set-up of their own, each opens on first use. */
export type BoxStoreInit = () => Promise<void>;
export type BoxOpener = (name: string) => Promise<JsonBox>;

const noStoreSetUp: BoxStoreInit = async () => {};

/**
 * The one gate to the JSON box store: initialised once at start-up, it hands out the declared boxes
 * (`BoxNames`) by name and refuses to before that.
 */
export class HiveManager {
  private static _instance: HiveManager | null = null;

  static get instance(): HiveManager {
    return (HiveManager._instance ??= new HiveManager());
  }

  /** Tests only: a fresh, uninitialised manager over the given store. */
  static resetForTests(initStore: BoxStoreInit = noStoreSetUp, open: BoxOpener = openJsonBox): HiveManager {
    HiveManager._instance = new HiveManager(initStore, open);
    return HiveManager._instance;
  }

  private initialized = false;
  private readonly boxes = new Map<BoxName, JsonBox>();

  private constructor(
    private readonly initStore: BoxStoreInit = noStoreSetUp,
    private readonly open: BoxOpener = openJsonBox,
  ) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  /** Prepares the store; a second call does nothing. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    await this.initStore();
    this.initialized = true;
  }

  /**
   * The open box of that name, opened (and created empty) on first use. Fails with a `StateError` before
   * `initialize`; a failure of the store reaches the caller unchanged.
   */
  async openBox(name: BoxName): Promise<JsonBox> {
    if (!this.initialized) throw new StateError(HIVE_NOT_INITIALIZED);
    const open = this.boxes.get(name);
    if (open !== undefined) return open;
    const box = await this.open(name);
    this.boxes.set(name, box);
    return box;
  }
}
