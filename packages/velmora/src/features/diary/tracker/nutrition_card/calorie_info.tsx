import { Navigator, pressable, useContainer, useMountedContext, useWatch, type PressEvent } from '@velmora/platform';
import { isSameDay, LogUtils } from '@velmora/util';
import { MacroPlanUtil } from '@velmora/velmora_database';
import { TQNutritionCalculator } from '@velmora/velmora_models';
import { TQFont, assetsFor, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { TQConfigUtil } from '../../../../ground/tq_config_util';
import { targetSetRoute } from '../../../../navigation/app_routes';
import { trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import { homeGoalServices } from '../../state/home_goal_services';
import { NutritionCard } from '../../state/nutrition_card_macro_plan';
import { userIdText } from '../../state/tracker_home_loading';
import { dietPlanFor, kcalText, planLineName } from './nutrition_card_numbers';
import styles from './nutrition_card.module.css';

const TAG = 'CalorieInfo';
const image = assetsFor('velmora').image;

/**
 * The plan line: the diet plan's name and the day's budget. On today it carries an edit icon and opens the
 * targets page (after copying the plan into the targets' state); on other days a tap reaches the card.
 */
export function CalorieInfo() {
  const container = useContainer();
  const budget = useWatch(trackerHomeStateProvider, (s) => s.nutritionCard.dayRecommendKcal);
  // The plan of the day shown, as its load read it with its budget.
  const dayPlan = useWatch(trackerHomeStateProvider, (s) => s.dayMacroPlan);
  const isToday = useWatch(trackerHomeStateProvider, (s) => isSameDay(s.selectedDate, new Date()));
  const context = useMountedContext();

  const goal = homeGoalServices.ifInstalled()?.goalPlanOf(container) ?? null;
  // The targets' state holds a plan only once My Goals was prepared: it serves only before a day's first load.
  const macroPlan = TQNutritionCalculator.instance.macroPlan;
  // A default standing in for plans that could not be read is no plan known; once a day's load has read its
  // plan, that read decides.
  const goalKnown = goal !== null && !goal.standIn;
  const calculatorKnown = macroPlan !== null && macroPlan !== undefined && !MacroPlanUtil.isStandIn(macroPlan);
  const tagValue = dayPlan !== null ? (dayPlan.tagValue ?? null) : goalKnown ? goal.tagValue : calculatorKnown ? (macroPlan.tagValue ?? null) : null;
  // No plan known yet (the day's load failed before it read one): the plan shown last, else none.
  const known = dayPlan !== null ? !MacroPlanUtil.isStandIn(dayPlan) : goalKnown || calculatorKnown;
  const planName = planLineName(userIdText(), known ? dietPlanFor(tagValue, goal?.planGuideConf, TQConfigUtil.instance.currentConfig.planGuideConf) : null);

  const onTap = (event: PressEvent) => {
    if (!isToday) return;
    event.stopPropagation();
    NutritionCard.loadHomeMacroPlanData(context, container, budget)
      .then(() => {
        if (!context.mounted) return;
        Navigator.instance.push(targetSetRoute).catch((error: unknown) => LogUtils.e(TAG, 'the targets page could not be opened', { error }));
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'loadHomeMacroPlanData failed; the targets page stays closed', { error }));
  };

  return (
    <div className={styles.planLine} {...(isToday ? pressable(onTap) : {})} data-tappable={isToday || undefined} data-testid="calorie-info">
      <span className={styles.planName} style={TQFont.bold(16)} data-testid="plan-name" aria-busy={planName === null || undefined}>
        {planName === null ? '' : `${planName}:`}
      </span>
      <span style={TQFont.bold(16)} data-testid="calorie-budget">
        {kcalText(budget)}
      </span>
      <span style={TQFont.regular(14)}>{normalCalOrKcalUnitStr()}</span>
      {isToday && image.foodCombinationIconEdit.image({ width: 14, height: 14 })}
    </div>
  );
}
