/*
 * Draws the plate of foods added to a meal: a header with the total and bar, then the foods as a
 * single row, a strip of pictures or a full list. The parent owns the foods, the figures and the
 * expanded flag; the plate reports taps and vertical swipes through callbacks and shows the
 * outcome when new props arrive. The only thing it keeps itself is the start of a drag, in a ref
 * that causes no render.
 */
import { StringConstant } from '@velmora/foundation';
import { TQMealType, type FoodDetailItem } from '@velmora/velmora_models';
import { LocalStr, assetsFor, normalCalOrKcalUnitStr, useLocalizationScope, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useRef, type PointerEvent, type ReactElement, type ReactNode } from 'react';
import { buildFoodAvatarPic } from '../../widget/food_avatar_pic';
import { buildTopShadowWidget } from '../../widget/top_shadow_widget';
import styles from './search_added_food_plate.module.css';

const image = assetsFor('velmora').image;
const recipeImage = assetsFor('recipes').image;
/**
 * Pictures shown before the dots; the dots take a sixth place.
 */
const STRIP_PICTURES = 5;
/**
 * The `foodType` drawn with a fixed icon in place of the food's own picture.
 */
const QUICK_LOG = 8;

/** The bar's colour by the ratio of eaten to target. */
export function plateBarColor(ratio: number): string {
  // Each bound belongs to the band above it: 0.89 is blue, 0.9 is green, 1.19 is still green and
  // 1.2 is orange. NaN fails both comparisons and ends up orange.
  if (ratio < 0.9) return '#49BEFF';
  if (ratio < 1.2) return '#45C74C';
  return '#FF8000';
}

function mealIcon(dietType: number): ReactElement {
  const meal = TQMealType.getMealType(dietType);
  // The order must match `meal.index`, which selects the icon by position. An index outside the
  // four falls back to breakfast.
  const icons = [recipeImage.icMealBreakfast, recipeImage.icMealLunch, recipeImage.icMealDinner, recipeImage.icMealSnack];
  return (icons[meal.index] ?? recipeImage.icMealBreakfast).image({ width: 20, height: 20 });
}

function FoodPicture({ food }: { food: FoodDetailItem }) {
  return food.foodType === QUICK_LOG ? image.dietFoodItemQuickLog.image({ width: 36, height: 36 }) : buildFoodAvatarPic(food.pic, { size: 36, radius: 18 });
}

/** A button inside a tappable row: its tap does not open the row's food. */
function RowButton({ className, label, testId, onTap, children }: { className: string | undefined; label: string; testId: string; onTap: () => void; children: ReactNode }) {
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      data-testid={testId}
      onClick={(event) => {
        // Without this the click would bubble to the row, and a tap on delete would also open the
        // food.
        event.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}

export interface AddedFoodPlateProps {
  readonly foods: readonly FoodDetailItem[];
  readonly dietType: number;
  readonly target: number;
  /**
   * Sets the bar's width and colour only. The plate does not derive it from `total` and `target`,
   * so the caller must keep the three in step.
   */
  readonly ratio: number;
  readonly total: number;
  readonly expanded: boolean;
  readonly onExpand: (expanded: boolean) => void;
  readonly onOpen: (food: FoodDetailItem) => void;
  readonly onEdit: (food: FoodDetailItem) => void;
  readonly onDelete: (food: FoodDetailItem) => void;
  readonly onDone: () => void;
}

/** The meal's logged foods at the bottom of the search, with their total against the target and "Done". */
export function AddedFoodPlate({ foods, dietType, target, ratio, total, expanded: wantExpanded, onExpand, onOpen, onEdit, onDelete, onDone }: AddedFoodPlateProps) {
  const l10n = useVelmoraLocalizations();
  const { locale } = useLocalizationScope();
  const drag = useRef<{ y: number; t: number } | null>(null);
  // This return has to stay below the hooks above: React needs the same hooks on each render, also
  // when the last food is removed.
  if (foods.length === 0) return null;
  const several = foods.length >= 2;
  // A single food is shown as a plain row whatever the parent asks for. The parent's flag is left
  // alone, so if it is still true when a second food arrives, the list opens.
  const expanded = several && wantExpanded;
  const energy = normalCalOrKcalUnitStr();

  // The index in the key keeps two entries of the same food apart. It also means that deleting a
  // food shifts the later keys, so those rows are mounted anew.
  const row = (food: FoodDetailItem, index: number) => (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap on the row opens the food; from the keyboard its edit and delete buttons act on it
    <div key={`${food.foodId}-${food.id}-${index}`} className={styles.foodRow} onClick={() => onOpen(food)} data-testid="plate-food-row">
      <span className={styles.rowPic}>
        <FoodPicture food={food} />
      </span>
      <div className={styles.rowTexts}>
        <div className={styles.rowName} data-testid="plate-food-name">
          {food.showName}
        </div>
        <div className={styles.rowLine}>
          <span className={styles.rowCal} data-testid="plate-food-line">{`${food.totalKcalStr} ${energy},${food.formattedAmount} ${food.getLocalizedUnit(locale)}`}</span>
          <RowButton className={styles.edit} label={LocalStr.a11y_edit} testId="plate-food-edit" onTap={() => onEdit(food)}>
            {image.searchItemDietPlateEdit.image({ width: 12, height: 12 })}
          </RowButton>
        </div>
      </div>
      <RowButton className={styles.remove} label={LocalStr.a11y_delete} testId="plate-food-delete" onTap={() => onDelete(food)}>
        {image.searchItemDietPlateDelete.image({ width: 24, height: 24 })}
      </RowButton>
    </div>
  );

  // Pictures are 36 wide and placed every 28 pixels, so each overlaps the next by 8, and the final
  // 8 in the width makes room for the last one. Three foods give 14 + 84 + 8 = 106; seven are
  // capped at six places, 14 + 168 + 8 = 190, the sixth holding the dots.
  const strip = (
    <button type="button" className={styles.strip} onClick={() => onExpand(true)} data-testid="plate-strip">
      <span className={styles.pictures} style={{ width: 14 + 28 * Math.min(foods.length, STRIP_PICTURES + 1) + 8 }}>
        {foods.slice(0, STRIP_PICTURES).map((food, i) => (
          <span key={i} className={styles.stripPic} style={{ left: 14 + 28 * i }}>
            <FoodPicture food={food} />
          </span>
        ))}
        {foods.length > STRIP_PICTURES && (
          <span className={`${styles.stripPic} ${styles.dots}`} style={{ left: 14 + 28 * STRIP_PICTURES }} data-testid="plate-more-dots">
            <i />
            <i />
            <i />
          </span>
        )}
      </span>
      <span className={styles.toggle}>
        {StringConstant.key_text_more}
        <span className={`${styles.arrow} ${styles.arrowUp}`} />
      </span>
    </button>
  );

  const onPointerDown = (event: PointerEvent) => {
    drag.current = { y: event.clientY, t: event.timeStamp };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = drag.current;
    // Cleared before any return, so a later pointer-up without its own start is ignored.
    drag.current = null;
    if (start === null || !several) return;
    const dy = event.clientY - start.y;
    // A short touch is a tap, which reaches the rows.
    if (Math.abs(dy) < 12) return;
    // Screen y grows downwards: from 600 to 560 gives -40 and expands, from 600 to 640 gives 40
    // and collapses.
    onExpand(dy < 0);
  };

  // A browser that takes over a touch for scrolling sends pointercancel, and dropping the start
  // there keeps a scroll of the list from counting as a swipe. The bar's width is held between 0
  // and 100%, but its colour uses the raw ratio: 1.3 fills the track and turns it orange.
  return (
    <div className={styles.plate} data-testid="search-plate" onPointerDown={onPointerDown} onPointerUp={onPointerUp} onPointerCancel={() => (drag.current = null)}>
      {buildTopShadowWidget()}
      <div className={styles.body}>
        <div className={styles.handleBand}>{several && <span className={styles.handle} />}</div>
        <div className={styles.header}>
          <span className={styles.mealIcon}>{mealIcon(dietType)}</span>
          <div className={styles.headerTexts}>
            <div className={styles.headerLine}>
              <span className={styles.mealName}>{TQMealType.getMealType(dietType).getDisplayName(l10n)}</span>
              <span className={styles.calories} data-testid="plate-calories">{`${total}/${target} ${energy}`}</span>
            </div>
            <div className={styles.track}>
              <div className={styles.bar} style={{ width: `${Math.min(1, Math.max(0, ratio)) * 100}%`, background: plateBarColor(ratio) }} data-testid="plate-bar" />
            </div>
          </div>
          <button type="button" className={styles.done} onClick={onDone} data-testid="plate-done">
            {StringConstant.key_text_done}
          </button>
        </div>
        <div className={styles.box} style={{ borderRadius: expanded ? 16 : 60 }}>
          {expanded ? (
            <>
              <div className={styles.list} data-testid="plate-list">
                {foods.map(row)}
              </div>
              <button type="button" className={styles.strip} onClick={() => onExpand(false)} data-testid="plate-less">
                <span />
                <span className={styles.toggle}>
                  {StringConstant.key_text_less}
                  <span className={`${styles.arrow} ${styles.arrowDown}`} />
                </span>
              </button>
            </>
          ) : several ? (
            strip
          ) : (
            row(foods[0]!, 0)
          )}
        </div>
      </div>
    </div>
  );
}
