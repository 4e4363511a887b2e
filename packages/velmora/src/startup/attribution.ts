// The install attribution of the overseas market: the attribution client's start and the install id's report.
// Only `init_appsflyer.ts` loads it, after the first screen: the first screen never carries the client.
import { AppFlyerUtils } from '../analytics/app_flyer_utils';
import { AccountService } from '../queries/account_service';

/** The attribution client (`AppFlyerUtils.buildAFOptions` + `initAppsflyer`): the install id, or none. */
export function startAttribution(isDebug: boolean): Promise<string | null> {
  return AppFlyerUtils.initAppsflyer(AppFlyerUtils.buildAFOptions(isDebug));
}

export async function reportAppsFlyer(afId: string): Promise<void> {
  await AccountService.reportAppsFlyer(afId);
}
