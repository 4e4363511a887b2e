// The recipe nutrition card's pieces both page versions draw: the card frame, the share-of-targets bars,
// the Show More toggle, and the older version's ring with its macro columns and its nutrient list.
import type { TQFoodDetailModel } from '@velmora/velmora_models';
import { TQFont, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations, NumberFormatExtension } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import { MultiColorCircularProgress } from '../loading/multi_color_circular_progress';
import { RecipePlaceholderBlock, type RecipeDetailVariant } from './recipe_detail_views';
import {
  barFill,
  dailyIntakeShares,
  macroGrams,
  macroGramsText,
  macroProgress,
  mealIntakeItems,
  nutrientValueText,
  percentText,
  servingKcalText,
} from './recipe_nutrition_rules';
import { useSharedShrink } from './use_shared_shrink';
import styles from './recipe_detail_nutrition_views.module.css';

/**
 * Only 'newer' reads the 'misc' images; the other variant reads 'recipes'. An image used through
 * this helper for both variants, such as the toggle's arrows, has to exist in both sets.
 */
const imagesOf = (variant: RecipeDetailVariant) => assetsFor(variant === 'newer' ? 'misc' : 'recipes').image;

/** Calories, carbohydrates, protein, fat: each nutrient's colour on every recipe view. */
const COLOURS = { kcal: '#2E5BFD', carb: '#FFBF00', protein: '#45C74C', fat: '#FF8000' } as const;

export interface RecipeDetailNutritionCardProps {
  /**
   * While true, the children are not mounted, so any state inside them starts afresh once the card
   * appears.
   */
  readonly placeholder: boolean;
  readonly children: ReactNode;
}

/** The bordered card; a placeholder block while the recipe loads. */
export function RecipeDetailNutritionCard({ placeholder, children }: RecipeDetailNutritionCardProps) {
  // The height keeps the proportion 170 to 812 of the window: 812 pixels give 170, and 700 give
  // 146.55, rounded to 147. The window is read during render and nothing listens for a resize, so
  // a new size counts only from the next render.
  if (placeholder) return <RecipePlaceholderBlock height={Math.round((window.innerHeight * 170) / 812)} radius={16} />;
  return (
    <div className={styles.card} data-testid="recipe-nutrition-card">
      {children}
    </div>
  );
}

/**
 * The value is a share, not a percentage: barFill turns it into the filled fraction of the track,
 * and a fraction of 0.25 becomes a width of 25%. The narrow class is added to the track's own
 * class and does not replace it.
 */
function Bar({ value, colour, narrow }: { value: number; colour: string; narrow?: boolean }) {
  return (
    <span className={narrow ? `${styles.track} ${styles.trackNarrow}` : styles.track}>
      <span className={styles.fill} style={{ width: `${barFill(value) * 100}%`, background: colour }} data-testid="recipe-intake-fill" />
    </span>
  );
}

/** The newer card's three bars against the meal's budget: grams eaten of the target. */
export function RecipeDetailMealIntake({ model, amount, meal }: { model: TQFoodDetailModel; amount: number; meal: readonly [number, number, number] }) {
  const texts = useVelmoraLocalizations();
  const items = mealIntakeItems(model, amount, meal);
  // Without items the whole block goes, not just the bars. The localization hook stands above this
  // return because React needs the same hooks in the same order on each render, and the items may
  // come or go between renders.
  if (items === null) return null;
  // Labels and colours meet the items by index alone, so mealIntakeItems has to give
  // carbohydrates, protein and fat in this order. A reordering there would put figures under the
  // wrong name without a type error.
  const labels = [texts.kq_100_home_24, texts.eval_sing_rate_7, texts.kq_100_home_26];
  const colours = [COLOURS.carb, COLOURS.protein, COLOURS.fat];
  return (
    <div className={styles.mealIntake} data-testid="recipe-intake">
      {items.map((item, i) => (
        <div key={i} className={styles.intakeItem} data-testid="recipe-intake-item">
          <span className={styles.intakeLabel} style={TQFont.regular(12)}>
            {labels[i]}
          </span>
          <Bar value={item.share} colour={colours[i]!} />
          <span className={styles.intakeFigures}>
            <b style={TQFont.bold(14)} data-testid="recipe-intake-eaten">
              {NumberFormatExtension.formatString(item.eaten, 0)}
            </b>
            <span className={styles.grey} style={TQFont.regular(12)}>{` / ${item.target} ${texts.kq_111_sport_31}`}</span>
          </span>
        </div>
      ))}
    </div>
  );
}

/** The older card's "Percent of Daily Goals": calories and the three macros against the day's recommendation. */
export function RecipeDetailDailyIntake({ model, amount }: { model: TQFoodDetailModel; amount: number }) {
  const texts = useVelmoraLocalizations();
  const shares = dailyIntakeShares(model, amount);
  // As in the meal bars, null removes the heading along with the bars, and the hook has already
  // run by then.
  if (shares === null) return null;
  // Calories come first here, so the macros sit one index later than in the meal bars:
  // carbohydrates are index 1, not 0. The shares, the labels and the colours below must keep the
  // same order of four.
  const labels = [texts.kq_120_recipe_07, texts.kq_100_home_24, texts.eval_sing_rate_7, texts.kq_100_home_26];
  const colours = [COLOURS.kcal, COLOURS.carb, COLOURS.protein, COLOURS.fat];
  // One share feeds both the bar, through barFill, and the figure under it, through percentText. A
  // change to just one of these rules makes the bar and its number follow different rules.
  return (
    <div className={styles.dailyIntake} data-testid="recipe-intake">
      <span style={TQFont.bold(16)}>{texts.kq_142_goal}</span>
      <div className={styles.dailyRow}>
        {shares.map((value, i) => (
          <div key={i} className={styles.intakeItem} data-testid="recipe-intake-item">
            <Bar value={value} colour={colours[i]!} narrow />
            <b style={TQFont.bold(14)} data-testid="recipe-intake-percent">
              {percentText(value)}
            </b>
            <span className={styles.grey} style={TQFont.regular(12)}>
              {labels[i]}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** Show More / Show Less (newer) or Hide (older), with the arrow; the newer one has a rule above while collapsed. */
export function RecipeDetailExpandButton({ variant, expanded, placeholder, onToggle }: { variant: RecipeDetailVariant; expanded: boolean; placeholder: boolean; onToggle: () => void }) {
  // The button keeps no state of its own: a click only calls onToggle, and the label, arrow and
  // rules change when the caller passes a new `expanded`.
  const texts = useVelmoraLocalizations();
  const images = imagesOf(variant);
  const newer = variant === 'newer';
  // The variants differ only in the expanded label; collapsed, both show kq_100_photo_37.
  const label = expanded ? (newer ? texts.kq_shared_show_less : texts.kq_146_detail_03) : texts.kq_100_photo_37;
  // A placeholder hides just the arrow. The button stays clickable while the recipe loads, so
  // onToggle must cope with a click before there is a model.
  return (
    <>
      {newer ? <div className={expanded ? styles.gap : styles.rule} /> : null}
      <button type="button" className={styles.expand} onClick={onToggle} data-testid="recipe-nutrition-toggle" data-expanded={expanded}>
        {expanded ? <span className={styles.sideRule} /> : null}
        <span className={styles.expandLabel} style={TQFont.medium(14)}>
          {label}
          {placeholder ? null : (expanded ? images.icArrowUp2 : images.icArrowDown2).image({ width: 12, height: 12 })}
        </span>
        {expanded ? <span className={styles.sideRule} /> : null}
      </button>
    </>
  );
}

/** The older card's ring of the three macro shares with the kcal inside, and a column per macro. */
export function RecipeDetailCalorieRingAndMainNutrition({ model, amount }: { model: TQFoodDetailModel; amount: number }) {
  const texts = useVelmoraLocalizations();
  const images = imagesOf('older');
  // These grams are taken from the model without the amount, which is applied only when
  // macroGramsText writes each figure. Scaling them here as well would count the amount twice.
  const grams = macroGrams(model);
  // The three titles shrink together, from 12 down to 6 points.
  const titleRef = useSharedShrink(12, 6, [texts]);
  // This return must stay below useSharedShrink: the grams can be null on one render and present
  // on the next, and a hook skipped on the first would break React's hook order.
  if (grams === null) return null;
  // Each column takes the grams at its own index, so the order here must match that of macroGrams:
  // carbohydrates, protein, fat. The `as const` keeps each entry a pair, so that title and icon
  // keep their separate types when taken apart below.
  const columns = [
    [texts.kq_100_home_24, images.icNutritionCarb],
    [texts.eval_sing_rate_7, images.icNutritionProtein],
    [texts.kq_100_home_26, images.icNutritionFat],
  ] as const;
  // The amount changes the kcal text and the gram figures but not the ring: macroProgress gets the
  // model alone, so the proportions stay the same whether one serving or three are chosen.
  return (
    <div className={styles.ringRow} data-testid="recipe-calorie-ring">
      <div className={styles.ring}>
        <MultiColorCircularProgress values={macroProgress(model)} size={76} />
        <span className={styles.ringText}>
          <b className={styles.ringKcal} data-testid="recipe-serving-kcal">
            {servingKcalText(model, amount)}
          </b>
          <span className={styles.grey} style={TQFont.regular(12)}>
            {normalCalOrKcalUnitStr()}
          </span>
        </span>
      </div>
      {columns.map(([title, icon], i) => (
        <div key={i} className={styles.macroColumn} data-testid="recipe-macro">
          <span className={styles.macroTitle} style={TQFont.regular(12)}>
            {icon.image({ width: 14, height: 14 })}
            <span ref={titleRef(i)} className={styles.macroTitleText} data-testid="recipe-macro-title">
              {title}
            </span>
          </span>
          <b className={styles.macroGrams} style={TQFont.bold(16)} data-testid="recipe-macro-grams">
            {macroGramsText(grams[i]!, amount)}
          </b>
        </div>
      ))}
    </div>
  );
}

/** The older card's expanded list: every nutrient of the amount, one level of sub-rows, a rule between entries. */
export function NutritionDetailList({ model, amount, title }: { model: TQFoodDetailModel; amount: number; title: string }) {
  // A model without facts still draws the block with its title and no rows, unlike the ring and
  // the intake bars, which disappear when they have no data.
  const facts = model.nutritionFact ?? [];
  // Read once per render and handed to nutrientValueText for facts and sub-facts alike, so the
  // whole list works with one energy unit.
  const energy = normalCalOrKcalUnitStr();
  // The last entry also takes factLast: of three facts, indexes 0 and 1 have the plain class and
  // index 2 has both. A missing name shows as empty text and a missing value counts as 0, so an
  // incomplete fact keeps its row. Sub-facts nested deeper than one level are not drawn.
  return (
    <div className={styles.factList} data-testid="recipe-nutrition-facts">
      <span style={TQFont.bold(16)}>{title}</span>
      {facts.map((fact, i) => (
        <div key={i} className={i < facts.length - 1 ? styles.fact : `${styles.fact} ${styles.factLast}`} data-testid="recipe-nutrition-fact">
          <div className={styles.factRow}>
            <span style={TQFont.regular(14)}>{fact.name ?? ''}</span>
            <b style={TQFont.bold(14)} data-testid="recipe-nutrition-fact-value">
              {nutrientValueText(fact.unit ?? '', fact.value ?? 0, amount, energy)}
            </b>
          </div>
          {(fact.subFacts ?? []).map((sub, j) => (
            <div key={j} className={`${styles.factRow} ${styles.grey}`} style={TQFont.regular(13)}>
              <span>{sub.name ?? ''}</span>
              <span>{nutrientValueText(sub.unit ?? '', sub.value ?? 0, amount, energy)}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
