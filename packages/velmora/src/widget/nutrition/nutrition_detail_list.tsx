import { LocalStr, NumberFormatExtension, nutrientNameText, useLocalizationScope, type VelmoraLocale, type VelmoraLocalizations } from '@velmora/velmora_source';
import { TQFoodDetailModel, type NutritionFact } from '../../model/tqfood_detail_model';
import styles from './older_nutrition_views.module.css';
import { ShrinkText } from './shrink_text';

/** The shown amount: whole, a fraction sign after the whole part ("2 ¼", "½"), or up to 2 decimals. */
export function formattedAmount(model: TQFoodDetailModel): string {
  const amount = model.realAmount;
  const whole = Math.floor(amount);
  if (amount === whole) return NumberFormatExtension.formatString(amount, 0);
  const sign = TQFoodDetailModel.getFractionString(amount);
  if (sign === '') return NumberFormatExtension.formatString(amount, 2);
  return whole < 1 ? sign : `${whole} ${sign}`;
}

/** A row's value: none without a unit, "0 <unit>" when not positive, else scaled to the shown portion. */
function nutrientValueString(model: TQFoodDetailModel, unit: string, value: number): string {
  if (unit === '') return '';
  if (value <= 0) return `0 ${unit}`;
  return `${model.getFormattedValue(unit, false, value)} ${unit}`;
}

/** The generic serving's unit as the records name it, in each market. */
const GENERIC_SERVINGS: readonly string[] = ['serving', '份'];

/**
 * The amount's unit in the user's language: the serving's own name for it, else the catalogue's word for
 * the generic serving, else the unit as the food gives it.
 */
export function amountUnitText(model: Pick<TQFoodDetailModel, 'foodServingUnit' | 'foodDetail'>, locale: VelmoraLocale, texts: VelmoraLocalizations): string {
  const unit = model.foodServingUnit;
  const serving = model.foodDetail.servingSize.find((s) => s.unit === unit);
  const shown = serving?.getDisplayUnit(locale.languageCode, locale.countryCode, locale.scriptCode) ?? unit;
  return GENERIC_SERVINGS.includes(shown) ? texts.kq_100_results_10 : shown;
}

export interface NutritionDetailListProps {
  readonly model: TQFoodDetailModel;
  readonly title: string;
  /** The heading also shows the amount and its serving unit. */
  readonly showAmount: boolean;
}

/** The nutrition facts of the diet pages' record: top-level rows with their indented sub rows. */
function AmountText({ model }: { model: TQFoodDetailModel }) {
  const { locale, localizations } = useLocalizationScope();
  return <ShrinkText text={`${formattedAmount(model)} ${amountUnitText(model, locale, localizations)}`} fontSize={16} minFontSize={12} className={styles.amount} testId="nutrition-detail-amount" />;
}

export function NutritionDetailList({ model, title, showAmount }: NutritionDetailListProps) {
  const facts = model.nutritionFact;
  return (
    <section className={styles.list} data-testid="nutrition-detail-list">
      <div className={styles.heading}>
        <span className={styles.title}>{title}</span>
        {showAmount && <AmountText model={model} />}
      </div>
      <div style={{ height: 10 }} />
      {facts.map((fact: NutritionFact, i) => (
        <div key={`${fact.name}-${i}`} className={styles.block} data-testid="nutrition-fact">
          <div className={styles.row}>
            <span>{nutrientNameText(fact.name, LocalStr)}</span>
            <span className={styles.rowValue}>{nutrientValueString(model, fact.unit, fact.value)}</span>
          </div>
          {fact.subFacts !== null && fact.subFacts.length > 0 && (
            <>
              <div style={{ height: 12 }} />
              {fact.subFacts.map((sub, j) => (
                <div key={`${sub.name}-${j}`} className={styles.subRow} data-testid="nutrition-sub-fact">
                  <span>{sub.name}</span>
                  <span>{nutrientValueString(model, sub.unit, sub.value)}</span>
                </div>
              ))}
              <div style={{ height: 6 }} />
            </>
          )}
          <div className={styles.divider} data-last={i === facts.length - 1} />
        </div>
      ))}
    </section>
  );
}
