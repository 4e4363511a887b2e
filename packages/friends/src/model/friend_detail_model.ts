// A friend's day as the friend detail endpoint gives it. These are the friends package's own records;
// they are never converted into the app's records of the same names.
import { readFigure, readInt, readList, readReal, readRecord, readText, readTextList, type JsonMap } from '../core/json_read';
import { MealListModel, MealModel } from './meal_list_model';

/**
 * Not exported: other code reaches this shape through FriendProfileDetail, where friend_info as a
 * whole may be null while the fields inside it may not.
 */
interface FriendInformation {
  readonly nick_name: string;
  readonly avatar: string;
  readonly friend_code: string;
  readonly email: string;
  readonly friend_id: number;
}

/**
 * The const shares its name with the interface, which TypeScript allows because types and values
 * have separate namespaces; the records below are paired the same way. The arrow functions use no
 * this, so they can be handed over detached, as fromJson is to readRecord.
 */
const FriendInformation = {
  fromJson: (json: JsonMap): FriendInformation => ({
    nick_name: readText(json, 'nick_name'),
    avatar: readText(json, 'avatar'),
    friend_code: readText(json, 'friend_code'),
    email: readText(json, 'email'),
    friend_id: readInt(json, 'friend_id'),
  }),
  // Writes the same keys that fromJson reads, so a written record can be read back. A new field
  // belongs in the interface and in both functions; leaving it out here would lose it silently on
  // the next write.
  toJson: (v: FriendInformation): JsonMap => ({ nick_name: v.nick_name, avatar: v.avatar, friend_code: v.friend_code, email: v.email, friend_id: v.friend_id }),
};

interface CalendarDayModel {
  /**
   * Stays the text that was sent; nothing here parses it or checks its format.
   */
  readonly datetime: string;
  readonly progress: number;
  readonly status: number;
}

const CalendarDayModel = {
  fromJson: (json: JsonMap): CalendarDayModel => ({ datetime: readText(json, 'datetime'), progress: readReal(json, 'progress'), status: readInt(json, 'status') }),
  toJson: (v: CalendarDayModel): JsonMap => ({ datetime: v.datetime, progress: v.progress, status: v.status }),
};

interface CalendarInformation {
  /**
   * Both day counts are taken as sent and not derived from list, and fromJson does not compare
   * them with it. An active_days of 5 beside a list of 3 days is kept as it is.
   */
  readonly active_days: number;
  readonly logged_days: number;
  readonly list: readonly CalendarDayModel[];
}

const CalendarInformation = {
  fromJson: (json: JsonMap): CalendarInformation => ({
    active_days: readInt(json, 'active_days'),
    logged_days: readInt(json, 'logged_days'),
    list: readList(json, 'list', CalendarDayModel.fromJson),
  }),
  // Array map also passes the index as a second argument. CalendarDayModel.toJson takes one
  // parameter and so ignores it; an optional second parameter added there would receive 0, 1, 2
  // and so on from this call.
  toJson: (v: CalendarInformation): JsonMap => ({ active_days: v.active_days, logged_days: v.logged_days, list: v.list.map(CalendarDayModel.toJson) }),
};

interface ProgressInformation {
  readonly continuous_days: number;
}

const ProgressInformation = {
  fromJson: (json: JsonMap): ProgressInformation => ({ continuous_days: readInt(json, 'continuous_days') }),
  toJson: (v: ProgressInformation): JsonMap => ({ continuous_days: v.continuous_days }),
};

export interface FoodElement {
  readonly name: string;
  readonly value: number;
  readonly unit: string;
  /**
   * The one figure of this record with a fallback of its own: fromJson passes 1 for it. After
   * reading, a missing totalValue can't be told from a sent 1.
   */
  readonly totalValue: number;
  readonly name_en: string;
  readonly ratio: number;
  readonly total: number;
  readonly done: number;
}

export const FoodElement = {
  fromJson: (json: JsonMap): FoodElement => ({
    name: readText(json, 'name'),
    value: readReal(json, 'value'),
    unit: readText(json, 'unit'),
    totalValue: readReal(json, 'totalValue', 1),
    name_en: readText(json, 'name_en'),
    ratio: readReal(json, 'ratio'),
    total: readReal(json, 'total'),
    done: readReal(json, 'done'),
  }),
  toJson: (v: FoodElement): JsonMap => ({
    name: v.name,
    value: v.value,
    unit: v.unit,
    totalValue: v.totalValue,
    name_en: v.name_en,
    ratio: v.ratio,
    total: v.total,
    done: v.done,
  }),
};

/** The package's own small day record: the day's calories, target and macro elements. */
export interface TQFoodDetailModel {
  readonly element: readonly FoodElement[];
  /**
   * Comes from the answer and is not summed over element, so the two may differ. It is read as a
   * figure of the kind 'kcal', like ideal_value, while the numbers inside element are read as
   * plain reals.
   */
  readonly kcal_total: number;
  readonly ideal_value: number;
}

export const TQFoodDetailModel = {
  fromJson: (json: JsonMap): TQFoodDetailModel => ({
    element: readList(json, 'element', FoodElement.fromJson),
    kcal_total: readFigure(json, 'kcal_total', 'kcal'),
    ideal_value: readFigure(json, 'ideal_value', 'kcal'),
  }),
  toJson: (v: TQFoodDetailModel): JsonMap => ({ element: v.element.map(FoodElement.toJson), kcal_total: v.kcal_total, ideal_value: v.ideal_value }),
};

/**
 * Used in two places: the friend's day reads its sport list with it, and the friend list reads
 * each friend's sport_list with it. Changing a key or its reader here changes both.
 */
export interface SportRecord {
  readonly id: number;
  /**
   * Taken as sent; it is not recomputed from amount, unit_value and unit_kcal.
   */
  readonly calc_kcal: number;
  /**
   * Read as a figure of the kind 'minutes', whatever unit_str says.
   */
  readonly amount: number;
  readonly sport_id: number;
  readonly custom_client_id: string;
  readonly type: number;
  readonly name_en: string;
  readonly name_zh: string;
  readonly unit_value: number;
  readonly unit_str: string;
  readonly unit_kcal: number;
  readonly category_str: string;
  readonly client_id: string;
  readonly datetime: string;
}

export const SportRecord = {
  fromJson: (json: JsonMap): SportRecord => ({
    id: readInt(json, 'id'),
    calc_kcal: readFigure(json, 'calc_kcal', 'kcal'),
    amount: readFigure(json, 'amount', 'minutes'),
    sport_id: readInt(json, 'sport_id'),
    custom_client_id: readText(json, 'custom_client_id'),
    type: readInt(json, 'type'),
    name_en: readText(json, 'name_en'),
    name_zh: readText(json, 'name_zh'),
    unit_value: readReal(json, 'unit_value'),
    unit_str: readText(json, 'unit_str'),
    unit_kcal: readReal(json, 'unit_kcal'),
    category_str: readText(json, 'category_str'),
    client_id: readText(json, 'client_id'),
    datetime: readText(json, 'datetime'),
  }),
  toJson: (v: SportRecord): JsonMap => ({
    id: v.id,
    calc_kcal: v.calc_kcal,
    amount: v.amount,
    sport_id: v.sport_id,
    custom_client_id: v.custom_client_id,
    type: v.type,
    name_en: v.name_en,
    name_zh: v.name_zh,
    unit_value: v.unit_value,
    unit_str: v.unit_str,
    unit_kcal: v.unit_kcal,
    category_str: v.category_str,
    client_id: v.client_id,
    datetime: v.datetime,
  }),
};

export interface Workout {
  readonly datetime: string;
  readonly sport_type: number;
  readonly duration: number;
  readonly calc_kcal: number;
  readonly workout_client_id: string;
  /**
   * Kept as a number and not acted on here: fromJson filters nothing by it, so code that cares
   * about the flag has to check it.
   */
  readonly is_del: number;
}

export const Workout = {
  fromJson: (json: JsonMap): Workout => ({
    datetime: readText(json, 'datetime'),
    sport_type: readInt(json, 'sport_type'),
    duration: readInt(json, 'duration'),
    calc_kcal: readInt(json, 'calc_kcal'),
    workout_client_id: readText(json, 'workout_client_id'),
    is_del: readInt(json, 'is_del'),
  }),
  toJson: (v: Workout): JsonMap => ({
    datetime: v.datetime,
    sport_type: v.sport_type,
    duration: v.duration,
    calc_kcal: v.calc_kcal,
    workout_client_id: v.workout_client_id,
    is_del: v.is_del,
  }),
};

/** The package's own copy of the day's health-data report. */
interface ReportLog {
  /**
   * The report's own figure, independent of workouts; no sum over their calc_kcal is made.
   */
  readonly calc_kcal: number;
  readonly date: string;
  readonly step: number;
  readonly weight: number;
  readonly workouts: readonly Workout[];
}

const ReportLog = {
  // The three figures each name their kind to readFigure, since the kind decides how the number is
  // judged, and ask for a whole number. The workouts are nested records and go through
  // Workout.fromJson.
  fromJson: (json: JsonMap): ReportLog => ({
    calc_kcal: readFigure(json, 'calc_kcal', 'kcal', { whole: true }),
    date: readText(json, 'date'),
    step: readFigure(json, 'step', 'steps', { whole: true }),
    weight: readFigure(json, 'weight', 'weight', { whole: true }),
    workouts: readList(json, 'workouts', Workout.fromJson),
  }),
  toJson: (v: ReportLog): JsonMap => ({ calc_kcal: v.calc_kcal, date: v.date, step: v.step, weight: v.weight, workouts: v.workouts.map(Workout.toJson) }),
};

interface UserSport {
  readonly list: readonly SportRecord[];
  /**
   * May be null even when list has entries; the records and the report are read independently.
   */
  readonly report_log: ReportLog | null;
}

const UserSport = {
  fromJson: (json: JsonMap): UserSport => ({ list: readList(json, 'list', SportRecord.fromJson), report_log: readRecord(json, 'report_log', ReportLog.fromJson) }),
  // The null check has to come first, because ReportLog.toJson reads fields of its argument. A
  // missing report is written as an explicit null, so the key stays in the output.
  toJson: (v: UserSport): JsonMap => ({ list: v.list.map(SportRecord.toJson), report_log: v.report_log === null ? null : ReportLog.toJson(v.report_log) }),
};

/** One meal's summary; every key required. */
interface UserDayFoodDetail {
  readonly max: number;
  readonly min: number;
  readonly kcal_done: number;
  readonly images: readonly string[];
  readonly progress: number;
  readonly diet_type: number;
}

const UserDayFoodDetail = {
  // The null given as fallback is what makes a key required: no default stands in for a missing
  // value. For images the last argument, true, does the same. One incomplete summary therefore
  // fails the whole friend's day and not just this meal.
  fromJson: (json: JsonMap): UserDayFoodDetail => ({
    max: readFigure(json, 'max', 'kcal', { fallback: null, whole: true }),
    min: readFigure(json, 'min', 'kcal', { fallback: null, whole: true }),
    kcal_done: readFigure(json, 'kcal_done', 'kcal', { fallback: null, whole: true }),
    images: readTextList(json, 'images', true),
    progress: readReal(json, 'progress', null),
    diet_type: readInt(json, 'diet_type', null),
  }),
  // The spread makes a new array, so changing the written map can't alter the images of this
  // readonly record.
  toJson: (v: UserDayFoodDetail): JsonMap => ({ max: v.max, min: v.min, kcal_done: v.kcal_done, images: [...v.images], progress: v.progress, diet_type: v.diet_type }),
};

/** One reminder message; every key required. Its times are seconds when they have exactly 10 digits. */
interface RemindInfo {
  readonly id: number;
  readonly message_type: number;
  readonly user_id: number;
  readonly receiver_id: number;
  readonly status: number;
  readonly content: string;
  /**
   * Held exactly as sent, in seconds or milliseconds. Pass it through friendsTimeMillis before
   * comparing it or making a date of it.
   */
  readonly update_time: number;
  readonly create_time: number;
}

const RemindInfo = {
  // No time is converted here, so toJson gives back the number that came in: 1700000000 is written
  // as 1700000000 again.
  fromJson: (json: JsonMap): RemindInfo => ({
    id: readInt(json, 'id', null),
    message_type: readInt(json, 'message_type', null),
    user_id: readInt(json, 'user_id', null),
    receiver_id: readInt(json, 'receiver_id', null),
    status: readInt(json, 'status', null),
    content: readText(json, 'content', null),
    update_time: readInt(json, 'update_time', null),
    create_time: readInt(json, 'create_time', null),
  }),
  toJson: (v: RemindInfo): JsonMap => ({
    id: v.id,
    message_type: v.message_type,
    user_id: v.user_id,
    receiver_id: v.receiver_id,
    status: v.status,
    content: v.content,
    update_time: v.update_time,
    create_time: v.create_time,
  }),
};

export interface LastRemindFriendInfo {
  /**
   * Null when there is no such reminder. A reminder that is present must be complete, because
   * RemindInfo has no defaults.
   */
  readonly diet_remind: RemindInfo | null;
  readonly sport_remind: RemindInfo | null;
}

export const LastRemindFriendInfo = {
  fromJson: (json: JsonMap): LastRemindFriendInfo => ({
    diet_remind: readRecord(json, 'diet_remind', RemindInfo.fromJson),
    sport_remind: readRecord(json, 'sport_remind', RemindInfo.fromJson),
  }),
  // Each reminder is guarded separately, so one can be null while the other is written in full.
  toJson: (v: LastRemindFriendInfo): JsonMap => ({
    diet_remind: v.diet_remind === null ? null : RemindInfo.toJson(v.diet_remind),
    sport_remind: v.sport_remind === null ? null : RemindInfo.toJson(v.sport_remind),
  }),
};

/** Times of the friends endpoints in milliseconds; a value of exactly 10 digits is seconds. */
export function friendsTimeMillis(value: number): number {
  // The sign and any fraction are dropped only for counting digits. 1700000000 has 10 digits and
  // becomes 1700000000000; that result has 13 and would pass unchanged, so converting twice does
  // no harm. 0 has one digit and stays 0.
  return String(Math.trunc(Math.abs(value))).length === 10 ? value * 1000 : value;
}

/**
 * Seven of the eight sections may be null and need a check before use. Only
 * user_day_food_detail_list is always a list, since fromJson requires its key.
 */
export interface FriendProfileDetail {
  readonly friend_info: FriendInformation | null;
  readonly calendar_info: CalendarInformation | null;
  readonly day_detail: TQFoodDetailModel | null;
  readonly get_diet_list: MealListModel | null;
  readonly get_user_sport: UserSport | null;
  readonly clock_in_progress_info: ProgressInformation | null;
  readonly user_day_food_detail_list: readonly UserDayFoodDetail[];
  readonly last_remind_friend_info: LastRemindFriendInfo | null;
}

/**
 * One object serves as both reminders in each result of empty, so it must not be changed in place.
 * Its zero times stay 0 in friendsTimeMillis.
 */
const emptyRemind: RemindInfo = { id: 0, message_type: 0, user_id: 0, receiver_id: 0, status: 0, content: '', update_time: 0, create_time: 0 };

/**
 * A value comes from fromJson once there is an answer, or from empty before that. empty fills
 * every section with zeros, empty texts and empty lists, so a null section means that the answer
 * lacked it, not that nothing has loaded yet.
 */
export const FriendProfileDetail = {
  /** Fails as a whole on a missing required key or a value of the wrong type (foods excepted). */
  fromJson: (json: JsonMap): FriendProfileDetail => ({
    friend_info: readRecord(json, 'friend_info', FriendInformation.fromJson),
    calendar_info: readRecord(json, 'calendar_info', CalendarInformation.fromJson),
    day_detail: readRecord(json, 'day_detail', TQFoodDetailModel.fromJson),
    get_diet_list: readRecord(json, 'get_diet_list', MealListModel.fromJson),
    get_user_sport: readRecord(json, 'get_user_sport', UserSport.fromJson),
    clock_in_progress_info: readRecord(json, 'clock_in_progress_info', ProgressInformation.fromJson),
    user_day_food_detail_list: readList(json, 'user_day_food_detail_list', UserDayFoodDetail.fromJson, true),
    last_remind_friend_info: readRecord(json, 'last_remind_friend_info', LastRemindFriendInfo.fromJson),
  }),
  // Mirrors fromJson section by section. Each nullable section is checked before its own toJson
  // runs, which would otherwise throw on null, and is written as null under its key.
  toJson: (v: FriendProfileDetail): JsonMap => ({
    friend_info: v.friend_info === null ? null : FriendInformation.toJson(v.friend_info),
    calendar_info: v.calendar_info === null ? null : CalendarInformation.toJson(v.calendar_info),
    day_detail: v.day_detail === null ? null : TQFoodDetailModel.toJson(v.day_detail),
    get_diet_list: v.get_diet_list === null ? null : MealListModel.toJson(v.get_diet_list),
    get_user_sport: v.get_user_sport === null ? null : UserSport.toJson(v.get_user_sport),
    clock_in_progress_info: v.clock_in_progress_info === null ? null : ProgressInformation.toJson(v.clock_in_progress_info),
    user_day_food_detail_list: v.user_day_food_detail_list.map(UserDayFoodDetail.toJson),
    last_remind_friend_info: v.last_remind_friend_info === null ? null : LastRemindFriendInfo.toJson(v.last_remind_friend_info),
  }),
  /** What the friend's day shows before its first answer. */
  empty: (): FriendProfileDetail => ({
    friend_info: { nick_name: '', avatar: '', friend_code: '', email: '', friend_id: 0 },
    calendar_info: { active_days: 0, logged_days: 0, list: [] },
    day_detail: { element: [], kcal_total: 0, ideal_value: 0 },
    get_diet_list: { breakfast: MealModel.empty(1), lunch: MealModel.empty(2), dinner: MealModel.empty(3), snack: MealModel.empty(4) },
    get_user_sport: { list: [], report_log: { calc_kcal: 0, date: '', step: 0, weight: 0, workouts: [] } },
    clock_in_progress_info: { continuous_days: 0 },
    user_day_food_detail_list: [],
    last_remind_friend_info: { diet_remind: emptyRemind, sport_remind: emptyRemind },
  }),
};
