import type { ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { AccountModel, EvaluateModel } from '@velmora/velmora_models';

/** The signed-in account, the rating prompt's configuration and the install-attribution report. Never fails. */
export class AccountApi {
  /** The account of the current token (or of the device, signed out); null on any failure. */
  static async getUserInfo({ signal }: { signal?: AbortSignal } = {}): Promise<AccountModel | null> {
    try {
      return AccountModel.fromJson(await BaseApi.get('/v1/account/user_info', { signal }));
    } catch {
      return null;
    }
  }

  /** The rating prompt's switch; null on any failure. */
  static async getEvaluateConfig(): Promise<EvaluateModel | null> {
    try {
      return EvaluateModel.fromJson(await BaseApi.get('/v1/account/app/evaluate_config'));
    } catch {
      return null;
    }
  }

  /** Reports the install-attribution id with the device's brand, model and system version; false on failure. */
  static reportAppsFlyer(appsflyerId: string, mobileBrand: string, mobileModel: string, platformVersion: string): ServerWrite<boolean> {
    return serverWrite(async () => {
      try {
        await BaseApi.post('/v1/profile/af/report', {
          data: {
            appsflyer_id: appsflyerId,
            mobile_brand: mobileBrand,
            mobile_model: mobileModel,
            platform_version: platformVersion,
          },
        });
        return true;
      } catch {
        return false;
      }
    });
  }
}
