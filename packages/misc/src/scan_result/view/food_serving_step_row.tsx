// The whole-meal serving row both photo result pages show: the meal's name with its edit icon, then minus,
// the portion and plus. The view models decide whether a step is allowed; the row only follows the flags.
import { LogUtils } from '@velmora/util';
import { ServingSize, type FoodServingModel } from '@velmora/velmora_models';
import { LocalStr, assetsFor } from '@velmora/velmora_source';
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { EditFoodPortionDialogItem } from '../../food_amount';
import { TextWithTrailingIcon } from '../../food_detail';
import styles from './scan_result_views.module.css';

const images = assetsFor('misc').image;
const MEAL_NAME_STYLE = { fontWeight: 700, fontSize: 20, lineHeight: 1.4, color: '#1A1A1A' } as const;

/** One line of text in a box of fixed width, its font shrinking by 1 down to 7 until it fits. */
export function FittedText({ text, fontSize, className, style, onClick, testId }: {
  text: string;
  fontSize: number;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
  testId?: string;
}) {
  const ref = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    let size = fontSize;
    box.style.fontSize = `${size}px`;
    while (box.scrollWidth > box.clientWidth && size > 7) {
      size -= 1;
      box.style.fontSize = `${size}px`;
    }
  }, [text, fontSize]);
  // Without an action it is text, not a disabled button: a disabled button would swallow the taps of the
  // control around it, and a button may not sit inside another.
  if (onClick === undefined) {
    return (
      <span ref={ref as RefObject<HTMLSpanElement>} className={className} style={{ display: 'inline-block', ...style }} data-testid={testId}>
        {text}
      </span>
    );
  }
  return (
    <button ref={ref as RefObject<HTMLButtonElement>} type="button" className={className} style={style} onClick={onClick} data-testid={testId}>
      {text}
    </button>
  );
}

/** The portion editor's item for the whole meal: one "serving" of the current portion. */
export function wholeServingPortionItem(mealName: string, servingModel: FoodServingModel, kcal: number, buttonText: string): EditFoodPortionDialogItem {
  const amount = servingModel.getDoubleValue();
  return new EditFoodPortionDialogItem({
    foodName: mealName,
    servingSizes: [new ServingSize({ value: amount, unit: 'serving', nutritionMultiplier: 1 })],
    servingModel,
    servingSizeUnit: 'serving',
    kcal,
    buttonText,
  });
}

export interface FoodServingStepRowProps {
  /** The shown name ("Untitled" for none). */
  name: string;
  nameMaxWidth: number;
  nameMaxLines: number;
  /** The older page's name box has a width of its own; the scan result page's fills the row. */
  nameBoxWidth?: number;
  /** The gap between the name and minus. */
  gap: number;
  /** The older page's icon sits right after a name that fits. */
  iconGapWhenFits?: number;
  icon?: ReactNode;
  portionText: string;
  canIncrease: boolean;
  canDecrease: boolean;
  logTag: string;
  onRename(): void;
  onStep(isAdd: boolean): void;
  onPortion(): void;
  nameRef?: React.Ref<HTMLButtonElement>;
}

export function FoodServingStepRow({
  name,
  nameMaxWidth,
  nameMaxLines,
  nameBoxWidth,
  gap,
  iconGapWhenFits,
  icon,
  portionText,
  canIncrease,
  canDecrease,
  logTag,
  onRename,
  onStep,
  onPortion,
  nameRef,
}: FoodServingStepRowProps) {
  const step = (isAdd: boolean) => () => {
    LogUtils.i(logTag, '{isAdd} wholeServing click', { isAdd: isAdd ? 'plus' : 'minus' });
    onStep(isAdd);
  };
  return (
    <div className={styles.servingRow}>
      <button
        ref={nameRef}
        type="button"
        className={styles.nameArea}
        style={nameBoxWidth === undefined ? undefined : { flex: 'none', width: nameBoxWidth }}
        onClick={onRename}
        data-testid="meal-name"
      >
        <TextWithTrailingIcon text={name} style={MEAL_NAME_STYLE} maxWidth={nameMaxWidth} maxLines={nameMaxLines} gapWhenFits={iconGapWhenFits} icon={icon} />
      </button>
      {gap > 0 ? <span style={{ width: gap, flex: 'none' }} /> : null}
      <button type="button" className={styles.step} aria-label={LocalStr.a11y_decrease} disabled={!canDecrease} onClick={step(false)}>
        {images.foodCombinationIconMinus.image({ width: 22, height: 22 })}
      </button>
      <FittedText text={portionText} fontSize={18} className={styles.portion} onClick={onPortion} testId="whole-serving" />
      <button type="button" className={styles.step} aria-label={LocalStr.a11y_increase} disabled={!canIncrease} onClick={step(true)}>
        {images.foodCombinationIconPlus.image({ width: 22, height: 22 })}
      </button>
    </div>
  );
}
