// The recipe detail's serving stepper and ingredients card, drawn alike by both page versions; the page
// hands in what it shows and what a tap does.
import { DecimalFoodServingModel, FoodServingPureFraction, type FoodServingModel, type TQFoodDetailModel } from '@velmora/velmora_models';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import type { PortionResult } from '../food_amount/food_amount_select_controller';
import type { EditFoodPortionDialogItemInit } from '../food_amount/edit_food_portion_dialog_item';
import { RecipePlaceholderBlock, type RecipeDetailVariant } from './recipe_detail_views';
import { SERVING_MAX_HINT, SERVING_MIN_HINT, editorServingSizes, firstServing, ingredientAmountText, servingCountUnit, servingsFromEditor } from './recipe_portion_rules';
import styles from './recipe_detail_portion_views.module.css';

const imagesOf = (variant: RecipeDetailVariant) => assetsFor(variant === 'newer' ? 'misc' : 'recipes').image;

/** One press of the stepper: the next rung of the ladder from `amount`, and whether it is a decimal portion. */
export function nextServing(up: boolean, amount: number): { model: FoodServingModel; isDecimal: boolean } {
  const [model] = FoodServingPureFraction.getNextServing(up, amount);
  return { model, isDecimal: model instanceof DecimalFoodServingModel };
}

export interface RecipeDetailServingLogProps {
  readonly variant: RecipeDetailVariant;
  readonly placeholder: boolean;
  readonly amount: number;
  /** The portion as shown. */
  readonly text: string;
  readonly onStep: (up: boolean) => void;
  readonly onEdit: () => void;
}

/** Minus, the portion (a tap opens the editor), plus; the older page labels the row "Serving Log :". */
export function RecipeDetailServingLog({ variant, placeholder, amount, text, onStep, onEdit }: RecipeDetailServingLogProps) {
  const texts = useVelmoraLocalizations();
  const images = imagesOf(variant);
  const older = variant === 'older';
  const stepper = placeholder ? (
    <RecipePlaceholderBlock height={24} width={106} />
  ) : (
    <div className={styles.stepper} data-testid="recipe-serving-log">
      <button type="button" className={styles.step} style={{ opacity: amount > SERVING_MIN_HINT ? 1 : 0.4 }} onClick={() => onStep(false)} aria-label={LocalStr.a11y_decrease} data-testid="recipe-serving-minus">
        {images.icMinus.image({ width: 22, height: 22 })}
      </button>
      <button type="button" className={styles.amount} style={TQFont.bold(18)} onClick={onEdit} data-testid="recipe-serving-amount">
        {text}
      </button>
      <button type="button" className={styles.step} style={{ opacity: amount < SERVING_MAX_HINT ? 1 : 0.4 }} onClick={() => onStep(true)} aria-label={LocalStr.a11y_increase} data-testid="recipe-serving-plus">
        {images.icPlus.image({ width: 22, height: 22 })}
      </button>
    </div>
  );
  if (!older) return stepper;
  return (
    <div className={styles.logRow}>
      {placeholder ? <RecipePlaceholderBlock height={24} width={106} /> : <span style={TQFont.bold(16)}>{`${texts.velmora_143_recipe_01} :`}</span>}
      <span className={styles.flex} />
      {stepper}
    </div>
  );
}

/** What an editor result means for the page: the servings, and the units and amounts before and after. */
export interface ServingEdit {
  readonly result: PortionResult;
  readonly servings: number;
  readonly firstUnit: string;
  /** The amount in the first unit that the editor opened with. */
  readonly openedWith: number;
}

/**
 * Opens the portion editor on the recipe's serving items at `servingAmount` and reads its result; null
 * when the recipe has no serving items or the editor is closed.
 */
export async function editRecipeServing(
  model: TQFoodDetailModel | null,
  servingAmount: number,
  options: { withUnitNames: boolean; buttonText: string; open: (init: EditFoodPortionDialogItemInit) => Promise<PortionResult | undefined> },
): Promise<ServingEdit | null> {
  const items = model?.servingSize ?? [];
  if (model === null || items.length === 0) return null;
  const first = firstServing(items);
  const sizes = editorServingSizes(items, options.withUnitNames);
  const openedWith = servingAmount * first.value;
  const result = await options.open({
    foodName: model.briefName ?? '',
    servingSizes: sizes,
    servingModel: new DecimalFoodServingModel(openedWith),
    servingSizeUnit: first.unit,
    kcal: model.kcal ?? 0,
    buttonText: options.buttonText,
  });
  if (result === undefined) return null;
  return { result, servings: servingsFromEditor(sizes, result[0], result[1] ?? ''), firstUnit: first.unit, openedWith };
}

export interface RecipeDetailIngredientsProps {
  readonly variant: RecipeDetailVariant;
  readonly model: TQFoodDetailModel;
  readonly placeholder: boolean;
  /** The servings to cook. */
  readonly count: number;
  readonly onCount: (count: number) => void;
}

/** The ingredients card: the title with the servings-to-cook stepper, then one row per ingredient. */
export function RecipeDetailIngredients({ variant, model, placeholder, count, onCount }: RecipeDetailIngredientsProps) {
  const texts = useVelmoraLocalizations();
  const images = imagesOf(variant);
  const newer = variant === 'newer';
  const unit = model.servingSize?.[0]?.unit ?? '';
  const ingredients = model.ingredients ?? [];
  return (
    <div className={styles.card} data-testid="recipe-ingredients">
      <div className={styles.header}>
        <span style={TQFont.bold(18)}>{texts.kq_129_ingredients}</span>
        {placeholder ? (
          <RecipePlaceholderBlock height={24} width={106} />
        ) : (
          <span className={styles.count}>
            <button type="button" className={styles.countStep} style={{ opacity: count < 2 ? 0.4 : 1 }} onClick={() => onCount(count - 1)} aria-label={LocalStr.a11y_decrease} data-testid="recipe-ingredients-minus">
              {images.icMinus.image({ width: 20, height: 20 })}
            </button>
            <span className={styles.countText} style={TQFont.bold(16)} data-testid="recipe-ingredients-count">
              {count}
            </span>
            <button type="button" className={styles.countStep} style={{ opacity: count > 9998 ? 0.4 : 1 }} onClick={() => onCount(count + 1)} aria-label={LocalStr.a11y_increase} data-testid="recipe-ingredients-plus">
              {images.icPlus.image({ width: 20, height: 20 })}
            </button>
            <span className={styles.unit} style={TQFont.regular(14)} data-testid="recipe-ingredients-unit">
              {servingCountUnit(unit, count, texts)}
            </span>
          </span>
        )}
      </div>
      {ingredients.map((item, i) => (
        <div key={i} className={newer ? styles.rowNewer : styles.rowOlder} data-testid="recipe-ingredient">
          <span className={newer ? styles.dot : styles.square} />
          <span className={newer ? styles.nameNewer : styles.name} style={TQFont.medium(14)}>
            {item.name ?? ''}
          </span>
          <span className={newer ? styles.amountNewer : styles.amountOlder} style={TQFont.regular(14)} data-testid="recipe-ingredient-amount">
            {ingredientAmountText(variant, item, count, model.ingredientsAmount, texts.kq_154_page_recipe_lumen_unit)}
          </span>
        </div>
      ))}
    </div>
  );
}
