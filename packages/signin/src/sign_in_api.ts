// The sign-in module's typed host channel: the carrier SDK (register, one-click token, the SIM's masked
// number), Apple sign-in and WeChat authorisation, all run by the host.
import { PlatformException } from '@velmora/platform';
import { TypedHostApi } from '@velmora/util';

/** Records cross the channel as tagged JSON objects: `{ "type": code, "fields": [...] }`, fields in wire order. */
interface TaggedRecord {
  readonly type: number;
  readonly fields: readonly unknown[];
}

/** The type codes of the channel's records. */
const APPLE_ID_LOGIN_RESULT_TYPE = 129;
const PHONE_INFO_MODEL_TYPE = 130;

function isTagged(value: unknown, type: number): value is TaggedRecord {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === type && Array.isArray((value as { fields?: unknown }).fields);
}

function requiredText(fields: readonly unknown[], index: number, record: string): string {
  const value = fields[index];
  if (typeof value !== 'string') throw new PlatformException('decode-error', `${record}: field ${index} must be a text`);
  return value;
}

/** The SIM's phone number as the carrier SDK masks it, and the carrier's Chinese short name. */
export class PhoneInfoModel {
  constructor(
    readonly maskedNumber: string,
    /** "移动", "联通", "电信", or another value for any other carrier. */
    readonly operatorName: string,
  ) {}

  encode(): TaggedRecord {
    return { type: PHONE_INFO_MODEL_TYPE, fields: [this.maskedNumber, this.operatorName] };
  }

  static decode(value: unknown): PhoneInfoModel {
    if (!isTagged(value, PHONE_INFO_MODEL_TYPE)) throw new PlatformException('decode-error', 'PhoneInfoModel: not a record of type 130');
    return new PhoneInfoModel(requiredText(value.fields, 0, 'PhoneInfoModel'), requiredText(value.fields, 1, 'PhoneInfoModel'));
  }
}

/** What the host's Apple sign-in gives. */
export class AppleIDLoginResult {
  constructor(
    readonly userIdentifier: string,
    readonly fullName: string,
    readonly email: string,
    readonly identityToken: string,
    /** Carried along; the module never reads it. */
    readonly extra: string,
  ) {}

  encode(): TaggedRecord {
    return { type: APPLE_ID_LOGIN_RESULT_TYPE, fields: [this.userIdentifier, this.fullName, this.email, this.identityToken, this.extra] };
  }

  static decode(value: unknown): AppleIDLoginResult {
    if (!isTagged(value, APPLE_ID_LOGIN_RESULT_TYPE)) throw new PlatformException('decode-error', 'AppleIDLoginResult: not a record of type 129');
    const text = (index: number) => requiredText(value.fields, index, 'AppleIDLoginResult');
    return new AppleIDLoginResult(text(0), text(1), text(2), text(3), text(4));
  }
}

/** The host calls of the sign-in module; each method has its own channel, "…signin.SignInApi.<method>". */
export class SignInApi extends TypedHostApi {
  constructor(messageChannelSuffix = '') {
    super('signin.SignInApi', messageChannelSuffix);
  }

  /** Hands the carrier SDK its app id and app key. */
  register(appId: string, appKey: string): Promise<void> {
    return this.send('register', [appId, appKey]);
  }

  /** The carrier's one-click token, or null. */
  async oneLogin(): Promise<string | null> {
    const value = await this.sendForOptionalValue('oneLogin', []);
    return typeof value === 'string' ? value : null;
  }

  /** The SIM's masked number and carrier, or null when the SDK has none. */
  async getPhoneInfo(): Promise<PhoneInfoModel | null> {
    const value = await this.sendForOptionalValue('getPhoneInfo', []);
    return value === null ? null : PhoneInfoModel.decode(value);
  }

  async startAppleIDLogin(): Promise<AppleIDLoginResult | null> {
    const value = await this.sendForOptionalValue('startAppleIDLogin', []);
    return value === null ? null : AppleIDLoginResult.decode(value);
  }

  async getWechatAuthCode(): Promise<string | null> {
    const value = await this.sendForOptionalValue('getWechatAuthCode', []);
    return typeof value === 'string' ? value : null;
  }

  /** Whether WeChat is installed; a reply without a value is a "null-error". */
  async isWechatInstalled(): Promise<boolean> {
    const value = await this.sendForValue('isWechatInstalled', []);
    if (typeof value !== 'boolean') throw new PlatformException('decode-error', 'isWechatInstalled: not a truth value');
    return value;
  }
}
