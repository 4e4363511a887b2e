import { LocalStr, TQFont } from '@velmora/velmora_source';
import { MealDietList, type MealDietListProps } from './meal_diet_list';
import styles from './meal_diet_list.module.css';

export type MealDietListCardProps = MealDietListProps;

/**
 * The day detail page's card of the day's foods by meal: a white card with the title and the four meal
 * sections. Every action on a row goes back to the page through the callbacks.
 */
export function MealDietListCard(props: MealDietListCardProps) {
  return (
    <div className={styles.card} data-testid="meal-diet-list-card">
      <h3 className={styles.title} style={TQFont.bold(20)}>
        {LocalStr.kq_100_food_14}
      </h3>
      <MealDietList {...props} />
    </div>
  );
}
