/*
 * Covers the server-driven configuration, with its choice of a goal plan, and the body of the goal
 * upload. The configuration cases read partial or wrong answers and look at what falls back, what
 * fails and which keys are requested. The upload cases write one complete set of answers and then
 * the same set with a value missing.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../json/json_codec';
import { ActivityLevel, Gender, GoalSpeed, GoalType, HeightUnit, WeightUnit } from '../profile/profile_enums';
import { simFixture } from '../test_support/sim_fixtures';
import { GoalSettingModel } from './goal_setting_model';
import { GoalPlanModel, VelmoraConfigModel, velmoraConfigKeys } from './velmora_config_model';

describe('VelmoraConfigModel', () => {
  it('reads an answer without plans with a null plan list and falls back to the Mediterranean plan', () => {
    const config = VelmoraConfigModel.fromJson({ insight_for_u: 1 });
    expect(config.planGuideConf).toBeUndefined();
    // Without a plan list the lookup returns the shared default plan itself, hence the identity
    // check with `toBe`. Its first nutrient split adds up to 100: 55 + 25 + 20.
    const plan = config.planForTag(2);
    expect(plan).toBe(GoalPlanModel.defaultPlan);
    expect(plan.toJson()).toMatchObject({ plan_code: 'mediterranean_diet01', plan_name: 'Mediterranean Diet', tag_value: 2 });
    expect(plan.majorNutrients?.[0]?.toJson()).toEqual({ carbs: 55, fat: 25, protein: 20 });
  });

  it('picks the plan whose tag value the macro plan names', () => {
    const config = VelmoraConfigModel.fromJson(simFixture('system_config.json'));
    // Tag 14 exists in the fixture and its plan has two nutrient splits. An unknown tag such as 99
    // and an undefined tag both end at the default plan, so callers always get a plan.
    expect(config.planForTag(14).majorNutrients).toHaveLength(2);
    expect(config.planForTag(99)).toBe(GoalPlanModel.defaultPlan);
    expect(config.planForTag(undefined)).toBe(GoalPlanModel.defaultPlan);
  });

  it('ignores "4v_time_consumption" and keeps switch values as sent', () => {
    // The value 2 must survive as 2; switches are kept as numbers and not reduced to on or off.
    const config = VelmoraConfigModel.fromJson({ '4v_time_consumption': 1, insight_for_u: 2, use_54_new_detail_page: 1 });
    expect(config.toJson()).not.toHaveProperty('4v_time_consumption');
    expect([config.insightForU, config.use54NewDetailPage]).toEqual([2, 1]);
  });

  // Wrong types fail at every depth, down to a null inside a plan's nutrient list. The number 0 is
  // not turned into a text for "kq_config".
  it.each([
    ['a number for "log_meal_opt"', { log_meal_opt: 1 }],
    ['a number for "kq_config"', { kq_config: 0 }],
    ['a plan that is not an object', { plan_guide_conf: ['x'] }],
    ['a nutrient split that is not an object', { plan_guide_conf: [{ major_nutrients: [null] }] }],
  ])('fails on %s', (_, json) => {
    expect(() => VelmoraConfigModel.fromJson(json)).toThrow(DecodeError);
  });

  it('has a built-in configuration with every switch off', () => {
    const json = VelmoraConfigModel.defaultConfig.toJson();
    // One of these switches is the text '0' while the others are the number 0, so comparing them
    // all in one way would miss it.
    expect(json).toMatchObject({ kq_config: '', goal_show_appStore_feedback: 0, user_protocol: 0, nutrient_extract_use_gpt: '0' });
    expect([json['plan_guide_conf'], json['insight_for_u'], json['use_54_new_detail_page'], json['log_meal_opt']]).toEqual([null, null, null, null]);
    expect(Object.keys(json)).toHaveLength(16);
  });

  it('requests every key it reads, and the time consumption key', () => {
    expect(velmoraConfigKeys[0]).toBe('4v_time_consumption');
    // The request list is the record's own keys in the same order, with the time consumption key
    // in front. A field added to the record must therefore be requested too, or this fails.
    expect(velmoraConfigKeys.slice(1)).toEqual(Object.keys(VelmoraConfigModel.defaultConfig.toJson()));
    expect(velmoraConfigKeys).toEqual(expect.arrayContaining(['insight_for_u', 'use_54_new_detail_page', 'gp_4v_insight_tags_switch', 'log_meal_opt']));
  });
});

describe('GoalSettingModel', () => {
  const answers = {
    weightGoal: GoalType.loseWeight,
    gender: Gender.male,
    birthday: 1990,
    currentWeight: 80.5,
    weightUnit: WeightUnit.kg,
    currentHeight: 180,
    heightUnit: HeightUnit.cm,
    targetWeight: 75,
    achieveType: GoalSpeed.faster,
    achieveDays: 90,
    achieveDate: 1751328000,
    startDate: 1741603200,
    exerciseFrequency: ActivityLevel.lightlyActive,
  };

  it('writes the 13 camelCase keys in order with enumeration codes', () => {
    // Comparing the text rather than an object also fixes the key order. Members appear as their
    // codes, for example the faster pace as 3 and the lightly active level as 2.
    expect(JSON.stringify(new GoalSettingModel(answers).toJson())).toBe(
      '{"weightGoal":1,"gender":1,"birthday":1990,"currentWeight":80.5,"weightUnit":1,"currentHeight":180,"heightUnit":1,' +
        '"targetWeight":75,"achieveType":3,"achieveDays":90,"achieveDate":1751328000,"startDate":1741603200,"exerciseFrequency":2}',
    );
  });

  it('cannot be written without an enumeration value', () => {
    // The type forbids a missing gender, so the cast is needed to reach the check at run time. The
    // error names the JSON key that has no value.
    const missing = { ...answers, gender: undefined } as unknown as typeof answers;
    expect(() => new GoalSettingModel(missing).toJson()).toThrow(/"gender" has no value/);
  });
});
