// The records of the workout endpoints: the sync upload, the paged list of the user's own workout
// types, and a month of workout data.
//
// These readers are stricter than the other records': a value the table does not mark optional must be
// present, and an "integer" must be a whole JSON number (a fraction fails; "number to integer" values
// drop it). Every writer writes all its keys, empty ones as null.
import { JsonFields, JsonKinds, JsonRecord, JsonWriterRecord } from '../json/json_codec';
import type { JsonKind } from '../json/json_codec';

/** Must be a whole number and present. */
const integer = (key: string) => JsonFields.required(key, JsonKinds.strictInt, () => 0);
/** Any number, truncated toward zero; must be present. */
const numberToInt = (key: string) => JsonFields.required(key, JsonKinds.int, () => 0);
/** Any number; must be present. */
const numberToReal = (key: string) => JsonFields.required(key, JsonKinds.real, () => 0);
/** Must be a text and present. */
const text = (key: string) => JsonFields.required(key, JsonKinds.text, () => '');
/** A list of records that must be present. */
const requiredList = <T>(key: string, element: JsonKind<T>) => JsonFields.required(key, JsonKinds.list(element), () => []);

// ---- The sync upload ("/v1/sport/user/sync"); written only.

const sportRecordFields = {
  /** The workout type's server id; 0 when it has none. */
  sportId: JsonFields.value('sport_id', JsonKinds.int),
  /** The amount in multiples of the type's unit value. */
  amount: JsonFields.value('amount', JsonKinds.real),
  /** The day, "yyyy-MM-dd". */
  datetime: JsonFields.value('datetime', JsonKinds.text),
  /** 1 a type of the built-in library, 3 one of the user's own. */
  type: JsonFields.value('type', JsonKinds.int),
  unitValue: JsonFields.value('unit_value', JsonKinds.int),
  /** "min" or "rep". */
  unitStr: JsonFields.value('unit_str', JsonKinds.text),
  /** kcal per unit. */
  unitKcal: JsonFields.value('unit_kcal', JsonKinds.real),
  name: JsonFields.value('name', JsonKinds.text),
  /** The device's id of the logged workout. */
  clientId: JsonFields.value('client_id', JsonKinds.text),
  /** The device's id of the user's own type it belongs to; "" for other types. */
  customClientId: JsonFields.value('custom_client_id', JsonKinds.text),
  /** 1 when deleted on the device. */
  isDel: JsonFields.value('is_del', JsonKinds.int),
  /** kcal burned by the workout. */
  calcKcal: JsonFields.value('calc_kcal', JsonKinds.real),
};

/** One logged workout to create, change or delete on the server. */
export class SportRecord extends JsonWriterRecord(sportRecordFields) {}

const customSportFields = {
  unitValue: JsonFields.value('unit_value', JsonKinds.int),
  /** "min" or "rep". */
  unitStr: JsonFields.value('unit_str', JsonKinds.text),
  /** kcal per unit. */
  unitKcal: JsonFields.value('unit_kcal', JsonKinds.int),
  /** "" when the type has none. */
  name: JsonFields.value('name', JsonKinds.text),
  customClientId: JsonFields.value('custom_client_id', JsonKinds.text),
  isDel: JsonFields.value('is_del', JsonKinds.int),
};

/** One of the user's own workout types to create, change or delete. */
export class CustomSport extends JsonWriterRecord(customSportFields) {}

const historyRecordFields = {
  /** The device's id of the user's own type; "" for other types. */
  customClientId: JsonFields.value('custom_client_id', JsonKinds.text),
  /** 1 when removed from the recent-use history. */
  isDel: JsonFields.value('is_del', JsonKinds.int),
  type: JsonFields.value('type', JsonKinds.int),
  /** 0 when the type has no server id. */
  sportId: JsonFields.value('sport_id', JsonKinds.int),
  /** When the type was last used; 0 when never. */
  updateTime: JsonFields.value('update_time', JsonKinds.int),
};

/** The recent-use state of one workout type. */
export class HistoryRecord extends JsonWriterRecord(historyRecordFields) {}

const sportSyncRequestFields = {
  list: JsonFields.value('list', JsonKinds.list(JsonKinds.record(() => SportRecord))),
  customList: JsonFields.value('custom_list', JsonKinds.list(JsonKinds.record(() => CustomSport))),
  historyList: JsonFields.value('history_list', JsonKinds.list(JsonKinds.record(() => HistoryRecord))),
};

/** The body of "/v1/sport/user/sync". */
export class SportSyncRequest extends JsonWriterRecord(sportSyncRequestFields) {}

// ---- The user's own workout types ("/v1/sport/custom/list").

const customSportListRequestFields = {
  /** 0 for the first page, then the previous answer's "next_id". */
  nextId: JsonFields.value('next_id', JsonKinds.int),
  /** Page size; the client sends 100. */
  limit: JsonFields.value('limit', JsonKinds.int),
};

export class CustomSportListRequest extends JsonWriterRecord(customSportListRequestFields) {}

const customSportItemFields = {
  sportId: numberToInt('sport_id'),
  customClientId: text('custom_client_id'),
  nameEn: text('name_en'),
  /** May be empty. */
  nameZh: text('name_zh'),
  unitValue: numberToInt('unit_value'),
  /** "min", "minute", "rep" or "count", in any case. */
  unitStr: text('unit_str'),
  unitKcal: numberToInt('unit_kcal'),
  type: numberToInt('type'),
};

/** One of the user's own workout types as the server keeps it. */
export class CustomSportItem extends JsonRecord(customSportItemFields) {}

const customSportListResponseFields = {
  list: requiredList('list', JsonKinds.record(() => CustomSportItem)),
  /** Where the next page starts; below 1 when there is none. */
  nextId: numberToInt('next_id'),
};

export class CustomSportListResponse extends JsonRecord(customSportListResponseFields) {}

// ---- A month of workout data ("/v1/sport/month/detail").

const workoutInfoFields = {
  datetime: text('datetime'),
  /** The health store's kind of workout. */
  sportType: integer('sport_type'),
  duration: integer('duration'),
  calcKcal: numberToReal('calc_kcal'),
  workoutClientId: text('workout_client_id'),
  isDel: integer('is_del'),
};

/** One workout recorded by the health store. */
export class WorkoutInfo extends JsonRecord(workoutInfoFields) {}

const reportLogFields = {
  id: integer('id'),
  userId: integer('user_id'),
  /** The start of the day as the server writes it: a text, not a number. */
  zeroTimestamp: text('zero_timestamp'),
  step: integer('step'),
  calcKcal: numberToReal('calc_kcal'),
  weight: JsonFields.optional('weight', JsonKinds.strictInt),
  createTime: JsonFields.optional('create_time', JsonKinds.strictInt),
  workouts: JsonFields.optional('workouts', JsonKinds.list(JsonKinds.record(() => WorkoutInfo))),
};

/** A day's activity report. */
export class ReportLog extends JsonRecord(reportLogFields) {}

const sportInfoFields = {
  id: integer('id'),
  /** "" when absent or null. */
  clientId: JsonFields.text('client_id'),
  customClientId: text('custom_client_id'),
  calcKcal: numberToReal('calc_kcal'),
  amount: numberToReal('amount'),
  sportId: integer('sport_id'),
  nameEn: text('name_en'),
  nameZh: text('name_zh'),
  unitValue: integer('unit_value'),
  unitStr: text('unit_str'),
  unitKcal: integer('unit_kcal'),
  pic: JsonFields.optional('pic', JsonKinds.text),
  /** The type's category, by its Chinese name. */
  categoryStr: text('category_str'),
};

/** One logged workout of a day as the server keeps it. */
export class SportInfo extends JsonRecord(sportInfoFields) {}

const dailySportServerApiInfoFields = {
  reportLog: JsonFields.optional('report_log', JsonKinds.record(() => ReportLog)),
  /** The day's logged workouts; empty when absent or null. */
  list: JsonFields.list('list', JsonKinds.record(() => SportInfo)),
  datetime: text('datetime'),
  status: integer('status'),
};

/** One day of a month of workout data. */
export class DailySportServerApiInfo extends JsonRecord(dailySportServerApiInfoFields) {}

const monthSportDataFields = {
  list: requiredList('list', JsonKinds.record(() => DailySportServerApiInfo)),
};

/** The answer of "/v1/sport/month/detail": the days of the month that have data. */
export class MonthSportData extends JsonRecord(monthSportDataFields) {}
