// The friend list with each friend's day, as the server answers it and the tab caches it.
import { LogUtils } from '@velmora/util';
import { kcalFigure } from '@velmora/velmora_models';
import { FriendsJsonError, readFigure, readInt, readList, readPassingList, readRecord, readText, type JsonMap } from '../core/json_read';
import { LastRemindFriendInfo, SportRecord } from './friend_detail_model';

interface CalInfo {
  readonly goal: number;
  readonly unit: string;
  readonly value: number;
}

const CalInfo = {
  // Whole kcal as every screen shows them: a server's 743.5 is the diary's 744, not 743.
  fromJson: (json: JsonMap): CalInfo => ({ goal: kcalFigure(readFigure(json, 'goal', 'kcal')), unit: readText(json, 'unit'), value: kcalFigure(readFigure(json, 'value', 'kcal')) }),
  // Writes the figures already made whole, so a value sent as 743.5 is cached as 744.
  toJson: (v: CalInfo): JsonMap => ({ goal: v.goal, unit: v.unit, value: v.value }),
};

/** Which meals of the day are logged (not 0). */
interface DietInfo {
  readonly breakfast: number;
  readonly lunch: number;
  readonly dinner: number;
  readonly snack: number;
}

const DietInfo = {
  fromJson: (json: JsonMap): DietInfo => ({
    breakfast: readInt(json, 'breakfast'),
    lunch: readInt(json, 'lunch'),
    dinner: readInt(json, 'dinner'),
    snack: readInt(json, 'snack'),
  }),
  toJson: (v: DietInfo): JsonMap => ({ breakfast: v.breakfast, lunch: v.lunch, dinner: v.dinner, snack: v.snack }),
};

interface SportInfo {
  /**
   * Holds the same record type as the friend's day, imported from the detail model.
   */
  readonly sport_list: readonly SportRecord[];
}

const SportInfo = {
  fromJson: (json: JsonMap): SportInfo => ({ sport_list: readList(json, 'sport_list', SportRecord.fromJson) }),
  toJson: (v: SportInfo): JsonMap => ({ sport_list: v.sport_list.map(SportRecord.toJson) }),
};

interface DailyInfo {
  readonly sport_info: SportInfo;
  /**
   * Required and read as a whole number of the kind 'days'; a missing value fails the entry
   * instead of counting as 0.
   */
  readonly current_continuous_days: number;
  readonly diet_info: DietInfo;
  readonly cal_info: CalInfo;
}

const DailyInfo = {
  // The three nested records are required, hence the final true. An error in any of them rises
  // through FriendItem.fromJson and costs that one friend, not the list.
  fromJson: (json: JsonMap): DailyInfo => ({
    sport_info: readRecord(json, 'sport_info', SportInfo.fromJson, true),
    current_continuous_days: readFigure(json, 'current_continuous_days', 'days', { fallback: null, whole: true }),
    diet_info: readRecord(json, 'diet_info', DietInfo.fromJson, true),
    cal_info: readRecord(json, 'cal_info', CalInfo.fromJson, true),
  }),
  toJson: (v: DailyInfo): JsonMap => ({
    sport_info: SportInfo.toJson(v.sport_info),
    current_continuous_days: v.current_continuous_days,
    diet_info: DietInfo.toJson(v.diet_info),
    cal_info: CalInfo.toJson(v.cal_info),
  }),
};

export interface FriendItem {
  readonly friend_id: number;
  /** 2: under special attention. */
  readonly relation_type: number;
  /**
   * Kept as the number sent, with no conversion to a boolean here.
   */
  readonly is_muted: number;
  /** The user's note for the friend; empty when there is none. */
  readonly custom_name: string;
  readonly create_time: number;
  readonly nick_name: string;
  readonly avatar: string;
  /**
   * The only part of an entry that may be null.
   */
  readonly last_remind_friend_info: LastRemindFriendInfo | null;
  readonly daily_info: DailyInfo;
}

export const FriendItem = {
  // Required keys have null as fallback or true as last argument. An entry lacking one fails here,
  // and FriendModel.fromJson then leaves it out.
  fromJson: (json: JsonMap): FriendItem => ({
    friend_id: readFigure(json, 'friend_id', 'id', { fallback: null, whole: true }),
    relation_type: readInt(json, 'relation_type', null),
    is_muted: readInt(json, 'is_muted', null),
    custom_name: readText(json, 'custom_name', null),
    create_time: readInt(json, 'create_time', null),
    nick_name: readText(json, 'nick_name', null),
    avatar: readText(json, 'avatar', null),
    last_remind_friend_info: readRecord(json, 'last_remind_friend_info', LastRemindFriendInfo.fromJson),
    daily_info: readRecord(json, 'daily_info', DailyInfo.fromJson, true),
  }),
  toJson: (v: FriendItem): JsonMap => ({
    friend_id: v.friend_id,
    relation_type: v.relation_type,
    is_muted: v.is_muted,
    custom_name: v.custom_name,
    create_time: v.create_time,
    nick_name: v.nick_name,
    avatar: v.avatar,
    last_remind_friend_info: v.last_remind_friend_info === null ? null : LastRemindFriendInfo.toJson(v.last_remind_friend_info),
    daily_info: DailyInfo.toJson(v.daily_info),
  }),
};

export interface FriendModel {
  readonly friends: readonly FriendItem[];
  /**
   * Can be larger than friends.length, but fromJson never makes it smaller.
   */
  readonly count: number;
}

export const FriendModel = {
  /** The friends that read; an entry with an impossible figure (an id below 1, −99999 kcal) is left out, of the shown list and of the kept one. */
  fromJson: (json: JsonMap): FriendModel => {
    // A missing list is an error for the whole answer, so it can't pass for a user without
    // friends.
    if (json['friends'] === null || json['friends'] === undefined) throw new FriendsJsonError('friends', 'a list', json['friends']);
    // Counts the failed entries so that they can be taken off the sent count. With a count of 50,
    // five entries sent and two dropped, the result is max(3, 48) = 48. With a count of 2 and
    // three good entries, max(3, 2) gives 3.
    let dropped = 0;
    // The callback must have run for each failed entry before the count is worked out below, so
    // the reading has to stay synchronous.
    const friends = readPassingList(json, 'friends', FriendItem.fromJson, (error) => {
      dropped += 1;
      LogUtils.w('FriendModel', 'a friend entry was left out: {error}', { error });
    });
    // The count counts the friends kept.
    return { friends, count: Math.max(friends.length, readInt(json, 'count', null) - dropped) };
  },
  // Writes the reduced count beside the kept friends, so reading the cached copy again does not
  // subtract the dropped ones twice.
  toJson: (v: FriendModel): JsonMap => ({ friends: v.friends.map(FriendItem.toJson), count: v.count }),
  // Builds a new object and a new array on each call, so no two callers share one.
  empty: (): FriendModel => ({ friends: [], count: 0 }),
};
