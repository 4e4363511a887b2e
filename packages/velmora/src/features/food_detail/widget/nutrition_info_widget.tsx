/*
 * Draws the macro summary from the notifier's ready-made UI model and computes nothing but the
 * ring shares. Each macro arrives as a pair: an element, whose value feeds the ring and whose name
 * labels the row, and a text with the amount for the shown portion. A portion change therefore
 * reaches the rows through the texts.
 */
import { MultiColorCircularProgress } from '@velmora/common';
import { useWatch } from '@velmora/platform';
import { assetsFor, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import type { FoodElement } from '../../../model/tqfood_detail_model';
import { tqfoodDetailStateProvider } from '../state/tqfood_detail_state';
import styles from '../../../widget/nutrition/older_nutrition_views.module.css';
import { ShrinkText } from '../../../widget/nutrition/shrink_text';

const images = assetsFor('velmora').image;
/**
 * These must stay six-digit hex colours, because the rows append two alpha digits to them: 1A is
 * about 10% opacity and 33 is 20%.
 */
const CARB = '#FFBF00';
const PROTEIN = '#45C74C';
const FAT = '#FF8000';

/** A macro's share of the ring; one the detail does not list (value −1) takes a third. */
export function ringShare(element: FoodElement): number {
  // The −1 test comes first, since dividing it would give a negative share. For a listed macro, 30
  // of a total of 45 gives about 0.667. The notifier keeps the total at 1 or more, so all-zero
  // macros give 0 and not NaN.
  return element.value === -1 ? 0.333 : element.value / element.totalValue;
}

function MacroRow({ color, icon, element, text, testId }: { color: string; icon: typeof images.dietFoodDetailCarb; element: FoodElement; text: string; testId: string }) {
  return (
    <div className={styles.macro} style={{ background: `${color}1A` }} data-testid={testId}>
      <span className={styles.macroIcon} style={{ background: `${color}33` }}>
        {icon.image({ width: 16, height: 17 })}
      </span>
      <ShrinkText text={element.name} fontSize={14} minFontSize={1} className={styles.macroName} />
      <span className={styles.macroValue}>{text}</span>
    </div>
  );
}

/** The older food detail's macro summary: the ring with the portion's calories, and one row per macro. */
export function NutritionInfoWidget() {
  // Changes to the loading flags carry the same UI model object over, so the selected value stays
  // identical through them.
  const ui = useWatch(tqfoodDetailStateProvider, (state) => state.uiModel);
  return (
    <div className={styles.info} data-testid="nutrition-info">
      <div className={styles.ring}>
        <MultiColorCircularProgress values={[ringShare(ui.carbElement), ringShare(ui.proteinElement), ringShare(ui.fatElement)]} colors={[CARB, PROTEIN, FAT]} strokeWidth={6} size={130} />
        <div className={styles.ringCentre}>
          <span className={styles.kcal} data-testid="nutrition-info-kcal">
            {ui.totalKcalText}
          </span>
          <span className={styles.kcalUnit}>{normalCalOrKcalUnitStr()}</span>
        </div>
      </div>
      <div className={styles.macros}>
        <MacroRow color={CARB} icon={images.dietFoodDetailCarb} element={ui.carbElement} text={ui.carbText} testId="nutrition-info-carb" />
        <MacroRow color={PROTEIN} icon={images.dietFoodDetailProtein} element={ui.proteinElement} text={ui.proteinText} testId="nutrition-info-protein" />
        <MacroRow color={FAT} icon={images.dietFoodDetailFat} element={ui.fatElement} text={ui.fatText} testId="nutrition-info-fat" />
      </div>
    </div>
  );
}
