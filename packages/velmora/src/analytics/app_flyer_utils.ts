import { MethodChannel, PlatformException, rootContainer } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { AppUtils } from '../ground/app_utils';
import { setAppsFlyerId } from '../ground/tq_preference_utils';
import { BasePlugin } from '../host_channels/base_plugin';
import { hasRootContainer } from '../host_channels/host_channel_slots';
import { AnalyticsSettings } from './analytics_settings';
import { maskedUrl } from './masked_url';

const TAG = 'AppFlyerUtils';

/** The host runs the install-attribution client; the app drives it on this channel. */
export const ATTRIBUTION_CHANNEL = 'com.velmora.attribution';

export interface AppsFlyerOptions {
  readonly afDevKey: string;
  readonly showDebug: boolean;
  readonly manualStart: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly disableCollectASA: boolean;
  readonly appInviteOneLink: string | null;
}

export type DeepLinkStatus = 'FOUND' | 'NOT_FOUND' | 'ERROR' | 'PARSE_ERROR';

const STATUSES: readonly DeepLinkStatus[] = ['FOUND', 'NOT_FOUND', 'ERROR', 'PARSE_ERROR'];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

/** A deep link the attribution service resolved: the click's values and whether it waited for the install. */
export class DeepLink {
  constructor(
    readonly clickEvent: Readonly<Record<string, unknown>>,
    /** A deferred link: the first start after the install. */
    readonly isDeferred: boolean,
  ) {}

  getStringValue(key: string): string | null {
    const value = this.clickEvent[key];
    return typeof value === 'string' ? value : null;
  }

  toString(): string {
    return JSON.stringify({ ...this.clickEvent, is_deferred: this.isDeferred });
  }

  /** The text form for a log line: every address among the values with its query masked. */
  logText(): string {
    return JSON.stringify({ ...this.clickEvent, is_deferred: this.isDeferred }, (_key, value: unknown) =>
      typeof value === 'string' && ADDRESS.test(value) ? maskedUrl(value) : value,
    );
  }
}

export class DeepLinkResult {
  constructor(
    readonly status: DeepLinkStatus,
    readonly deepLink: DeepLink | null,
    readonly error: string | null,
  ) {}

  /** The host's report {status, deepLink: {clickEvent, isDeferred}, error}. */
  static fromHost(args: unknown): DeepLinkResult {
    if (!isRecord(args)) throw new PlatformException('invalid_args', 'onDeepLinking needs a map');
    const status = STATUSES.find((s) => s === args['status']);
    if (status === undefined) throw new PlatformException('invalid_args', `onDeepLinking: unknown status ${String(args['status'])}`);
    const link = args['deepLink'];
    const deepLink = isRecord(link)
      ? new DeepLink(isRecord(link['clickEvent']) ? { ...link['clickEvent'] } : {}, link['isDeferred'] === true)
      : null;
    const error = args['error'];
    return new DeepLinkResult(status, deepLink, typeof error === 'string' ? error : null);
  }
}

/** The attribution client as the host runs it. */
export class AppsFlyerClient {
  constructor(
    readonly options: AppsFlyerOptions,
    private readonly channel: MethodChannel = new MethodChannel(ATTRIBUTION_CHANNEL),
  ) {}

  /** The deep links the service resolves arrive as the host's "onDeepLinking" calls. */
  onDeepLinking(callback: (result: DeepLinkResult) => void): void {
    this.channel.setMethodCallHandler(({ method, args }) => {
      if (method !== 'onDeepLinking') throw new PlatformException('unimplemented', `${ATTRIBUTION_CHANNEL} has no method "${method}"`);
      callback(DeepLinkResult.fromHost(args));
      return null;
    });
  }

  /** Starts the client; its answer as the host gives it. */
  initSdk(registerConversionDataCallback: boolean, registerOnDeepLinkingCallback: boolean): Promise<unknown> {
    return this.channel.invokeMethod('initSdk', { ...this.options, registerConversionDataCallback, registerOnDeepLinkingCallback });
  }

  async getAppsFlyerUID(): Promise<string | null> {
    const id = await this.channel.invokeMethod<unknown>('getAppsFlyerUID');
    return typeof id === 'string' ? id : null;
  }

  async setCustomerUserId(userId: string): Promise<void> {
    await this.channel.invokeMethod('setCustomerUserId', { userId });
  }

  async logEvent(eventName: string, eventValues: Record<string, unknown>): Promise<void> {
    await this.channel.invokeMethod('logEvent', { eventName, eventValues });
  }
}

/**
 * The install attribution of the overseas market: starts the client, ties it to the host's device id, keeps
 * the install id, and opens the deep links it resolves through the host's deep-link handler, whose checks
 * every link passes.
 */
export class AppFlyerUtils {
  private static client: AppsFlyerClient | null = null;
  private static afId: string | null = null;
  private static startTime = 0;
  private static plugin = new BasePlugin();
  private static createClient: (options: AppsFlyerOptions) => AppsFlyerClient = (options) => new AppsFlyerClient(options);

  private constructor() {}

  static buildAFOptions(isDebug: boolean): AppsFlyerOptions {
    return {
      afDevKey: AnalyticsSettings.appsFlyerDevKey,
      showDebug: isDebug,
      manualStart: false,
      disableAdvertisingIdentifier: false,
      disableCollectASA: false,
      appInviteOneLink: null,
    };
  }

  /** Starts the client; the install id, or none. A failure of the start reaches the caller. */
  static async initAppsflyer(options: AppsFlyerOptions): Promise<string | null> {
    const client = AppFlyerUtils.createClient(options);
    AppFlyerUtils.startTime = Date.now();
    client.onDeepLinking((result) => AppFlyerUtils.onDeepLinking(result));
    AppFlyerUtils.client = client;
    const result = await client.initSdk(true, true);
    const afId = await client.getAppsFlyerUID();
    if (afId !== null && afId !== '') {
      AppFlyerUtils.afId = afId;
      await setAppsFlyerId(afId);
    }
    const originalDeviceId = await AppFlyerUtils.plugin.getOriginalDeviceId();
    await client.setCustomerUserId(originalDeviceId);
    LogUtils.i(TAG, 'initAppsflyer afId={afId}, result={result}, originalDeviceId={originalDeviceId}', { afId: afId ?? 'null', result: JSON.stringify(result) ?? 'null', originalDeviceId });
    return afId;
  }

  /** The install id: the client's answer once it runs (a new one replaces the kept id), else the kept id. */
  static async getAfId(): Promise<string | null> {
    const client = AppFlyerUtils.client;
    if (client === null) return AppFlyerUtils.afId;
    const answer = await client.getAppsFlyerUID();
    if (answer !== null && answer !== '') AppFlyerUtils.afId = answer;
    return answer ?? AppFlyerUtils.afId;
  }

  /** Records a named event with no values, outside the main market and once the client runs. */
  static uploadAfEvent(eventName: string): void {
    const client = AppFlyerUtils.client;
    if (AppUtils.isCnMarket() || client === null) return;
    client.logEvent(eventName, {}).catch((error: unknown) => LogUtils.e(TAG, 'uploadAfEvent {eventName} failed', { eventName, error }));
  }

  private static onDeepLinking(result: DeepLinkResult): void {
    try {
      switch (result.status) {
        case 'NOT_FOUND':
          LogUtils.e(TAG, 'deep link not found');
          return;
        case 'ERROR':
          LogUtils.e(TAG, 'deep link error: {error}', { error: result.error ?? '' });
          return;
        case 'PARSE_ERROR':
          LogUtils.e(TAG, 'deep link parse error');
          return;
        case 'FOUND':
          break;
      }
      const deepLink = result.deepLink ?? new DeepLink({}, false);
      const kind = deepLink.isDeferred ? 'eddl' : 'udl';
      const elapsed = Date.now() - AppFlyerUtils.startTime;
      const container = hasRootContainer() ? rootContainer() : null;
      LogUtils.i(TAG, 'initAppsflyer deepLink={deepLink}, getDataTimeMs={getDataTimeMs}, context={context}', { deepLink: deepLink.logText(), getDataTimeMs: elapsed, context: container === null ? 'null' : 'mounted' });
      void TrackUtils.action('get_af_deeplink', 'DevelopmentTool', {
        type: kind,
        data: { get_data: deepLink.toString(), appsfly_id: AppFlyerUtils.afId ?? '', get_data_time: String(elapsed) },
      });
      // The same handler as the host's own links: the same checks before anything is opened.
      BasePlugin.handleDeepLink(deepLink.getStringValue('link') ?? '', container);
    } catch (error) {
      LogUtils.e(TAG, 'deep link handling failed', { error });
    }
  }

  /** Tests only: no client, no id; `createClient` builds the next client. */
  static resetForTests(createClient?: (options: AppsFlyerOptions) => AppsFlyerClient): void {
    AppFlyerUtils.client = null;
    AppFlyerUtils.afId = null;
    AppFlyerUtils.startTime = 0;
    AppFlyerUtils.plugin = new BasePlugin();
    AppFlyerUtils.createClient = createClient ?? ((options) => new AppsFlyerClient(options));
  }
}
