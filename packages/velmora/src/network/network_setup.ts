import { AppNetworkManager } from '@velmora/app_network';
import { NetworkRequest } from '@velmora/app_network/client';
import type { HttpClientOptions } from '@velmora/network';
import { NetworkImplation, NetworkImplationExtension } from './network_implation';
import { NetworkSettings, type NetworkMarket } from './network_settings';

/**
 * The network part of the app initialiser: registers the app's configuration, starts settling the device
 * id, sets the market's API hosts and builds the shared client (once; its base URL stays until a restart).
 */
export function initAppNetwork(
  facts: { market: NetworkMarket; isSandbox: boolean; ipAddress?: string },
  options: HttpClientOptions = {},
): void {
  NetworkSettings.isSandbox = facts.isSandbox;
  NetworkSettings.ipAddress = facts.ipAddress ?? '';
  AppNetworkManager.instance.config = new NetworkImplation();
  NetworkImplationExtension.generateDeviceId();
  const hosts = NetworkSettings.apiHosts[facts.market];
  NetworkRequest.setCurrentApiHost(hosts.production);
  NetworkRequest.setCurrentSandboxHost(hosts.sandbox);
  NetworkRequest.initHttpClient(options);
}
