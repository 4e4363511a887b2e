/*
 * Checks how account, profile, settings and reminder records turn JSON into typed values and back,
 * and how the profile enumerations behave. Most cases call `fromJson` on a small object, look at
 * the fields, then compare `toJson` with the expected keys. Two policies for codes meet here: the
 * profile keeps raw numbers that consumers convert with a fallback, while the user settings
 * convert during reading and reject an unknown code. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@velmora/velmora_source/en';
import { AccountModel, EvaluateConfigModel, EvaluateModel } from '../account/account_model';
import { DecodeError, UnknownCodeError } from '../json/json_codec';
import { PushConfigModel, ReminderItemModel, RemindersModel } from '../tqme/reminders_model';
import { UserSettingModel } from '../tqme/user_setting_model';
import { ActivityLevel, Gender, GoalSpeed, GoalType, HeightUnit, TQHomeRequestDataType, WaterUnit, WeightUnit } from './profile_enums';
import { ProfileInfoModel } from './profile_info_model';

describe('AccountModel and the store-review switch', () => {
  it('has no defaults and writes every key', () => {
    // A fraction is cut off rather than rounded, so 10001.9 becomes 10001. With only "uid" given,
    // the writer must still produce all ten keys.
    const a = AccountModel.fromJson({ uid: 10001.9 });
    expect(a.uid).toBe(10001);
    expect(a.accountName).toBeUndefined();
    expect(Object.keys(a.toJson())).toHaveLength(10);
  });

  it('fails without "evaluate_conf" and takes 1 for a missing "pop_switch"', () => {
    // An absent and a null "evaluate_conf" both fail, yet an empty object passes, because the
    // default of 1 belongs to "pop_switch" inside it and not to the wrapper.
    expect(() => EvaluateModel.fromJson({})).toThrow(DecodeError);
    expect(() => EvaluateModel.fromJson({ evaluate_conf: null })).toThrow(DecodeError);
    expect(EvaluateModel.fromJson({ evaluate_conf: {} }).evaluateConf.popSwitch).toBe(1);
    expect(new EvaluateConfigModel().popSwitch).toBe(1);
  });
});

describe('ProfileInfoModel', () => {
  it('reads an empty object as the empty profile with its defaults', () => {
    const p = ProfileInfoModel.fromJson({});
    expect(p).toEqual(new ProfileInfoModel());
    expect(p).toMatchObject({
      accountId: 0,
      account: '',
      accountEmail: '',
      registerTime: 0,
      weightNow: 0,
      heightUnit: 1,
      waterUnit: 1,
      numberFormat: 1,
      energyUnit: 2,
      weightGoal: 2,
      weightUnit: 1,
      recommendNutrition: undefined,
      featureInterests: undefined,
      allergen: undefined,
      healthConcerns: undefined,
    });
    // A missing list is undefined in the record but null in the JSON, so the key itself is never
    // dropped.
    expect(p.toJson()['health_concerns']).toBeNull();
  });

  it('writes health concerns as objects and the feature interests exactly as read', () => {
    const interests = { picked: ['recipes', 3], flag: true };
    // The concern leaves out "name", which comes back as an empty text. The interests mix texts, a
    // number and a flag because that field accepts any JSON value.
    const p = ProfileInfoModel.fromJson({ feature_interests: interests, health_concerns: [{ code: 'en_cholesterol', is_select: 1 }] });
    const json = p.toJson();
    expect(json['feature_interests']).toEqual(interests);
    expect(json['health_concerns']).toEqual([{ code: 'en_cholesterol', is_select: 1, name: '' }]);
  });

  it.each([
    ['a text for a weight', { weight_now: '68' }],
    ['a number for the e-mail', { account_email: 1 }],
    ['a list for the recommendation', { recommend_nutrition: [] }],
    ['an allergen that is not an object', { allergen: ['en_peanut'] }],
  ])('fails on %s', (_, json) => {
    // Defaults cover only absent or null values. A present value of the wrong type fails, and '68'
    // is not parsed into a number.
    expect(() => ProfileInfoModel.fromJson(json)).toThrow(DecodeError);
  });

  // The profile stores these codes as plain integers, so an unknown one does not stop the load;
  // the fallback happens in `fromCode`. The last row uses a known code to show that the fallback
  // does not replace valid input.
  it.each([
    ['gender 5 as female', Gender.fromCode(5), Gender.female],
    ['exercise frequency 0 as sedentary', ActivityLevel.fromCode(0), ActivityLevel.sedentary],
    ['weight goal 0 as lose weight', GoalType.fromCode(0), GoalType.loseWeight],
    ['achieve type 0 as normal pace', GoalSpeed.fromCode(0), GoalSpeed.normal],
    ['exercise frequency 3', ActivityLevel.fromCode(3), ActivityLevel.moderatelyActive],
  ])('the consumers read %s', (_, read, member) => {
    expect(read).toBe(member);
  });
});

describe('UserSettingModel', () => {
  it('reads the enumerations by code and writes the codes back', () => {
    // The value 1990.5 is truncated to 1990, while each code becomes an enumeration member, for
    // example water unit 1 becomes fluid ounces.
    const s = UserSettingModel.fromJson({ gender: 2, activity_level: 4, weight_unit: 2, height_unit: 2, water_unit: 1, birthday: 1990.5 });
    expect([s.gender, s.activityLevel, s.weightUnit, s.heightUnit, s.waterUnit]).toEqual([
      Gender.nonBinary,
      ActivityLevel.veryActive,
      WeightUnit.lb,
      HeightUnit.inch,
      WaterUnit.floz,
    ]);
    expect(s.birthday).toBe(1990);
    expect(s.toJson()).toMatchObject({ gender: 2, activity_level: 4, weight_unit: 2, height_unit: 2, water_unit: 1, account: null });
    // Null means "not set" and reads as undefined; only a present value outside the supported
    // codes raises an error.
    expect(UserSettingModel.fromJson({ gender: null }).gender).toBeUndefined();
  });

  // Unlike the profile's fallback, gender 5 fails here. The text '2' fails too, although the
  // number 2 is a valid water unit, so codes are not converted from text.
  it.each([
    ['gender', 5, '0, 1, 2'],
    ['activity_level', 0, '1, 2, 3, 4'],
    ['weight_unit', 3, '1, 2'],
    ['water_unit', '2', '1, 2'],
  ])('fails on %s %j, naming the supported codes', (key, value, codes) => {
    const read = () => UserSettingModel.fromJson({ [key]: value });
    expect(read).toThrow(UnknownCodeError);
    expect(read).toThrow(`supported codes: ${codes}`);
  });
});

describe('reminders', () => {
  it('gives an empty meal list when "diet" is missing', () => {
    // Only the meal list gets an empty list as its default; the other missing parts stay unset and
    // are written as null.
    expect(RemindersModel.fromJson({}).diet).toEqual([]);
    expect(RemindersModel.fromJson({}).toJson()).toEqual({ country: null, time_zone: null, diet: [], water: null, weight: null, friend: null });
  });

  // The stored number works in reverse: 0 alone means on, and null, 1 and 2 all show as off.
  // Testing the value for truthiness would give the wrong answer for 0, 1 and 2.
  it.each([
    [null, false],
    [0, true],
    [1, false],
    [2, false],
  ])('a friend switch of %j shows as on: %s', (value, on) => {
    const config = PushConfigModel.fromJson({ close_friend_like_push: value });
    expect(PushConfigModel.isFriendSwitchOn(config.closeFriendLikePush)).toBe(on);
  });

  it('switching a friend switch on sends 0 and keeps every other value', () => {
    const item = ReminderItemModel.fromJson({ is_push: 1, push_hour: 8, push_config: { type: 4, weekday: [1, 2.9], close_friend_like_push: null } });
    // The change goes through two copies, first the nested config and then the item around it. The
    // original item must stay as it was, which the check for undefined further down confirms.
    const changed = item.copyWith({ pushConfig: item.pushConfig?.copyWith({ closeFriendLikePush: PushConfigModel.friendSwitchValue(true) }) });
    const json = changed.toJson();
    expect(json).toMatchObject({ is_push: 1, push_type: 0, push_hour: 8, push_minute: 0 });
    // The untouched activity switch has to stay null. Writing 0 for it would show it as on.
    expect(json['push_config']).toMatchObject({ type: 4, weekday: [1, 2], close_friend_like_push: 0, close_friend_activity_push: null });
    expect(item.pushConfig?.closeFriendLikePush).toBeUndefined();
    expect(PushConfigModel.friendSwitchValue(false)).toBe(1);
  });

  it('fails on a weekday that is not a number', () => {
    // A list element has no default, so a null weekday fails the whole read instead of being
    // skipped or turned into 0.
    expect(() => PushConfigModel.fromJson({ weekday: [1, null] })).toThrow(DecodeError);
  });
});

describe('profile enumerations', () => {
  it('print as the enumeration and member name', () => {
    expect(String(ActivityLevel.sedentary)).toBe('ActivityLevel.sedentary');
    expect(ActivityLevel.values.map((a) => a.showName(en))).toEqual(['Not Very Active', 'Lightly Active', 'Moderately Active', 'Very Active']);
  });

  it('build the parts of a home data request', () => {
    // Months count from 0 in `Date`, so this is 3 March 2025, two days after the requested day.
    const now = new Date(2025, 2, 3, 9, 30);
    // The clock-in request depends on `now` and not on the requested day: it ends on 2025-03-03
    // and starts seven days earlier, on 2025-02-24, across the month end. The diet request uses
    // the requested day as both start and end. The order of `values` is checked as well.
    expect(TQHomeRequestDataType.values.map((t) => [t.requestKey, t.request('2025-03-01', now)])).toEqual([
      ['get_day_water_req', { datetime: '2025-03-01' }],
      ['get_user_sport_req', { datetime: '2025-03-01' }],
      ['get_diet_list_req', { start_time: '2025-03-01', end_time: '2025-03-01', active: 1, after_time: 0, next: 0 }],
      ['get_nearest_weight_req', { datetime: '2025-03-01' }],
      ['get_macro_config_req', { id: 0, limit: 150 }],
      ['get_clock_in_progress_v2_req', { start_date: '2025-02-24', end_date: '2025-03-03' }],
    ]);
  });
});
