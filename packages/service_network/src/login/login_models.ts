// The answers of the sign-in requests and the purposes of an e-mailed code.
import { EnumMember, JsonFields, JsonKinds, JsonRecord, type JsonKind } from '@velmora/velmora_models';
import { defineEnum } from '@velmora/util';

/**
 * "set_goal": a JSON truth value is taken as it is; a whole number counts as true exactly when it is 1;
 * any other value gives false.
 */
const setGoalKind: JsonKind<boolean> = {
  name: 'truth value or 0/1',
  read: (value) => (typeof value === 'boolean' ? value : value === 1),
  write: (value) => value,
};

const loginResponseModelFields = {
  /** The sign-in token; empty when the answer has none. */
  token: JsonFields.text('token'),
  /** The account id. */
  uid: JsonFields.of('uid', JsonKinds.strictInt, () => 0),
  /** The user has a goal on the server (the onboarding answers were uploaded). */
  setGoal: JsonFields.of('set_goal', setGoalKind, () => false),
  /** The account was created by this sign-in. */
  isNew: JsonFields.bool('is_new'),
};

/** The answer of every sign-in road (e-mail, phone, carrier, Google) and of the password change. */
export class LoginResponseModel extends JsonRecord(loginResponseModelFields) {}

const emailSimilarAccountModelFields = {
  /** The address as Base64 text of its AES cipher text, kept as received. */
  email: JsonFields.text('email'),
  /** Seconds since the epoch. */
  lastLoginTime: JsonFields.int('last_login_time'),
  userId: JsonFields.int('user_id'),
};

/** An existing account whose address resembles the one typed. */
export class EmailSimilarAccountModel extends JsonRecord(emailSimilarAccountModelFields) {}

const emailExistsModelFields = {
  exists: JsonFields.bool('exists'),
  similarAccounts: JsonFields.list('similar_accounts', JsonKinds.record(() => EmailSimilarAccountModel)),
};

/** The answer of the e-mail check. */
export class EmailExistsModel extends JsonRecord(emailExistsModelFields) {}

/** What an e-mailed code is for; `type` is sent as "type". */
export class CodeVerifyType extends EnumMember {
  /** A code for signing in to an existing account (the password reset). */
  static readonly codeVerifyForLogin = new CodeVerifyType('codeVerifyForLogin', 0, 0);
  /** A code for registering a new address. */
  static readonly codeVerifyForRegister = new CodeVerifyType('codeVerifyForRegister', 1, 1);

  static readonly values = defineEnum(CodeVerifyType).values;

  private constructor(
    name: string,
    index: number,
    readonly type: number,
  ) {
    super('CodeVerifyType', name, index);
  }
}
