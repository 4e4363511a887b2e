import { LogUtils } from '@velmora/util';
import { BuildFlavor, MarketType } from './build_flavor';
import { readGeneralParams } from './general_params';

const TAG = 'AppUtils';

/** Where the host's general parameters come from (the host method channel). */
export interface GeneralParamsSource {
  getGeneralParams(): Promise<Record<string, unknown>>;
}

const hostChannel: GeneralParamsSource = { getGeneralParams: () => readGeneralParams() };

/**
 * The build facts of this process: the build flavor and the market, read once from the host's general
 * parameters at start-up. Until then they are `prod` and `gp`.
 */
export class AppUtils {
  private static _instance: AppUtils | null = null;
  /** One flag for both market tests: only the first of them in the process logs its answer. */
  private static marketLogged = false;

  static get instance(): AppUtils {
    return (AppUtils._instance ??= new AppUtils(hostChannel));
  }

  /** Tests only: a fresh instance over `source` (the host channel when absent). */
  static resetForTests(source: GeneralParamsSource = hostChannel): AppUtils {
    AppUtils._instance = new AppUtils(source);
    AppUtils.marketLogged = false;
    return AppUtils._instance;
  }

  private _buildFlavor: BuildFlavor = BuildFlavor.prod;
  private _marketType: MarketType = MarketType.gp;
  private _generalParams: Readonly<Record<string, unknown>> = {};

  private constructor(private readonly plugin: GeneralParamsSource) {}

  get buildFlavor(): BuildFlavor {
    return this._buildFlavor;
  }

  get marketType(): MarketType {
    return this._marketType;
  }

  /** The host's general parameters as last received; empty before `initBuildFlavor`. */
  get generalParams(): Readonly<Record<string, unknown>> {
    return this._generalParams;
  }

  /**
   * Reads the general parameters and fixes flavor and market. Never fails: a host failure or a value that is
   * not a member's name is logged, and what was fixed before it stays.
   */
  async initBuildFlavor(): Promise<BuildFlavor> {
    LogUtils.i(TAG, 'initBuildFlavor start - 开始初始化构建配置');
    try {
      const params = await this.plugin.getGeneralParams();
      this._generalParams = params;
      LogUtils.i(TAG, 'initBuildFlavor getGeneralParams - 获取到原生参数: {params}', { params: JSON.stringify(params) });

      this._buildFlavor = member(params['build_flavor'] ?? 'prod', 'build_flavor', BuildFlavor.byName);
      LogUtils.i(TAG, 'initBuildFlavor buildFlavor - 构建类型: {text}', { text: BuildFlavor.text(this._buildFlavor) });

      this._marketType = member(params['market_type'] ?? 'gp', 'market_type', MarketType.byName);
      LogUtils.i(TAG, 'initBuildFlavor marketType - 市场类型: {text}', { text: MarketType.text(this._marketType) });
    } catch (error) {
      LogUtils.e(TAG, 'initBuildFlavor error - 初始化失败: {error}', { error });
    }
    return this._buildFlavor;
  }

  static isCnMarket(): boolean {
    const answer = AppUtils.instance._marketType === MarketType.cn;
    AppUtils.logOnce(`isCnMarket - 是否国内市场: ${answer}`);
    return answer;
  }

  static isGpMarket(): boolean {
    const answer = AppUtils.instance._marketType === MarketType.gp;
    AppUtils.logOnce(`isGpMarket - 是否海外市场: ${answer}`);
    return answer;
  }

  private static logOnce(message: string): void {
    if (AppUtils.marketLogged) return;
    AppUtils.marketLogged = true;
    LogUtils.i(TAG, '{message}', { message });
  }
}

function member<T>(value: unknown, key: string, byName: (name: string) => T | undefined): T {
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${JSON.stringify(value)}`);
  const found = byName(value);
  if (found === undefined) throw new RangeError(`"${key}": no member is named "${value}"`);
  return found;
}
