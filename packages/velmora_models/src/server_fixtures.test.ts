/*
 * Runs each listed fixture through the record that reads it, to show that nothing but the named
 * keys is lost between server JSON and typed data. Each answer is read, written, compared with its
 * source and read again. A second case converts the recipe home answer into the page record and
 * checks its sections.
 */
import { describe, expect, it } from 'vitest';
import { AccountModel, EvaluateModel } from './account/account_model';
import { TQFoodDetailModel } from './food/tq_food_detail_models';
import { NewAIItemModel } from './food/tqai_models';
import { TQMainResponse, TQMainResponseWithPopular } from './food/tq_recipe_models';
import { TQSearchResponse, TqRecipeSearchConditionResponse } from './food/tq_recipe_search_models';
import type { JsonObject } from './json/json_codec';
import { TQMacroPlanApiModel } from './plan/tq_macro_plan_models';
import { ProfileInfoModel } from './profile/profile_info_model';
import { CustomSportListResponse, MonthSportData } from './sport/sport_transfer_models';
import { simFixture } from './test_support/sim_fixtures';
import { VelmoraConfigModel } from './tqgoal/velmora_config_model';
import { RemindersModel } from './tqme/reminders_model';

/**
 * The record classes themselves are passed as values, so this describes their static side: a
 * `fromJson` whose result can be written again.
 */
interface Reader {
  fromJson(json: unknown): { toJson(): JsonObject };
}

// Each answer of the stand-in server, with the record that reads it and the keys the record drops.
const answers: [string, Reader, string[]][] = [
  ['account_user_info.json', AccountModel, []],
  ['account_evaluate_config.json', EvaluateModel, []],
  ['profile_info.json', ProfileInfoModel, []],
  ['profile_push.json', RemindersModel, []],
  ['system_config.json', VelmoraConfigModel, ['4v_time_consumption']],
  ['macro_config_get_all.json', TQMacroPlanApiModel, []],
  ['recipe_main_v2.json', TQMainResponse, []],
  ['recipe_list.json', TQSearchResponse, []],
  ['recipe_condition_v2.json', TqRecipeSearchConditionResponse, []],
  ['sport_month_detail.json', MonthSportData, []],
  ['sport_custom_list.json', CustomSportListResponse, []],
  ['food_recognition_v3.json', NewAIItemModel, []],
];

describe('the stand-in server’s answers', () => {
  it.each(answers)('%s reads, writes back everything it held, and reads again as an equal record', (file, reader, dropped) => {
    // Every call parses the file anew, so deleting keys below cannot affect another case.
    const json = simFixture(file);
    // Reading comes before the deletion, so the reader also has to accept the keys it drops.
    const record = reader.fromJson(json);
    // Passing through JSON text leaves plain objects, as they would travel, and removes any
    // undefined values.
    const written = JSON.parse(JSON.stringify(record.toJson())) as JsonObject;
    for (const key of dropped) delete json[key];
    // The writer may add keys the answer left out (as null or defaults), never lose or change one.
    expect(written).toMatchObject(json);
    // The second read starts from the written form, so added nulls and defaults must decode to the
    // same values as the keys the answer left out.
    expect(reader.fromJson(written)).toEqual(record);
  });

  it('the recipe home answer gives the page the home screen shows', () => {
    const page = TQMainResponseWithPopular.fromMainResponse(TQMainResponse.fromJson(simFixture('recipe_main_v2.json')), 1);
    expect(page.themeList?.list?.map((t) => t.themeName)).toEqual([
      'Popular this week',
      'Quick breakfasts',
      'High-protein dinners',
      'Meal-prep lunches',
    ]);
    // `total` is a value separate from the list's length: four sections are listed while it stays
    // 5.
    expect(page.themeList?.total).toBe(5);
    expect(page.themeList?.list?.[0]?.recipes?.[0]).toBeInstanceOf(TQFoodDetailModel);
  });
});
