import { LogUtils, SpUtils } from '@velmora/util';
import { VelmoraConfigModel, isJsonObject } from '@velmora/velmora_models';
import { VELMORA_CONFIG_KEY } from './pref_keys';
import { AsyncLock } from '@velmora/util';
import { AppUtils } from './app_utils';
import { BuildFlavor } from './build_flavor';

const TAG = 'TQConfigUtil';


/** Where a fresh configuration comes from: the server, or none when the request or its reading failed. */
export interface VelmoraConfigSource {
  getVelmoraConfig(): Promise<VelmoraConfigModel | null>;
}

/**
 * Before start-up hands in the server (`initializeConfig`, once the network layer is set up) there is none to
 * ask: the main market before consent.
 */
const noServer: VelmoraConfigSource = {
  async getVelmoraConfig() {
    LogUtils.i(TAG, 'getVelmoraConfig: the network layer is not set up yet');
    return null;
  },
};

/**
 * The remote configuration: the last one received, kept in the preferences so that a start without network
 * still has the last known switches, refreshed from the server at start-up, on warm starts, after an e-mail
 * sign-in and after the questionnaire upload. Nothing here fails: every failure is logged and absorbed.
 */
export class TQConfigUtil {
  private static _instance: TQConfigUtil | null = null;

  static get instance(): TQConfigUtil {
    return (TQConfigUtil._instance ??= new TQConfigUtil(noServer));
  }

  /** Tests only: a fresh holder over `source` (none when absent). */
  static resetForTests(source: VelmoraConfigSource = noServer): TQConfigUtil {
    TQConfigUtil._instance = new TQConfigUtil(source);
    return TQConfigUtil._instance;
  }

  /** Refreshes run one at a time, in the order they were asked for. */
  private readonly _lock = new AsyncLock();
  /** Replaced as a whole, never changed in place: a reader sees the old or the new configuration. */
  private _config: VelmoraConfigModel | null = null;
  /**
   * The developer page's choice of detail pages; wins over the server's switch outside production builds.
   * Null until the developer page sets it; kept in memory only.
   */
  debugUseNewDetailPage: boolean | null = null;

  private constructor(private source: VelmoraConfigSource) {}

  /** The configuration held, or the default one (every switch off) when none is. */
  get currentConfig(): VelmoraConfigModel {
    return this._config ?? VelmoraConfigModel.defaultConfig;
  }

  /** Whether the newer result and detail pages are used: the server's switch at 1, or the developer's choice. */
  get useNewDetailPage(): boolean {
    const remote = this.currentConfig.use54NewDetailPage === 1;
    if (AppUtils.instance.buildFlavor === BuildFlavor.prod) return remote;
    return this.debugUseNewDetailPage ?? remote;
  }

  /**
   * Start-up: the local copy at once, then a refresh from the server that start-up does not wait for. Start-up
   * hands in the server here, once the network layer is set up; every later refresh asks it.
   */
  async initializeConfig(server?: VelmoraConfigSource): Promise<void> {
    if (server !== undefined) this.source = server;
    LogUtils.i(TAG, 'initializeConfig: 开始初始化配置');
    try {
      const local = await this._loadConfigFromLocal();
      this._config = local;
      if (local !== null) LogUtils.i(TAG, 'initializeConfig: 从本地加载配置成功');
      this.refreshConfigFromNetwork().catch((error: unknown) => {
        LogUtils.e(TAG, 'initializeConfig: 初始化配置时发生错误: ', { error });
      });
    } catch (error) {
      LogUtils.e(TAG, 'initializeConfig: 初始化配置时发生错误: ', { error });
    }
  }

  /**
   * Fetches the configuration and stores it; a failed request falls back to the local copy, a copy that
   * cannot be stored is dropped and the held configuration stays. Answers the configuration held after it.
   */
  refreshConfigFromNetwork(): Promise<VelmoraConfigModel | null> {
    return this._lock.synchronized(async () => {
      LogUtils.i(TAG, 'refreshConfigFromNetwork: 开始从网络获取配置数据');
      try {
        const config = await this.source.getVelmoraConfig();
        if (config === null) {
          LogUtils.w(TAG, 'refreshConfigFromNetwork: 网络请求失败，尝试从本地读取');
          this._config = await this._loadConfigFromLocal();
        } else if (await this._saveConfigToLocal(config)) {
          this._config = config;
          LogUtils.i(TAG, 'refreshConfigFromNetwork: 配置数据获取并缓存成功');
        } else {
          LogUtils.w(TAG, 'refreshConfigFromNetwork: 配置数据获取成功但存储失败');
        }
        return this._config;
      } catch (error) {
        LogUtils.e(TAG, 'refreshConfigFromNetwork: 获取配置数据时发生错误: ', { error });
        this._config = await this._loadConfigFromLocal();
        return this._config;
      }
    });
  }

  /** A refresh whose failures are logged, never passed on (warm starts, sign-in, questionnaire upload). */
  async refreshConfigAfterLogin(): Promise<void> {
    LogUtils.i(TAG, 'refreshConfigAfterLogin: 开始登录后刷新配置');
    try {
      await this.refreshConfigFromNetwork();
    } catch (error) {
      LogUtils.e(TAG, 'refreshConfigAfterLogin: 登录后刷新配置时发生错误: ', { error });
    }
  }

  /** The stored copy; none when there is none or it cannot be read (it is then replaced by the next refresh). */
  private async _loadConfigFromLocal(): Promise<VelmoraConfigModel | null> {
    LogUtils.i(TAG, '_loadConfigFromLocal: 开始从本地读取配置数据');
    try {
      const text = await SpUtils.get(VELMORA_CONFIG_KEY);
      if (text === null || text === '') {
        LogUtils.i(TAG, '_loadConfigFromLocal: 本地无配置数据');
        return null;
      }
      const json: unknown = JSON.parse(text);
      if (!isJsonObject(json)) throw new TypeError('the stored configuration is not a map');
      const config = VelmoraConfigModel.fromJson(json);
      LogUtils.i(TAG, '_loadConfigFromLocal: 本地配置数据读取成功');
      return config;
    } catch (error) {
      LogUtils.e(TAG, '_loadConfigFromLocal: 读取本地配置数据时发生错误: ', { error });
      return null;
    }
  }

  /** True when the copy was stored. */
  private async _saveConfigToLocal(config: VelmoraConfigModel): Promise<boolean> {
    LogUtils.i(TAG, '_saveConfigToLocal: 开始存储配置数据到本地');
    try {
      const stored = await SpUtils.set(VELMORA_CONFIG_KEY, JSON.stringify(config.toJson()));
      if (stored) LogUtils.i(TAG, '_saveConfigToLocal: 配置数据存储成功');
      else LogUtils.e(TAG, '_saveConfigToLocal: 配置数据存储失败');
      return stored;
    } catch (error) {
      LogUtils.e(TAG, '_saveConfigToLocal: 存储配置数据时发生错误: ', { error });
      return false;
    }
  }
}
