/*
 * Checks, one table row per case, which diet plan scheme the goal-reached tracking gets for a
 * current tag and a configured plan list.
 */
import { GoalPlanModel, VelmoraConfigModel } from '@velmora/velmora_models';
import { describe, expect, it } from 'vitest';
import { congratulationPlanScheme } from './congratulation_plan_scheme';

/**
 * Replaces only the plan list of the default configuration; called without tags it gives an empty
 * list, which unlike an absent one leads to the default plan.
 */
const plans = (...tags: number[]) => new VelmoraConfigModel({ ...VelmoraConfigModel.defaultConfig, planGuideConf: tags.map((tagValue) => new GoalPlanModel({ tagValue })) });

describe('congratulationPlanScheme', () => {
  it.each([
    ['no configuration loaded: no scheme', 7, VelmoraConfigModel.defaultConfig, null],
    ['the current tag in the list', 7, plans(2, 7), 'low_carb_diet'],
    ['a tag the table does not name', 3, plans(3, 7), ''],
    ['a list without the current tag: the default plan', 6, plans(7, 13), 'mediterranean_diet'],
    ['no plan tag counts as tag 1', null, plans(1, 15), ''],
    ['no plan tag and no tag 1 in the list: the default plan', null, plans(15), 'mediterranean_diet'],
    ['an empty list: the default plan', 14, plans(), 'mediterranean_diet'],
  ])('%s', (_name, tag, config, scheme) => {
    // Strict equality keeps null (no configuration) apart from the empty text (unnamed plan).
    expect(congratulationPlanScheme(tag, config)).toBe(scheme);
  });
});
