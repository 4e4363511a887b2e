/*
 * Renders a day's meals as folding sections, each with a header that sets the kcal eaten against
 * the meal's budget and, when the meal has foods, one row per food. All figures come from the
 * getters of the UI model; the list computes no totals of its own. Rows are made by the builder,
 * which gets the page's callbacks unchanged, so moves, deletes and edits happen in the page and
 * show up here through a new model. One group controller spans all the sections, so folding one
 * meal also closes a row left open in another.
 */
import { LogUtils } from '@velmora/util';
import { TQFont, assetsFor, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { Fragment, useState } from 'react';
import { AnimatedExpandable, easeInOut } from '../widget';
import styles from './meal_diet_list.module.css';
import {
  mealBarColor,
  mealTotalStyle,
  type MealDietListUIModel,
  type MealFoodCollectIdChanged,
  type MealFoodDelete,
  type MealFoodEdit,
  type MealFoodItemUIModel,
  type MealFoodMove,
  type SingleMealDietUIModel,
} from './meal_diet_list_ui_model';
import { defaultMealFoodItemBuilder, type MealFoodItemBuilder } from './meal_food_item_builder';
import { SlidableAutoCloseGroup, SlidableGroupController } from './slidable_auto_close_group';

const TAG = 'MealDietList';
const ARROW = assetsFor('misc').image.icExpandDown;

export interface MealDietListProps {
  uiModel: MealDietListUIModel;
  /**
   * Not used by the list itself; it goes with fromPart to each row, and the default row puts both
   * into its tracking calls.
   */
  from: string;
  fromPart: string;
  onFoodItemTap: (model: MealFoodItemUIModel) => Promise<void>;
  /**
   * The default row does not read this one, so it takes effect only with a builder whose row calls
   * it.
   */
  onCollectIdChanged?: MealFoodCollectIdChanged;
  onFoodMove?: MealFoodMove;
  onFoodDelete?: MealFoodDelete;
  onFoodEdit?: MealFoodEdit;
  /** Builds each logged-food row; a plain row without actions when absent. */
  foodItemBuilder?: MealFoodItemBuilder;
}

/**
 * The bar and the arrow depend on the meal having foods; an empty meal keeps its name, a total of
 * 0 and its budget.
 */
function MealHeader({ meal, expanded }: { meal: SingleMealDietUIModel; expanded: boolean }) {
  // With a budget of 600 and foods of 450 and 270 kcal the ratio is 1.2: the total is orange and
  // bold, and the bar is orange with its width capped at 100%. At 630 kcal the ratio is 1.05, so
  // the bar is already full but both keep their blue.
  const ratio = meal.ratio;
  const total = mealTotalStyle(ratio);
  // Only the label comes from this call; the numbers are printed as the model holds them, the
  // budget with its fraction cut, so 599.9 shows as 599.
  const unit = normalCalOrKcalUnitStr();
  return (
    <div className={styles.header} data-testid="meal-diet-header" data-meal={meal.mealType.name}>
      <div className={styles.headerContent}>
        <div className={styles.headerRow}>
          {meal.mealType.icon.image({ width: 24, height: 24 })}
          <span className={styles.mealName} style={TQFont.medium(18)}>
            {meal.mealType.displayName}
          </span>
          <span className={styles.calories}>
            <span style={{ ...(total.bold ? TQFont.bold(14) : TQFont.regular(14)), color: total.color }} data-testid="meal-diet-total">
              {meal.totalKcal}
            </span>
            <span style={{ ...TQFont.regular(14), color: '#767676' }}>{` / ${Math.trunc(meal.budgetKcal)} ${unit}`}</span>
          </span>
        </div>
        {meal.hasFoods ? (
          <div className={styles.bar} data-testid="meal-diet-bar">
            <div className={styles.barFill} style={{ width: `${Math.min(ratio, 1) * 100}%`, background: mealBarColor(ratio) }} data-testid="meal-diet-bar-fill" />
          </div>
        ) : null}
      </div>
      {meal.hasFoods ? (
        <span className={styles.arrow} style={{ transform: expanded ? 'rotate(0.5turn)' : 'none' }} data-testid="meal-diet-arrow">
          {ARROW.image({ width: 20, height: 20 })}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The day's four meals, each a section that folds away under its header; folding or opening a section
 * closes every row that was slid open.
 */
export function MealDietList(props: MealDietListProps) {
  const { uiModel, from, fromPart, onFoodItemTap, onCollectIdChanged, onFoodMove, onFoodDelete, onFoodEdit, foodItemBuilder = defaultMealFoodItemBuilder } = props;
  // The sender of the notice that closes the open rows.
  const [controller] = useState(() => new SlidableGroupController());
  // Sections are keyed by meal name, so React keeps the same section component, and with it its
  // state, when a new model arrives.
  return (
    <SlidableAutoCloseGroup controller={controller}>
      {uiModel.meals.map((meal, index) => (
        <Fragment key={meal.mealType.name}>
          {index > 0 ? <div className={styles.divider} /> : null}
          <AnimatedExpandable
            initiallyExpanded
            duration={200}
            curve={easeInOut}
            header={(expanded) => <MealHeader meal={meal} expanded={expanded} />}
            onToggle={() => controller.closeAll()}
          >
            {meal.hasFoods ? (
              <>
                <div className={styles.divider} />
                <div className={styles.rows} data-testid="meal-diet-rows">
                  {meal.foods.map((food, row) => (
                    // A row follows its logged food when the list changes, never its place: a tap on a row
                    // that moves on a reload stays with the food it was meant for.
                    <Fragment key={food.detail?.id ?? `row-${row}`}>
                      {foodItemBuilder({
                        model: food,
                        showDivider: row > 0,
                        mealType: meal.mealType.mealNumber,
                        from,
                        fromPart,
                        // The row expects a callback that returns nothing and so cannot see a
                        // rejected promise; the failure is caught and logged here instead of
                        // becoming an unhandled rejection.
                        onTap: () => {
                          onFoodItemTap(food).catch((error: unknown) => LogUtils.e(TAG, 'onFoodItemTap failed', { error }));
                        },
                        onCollectIdChanged,
                        onMove: onFoodMove,
                        onDelete: onFoodDelete,
                        onEdit: onFoodEdit,
                      })}
                    </Fragment>
                  ))}
                </div>
              </>
            ) : (
              <div />
            )}
          </AnimatedExpandable>
        </Fragment>
      ))}
    </SlidableAutoCloseGroup>
  );
}
