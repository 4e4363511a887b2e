import { DecimalFoodServingModel } from '@velmora/velmora_models';
import { LocalStr, NumberFormatExtension, TQFont, assetsFor, normalCalOrKcalUnitStr, nutrientNameText } from '@velmora/velmora_source';
import styles from './cal_nutrition_card.module.css';

/** What the card reads of a macro row of the older detail model (`FoodElement`). */
interface CalNutritionElement {
  /** The label shown. */
  readonly name?: string | null;
  /** Which macro: "Protein", "Carbs" or "Fat". */
  readonly nameEn?: string | null;
  /** Target grams. */
  readonly total?: number | null;
  /** Eaten grams. */
  readonly done?: number | null;
}

export interface CalNutritionCardProps {
  totalKcal: number;
  eatenKcal: number;
  /** Eaten share of the target; 1 is on target. */
  progress: number;
  elements: readonly CalNutritionElement[];
}

/** The bar's colour: light blue below 0.9, green below 1.2, orange from 1.2 on. */
export function calProgressColor(progress: number): string {
  if (progress < 0.9) return '#49BEFF';
  if (progress < 1.2) return '#45C74C';
  return '#FF8000';
}

const image = assetsFor('velmora').image;

function macroIcon(nameEn: string | null | undefined) {
  if (nameEn === 'Fat') return image.dietFoodDetailFat;
  if (nameEn === 'Carbs') return image.dietFoodDetailCarb;
  return image.dietFoodDetailProtein;
}

/** The calorie and macro summary of the older day and meal detail pages. */
export function CalNutritionCard({ totalKcal, eatenKcal, progress, elements }: CalNutritionCardProps) {
  const unit = normalCalOrKcalUnitStr();
  const fill = Math.max(0, Math.min(progress, 1));
  return (
    <div className={styles.card} data-testid="cal-nutrition-card">
      <p className={styles.kcal}>
        <span style={TQFont.bold(24)} data-testid="cal-eaten">
          {`${Math.max(eatenKcal, 0)} `}
        </span>
        <span style={TQFont.regular(12)}>{`/${totalKcal} ${unit}`}</span>
      </p>
      <div className={styles.track}>
        <div className={styles.bar} style={{ width: `${fill * 100}%`, background: calProgressColor(progress) }} data-testid="cal-bar" />
      </div>
      <div className={styles.macros}>
        {elements.map((e, i) => (
          <div key={i} className={styles.macro} data-testid="cal-macro">
            <span className={styles.macroName}>
              <span style={TQFont.regular(12)}>{nutrientNameText(e.name ?? '', LocalStr)}</span>
              {macroIcon(e.nameEn).image({ width: 14, height: 14 })}
            </span>
            <span className={styles.macroValue}>
              <span style={TQFont.bold(16)}>{DecimalFoodServingModel.formatNumber(Math.max(e.done ?? 0, 0), 1)}</span>
              <span className={styles.macroTotal} style={TQFont.regular(12)}>{`/${NumberFormatExtension.formatString(e.total ?? 0, 0)}g`}</span>
            </span>
          </div>
        ))}
        <span className={styles.trailing} />
      </div>
    </div>
  );
}
