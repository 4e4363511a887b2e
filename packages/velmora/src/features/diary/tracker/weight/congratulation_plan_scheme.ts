import { planSchemeOf, type VelmoraConfigModel } from '@velmora/velmora_models';

/** The targets state's tag when it names no plan. */
const NO_PLAN_TAG = 1;

/**
 * The diet plan's scheme text of the goal-reached dialog's tracking: absent when the configuration has no
 * plan list; otherwise the scheme of the plan with the current tag, or of the built-in default plan when
 * the list has none with it; the empty text for a plan the table does not name.
 */
export function congratulationPlanScheme(currentTag: number | null, config: VelmoraConfigModel): string | null {
  if (config.planGuideConf === undefined || config.planGuideConf === null) return null;
  return planSchemeOf(config.planForTag(currentTag ?? NO_PLAN_TAG).tagValue);
}
