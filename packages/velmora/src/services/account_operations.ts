// The account's write: the install attribution of this device reported once per sign-in and start.
import { runOperation } from '@velmora/common';
import { AccountApi } from '@velmora/service_network/client';

/** "/v1/profile/af/report"; true once the server took it (a failure is logged). */
export async function reportInstallAttribution(appsflyerId: string, mobileBrand: string, mobileModel: string, platformVersion: string): Promise<boolean> {
  const result = await runOperation({ name: 'reportAppsFlyer', request: () => AccountApi.reportAppsFlyer(appsflyerId, mobileBrand, mobileModel, platformVersion) });
  return result.ok && result.value;
}
