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
