import { SlidableAutoCloseGroup, SlidableGroupController } from '@velmora/misc';
import type { MealModel } from '@velmora/service_network';
import { dayKeyOf } from '@velmora/util';
import type { ReactNode } from 'react';
import { useMemo, useState } from 'react';
import { AppUtils } from '../../../../ground/app_utils';
import { FoodDetailJumpFrom } from '../../../../navigation/detail_args';
import { calProgressColor } from '../../../../widget/cal_nutrition_card';
import { MealItem } from '../../widget/tq_slidable_meal_row';
import type { TrackerHomeState } from '../../state/tracker_home_state';
import { MEAL_SECTIONS, mealIconOf, sortedMealFoods } from './meal_sections';
import { MealSection } from './meal_section';
import styles from './meal_section.module.css';
import { TrackerCardSkeleton } from '../tracker_card_skeleton';
import { useDeferredDay, useDeferredFirstDayLoading } from '../deferred_day';

const selectMealRecords = (state: TrackerHomeState) => state.mealRecords;
const selectDayKey = (state: TrackerHomeState) => dayKeyOf(state.selectedDate);

/** The diary's rows do nothing of their own after a change: the reload and the broadcast carry it. */
const noChange = () => {};

/**
 * The rows of one meal, last updated first (a sorted copy; the diary's list keeps its order), each keyed by
 * the logged food's id.
 */
function buildMealSection(meal: MealModel, dateText: string, onDataChanged: () => void = noChange): ReactNode[] {
  return sortedMealFoods(meal.list).map((food) => (
    <MealItem key={food.id} foodItem={food} dateStr={dateText} jumpFrom={FoodDetailJumpFrom.fromMainHomePage} showLoading={false} onDataChanged={onDataChanged} />
  ));
}

/**
 * The diary card of the four meals; opening one row's actions closes the others. A day switch paints the
 * week strip and the nutrition card first; the meals follow in a transition (the list built once per day
 * and records).
 */
export function MealRecordList() {
  const mealRecords = useDeferredDay(selectMealRecords);
  const dateText = useDeferredDay(selectDayKey);
  const [group] = useState(() => new SlidableGroupController());
  const isCnMarket = AppUtils.isCnMarket();
  const firstLoad = useDeferredFirstDayLoading();
  const list = useMemo(
    () => (
      <SlidableAutoCloseGroup controller={group}>
        <div className={styles.list} data-testid="meal_record_list">
          {MEAL_SECTIONS.map((def) => {
            const meal = def.mealOf(mealRecords);
            return (
              <MealSection
                key={def.mealType.name}
                title={def.title()}
                mealType={def.mealType}
                mealListModel={mealRecords}
                icon={mealIconOf(def, isCnMarket)}
                iconColor={calProgressColor(meal.progress)}
                targetKcal={meal.maxKcal}
                kcalEaten={meal.doneCalories}
                dietType={def.mealType.dietType}
                foodRows={buildMealSection(meal, dateText)}
                progress={meal.progress}
                dateText={dateText}
              />
            );
          })}
        </div>
      </SlidableAutoCloseGroup>
    ),
    [group, mealRecords, dateText, isCnMarket],
  );
  if (firstLoad) return <TrackerCardSkeleton kind="meals" />;
  return list;
}
