/*
 * Draws eaten energy and macronutrients against targets that come either from the host or from a
 * fetched recommendation. Whether recommendKcal is given decides the mode: one effect writes the
 * host's values into the view model, the other asks it to fetch. Both paths end in a state held
 * per meal type, which the card watches and redraws from. The targets merged from props and state
 * feed the kcal line here and the bars in MacroNutritionProgress, and one loading flag covers
 * both.
 */
import { SkeletonBox } from '@velmora/common/gestures';
import { useNotifier, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { roundHalfAwayFromZero, type FoodEvaluateLabelItem } from '@velmora/velmora_models';
import { TQFont, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef } from 'react';
import { TQInfoTooltip } from '../../common_view';
import { FoodDetailCommonLabels } from './food_detail_common_labels';
import { foodNutritionViewModelProvider, type FoodNutritionState } from './food_nutrition_view_model';
import { MacroNutritionProgress } from './macro_nutrition_progress';
import styles from './food_nutrition_card.module.css';

const TAG = 'food_nutrition_card';
const images = assetsFor('misc').image;

export interface FoodNutritionCardProps {
  /** The eaten energy, formatted by the host page. */
  kcalText: string;
  /** 0 for the whole day, else the meal type (5 to 8 count as snack). */
  mealType: number;
  /**
   * Grams eaten, like protein and fat below; each is divided by its target to fill a bar.
   */
  carbs: number;
  protein: number;
  fat: number;
  labels: readonly FoodEvaluateLabelItem[];
  /**
   * The edit button is drawn only when this is given.
   */
  onKcalEdit?: () => void;
  /**
   * When true, both the question mark and the tooltip around the title are left out.
   */
  hideBudgetTip: boolean;
  /** The day (yyyy-MM-dd) whose recommendation is fetched. */
  date: string;
  hideLabels: boolean;
  /**
   * Has no effect while hideLabels is true, because the label area is then not drawn.
   */
  labelsLoading: boolean;
  /** Present: the manual mode with the host's four targets. */
  recommendKcal?: number;
  /**
   * This and the two below do not switch the mode; that hangs on recommendKcal alone. One left out
   * in manual mode is stored as 0.
   */
  recommendCarbs?: number;
  recommendProtein?: number;
  recommendFat?: number;
}

/**
 * Whole numbers ready for display: the same rounded grams are printed and used as the divisor of
 * the bars.
 */
export interface NutritionTargets {
  kcal: number;
  carbs: number;
  protein: number;
  fat: number;
}

/** The shown targets: each host value when given, else the state's; rounded halves away from zero. */
function nutritionTargets(props: Pick<FoodNutritionCardProps, 'recommendKcal' | 'recommendCarbs' | 'recommendProtein' | 'recommendFat'>, state: FoodNutritionState): NutritionTargets {
  // The fallback applies to a missing value only, so a host target of 0 stays 0. Reading the props
  // first also shows the host's numbers on the first render, before the effect has written them to
  // the state.
  return {
    kcal: roundHalfAwayFromZero(props.recommendKcal ?? state.mealKcal),
    carbs: roundHalfAwayFromZero(props.recommendCarbs ?? state.mealCarb),
    protein: roundHalfAwayFromZero(props.recommendProtein ?? state.mealProtein),
    fat: roundHalfAwayFromZero(props.recommendFat ?? state.mealFat),
  };
}

/** Energy and the three macronutrients against the meal's or the day's recommendation. */
export function FoodNutritionCard(props: FoodNutritionCardProps) {
  const texts = useVelmoraLocalizations();
  // Keyed by the raw meal type, so cards of one type in a container share state, and a manual
  // card's values reach the others too.
  const family = foodNutritionViewModelProvider(props.mealType);
  const state = useWatch(family);
  const notifier = useNotifier(family);
  // Marks the question mark as the point the tooltip is anchored to.
  const anchor = useRef<HTMLSpanElement>(null);
  // A recommendKcal of 0 is still manual mode; only undefined leads to a fetch.
  const manual = props.recommendKcal !== undefined;
  const { recommendKcal, recommendCarbs, recommendProtein, recommendFat, date, mealType } = props;

  // Manual mode follows any change of the four values or the meal type; fetched mode only a new meal type.
  useEffect(() => {
    if (!manual) return;
    notifier.setManualRecommend(recommendKcal ?? 0, recommendCarbs ?? 0, recommendProtein ?? 0, recommendFat ?? 0);
  }, [manual, notifier, recommendKcal, recommendCarbs, recommendProtein, recommendFat]);
  // Holds the latest date for the fetch effect without making it a dependency, so a new date alone
  // starts no fetch.
  const dateRef = useRef(date);
  // Must stay above the fetch effect: effects run in order of declaration, so when date and meal
  // type change together the fetch already sees the new date.
  useEffect(() => {
    dateRef.current = date;
  }, [date]);
  useEffect(() => {
    // Because manual is a dependency, a host that withdraws recommendKcal starts a fetch here.
    if (manual) return;
    LogUtils.i(TAG, 'fetchDayRecommend mealType={mealType}', { mealType });
    // The view model handles a failed fetch itself; this catch keeps anything that still escapes
    // from becoming an unhandled rejection.
    notifier.fetchDayRecommend(dateRef.current).catch((e: unknown) => LogUtils.e(TAG, 'fetchDayRecommend', { error: e }));
  }, [manual, notifier, mealType]);

  const targets = nutritionTargets(props, state);
  // The host's own targets are there at once; fetched ones only once the recommendation has come.
  const targetsLoading = !manual && !state.targetsKnown;
  // Built once because it is used in two places: bare when the tip is hidden, otherwise as the
  // tooltip's child.
  const title = (
    <span className={styles.title} style={TQFont.medium(14)}>
      {texts.kq_120_recipe_07}
      {props.hideBudgetTip ? null : <span ref={anchor} className={styles.question}>{images.icQuestion.image({ width: 14, height: 14 })}</span>}
    </span>
  );
  return (
    <div className={styles.card} data-testid="food-nutrition-card" data-meal-type={props.mealType}>
      <div className={styles.calorieLine}>
        <span className={styles.calIcon}>{images.icCal.image({ width: 40, height: 40 })}</span>
        <div className={styles.calorieColumn}>
          {props.hideBudgetTip ? title : (
            <TQInfoTooltip text={texts.kq_153_page_align_06} anchorKey={anchor} maxLines={2} showDuration={3000}>
              {title}
            </TQInfoTooltip>
          )}
          <div className={styles.kcalLine}>
            <span style={TQFont.bold(24)} data-testid="card-kcal">{props.kcalText}</span>
            {targetsLoading ? (
              <span className={styles.targetPlaceholder} data-testid="card-kcal-target-placeholder">
                <SkeletonBox animated width={56} height={14} radius={4} />
              </span>
            ) : (
              <span className={styles.muted} style={TQFont.medium(14)} data-testid="card-kcal-target">{`/${targets.kcal} ${normalCalOrKcalUnitStr()}`}</span>
            )}
            {props.onKcalEdit ? (
              <button type="button" className={styles.edit} aria-label={texts.a11y_edit} onClick={props.onKcalEdit} data-testid="card-kcal-edit">
                {images.foodCombinationIconEdit.image({ width: 14, height: 14 })}
              </button>
            ) : null}
          </div>
        </div>
      </div>
      <div className={styles.rule} />
      <MacroNutritionProgress
        carbs={props.carbs}
        carbsTarget={targets.carbs}
        protein={props.protein}
        proteinTarget={targets.protein}
        fat={props.fat}
        fatTarget={targets.fat}
        targetsLoading={targetsLoading}
      />
      {props.hideLabels ? null : (
        <div className={styles.labelsArea}>
          <FoodDetailCommonLabels labels={props.labels} loading={props.labelsLoading} />
        </div>
      )}
    </div>
  );
}
