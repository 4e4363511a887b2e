import { DEFAULT_API_HOST, DEFAULT_SANDBOX_API_HOST } from '@velmora/app_network';

/** The two markets, as the host names them. */
export type NetworkMarket = 'cn' | 'gp';

export interface ApiHosts {
  readonly production: string;
  readonly sandbox: string;
}

/**
 * The build facts the network layer reads: the app package, the API hosts per market and environment, the
 * environment switch and the debug proxy address. Start-up fills the environment and the proxy address from
 * the application facts; the host names are deployment settings.
 */
export const NetworkSettings = {
  /** The app's package name, the first half of `app_package`. */
  appPackageName: 'com.velmora.app',
  /** The app package's own version, used when the host reports no "version_name". */
  appVersion: '1.0.0',
  apiHosts: {
    cn: { production: 'api.velmora.example.cn', sandbox: 'api-sandbox.velmora.example.cn' },
    gp: { production: DEFAULT_API_HOST, sandbox: DEFAULT_SANDBOX_API_HOST },
  } satisfies Record<NetworkMarket, ApiHosts>,
  /** Whether requests go to the sandbox hosts. */
  isSandbox: false,
  /** The debug proxy address stored by the developer page ("kIPAddress"); empty when none. */
  ipAddress: '',
};
