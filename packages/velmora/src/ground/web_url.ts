import { LogUtils } from '@velmora/util';
import { AppConstants } from './app_constants';
import { AppUtils } from './app_utils';
import { WebSettings } from './web_settings';

const TAG = 'WebUrl';

/** The web pages the app opens, per market and environment. */
export class WebUrl {
  private constructor() {}

  /** The mobile web site's base ("https://" and the host, no trailing slash). */
  static get currentMoDomain(): string {
    const market = AppUtils.isCnMarket() ? WebSettings.cn : WebSettings.gp;
    return `https://${AppConstants.isSandbox ? market.webSandboxHost : market.webHost}`;
  }

  static get disclaimer(): string {
    if (AppUtils.isCnMarket()) return `https://${WebSettings.cn.siteHost}/disclaimer`;
    return `${WebUrl.currentMoDomain}/disclaimer`;
  }

  static get privacyPolicy(): string {
    if (AppUtils.isCnMarket()) return `https://${WebSettings.cn.staticHost}${WebSettings.cn.policyFolder}privacy_zh-cn.html`;
    return `https://${WebSettings.gp.staticHost}/policy/velmora/privacy_en-us.html`;
  }

  static get termsOfService(): string {
    if (AppUtils.isCnMarket()) return `https://${WebSettings.cn.staticHost}${WebSettings.cn.policyFolder}service_zh-cn.html`;
    return `https://${WebSettings.gp.staticHost}/policy/velmora/service_en-us.html`;
  }

  /**
   * The account deletion page with the common request parameters as its query. The query carries the sign-in
   * token, which the page's server expects; the address is logged with every value masked. A failure to build
   * the parameters reaches the caller.
   */
  static async deleteAccountUrl(commonParams: () => Promise<Record<string, string>>): Promise<string> {
    const params = await commonParams();
    const entries = Object.entries(params);
    const query = entries.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    const base = `${WebUrl.currentMoDomain}/unregister`;
    const masked = entries.map(([key]) => `${key}=***`).join('&');
    LogUtils.i(TAG, 'deleteAccountUrl: {base}{masked}', { base, masked: masked ? `?${masked}` : '' });
    return query ? `${base}?${query}` : base;
  }
}
