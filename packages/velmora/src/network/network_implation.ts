import { AppNetworkConfig } from '@velmora/app_network';
import { AccountBoundInterceptor, ResponseCacheInterceptor, type Interceptor } from '@velmora/network';
import { LogUtils, SpUtils, dayKeyOf } from '@velmora/util';
import { DeviceLocale, type VelmoraLocale } from '@velmora/velmora_source';
import { BasePlugin } from '../host_channels/base_plugin';
import { DEVICE_ID_KEY } from '../ground/pref_keys';
import { NetworkRequestListenInterceptor } from './network_request_listen_interceptor';
import { NetworkSettings } from './network_settings';
import { TokenInvalidInterceptor } from './token_invalid_interceptor';
import { UserDataService } from '../services/user_data_service';

const TAG = 'NetworkImplation';


/** The app's configuration of the request pipeline. It holds no state; instances are created freely. */
export class NetworkImplation extends AppNetworkConfig {
  static readonly _plugin = new BasePlugin();

  override getNativeParams(): Promise<Record<string, string>> {
    return NetworkImplationExtension.getCommonParams();
  }

  /**
   * Behind the client layer's concurrency limit: the account check (a request goes out only for the user it
   * was built for), the response cache, token expiry, the response listener.
   */
  override getNetworkInterceptors(): Interceptor[] {
    // Cached answers are kept per user: another account never gets the copy of the one before.
    const userId = () => String(UserDataService.instance.userId ?? '');
    const token = () => UserDataService.instance.token;
    return [new AccountBoundInterceptor(token, 'token', (built) => UserDataService.instance.wasAccountToken(built)), new ResponseCacheInterceptor(userId), new TokenInvalidInterceptor(), new NetworkRequestListenInterceptor()];
  }

  override async getDebugProxyIPAddress(): Promise<string> {
    return NetworkSettings.ipAddress;
  }

  override getDeviceId(): Promise<string> {
    return NetworkImplation._plugin.getOriginalDeviceId();
  }

  override isSandbox(): boolean {
    return NetworkSettings.isSandbox;
  }

  /** The host's general parameters as texts. */
  async getNativeCommonParams(): Promise<Record<string, string>> {
    const params = await NetworkImplation._plugin.getGeneralParams();
    const texts: Record<string, string> = {};
    for (const [key, value] of Object.entries(params)) {
      if (value === null || value === undefined) continue;
      texts[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
    }
    return texts;
  }
}

/** The app package's version in the server's form: three parts, then every further part without dots. */
export function appVersionForm(version: string): string {
  const parts = version.split('.');
  if (parts.length < 3) return '1.0.020000000';
  return `${parts.slice(0, 3).join('.')}${parts.slice(3).join('')}`;
}

/** The system language as the server expects it, for each language that has a fixed form. */
const FIXED_LANGUAGES: Readonly<Record<string, string>> = {
  en: 'en-us',
  de: 'de-de',
  fr: 'fr-fr',
  ja: 'ja-jp',
  ko: 'ko-kr',
  pl: 'pl-pl',
  cs: 'cs-cs',
  ar: 'ar-ar',
  es: 'es-es',
  tr: 'tr-tr',
  ru: 'ru-ru',
  sk: 'sk-sk',
};

const APPLIED_AS_IS = ['de', 'fr', 'en', 'it', 'ja', 'ko', 'nl', 'pl', 'sv'];

function systemLocale(): VelmoraLocale {
  return DeviceLocale.current() ?? { languageCode: 'en' };
}

function languageTag(locale: VelmoraLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part).join('-');
}

/** The local offset from UTC in whole seconds. */
function offsetSeconds(now: Date): number {
  return -now.getTimezoneOffset() * 60 || 0;
}

export class NetworkImplationExtension {
  private static pendingDeviceId: Promise<string> | null = null;
  private static generalParams: Promise<Record<string, string>> | null = null;
  /** The sign-in the held general parameters were read under: a new sign-in reads them again. */
  private static generalParamsSignIn: string | null = null;

  /**
   * The host's general parameters, read once and held: they change only when the host says so (a sign-in,
   * or `forgetGeneralParams` on a change of locale or market). A failed read is not held.
   */
  static getGeneralParams(): Promise<Record<string, string>> {
    const signIn = UserDataService.instance.token ?? '';
    if (signIn !== NetworkImplationExtension.generalParamsSignIn) NetworkImplationExtension.forgetGeneralParams();
    NetworkImplationExtension.generalParamsSignIn = signIn;
    const read = (NetworkImplationExtension.generalParams ??= new NetworkImplation().getNativeCommonParams());
    read.catch(() => {
      if (NetworkImplationExtension.generalParams === read) NetworkImplationExtension.generalParams = null;
    });
    return read;
  }

  /** Drops the held general parameters; the next request asks the host again. */
  static forgetGeneralParams(): void {
    NetworkImplationExtension.generalParams = null;
  }

  /** The common query parameters of every request, in the server's order. */
  static async getCommonParams(): Promise<Record<string, string>> {
    // The token of the user signed in when the request is built, not of whoever is signed in once the host answered.
    const token = UserDataService.instance.token;
    const general = await NetworkImplationExtension.getGeneralParams();
    const version = appVersionForm(general['version_name'] ?? NetworkSettings.appVersion);
    const now = new Date();
    const offset = offsetSeconds(now);
    const params: Record<string, string> = {
      app_package: `${NetworkSettings.appPackageName}@${version}`,
      request_id: crypto.randomUUID().replace(/-/g, ''),
      country: await NetworkImplationExtension._getSystemCountry(),
      language: await NetworkImplationExtension._getSystemLanguage(),
      time_zone: String(Math.trunc(offset / 3600) || 0),
      seconds_from_gmt: String(offset),
      machine_datetime: dayKeyOf(now),
      platform: 'android',
      applied_language: NetworkImplationExtension.getAppliedLanguage(),
      device_id: await NetworkImplationExtension._getDeviceId(),
      os_version: general['os_version'] ?? '',
      hardware_brand: general['mobile_brand'] ?? '',
      // The store country is not known inside the WebView.
      gp_country: '',
    };
    if (token !== null && token !== '') params['token'] = token;
    return params;
  }

  /** The server's language code for content. */
  static getAppliedLanguage(): string {
    const locale = systemLocale();
    const tag = languageTag(locale);
    LogUtils.i(TAG, 'appliedLanguage，当前系统设置的语言-字母系统-国家: {tag}', { tag });
    if (locale.languageCode === 'es') return 'es';
    if (tag.includes('pt')) return tag.includes('BR') ? 'pt-BR' : 'pt-PT';
    if (tag.includes('zh')) {
      if (tag.includes('Hant')) return 'zh-Hant';
      if (tag.includes('Hans')) return 'zh-Hans';
      if (tag.includes('HK') || tag.includes('MO') || tag.includes('TW')) return 'zh-Hant';
      return 'zh-Hans';
    }
    if (APPLIED_AS_IS.includes(locale.languageCode)) return locale.languageCode;
    return tag;
  }

  /** The system language and country as the server expects them ("en-us", "zh-tw", "it-it" …). */
  static async _getSystemLanguage(): Promise<string> {
    const locale = systemLocale();
    const language = locale.languageCode.toLowerCase();
    const country = (locale.countryCode ?? '').toLowerCase();
    if (language === 'zh') {
      if (country === 'cn') return 'zh-cn';
      if (country === 'tw' || country === 'hk') return 'zh-tw';
    }
    if (language === 'pt') return country === 'pt' ? 'pt-pt' : 'pt-br';
    return FIXED_LANGUAGES[language] ?? `${language}-${country}`;
  }

  /** The system country in lower case; empty when the locale has none. */
  static async _getSystemCountry(): Promise<string> {
    try {
      return (systemLocale().countryCode ?? '').toLowerCase();
    } catch (error) {
      LogUtils.e(TAG, '获取系统国家失败', { error });
      return '';
    }
  }

  /**
   * The device id: the stored one, else the host's, else a new one; stored percent-encoded. Calls that
   * overlap share one look-up, so a fresh installation settles on a single id.
   */
  static _getDeviceId(): Promise<string> {
    NetworkImplationExtension.pendingDeviceId ??= NetworkImplationExtension.lookUpDeviceId().finally(() => {
      NetworkImplationExtension.pendingDeviceId = null;
    });
    return NetworkImplationExtension.pendingDeviceId;
  }

  /** Starts settling the device id without waiting for it (start-up). */
  static generateDeviceId(): void {
    NetworkImplationExtension._getDeviceId().catch((error: unknown) => LogUtils.e(TAG, 'generateDeviceId failed', { error }));
  }

  private static async lookUpDeviceId(): Promise<string> {
    let id = '';
    try {
      const cached = await SpUtils.get(DEVICE_ID_KEY);
      if (cached !== null && cached !== '') {
        LogUtils.d(TAG, '_getDeviceId: get from cache: {cached}', { cached });
        return cached;
      }
      LogUtils.d(TAG, '_getDeviceId: try to get from native');
      const native = await new NetworkImplation().getDeviceId();
      LogUtils.d(TAG, '_getDeviceId: native result: {native}', { native });
      if (native !== '') {
        LogUtils.d(TAG, '_getDeviceId: get from native success: {native}', { native });
        id = native;
      }
    } catch (error) {
      LogUtils.e(TAG, '从原生获取设备ID失败', { error });
      id = '';
    }
    if (id === '') {
      id = `${crypto.randomUUID()}${new Date().getMilliseconds()}`;
      LogUtils.i(TAG, '_getDeviceId: generate new device id: {id}', { id });
    }
    const encoded = encodeURIComponent(id);
    await SpUtils.set(DEVICE_ID_KEY, encoded);
    return encoded;
  }
}
