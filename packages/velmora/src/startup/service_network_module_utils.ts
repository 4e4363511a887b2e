// The holder alone: the package's index pulls every client (and the HTTP client) into the first screen.
import { BaseNetworkUtils, type ServiceNetworkPlugin } from '@velmora/service_network/base_network_utils';
import { LogUtils } from '@velmora/util';
import { loadedNetworkModule } from '../network/network_module';

const TAG = 'ServiceNetworkModuleUtils';

/** The app's answer to the service-network module's language question. */
class ServiceNetworkUtilsImpl implements ServiceNetworkPlugin {
  /**
   * The server's language code for content, as the common request parameters carry it. The service-network
   * clients ask only once the policy-dependent start-up has loaded the network layer.
   */
  getAppliedLanguage(): string {
    const network = loadedNetworkModule();
    if (network === null) throw new Error('getAppliedLanguage: the network layer is not loaded yet');
    const result = network.NetworkImplationExtension.getAppliedLanguage();
    LogUtils.i(TAG, 'getAppliedLanguage: result={result}', { result });
    return result;
  }
}

/** Registers the app's language bridge with the service-network module. */
export function registerServiceNetworkUtils(): void {
  BaseNetworkUtils.init(new ServiceNetworkUtilsImpl());
}
