import { LogUtils } from '@velmora/util';

const TAG = 'BaseNetworkUtils';

/** What the app gives the shared API clients: the server's language code for content. */
export interface ServiceNetworkPlugin {
  getAppliedLanguage(): string;
}

/** The shared API clients' holder of the app's network facts; the app registers its plugin at start-up. */
export class BaseNetworkUtils {
  private static plugin: ServiceNetworkPlugin | null = null;

  static init(plugin: ServiceNetworkPlugin): void {
    LogUtils.i(TAG, 'init: {plugin}', { plugin });
    BaseNetworkUtils.plugin = plugin;
  }

  /** The applied language of server requests; "en" when no plugin is registered or it gives none. */
  static get currentAppliedLanguage(): string {
    return BaseNetworkUtils.plugin?.getAppliedLanguage() || 'en';
  }

  static resetForTests(): void {
    BaseNetworkUtils.plugin = null;
  }
}
