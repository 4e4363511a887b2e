// The reminder settings as "/v1/profile/push/get" returns them; one changed item is the body of
// "/v1/profile/push/update".
import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';

const pushConfigModelFields = {
  beginTimeHour: JsonFields.optional('begin_time_hour', JsonKinds.int),
  beginTimeMinute: JsonFields.optional('begin_time_minute', JsonKinds.int),
  endTimeHour: JsonFields.optional('end_time_hour', JsonKinds.int),
  endTimeMinute: JsonFields.optional('end_time_minute', JsonKinds.int),
  loopTime: JsonFields.optional('loop_time', JsonKinds.int),
  timeHour: JsonFields.optional('time_hour', JsonKinds.int),
  timeMinute: JsonFields.optional('time_minute', JsonKinds.int),
  type: JsonFields.optional('type', JsonKinds.int),
  weekday: JsonFields.optional('weekday', JsonKinds.list(JsonKinds.int)),
  /** The friend switches: 0 means on; any other value, none included, shows as off. */
  closeFriendActivityPush: JsonFields.optional('close_friend_activity_push', JsonKinds.int),
  closeFriendLikePush: JsonFields.optional('close_friend_like_push', JsonKinds.int),
  closeFriendRemindPush: JsonFields.optional('close_friend_remind_push', JsonKinds.int),
};

/** Further timing of a reminder and the three friend switches; no value has a default. */
export class PushConfigModel extends JsonRecord(pushConfigModelFields) {
  /** Whether a friend switch's stored value shows as on: only 0 does. */
  static isFriendSwitchOn(value: number | undefined): boolean {
    return value === 0;
  }

  /** The value a friend switch is written with: 0 to switch it on, 1 to switch it off. */
  static friendSwitchValue(on: boolean): number {
    return on ? 0 : 1;
  }
}

const reminderItemModelFields = {
  /** 1 on, 0 off. */
  isPush: JsonFields.int('is_push'),
  /** The meal of a meal reminder: 1 breakfast, 2 lunch, 3 dinner. */
  pushType: JsonFields.int('push_type'),
  pushHour: JsonFields.int('push_hour'),
  pushMinute: JsonFields.int('push_minute'),
  pushConfig: JsonFields.optional('push_config', JsonKinds.record(() => PushConfigModel)),
};

/** One reminder; a change makes a new item with `copyWith`. */
export class ReminderItemModel extends JsonRecord(reminderItemModelFields) {}

const reminderKind = JsonKinds.record(() => ReminderItemModel);

const remindersModelFields = {
  country: JsonFields.optional('country', JsonKinds.text),
  timeZone: JsonFields.optional('time_zone', JsonKinds.int),
  /** The meal reminders; empty when absent or null. */
  diet: JsonFields.list('diet', reminderKind),
  water: JsonFields.optional('water', reminderKind),
  weight: JsonFields.optional('weight', reminderKind),
  /** The friend notifications; their switches are in its push configuration. */
  friend: JsonFields.optional('friend', reminderKind),
};

export class RemindersModel extends JsonRecord(remindersModelFields) {}
