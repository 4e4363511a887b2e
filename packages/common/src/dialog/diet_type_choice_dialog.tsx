import { TQMealType } from '@velmora/velmora_models';
import { TQFont, assetsFor, useVelmoraLocalizations, type AssetGenImage } from '@velmora/velmora_source';
import styles from './diet_type_choice_dialog.module.css';
import { showCustomDialog, showTopSlideDialog } from './show_custom_dialog';

/**
 * Which copy: the common module's (search, older recipe detail) drops in as a top panel; the misc module's
 * (result and detail pages) slides down, with a 38-high header and its own assets.
 */
export type DietTypeChoiceVariant = 'common' | 'misc';

function mealIcons(variant: DietTypeChoiceVariant): ReadonlyMap<TQMealType, AssetGenImage> {
  const image = assetsFor(variant === 'common' ? 'recipes' : 'velmora_source').image;
  return new Map([
    [TQMealType.breakfast, image.icMealBreakfast],
    [TQMealType.lunch, image.icMealLunch],
    [TQMealType.dinner, image.icMealDinner],
    [TQMealType.snack, image.icMealSnack],
  ]);
}

/** The panel's content: the current meal's name as header, then the four meals; a tap closes it. */
export function DietTypeChoiceContent({
  current,
  variant,
  close,
}: {
  current: TQMealType;
  variant: DietTypeChoiceVariant;
  close: (dietType?: number) => void;
}) {
  const texts = useVelmoraLocalizations();
  const arrow = assetsFor(variant === 'common' ? 'common' : 'misc').image.foodCombinationIconArrowBottom;
  const icons = mealIcons(variant);
  return (
    <div className={styles.content} data-testid="diet-type-choice" data-variant={variant}>
      <div className={variant === 'common' ? styles.headerCommon : styles.headerMisc}>
        <button type="button" className={styles.headerButton} onClick={() => close()} data-testid="diet-type-header">
          <span style={TQFont.bold(16)}>{current.getDisplayName(texts)}</span>
          {arrow.image({ width: 16, height: 16, className: styles.arrowUp })}
        </button>
      </div>
      <div className={styles.list}>
        {TQMealType.values.map((meal) => {
          const selected = meal === current;
          return (
            <button
              key={meal.name}
              type="button"
              className={selected ? styles.entrySelected : styles.entry}
              aria-pressed={selected}
              onClick={() => close(meal.dietType)}
            >
              {icons.get(meal)?.image({ width: 20, height: 20 })}
              <span className={styles.entryName} style={TQFont.regular(16)}>
                {meal.getDisplayName(texts)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Drops the meal list from the top of the screen with `dietType`'s meal marked (breakfast for a number
 * outside 1…4). Resolves with the chosen meal's number, the current one included; undefined when the
 * header, the mask or back closes it.
 */
export function showDietTypeChoiceDialog(dietType: number, variant: DietTypeChoiceVariant = 'common'): Promise<number | undefined> {
  const current = TQMealType.getMealType(dietType);
  const build = (close: (result?: number) => void) => <DietTypeChoiceContent current={current} variant={variant} close={close} />;
  return variant === 'common' ? showCustomDialog<number>(build, { alignment: 'topCenter', useSafeArea: false, margin: 0 }) : showTopSlideDialog<number>(build);
}
