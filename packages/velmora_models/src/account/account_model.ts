// The signed-in account and the switch of the store-review step, as the account endpoints send them.
import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';

const accountModelFields = {
  /** Shown as the user's name when the nick name is empty. */
  accountName: JsonFields.optional('account_name', JsonKinds.text),
  accountNickName: JsonFields.optional('account_nick_name', JsonKinds.text),
  /** Address of the user's picture. */
  accountPortrait: JsonFields.optional('account_portrait', JsonKinds.text),
  appleUuid: JsonFields.optional('apple_uuid', JsonKinds.text),
  /** When the account became active, in milliseconds since the epoch. */
  activeTime: JsonFields.optional('active_time', JsonKinds.int),
  isNewUser: JsonFields.optional('is_new_user', JsonKinds.int),
  notifyUploadLog: JsonFields.optional('notify_upload_log', JsonKinds.int),
  source: JsonFields.optional('source', JsonKinds.int),
  /** The user's id. */
  uid: JsonFields.optional('uid', JsonKinds.int),
  userCode: JsonFields.optional('user_code', JsonKinds.text),
};

/** The account as "/v1/account/user_info" returns it; no value has a default. */
export class AccountModel extends JsonRecord(accountModelFields) {}

const evaluateConfigModelFields = {
  /** 1: the onboarding shows its store-review step. */
  popSwitch: JsonFields.int('pop_switch', 1),
};

export class EvaluateConfigModel extends JsonRecord(evaluateConfigModelFields) {}

const evaluateModelFields = {
  /** Must be present: an answer without it fails the read. */
  evaluateConf: JsonFields.required('evaluate_conf', JsonKinds.record(() => EvaluateConfigModel), () => new EvaluateConfigModel()),
};

/** The answer of "/v1/account/app/evaluate_config". */
export class EvaluateModel extends JsonRecord(evaluateModelFields) {}
