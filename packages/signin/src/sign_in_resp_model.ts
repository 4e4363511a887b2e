/** The `data` of a module sign-in reply. */
export class SignInRespModel {
  constructor(
    readonly token: string | null,
    readonly expireTime: number,
    /** Whatever the JSON holds, as text; absent stays absent. */
    readonly userId: string | null,
    readonly headimgurl: string | null,
    readonly nickname: string | null,
    readonly phoneNumber: string | null,
    readonly areaCode: string | null,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): SignInRespModel {
    const text = (key: string) => (typeof json[key] === 'string' ? (json[key] as string) : null);
    const expire = json['expire_time'];
    const userId = json['user_id'];
    return new SignInRespModel(
      text('token'),
      typeof expire === 'number' && Number.isInteger(expire) ? expire : 0,
      userId === null || userId === undefined ? null : typeof userId === 'string' ? userId : JSON.stringify(userId),
      text('headimgurl'),
      text('nickname'),
      text('phone_number'),
      text('area_code'),
    );
  }
}

/** A WeChat sign-in's `data`: the common fields, whether a phone is bound, and the open id the flow used. */
export class WechatSignInRespModel extends SignInRespModel {
  /** Set by the WeChat flow; not read from JSON. */
  openId = '';

  constructor(
    base: SignInRespModel,
    /** 1: a phone is bound to the WeChat account. */
    readonly isBindPhoneNumber: number,
  ) {
    super(base.token, base.expireTime, base.userId, base.headimgurl, base.nickname, base.phoneNumber, base.areaCode);
  }

  static override fromJson(json: Readonly<Record<string, unknown>>): WechatSignInRespModel {
    const bound = json['is_bind_phone_number'];
    return new WechatSignInRespModel(SignInRespModel.fromJson(json), typeof bound === 'number' && Number.isInteger(bound) ? bound : 0);
  }

  /** The seven common fields as a plain result. */
  toSignInResp(): SignInRespModel {
    return new SignInRespModel(this.token, this.expireTime, this.userId, this.headimgurl, this.nickname, this.phoneNumber, this.areaCode);
  }
}

/** The WeChat authorisation's `data`. */
export class WechatAuthModel {
  constructor(readonly openid: string | null) {}

  static fromJson(json: Readonly<Record<string, unknown>>): WechatAuthModel {
    return new WechatAuthModel(typeof json['openid'] === 'string' ? json['openid'] : null);
  }
}
