// The older photo result page's nutrition facts. Complete meals show their facts at once; a meal with a chat
// food the recognition left incomplete asks the server for its foods, once per food list, and again every
// 3 seconds while every answered food is still incomplete. The repeat ends with the view; a failed request
// ends the ring.
import { LogUtils } from '@velmora/util';
import { LocalStr, useLocalizationScope } from '@velmora/velmora_source';
import { useEffect, useMemo, useState } from 'react';
import type { AIItemModel } from '../../../model/ai_item_model';
import type { NewAIItemModel } from '../../../model/new_ai_item_model';
import type { NutritionFact, TQFoodDetailModel } from '../../../model/tqfood_detail_model';
import { amountUnitText } from '../../../widget/nutrition/nutrition_detail_list';
import styles from './food_combination_views.module.css';

const TAG = 'FoodCombinationDetailPage';
/**
 * The pause counts from the arrival of an answer, not from the start of its request, so a slow
 * server never gets two overlapping requests from one view.
 */
export const NUTRITION_REPEAT_MS = 3000;

/** What the list shows of a meal's nutrition facts. */
interface NutritionFactsModel extends Pick<TQFoodDetailModel, 'foodDetail'> {
  readonly nutritionFact: readonly NutritionFact[];
  readonly foodServingUnit: string;
  /** The value scaled to the current serving, at most one decimal. */
  getFormattedValueTemp(value: number): string;
}

/** How the facts are built and fetched; the food detail client and models provide them. */
export interface FoodCombinationNutrition<M extends NutritionFactsModel = NutritionFactsModel> {
  /**
   * Builds the facts from what the recognition already holds, with no request.
   */
  convert(recognition: NewAIItemModel, portion: number): M;
  /**
   * The signal is aborted when the view goes or its food list changes. An implementation may
   * ignore it, because the view checks the signal again before it uses an answer.
   */
  getFoodDetailBatch(foods: readonly Record<string, unknown>[], signal: AbortSignal): Promise<readonly TQFoodDetailModel[]>;
  /**
   * Sums the answered foods into one set of facts at the given portion. It is called while
   * rendering, so it has to be synchronous.
   */
  merge(models: readonly TQFoodDetailModel[], portion: number): M;
}

/** A chat food (type 4) whose completion has not come yet. */
function isIncomplete(food: { foodType?: number | null; completeChatFood?: number | null } | null | undefined): boolean {
  // Only an exact 0 counts as incomplete. A food without the field passes as complete, and so does
  // an empty entry of the list.
  return food != null && food.foodType === 4 && food.completeChatFood === 0;
}

/**
 * A fact without a unit shows no value at all, even when it has one: 5 with "" gives "". Zero and
 * negative values skip the formatter and read "0 g"; 0.3 with "g" goes through it and reads "0.3
 * g".
 */
export function getValueString(unit: string, value: number, format: (value: number) => string): string {
  if (unit === '') return '';
  if (value <= 0) return `0 ${unit}`;
  return `${format(value)} ${unit}`;
}

function FoodCombinationNutritionDetailList({ model, title, portionText }: { model: NutritionFactsModel; title: string; portionText: string }) {
  // Shared by facts and sub facts, so both follow the same unit and zero rules. The arrow function
  // keeps the method bound to its model.
  const value = (fact: NutritionFact) => getValueString(fact.unit, fact.value, (v) => model.getFormattedValueTemp(v));
  const { locale, localizations } = useLocalizationScope();
  return (
    <div className={styles.facts} data-testid="nutrition-facts">
      <div className={styles.factsHeader}>
        <span className={styles.factsTitle}>{title}</span>
        <span className={styles.factsPortion} data-testid="nutrition-facts-portion">{`${portionText} ${amountUnitText(model, locale, localizations)}`}</span>
      </div>
      {model.nutritionFact.map((fact, index) => (
        <div key={`${fact.name}-${index}`}>
          <div className={styles.fact}>
            <span>{fact.name}</span>
            <span className={styles.factValue}>{value(fact)}</span>
          </div>
          {fact.subFacts !== null && fact.subFacts.length > 0 ? (
            <div className={styles.subFacts}>
              {fact.subFacts.map((sub, i) => (
                <div key={`${sub.name}-${i}`} className={styles.subFact}>
                  <span>{sub.name}</span>
                  <span>{value(sub)}</span>
                </div>
              ))}
            </div>
          ) : null}
          <div className={styles.factDivider} />
        </div>
      ))}
    </div>
  );
}

/** The answered models with the requested foods' amounts and units ("份" when a food has none). */
function withRequestedPortions(models: readonly TQFoodDetailModel[], requested: readonly (AIItemModel | null)[]): TQFoodDetailModel[] {
  // Runs before the merge, so the merged facts count the amounts the meal holds rather than those
  // the server answered. An answered food that matches no requested one passes through unchanged.
  // With amount 2 and an empty unit, the model gets the real amount 2 and the unit "份".
  return models.map((model) => {
    const food = requested.find((entry) => entry != null && entry.foodId === model.foodDetail.foodId);
    if (food == null) return model;
    model.foodDetail.amount = food.amount;
    return model.copyWith({ realAmount: food.amount, foodServingUnit: food.servingSizeUnit || '份' });
  });
}

/**
 * The models exist only in the done state, so the type checker lets them be read only after the
 * loading and failed cases have returned.
 */
type Loaded = { readonly state: 'loading' } | { readonly state: 'failed' } | { readonly state: 'done'; readonly models: readonly TQFoodDetailModel[] };

/**
 * The circle's outline is about 56.5 long (2π × 9), so the dash of 42 draws roughly three quarters
 * of it. The gap of 100 is longer than the rest, which keeps a second dash from starting.
 */
function Ring() {
  return (
    <div className={styles.ring} data-testid="nutrition-ring">
      <svg width="20" height="20" viewBox="0 0 20 20" role="progressbar">
        <circle cx="10" cy="10" r="9" fill="none" stroke="#2E5BFD" strokeWidth="2" strokeDasharray="42 100">
          <animateTransform attributeName="transform" type="rotate" from="0 10 10" to="360 10 10" dur="1s" repeatCount="indefinite" />
        </circle>
      </svg>
    </div>
  );
}

/**
 * Owns the request cycle for an incomplete meal: loading until one answer holds a completed food,
 * then done, or failed on the first error. The portion is left out of the cycle, so changing it
 * never asks the server again.
 */
function NutritionDetailDelay({ recognition, portion, portionText, nutrition }: { recognition: NewAIItemModel; portion: number; portionText: string; nutrition: FoodCombinationNutrition }) {
  const foods = useMemo(() => recognition.components?.[0]?.list ?? [], [recognition]);
  // The request is asked again only when the food list changes, not on every build.
  const key = JSON.stringify(foods.map((food) => ({ food_id: food?.foodId ?? null, food_type: food?.foodType ?? null, source_meal_id: recognition.foodId ?? null })));
  const [loaded, setLoaded] = useState<Loaded>({ state: 'loading' });
  // The key is a text and compares by value, so a new recognition with the same foods keeps the
  // running cycle. The nutrition object compares by identity: a caller that builds a new one on
  // each render would restart the request each time.
  useEffect(() => {
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      // On a repeat the state is loading already. This matters when the food list changes after an
      // answer or a failure, as the ring then replaces the old facts.
      setLoaded({ state: 'loading' });
      nutrition
        .getFoodDetailBatch(JSON.parse(key) as Record<string, unknown>[], abort.signal)
        .then((models) => {
          // A source that ignores the signal can still answer after the cleanup. Without this
          // check the answer would start a timer the cleanup has already passed, and the requests
          // would go on with no view.
          if (abort.signal.aborted) return;
          // One completed food is enough to end the repeat; the others are then shown as answered.
          // An empty answer also satisfies this test and is asked again.
          if (models.every((model) => isIncomplete(model.foodDetail))) {
            LogUtils.i(TAG, '仍然是不完整的食物，继续请求');
            timer = setTimeout(ask, NUTRITION_REPEAT_MS);
            return;
          }
          setLoaded({ state: 'done', models });
        })
        .catch((error: unknown) => {
          // A source that honours the signal rejects when it is aborted; that is no failure to log
          // or show.
          if (abort.signal.aborted) return;
          LogUtils.e(TAG, 'getFoodDetailBatch failed: {error}', { error });
          // No timer is started here, so a failure is final until the food list changes or the
          // view is mounted anew.
          setLoaded({ state: 'failed' });
        });
    };
    ask();
    return () => {
      // The abort covers a request under way and the cleared timer covers the pause between two
      // requests. Either one alone would leave the other running.
      abort.abort();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [key, nutrition]);
  if (loaded.state === 'loading') return <Ring />;
  if (loaded.state === 'failed') return <div style={{ height: 10 }} />;
  // Merging while rendering lets a portion change rescale the facts from the models already held.
  return <FoodCombinationNutritionDetailList model={nutrition.merge(withRequestedPortions(loaded.models, foods), portion)} title={LocalStr.kq_100_recipe_14} portionText={portionText} />;
}

/**
 * Chooses between nothing to show, facts at hand and facts to fetch. The request hooks live in a
 * component of their own, so they run only for a meal with an incomplete food, and their cleanup
 * runs when the meal no longer has one.
 */
export function FoodCombinationNutritionDetails({ recognition, portion, portionText, nutrition }: { recognition: NewAIItemModel | null; portion: number; portionText: string; nutrition: FoodCombinationNutrition }) {
  const foods = recognition?.components?.[0]?.list ?? [];
  if (recognition === null || foods.length === 0) return <div style={{ height: 10 }} />;
  if (!foods.some(isIncomplete)) {
    LogUtils.i(TAG, '食物时完整的直接展示');
    return <FoodCombinationNutritionDetailList model={nutrition.convert(recognition, portion)} title={LocalStr.kq_100_recipe_14} portionText={portionText} />;
  }
  return <NutritionDetailDelay recognition={recognition} portion={portion} portionText={portionText} nutrition={nutrition} />;
}
