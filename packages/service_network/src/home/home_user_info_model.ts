// The day answer of "/v1/profile/home": weight summary, nutrition progress and per-meal summaries.
import type { HomeTrackerWholeSportsDailyModel } from '@velmora/velmora_database';
import { JsonFields, JsonKinds, readJsonFields, type JsonObject } from '@velmora/velmora_models';
import { UserDayFoodDetailModel } from './user_day_food_detail_model';
import { UserNutritionModel } from './user_nutrition_model';
import { UserProfileModel } from './user_profile_model';

/**
 * Maps each property to its JSON key. The two nested records get a fresh default record when their
 * key is missing. `sportsDaily` has no entry, so reading an answer leaves it undefined.
 */
const homeUserInfoModelFields = {
  userProfile: JsonFields.of('user_profile', JsonKinds.record(() => UserProfileModel), () => new UserProfileModel()),
  userNutrition: JsonFields.of('user_nutrition', JsonKinds.record(() => UserNutritionModel), () => new UserNutritionModel()),
  userDayFoodDetailList: JsonFields.list('user_day_food_detail_list', JsonKinds.record(() => UserDayFoodDetailModel)),
  existRecord: JsonFields.bool('exist_record'),
};

export interface HomeUserInfoModelInit {
  sportsDaily?: HomeTrackerWholeSportsDailyModel;
  userProfile?: UserProfileModel;
  userNutrition?: UserNutritionModel;
  userDayFoodDetailList?: UserDayFoodDetailModel[];
  existRecord?: boolean;
}

export class HomeUserInfoModel {
  /** The day's workouts, attached by the diary after loading. */
  sportsDaily: HomeTrackerWholeSportsDailyModel | undefined;
  userProfile: UserProfileModel;
  userNutrition: UserNutritionModel;
  userDayFoodDetailList: UserDayFoodDetailModel[];
  existRecord: boolean;

  /**
   * `??` fills in for undefined or null and keeps a given `false` or empty list. Defaults are
   * built per instance, so two records do not share them. A list passed in is kept as it is, not
   * copied, so later changes to it show here too.
   */
  constructor(init: HomeUserInfoModelInit = {}) {
    this.sportsDaily = init.sportsDaily;
    this.userProfile = init.userProfile ?? new UserProfileModel();
    this.userNutrition = init.userNutrition ?? new UserNutritionModel();
    this.userDayFoodDetailList = init.userDayFoodDetailList ?? [];
    this.existRecord = init.existRecord ?? false;
  }

  static fromJson(json: unknown, path = '$'): HomeUserInfoModel {
    const values = readJsonFields(homeUserInfoModelFields, json, path);
    // The list is copied after the spread, so the record owns an array that can be changed without
    // touching the values read.
    return new HomeUserInfoModel({ ...values, userDayFoodDetailList: [...values.userDayFoodDetailList] });
  }

  /**
   * Workouts are left out, so a record written here and read again comes back without
   * `sportsDaily`.
   */
  toJson(): JsonObject {
    return {
      user_profile: this.userProfile.toJson(),
      user_nutrition: this.userNutrition.toJson(),
      user_day_food_detail_list: this.userDayFoodDetailList.map((meal) => meal.toJson()),
      exist_record: this.existRecord,
    };
  }
}
