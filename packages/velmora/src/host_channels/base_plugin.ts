import { HOST_CALL_TIMEOUT_MS, MethodChannel, PlatformException, type InvokeOptions, type MethodCall, type ProviderContainer } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { AutoTrackInfo, UploadAutoPhase } from './auto_track_info';
import { isAllowedDeepLinkPath, isOwnDeepLinkOrigin, parseDeepLink, toRouterLocation } from './deep_link_location';
import { deviceActivation } from './device_activation';
import { hostChannelServices, type DeepLinkRouter } from './host_channel_slots';
import { BASE_PLUGIN_CHANNEL, readGeneralParams } from '../ground/general_params';

const TAG = 'BasePlugin';

export { BASE_PLUGIN_CHANNEL } from '../ground/general_params';

/** The crop rectangle, each value a fraction of the image's size. */
export interface ClipRatioRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type UploadAutoPhaseCallback = (phase: UploadAutoPhase, info: AutoTrackInfo | null) => void;

type HostMethodHandler = (args: unknown) => unknown;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text of the host's JSON: absent is the empty text, anything but a text is a failure. */
function textOf(map: Record<string, unknown>, key: string): string {
  const value = map[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

function jsonObject(text: unknown, what: string): Record<string, unknown> {
  if (typeof text !== 'string') throw new TypeError(`${what} is not a text`);
  const value: unknown = JSON.parse(text);
  if (!isRecord(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/**
 * The host's method channel "com.velmora.channel": five calls to the host and the host's "handleDeepLink".
 * Any number of instances may exist; they all address the same channel. Only start-up's instance installs the
 * handler for incoming calls.
 */
export class BasePlugin {
  readonly channelName = BASE_PLUGIN_CHANNEL;
  private readonly channel = new MethodChannel(BASE_PLUGIN_CHANNEL);

  /** The container of the latest root build; deep links set the main page's flag in it. */
  private static context: ProviderContainer | null = null;
  /** Further host methods of this channel served by other parts of the app (e.g. the back button). */
  private static readonly otherMethods = new Map<string, HostMethodHandler>();

  /** The host's general parameters, as a new string-keyed map. Fails when the host answers with no map. */
  getGeneralParams(): Promise<Record<string, unknown>> {
    return readGeneralParams((method, args, options) => this.invokeMethod(method, args, options));
  }

  /** The host's device id. */
  async getOriginalDeviceId(): Promise<string> {
    const answer = await this.invokeMethod<unknown>('originalDeviceId', undefined, { timeoutMs: HOST_CALL_TIMEOUT_MS });
    const deviceId = isRecord(answer) ? answer['deviceId'] : undefined;
    if (typeof deviceId !== 'string') throw new TypeError('originalDeviceId: the host answered with no "deviceId" text');
    return deviceId;
  }

  /** Tells the host the main market's privacy policy was accepted. */
  async cnMarketAfterAuthorize(): Promise<void> {
    LogUtils.i(TAG, 'cn_market_after_authorize 调用原生插件 start');
    await this.invokeMethod('cn_market_after_authorize', undefined, { timeoutMs: HOST_CALL_TIMEOUT_MS });
  }

  /** Crops the image at `inputPath` into `outputPath`; the cropped image's path. */
  async trimTargetImageRaw(inputPath: string, outputPath: string, clipRatioRect: ClipRatioRect): Promise<string> {
    const rect = { x: clipRatioRect.x, y: clipRatioRect.y, width: clipRatioRect.width, height: clipRatioRect.height };
    LogUtils.i(
      TAG,
      'trim_target_image_raw 调用原生插件 inputPath={inputPath}, outputPath={outputPath}, clipRatioRect={clipRatioRect}', { inputPath, outputPath, clipRatioRect: JSON.stringify(rect) },
    );
    const answer = await this.invokeMethod<unknown>('trim_target_image_raw', { inputPath, outputPath, clipRatioRect: rect });
    if (typeof answer !== 'string') throw new Error('原生图片裁剪失败');
    return answer;
  }

  /**
   * Asks the host for its self-attribution data and, when it has some, reports the activation to the server;
   * `onPhase` gets start before the report and success or fail after it.
   */
  async uploadAutoTrack(uid: string | null, timeSeconds: number, onPhase: UploadAutoPhaseCallback): Promise<void> {
    LogUtils.i(TAG, 'upload_auto_track 调用原生插件 start uid={uid}, timeSeconds={timeSeconds}', { uid: uid ?? 'null', timeSeconds });
    const answer = await this.invokeMethod<unknown>('upload_auto_track', { uid, timeSeconds });
    const entries: unknown[] = Array.isArray(answer) ? answer : [];
    LogUtils.i(TAG, 'upload_auto_track 调用原生插件 过程中log = {entries},', { entries: entries[1] ?? '' });
    const attribution = entries[0];
    if (attribution === undefined || attribution === null || attribution === '') return;

    try {
      LogUtils.i(TAG, 'upload_auto_track 开始解析原生返回数据: {attribution}', { attribution });
      const data = jsonObject(attribution, 'entry 0');
      const device = jsonObject(entries[2], 'entry 2');
      const deviceId = textOf(data, 'device_id');
      const payload = textOf(data, 'data');
      LogUtils.i(TAG, 'upload_auto_track 解析结果 deviceId={deviceId}, data长度={payloadLength}', { deviceId, payloadLength: payload.length });
      if (deviceId === '' || payload === '') {
        LogUtils.w(TAG, 'upload_auto_track 解析后的数据不完整 deviceId={deviceId}, data为空={value}', { deviceId, value: payload === '' });
        return;
      }

      const started = Date.now();
      onPhase(UploadAutoPhase.start, null);
      const activation = deviceActivation;
      let success: boolean;
      let report: string;
      try {
        success = await activation.activate(payload, deviceId);
        report = 'success';
      } catch (error) {
        success = false;
        if (activation.isApiException(error)) {
          LogUtils.e(TAG, 'upload_auto_track 接口调用失败 ApiException -- : {error}', { error });
          report = error.message;
        } else {
          LogUtils.e(TAG, 'upload_auto_track 接口调用失败 other -- : {error}', { error });
          report = '';
        }
      }
      const duration = Date.now() - started;
      const info = new AutoTrackInfo(
        duration,
        report,
        textOf(device, 'google_ip'),
        textOf(device, 'google_ua'),
        textOf(device, 'advertisingid'),
        textOf(device, 'google_app_version'),
        textOf(device, 'google_os_version'),
        textOf(device, 'google_sdk_version'),
      );
      LogUtils.i(TAG, 'upload_auto_track 接口调用完成 success={success}, duration={duration}', { success, duration });
      onPhase(success ? UploadAutoPhase.success : UploadAutoPhase.fail, info);
    } catch (error) {
      LogUtils.e(TAG, 'upload_auto_track 调用原生插件 JSON解析或接口调用失败: {error}', { error });
    }
  }

  /** The common path of the calls: a host failure is logged and passed on. */
  async invokeMethod<T = unknown>(method: string, args?: unknown, options?: InvokeOptions): Promise<T> {
    try {
      return await this.channel.invokeMethod<T>(method, args, options);
    } catch (error) {
      if (error instanceof PlatformException) {
        LogUtils.e(TAG, 'Error calling native method: {errorMessage}', { errorMessage: error.message });
      }
      throw error;
    }
  }

  /** Installs the handler of the host's calls and remembers the root's container. Called on every root build. */
  registerHandler(container: ProviderContainer | null): void {
    BasePlugin.context = container;
    this.channel.setMethodCallHandler((call) => BasePlugin.onHostCall(call));
  }

  /** Serves another host method of this channel through the same handler. */
  static addHostMethodHandler(method: string, handler: HostMethodHandler | null): void {
    if (handler === null) BasePlugin.otherMethods.delete(method);
    else BasePlugin.otherMethods.set(method, handler);
  }

  private static onHostCall(call: MethodCall): unknown {
    if (call.method === 'handleDeepLink') {
      if (typeof call.args !== 'string') {
        throw new PlatformException('invalid_args', 'handleDeepLink needs the link as a text');
      }
      BasePlugin.handleDeepLink(call.args, BasePlugin.context);
      return 'ok';
    }
    const other = BasePlugin.otherMethods.get(call.method);
    if (other !== undefined) return other(call.args);
    LogUtils.w(TAG, '执行了一个未知方法: {method}', { method: call.method });
    return null;
  }

  /**
   * Opens a deep link: stores its location as the pending deep link and, once the router exists, goes there.
   * Only links of the app's own scheme and domains are taken, and of them only the root and paths under
   * "/velmora/universalLink/"; any other link goes to "/" with a warning. Never throws.
   */
  static handleDeepLink(link: string, container?: ProviderContainer | null): void {
    try {
      LogUtils.i(TAG, ' payload={payload}', { payload: link });
      const uri = parseDeepLink(link);
      if (uri === null) {
        LogUtils.w(TAG, ' invalid uri payload');
        return;
      }
      const router = hostChannelServices().deepLinkRouter;
      if (!isOwnDeepLinkOrigin(uri) || !isAllowedDeepLinkPath(uri.pathname)) {
        LogUtils.w(TAG, 'deep link of another site or outside /velmora/universalLink/ is not opened, going to "/": {link}', { link });
        BasePlugin.goTo(router, '/');
        return;
      }
      if (container) hostChannelServices().deepLinkState.markOpenedByDeepLink(container);
      const location = toRouterLocation(uri);
      hostChannelServices().deepLinkState.setPendingDeepLink(location);
      BasePlugin.goTo(router, location);
      LogUtils.i(TAG, 'handleDeepLink done: {href}', { href: uri.href });
    } catch (error) {
      LogUtils.e(TAG, 'handleDeepLink failed', { error });
    }
  }

  /** The router location of a URI: its path ("/" when empty) and "?" with its query. */
  static toRouterLocation(uri: URL): string {
    return toRouterLocation(uri);
  }

  /** Forgets the remembered container and extra handlers. Tests only. */
  static resetForTests(): void {
    BasePlugin.context = null;
    BasePlugin.otherMethods.clear();
  }

  private static goTo(router: DeepLinkRouter, location: string): void {
    if (!router.isReady()) return; // the first root redirect takes the pending link
    try {
      router.go(location);
    } catch (error) {
      LogUtils.e(TAG, 'handleDeepLink go({location}) failed; the router is not ready yet', { location, error });
    }
  }
}
