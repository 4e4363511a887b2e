import { normalCalOrKcalUnitStr, TQFont } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import { FoodImage } from '../common_view/food_image';
import type { MealFoodCollectIdChanged, MealFoodDelete, MealFoodEdit, MealFoodItemUIModel, MealFoodMove } from './meal_diet_list_ui_model';

/** What the meal list hands each logged-food row. */
export interface MealFoodItemProps {
  model: MealFoodItemUIModel;
  /** A thin rule above the row: every row of a meal but the first. */
  showDivider: boolean;
  /** The `TQMealType` value of the row's meal, 1 to 4. */
  mealType: number;
  from: string;
  fromPart: string;
  onTap: () => void;
  onCollectIdChanged?: MealFoodCollectIdChanged;
  onMove?: MealFoodMove;
  onDelete?: MealFoodDelete;
  onEdit?: MealFoodEdit;
}

/** Builds one row; the slidable logged-food row is passed in by the page that has it. */
export type MealFoodItemBuilder = (props: MealFoodItemProps) => ReactNode;

/**
 * A plain logged-food row for lists whose page does not pass the slidable one: the picture with its badge,
 * the name, and the kcal with the portion. A tap opens the food; there are no row actions.
 */
export function MealFoodItemStandIn({ model, showDivider, onTap }: MealFoodItemProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onTap();
      }}
      style={{ borderTop: showDivider ? '0.5px solid #F0F0F0' : 'none', padding: '12px 16px 12px 0', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
      data-testid="meal-food-item"
    >
      <FoodImage url={model.picture} width={64} height={64} radius={8} foodType={model.foodType} />
      <div style={{ marginLeft: 12, minWidth: 0, flex: 1 }}>
        <div style={{ ...TQFont.medium(16), color: '#1A1A1A', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{model.name}</div>
        <div style={{ ...TQFont.regular(14), color: '#9C9EA4', marginTop: 4, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {`${model.kcal} ${normalCalOrKcalUnitStr()}, ${model.amountText}`}
        </div>
      </div>
    </div>
  );
}

export const defaultMealFoodItemBuilder: MealFoodItemBuilder = (props) => <MealFoodItemStandIn {...props} />;
