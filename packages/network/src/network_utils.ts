import { LogUtils } from '@velmora/util';
import { MethodChannel, PlatformException } from '@velmora/platform';

const TAG = 'NetworkUtils';

/** The host method that looks a host name up: args {"host": name}, answer {"connected": bool}. */
export const NETWORK_STATUS_METHOD = 'network_status';

/** What the page itself knows: `navigator.onLine` and the window's "online"/"offline" events. */
interface PageNetwork {
  readonly onLine: boolean | null;
  subscribe(listener: (online: boolean) => void): () => void;
}

function pageNetwork(): PageNetwork {
  const nav = (globalThis as { navigator?: { onLine?: unknown } }).navigator;
  const target = (globalThis as { window?: EventTarget }).window;
  return {
    onLine: typeof nav?.onLine === 'boolean' ? nav.onLine : null,
    subscribe(listener) {
      if (typeof target?.addEventListener !== 'function') return () => {};
      const online = (): void => listener(true);
      const offline = (): void => listener(false);
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      return () => {
        target.removeEventListener('online', online);
        target.removeEventListener('offline', offline);
      };
    },
  };
}

/** The host's answer: true or false when it gave one, null when it has no such facility. */
function readHostAnswer(answer: unknown): boolean | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const connected = (answer as { connected?: unknown }).connected;
  return typeof connected === 'boolean' ? connected : null;
}

/**
 * Whether the device can reach the internet. The host looks the check's host name up (at most 5 s);
 * where no host answers, the page's own online state decides. A change of the online state reported while a
 * check waits wins over the host's answer, since it is newer.
 */
export class NetworkUtils {
  /** A well-known site outside mainland China (a setting). */
  static overseasHost = 'www.google.com';
  /** A well-known site inside mainland China (a setting). */
  static mainMarketHost = 'www.baidu.com';
  static lookupTimeoutMs = 5000;

  private static readonly channel = new MethodChannel('com.velmora.channel');

  /** Calls `listener` each time the page reports the network back; answers the unsubscribe. */
  static onNetworkBack(listener: () => void): () => void {
    return pageNetwork().subscribe((online) => {
      if (online) listener();
    });
  }

  /** The overseas check. */
  static isConnected(): Promise<boolean> {
    return NetworkUtils.check('isConnected', '', NetworkUtils.overseasHost);
  }

  /** The main-market check. */
  static isConnectedChina(): Promise<boolean> {
    return NetworkUtils.check('isConnectedChina', '（国内）', NetworkUtils.mainMarketHost);
  }

  /** The overseas check, then the main-market check. */
  static async checkConnection(): Promise<boolean> {
    try {
      LogUtils.i(TAG, 'checkConnection 开始智能检查网络连接');
      if (await NetworkUtils.isConnected()) return true;
      LogUtils.i(TAG, 'checkConnection Google失败，尝试百度');
      return await NetworkUtils.isConnectedChina();
    } catch (error) {
      LogUtils.e(TAG, 'checkConnection 网络检查异常: {error}', { error });
      return false;
    }
  }

  private static async check(name: string, startSuffix: string, host: string): Promise<boolean> {
    LogUtils.i(TAG, '{name} 开始检查网络连接状态{startSuffix}', { name, startSuffix });
    const page = pageNetwork();
    // Listen first: a change while the host looks up must not be lost.
    let changed: boolean | null = null;
    const unsubscribe = page.subscribe((online) => {
      changed = online;
    });
    try {
      let answer: boolean | null = null;
      try {
        answer = readHostAnswer(
          await NetworkUtils.channel.invokeMethod(NETWORK_STATUS_METHOD, { host }, { timeoutMs: NetworkUtils.lookupTimeoutMs }),
        );
      } catch (error) {
        if (!(error instanceof PlatformException && error.code === 'no_host')) throw error;
      }
      const seen: boolean | null = changed;
      const connected = seen ?? answer ?? page.onLine;
      if (connected === null) throw new Error('no source of the network state');
      LogUtils.i(TAG, '{name} 网络连接状态: {connected}', { name, connected });
      return connected;
    } catch (error) {
      LogUtils.w(TAG, '{name} 网络连接检查失败: {error}', { name, error });
      return false;
    } finally {
      unsubscribe();
    }
  }
}
