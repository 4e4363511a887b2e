// The sign-in module's host channel: the carrier SDK (registration, the SIM's masked number, the one-click
// token), with a launch switch for a phone without a usable SIM (`?sim=none`).
import type { SimHostRegistry } from './host_registry';

export const SIGN_IN_CHANNEL = 'com.velmora.api.signin.SignInApi';

/** A record as the channel carries it: its type code and its fields in wire order. */
function record(type: number, fields: unknown[]): { type: number; fields: unknown[] } {
  return { type, fields };
}

export class SimSignIn {
  /** The SIM's number as the carrier SDK masks it, and its carrier; none without a SIM. */
  phoneInfo: { maskedNumber: string; operatorName: string } | null = { maskedNumber: '138****8000', operatorName: '移动' };
  /** The token the carrier gives for the SIM's number; none until the app's stand-ins name the one the server knows. */
  carrierToken: string | null = null;

  /** The Apple record the host's Apple sign-in gives (userIdentifier, fullName, email, identityToken, extra); none by default. */
  appleRecord: readonly [string, string, string, string, string] | null = null;
  /** The WeChat authorisation code; none by default. */
  wechatAuthCode: string | null = null;
  /** Whether WeChat is installed (`?wechat=none` for not). */
  wechatInstalled = true;

  constructor(sim: string | null, wechat: string | null = null) {
    if (wechat === 'none') this.wechatInstalled = false;
    if (sim === 'none') this.phoneInfo = null;
  }

  register(host: SimHostRegistry): void {
    // Recorded by the host like every call; the SDK only needs to be told its credentials.
    host.register(SIGN_IN_CHANNEL, 'register', () => []);
    host.register(SIGN_IN_CHANNEL, 'getPhoneInfo', () => {
      const info = this.phoneInfo;
      return info === null ? [] : [record(130, [info.maskedNumber, info.operatorName])];
    });
    host.register(SIGN_IN_CHANNEL, 'startAppleIDLogin', () => (this.appleRecord === null ? [] : [record(129, [...this.appleRecord])]));
    host.register(SIGN_IN_CHANNEL, 'getWechatAuthCode', () => (this.wechatAuthCode === null ? [] : [this.wechatAuthCode]));
    host.register(SIGN_IN_CHANNEL, 'isWechatInstalled', () => [this.wechatInstalled]);
    host.register(SIGN_IN_CHANNEL, 'oneLogin', () => (this.phoneInfo === null || this.carrierToken === null ? [] : [this.carrierToken]));
  }
}
