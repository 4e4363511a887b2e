// The older meal detail page: the meal's calories against its ideal value, its foods as slidable rows and
// its nutrition facts. It loads its own data (no view model) through its queries and reloads after every
// change in a row.
import { TQEasyLoading, getGlobalLoadingWidget } from '@velmora/common';
import { Navigator, usePageLifecycle } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LogUtils, type DayKey } from '@velmora/util';
import { TQCalculationManager, TQHomeRequestDataType, type FoodDetailItem, type TQMealType } from '@velmora/velmora_models';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FoodDetailJumpFrom, DailyDetailPageJumpArgs, dailyDetailRoute, type DietDetailPageJumpArgs } from '../../navigation/detail_args';
import { NutritionDetailList } from '../../widget/nutrition/nutrition_detail_list';
import type { TQFoodDetailModel } from '../../model/tqfood_detail_model';
import { CalNutritionCard } from '../../widget/cal_nutrition_card';
import { LoadFailedView } from '../../widget/load_failed_view';
import { MealItem } from '../diary/diary_door';
import { queriedDietDetailApis, type DietDetailApis } from './diet_detail_queries';
import styles from './diet_detail_page.module.css';

const TAG = 'DietDetailPage';
const images = assetsFor('velmora').image;
/** Shown in every language. */
/** The toast of a failed load, in the user's language. */
export const LOAD_FAILED_TEXT = (): string => LocalStr.load_data_failed;

/** What the page shows of one meal. */
export interface DietDetailData {
  /** The meal's foods, the last logged first. */
  readonly foods: readonly FoodDetailItem[];
  readonly foodDetailModel: TQFoodDetailModel;
  readonly idealKcal: number;
  readonly eatenKcal: number;
  /** Eaten ÷ ideal; 0 without an ideal value. */
  readonly progress: number;
}

export type { DietDetailApis };

/** The day's meals and the meal's nutrition answer, both asked at once; fails when either fails. */
export async function loadDietDetail(mealType: TQMealType, day: string, apis: DietDetailApis): Promise<DietDetailData> {
  const [home, answer] = await Promise.all([
    apis.home.getProfileHome([TQHomeRequestDataType.diet], day as DayKey),
    apis.meal.queryMeal({ datetime: day, diet_type: mealType.dietType }),
  ]);
  // The meal request answers none for every failure of its own.
  const model = TQCalculationManager.safeLoadTQFoodDetailModel(answer);
  if (model === undefined) throw new Error('the meal detail answered none');
  const meal = home.dietList.meals.find((m) => m.dietType === mealType.dietType);
  if (meal === undefined) return { foods: [], foodDetailModel: model, idealKcal: 0, eatenKcal: 0, progress: 0 };
  const ideal = model.idealValue;
  const eaten = model.kcalTotal;
  return {
    foods: [...meal.list].reverse(),
    foodDetailModel: model,
    idealKcal: Math.trunc(ideal),
    eatenKcal: Math.trunc(eaten),
    progress: ideal > 0 ? eaten / ideal : 0,
  };
}

const defaultApis: DietDetailApis = queriedDietDetailApis;

export function DietDetailPage({ args, apis = defaultApis }: { args: DietDetailPageJumpArgs; apis?: DietDetailApis }) {
  const texts = useVelmoraLocalizations();
  const [isLoading, setLoading] = useState(false);
  const [data, setData] = useState<DietDetailData | null>(null);
  // While a row's request runs (it shows its own overlay), "Daily" is disabled.
  const [isBusy, setBusy] = useState(false);
  // The last load failed: with nothing shown yet the page says so and offers the load again.
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const { mealType, date: dateString } = args;

  const loadData = useCallback(async () => {
    setLoading(true);
    try {
      const next = await loadDietDetail(mealType, dateString, apis);
      if (!mounted.current) return;
      setData(next);
      setFailed(false);
      setLoading(false);
    } catch (error) {
      LogUtils.e(TAG, '_loadData failed: {error}', { error });
      if (!mounted.current) return;
      setFailed(true);
      setLoading(false);
      TQEasyLoading.showToast(LOAD_FAILED_TEXT());
    }
  }, [mealType, dateString, apis]);

  useEffect(() => {
    mounted.current = true;
    const frame = requestAnimationFrame(() => void loadData());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, [loadData]);

  usePageLifecycle((event) => {
    if (event === 'active') void TrackUtils.pageView('MealTypeDetail');
  });

  const reload = () => void loadData();
  const openDaily = () => {
    Navigator.instance.push(dailyDetailRoute, new DailyDetailPageJumpArgs(dateString)).catch((error: unknown) => LogUtils.e(TAG, 'daily failed: {error}', { error }));
  };

  const foods = data?.foods ?? [];
  const model = data?.foodDetailModel ?? null;
  return (
    <div className={styles.page} data-testid="diet-detail-page">
      <div className={styles.band} />
      <header className={styles.appBar}>
        <button type="button" className={styles.back} aria-label={LocalStr.a11y_back} onClick={() => Navigator.instance.pop()}>
          {images.navBackWhite.image({ width: 32, height: 32 })}
        </button>
        <h1 className={styles.title} style={TQFont.bold(18)}>
          {mealType.getDisplayName(texts)}
        </h1>
        <button type="button" className={styles.daily} style={TQFont.bold(16)} disabled={isBusy || isLoading} data-testid="diet-detail-daily" onClick={openDaily}>
          {texts.kq_100_progress_02}
        </button>
      </header>
      <div className={styles.safe}>
        {!isLoading && data === null && failed && <LoadFailedView top={120} onRetry={reload} testId="diet-detail-failed" />}
        {!isLoading && !(data === null && failed) && (
          <div className={styles.column}>
            <CalNutritionCard totalKcal={data?.idealKcal ?? 0} eatenKcal={Math.max(0, data?.eatenKcal ?? 0)} progress={data?.progress ?? 0} elements={model?.element ?? []} />
            {foods.length > 0 && (
              <div className={styles.foods} data-testid="diet-detail-foods">
                {foods.map((food, index) => (
                  <MealItem
                    key={`${food.id}_${index}`}
                    foodItem={food}
                    dateStr={dateString}
                    jumpFrom={FoodDetailJumpFrom.fromDietDetailPage}
                    onDataChanged={reload}
                    showLoading
                    onLoadingStart={() => setBusy(true)}
                    onLoadingEnd={() => setBusy(false)}
                  />
                ))}
              </div>
            )}
            {foods.length > 0 && model !== null && (
              <div className={styles.nutrition}>
                <NutritionDetailList model={model} title={texts.kq_100_mealdetails_03} showAmount={false} />
              </div>
            )}
          </div>
        )}
        {getGlobalLoadingWidget(() => isLoading)}
      </div>
    </div>
  );
}
