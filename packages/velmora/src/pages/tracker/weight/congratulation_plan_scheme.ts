import type { VelmoraConfigModel } from '@velmora/velmora_models';

/** The targets state's tag when it names no plan. */
export const NO_PLAN_TAG = 1;

const SCHEMES: Readonly<Record<number, string>> = {
  2: 'mediterranean_diet',
  6: 'high_protein_diet',
  7: 'low_carb_diet',
  13: 'caloric_restriction_diet',
  14: 'gentle_carb_cycling_diet',
  15: 'clean_eating_diet',
};

/**
 * The diet plan's scheme text of the goal-reached dialog's tracking: absent when the configuration has no
 * plan list; otherwise the scheme of the plan with the current tag, or of the built-in default plan when
 * the list has none with it; the empty text for a plan the table does not name.
 */
export function congratulationPlanScheme(currentTag: number | null, config: VelmoraConfigModel): string | null {
  if (config.planGuideConf === undefined || config.planGuideConf === null) return null;
  const tag = config.planForTag(currentTag ?? NO_PLAN_TAG).tagValue;
  return (tag === undefined ? undefined : SCHEMES[tag]) ?? '';
}
