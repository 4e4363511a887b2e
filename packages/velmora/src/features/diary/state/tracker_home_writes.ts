// The diary's writes as data: what a food write sends, which failure text it shows, the overlay of a write
// run under the caller's own overlay too, and a shown day without a deleted workout. The notifier runs the
// writes and keeps its state.
import type { OperationOverlay } from '@velmora/common';
import { StringConstant } from '@velmora/foundation';
import type { ApiException } from '@velmora/app_network';
import { HomeUserInfoModel } from '@velmora/service_network';
import { HomeTrackerWholeSportsDailyModel } from '@velmora/velmora_database';
import type { FoodDetailItem } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import type { HomeFoodWriteArgs } from '../../../api/home/tq_home_api';

/** The server's code of a save it refused. */
const SAVE_FAILED_CODE = 50101;

/** The answer of a logged food: its new record id, none when the server's answer named none. */
export interface AddMealDataResult {
  readonly recordId: number | null;
}

/** The named values of `updatePersonalInfo`; each may be absent. */
export interface PersonalInfoUpdate {
  readonly dateTime?: string | null;
  readonly weight?: number | null;
  readonly weightUnit?: number | null;
}

/** The weight settings a save put into the weight card's record; an absent value leaves the record's own. */
export interface SavedWeightSettings {
  readonly weightNow: number | undefined;
  readonly targetWeight: number | undefined;
  readonly weightGoal: number | undefined;
}

/** What the food writes send of a food. */
export function foodWriteArgs(day: string, food: FoodDetailItem, servingUnit: string, amount: number): HomeFoodWriteArgs {
  return {
    datetime: day,
    amount,
    dietType: food.dietType,
    foodId: food.foodId,
    foodType: food.foodType,
    servingSizeUnit: servingUnit,
    servingSize: food.servingSize,
    components: food.components,
    barcode: food.barcode,
    dietMealName: food.showName,
    fileName: food.fileName,
    isComplex: food.isComplex,
    complexOcrResult: food.complexOcrResult,
    isPhotoRecord: food.isPhotoRecord,
    recordType: food.recordType,
    showNameLan: food.showNameLan ?? null,
  };
}

/** What a change of a logged food sends: the food's values without those that only a new record carries. */
export function updateMealArgs(day: string, food: FoodDetailItem, servingUnit: string, amount: number) {
  const { barcode: _barcode, recordType: _recordType, showNameLan: _showNameLan, dietMealName: _name, ...args } = foodWriteArgs(day, food, servingUnit, amount);
  return { ...args, id: food.id };
}

/** What a change of a logged food's amount or unit sends: as a change, without the photo's file. */
export function updateAmountArgs(day: string, food: FoodDetailItem, servingUnit: string, amount: number) {
  const { fileName: _fileName, ...args } = updateMealArgs(day, food, servingUnit, amount);
  return args;
}

/** The toast of a failed change of a logged food: "Save failed" for a refused save, else the retry text. */
export function updateMealFailureText(error: ApiException): string {
  return error.retCode === SAVE_FAILED_CODE ? LocalStr.kq_120_recipe_20 : StringConstant.key_error_retry;
}

/** The diary's overlay, with the caller's own one (none: the diary's alone) shown inside it. */
export function withCallerOverlay(diary: OperationOverlay, extra: OperationOverlay | null): OperationOverlay {
  if (extra === null) return diary;
  return {
    show: () => {
      diary.show();
      extra.show();
    },
    hide: () => {
      extra.hide();
      diary.hide();
    },
  };
}

/**
 * The shown day without the workout `recordId`: its kcal leave the burned total and its rows the list; a new
 * home record, so that the views watching it see the change. None when the day has no such workout (`home`
 * is then unchanged).
 */
export function withoutWorkout(home: HomeUserInfoModel, recordId: string): HomeUserInfoModel | null {
  const sports = home.sportsDaily;
  if (sports === undefined) return null;
  const row = sports.list.find((r) => r.sport.sprotRecUuid === recordId);
  if (row === undefined) return null;
  const list = sports.list.filter((r) => r.sport.sprotRecUuid !== recordId);
  const total = sports.totalKcal - Math.trunc(row.sport.exerciseKcal);
  return withWorkouts(home, new HomeTrackerWholeSportsDailyModel(total, list));
}

/** The shown day with the workouts `sports` in place of its own; a new home record, so that the views watching it see the change. */
export function withWorkouts(home: HomeUserInfoModel, sports: HomeTrackerWholeSportsDailyModel): HomeUserInfoModel {
  return new HomeUserInfoModel({
    sportsDaily: sports,
    userProfile: home.userProfile,
    userNutrition: home.userNutrition,
    userDayFoodDetailList: home.userDayFoodDetailList,
    existRecord: home.existRecord,
  });
}
