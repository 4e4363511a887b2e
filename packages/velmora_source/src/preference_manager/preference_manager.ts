import { preferences, type KeyValueStore } from '@velmora/platform';
import { SpUtils, type PrefKey } from '@velmora/util';
import { debugLine } from '../debug_console';
import { ENERGY_UNIT_TYPE_KEY, NUMBER_FORMAT_TYPE_KEY } from '../pref_keys';

type IntKey = PrefKey<'int', null>;

/**
 * The user's stored energy unit and decimal separator. Until `initialize` has succeeded the getters answer
 * null and the setters false, so the default rules apply and a choice made meanwhile is not kept.
 */
export class PreferenceManager {
  private static _instance: PreferenceManager | null = null;

  static get instance(): PreferenceManager {
    return (PreferenceManager._instance ??= new PreferenceManager());
  }

  private _prefs: KeyValueStore | null = null;
  private _initialized = false;

  private constructor() {}

  /**
   * Opens the preference store. Never throws: a failure is written to the console and leaves the manager
   * uninitialized, without a retry.
   */
  static async initialize(openStore: () => KeyValueStore | Promise<KeyValueStore> = preferences): Promise<void> {
    const manager = PreferenceManager.instance;
    if (manager._initialized) return;
    debugLine('PreferenceManager: 开始初始化');
    try {
      manager._prefs = await openStore();
      manager._initialized = true;
      debugLine('PreferenceManager: 初始化成功');
    } catch (e) {
      debugLine(`PreferenceManager初始化失败: ${String(e)}`);
    }
  }

  /** Forgets the store and the instance (tests only). */
  static resetForTests(): void {
    PreferenceManager._instance = null;
  }

  getEnergyUnitType(): number | null {
    return this.readInt(ENERGY_UNIT_TYPE_KEY, '[PreferenceManager] 读取热量单位类型: ');
  }

  getNumberFormatType(): number | null {
    return this.readInt(NUMBER_FORMAT_TYPE_KEY, '[PreferenceManager] 读取数字格式类型: ');
  }

  setEnergyUnitType(type: number): Promise<boolean> {
    return this.writeInt(
      ENERGY_UNIT_TYPE_KEY,
      type,
      '[PreferenceManager] 未初始化，无法设置热量单位类型',
      '[PreferenceManager] 设置热量单位类型: ',
    );
  }

  setNumberFormatType(type: number): Promise<boolean> {
    return this.writeInt(
      NUMBER_FORMAT_TYPE_KEY,
      type,
      '[PreferenceManager] 未初始化，无法设置数字格式类型',
      '[PreferenceManager] 设置数字格式类型: ',
    );
  }

  private readInt(key: IntKey, label: string): number | null {
    if (!this._initialized || !this._prefs) return null;
    const value = SpUtils.read(key, null, this._prefs);
    debugLine(`${label}${value === null ? 'null' : value}`);
    return value;
  }

  private async writeInt(key: IntKey, value: number, notReady: string, label: string): Promise<boolean> {
    if (!this._initialized || !this._prefs) {
      debugLine(notReady);
      return false;
    }
    debugLine(`${label}${value}`);
    try {
      SpUtils.write(key, value, this._prefs);
      return true;
    } catch {
      return false;
    }
  }
}
