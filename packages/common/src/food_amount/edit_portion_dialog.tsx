import { LogUtils } from '@velmora/util';
import { TQFont, normalCalOrKcalUnitStr, useLocalizationScope, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { showCustomDialog } from '../dialog/show_custom_dialog';
import { TQEasyLoading } from '../loading/tq_easy_loading';
import { FoodAmountSelectController, type FoodAmountSelectControllerBase, type PortionResult } from './food_amount_select_controller';
import { FoodAmountSelectView } from './food_amount_select_widget';
import type { EditFoodPortionDialogItem } from './edit_food_portion_dialog_item';
import styles from './edit_portion_dialog.module.css';
import { useKeyboardVisibility } from './keyboard_visibility';

const TAG = 'EditFoodPortionDialogItem';
const NAME_SIZE = 24;
const NAME_MIN_SIZE = 12;

/** Texts the common copy's callers hand in. */
export interface EditPortionDialogTexts {
  /** The decimal tab's label ("DEC"). */
  readonly decimalTabText: string;
  /** The fraction tab's label ("FRAC"). */
  readonly fractionTabText: string;
  /** Shown when the amount is not above zero. */
  readonly errorText: string;
  /** Shown when the food has no units ("No data"). */
  readonly noDataText: string;
}

export interface EditPortionDialogViewProps {
  item: EditFoodPortionDialogItem;
  close: (result?: PortionResult) => void;
  /** Creates the picker's controller (of the copy's module) with the item's amount. */
  createController: (initialAmount: number) => FoodAmountSelectControllerBase;
  /** Common copy: the caller's texts. The misc copy reads its own. */
  texts?: EditPortionDialogTexts;
  initialTabIsDecimal?: boolean;
  isServingUnitUpdate?: boolean;
  /**
   * Saves the chosen portion while the panel stays open; it closes with the result only once this answers
   * true. A failure (false or an error) keeps the panel and what was typed, so the user can try again.
   */
  commit?: (result: PortionResult) => Promise<boolean>;
}

/** A one-line name whose font shrinks from 24 down to 12 to fit; beyond that it is cut with an ellipsis. */
function ShrinkingName({ text }: { text: string }) {
  const ref = useRef<HTMLParagraphElement | null>(null);
  const [size, setSize] = useState(NAME_SIZE);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      const shown = el.style.fontSize;
      el.style.fontSize = `${NAME_SIZE}px`;
      const natural = el.scrollWidth;
      const room = el.clientWidth;
      el.style.fontSize = shown;
      const next = natural > room && natural > 0 ? Math.max(NAME_MIN_SIZE, Math.floor((NAME_SIZE * room) / natural)) : NAME_SIZE;
      setSize(next);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(el);
    return () => observer.disconnect();
  }, [text]);
  return (
    <p ref={ref} className={styles.nameOneLine} style={TQFont.bold(size)} data-testid="edit-portion-name">
      {text}
    </p>
  );
}

/** Animates changes of its content's height, keeping the top in place. */
function AnimatedSize({ children }: { children: ReactNode }) {
  const inner = useRef<HTMLDivElement | null>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.offsetHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div className={styles.animatedSize} style={{ height }}>
      <div ref={inner}>{children}</div>
    </div>
  );
}

function CloseCross() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M1.5 1.5l9 9m0-9l-9 9" stroke="#000000" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The edit-portion panel's content for either copy: the food's name with the live calorie line, the
 * portion picker and the save button, which rides above the keyboard while it is up. Save closes with the
 * picker's result unless its amount is not above zero.
 */
export function EditPortionDialogView({ item, close, createController, texts, initialTabIsDecimal, isServingUnitUpdate, commit }: EditPortionDialogViewProps) {
  const isMisc = texts === undefined;
  const l10n = useVelmoraLocalizations();
  const { locale } = useLocalizationScope();
  const keyboard = useKeyboardVisibility();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [controller] = useState(() => createController(item.realAmount));
  const [saving, setSaving] = useState(false);
  useEffect(() => () => controller.dispose(), [controller]);
  // The picker binds its state to the controller while it renders, after this view: build the calorie
  // line once more from the bound picker.
  useLayoutEffect(() => rebuild(), []);

  const noDataText = isMisc ? l10n.kq_142_new_2 : texts.noDataText;
  if (item.servingSizes.length === 0 || item.servingSizeUnit === '') {
    return (
      <div className={styles.noData} style={TQFont.regular(14)} data-testid="edit-portion-no-data">
        {noDataText}
      </div>
    );
  }

  let calLine: string;
  try {
    calLine = controller.getCalSummary(item.kcal);
  } catch {
    calLine = `${item.totalKcalStr} ${normalCalOrKcalUnitStr()}, ${item.formattedAmount} ${item.getLocalizedUnit(locale)}`;
  }

  const save = () => {
    const result = controller.getResult();
    LogUtils.d(TAG, 'save: result=[{result}, {result2}, {commonShowName}]', { result: result[0], result2: result[1], commonShowName: result[2].getCommonShowName() });
    if (result.length >= 2 && result[0] <= 0) {
      TQEasyLoading.showToast(isMisc ? l10n.kq_100_food_3 : texts.errorText);
      return;
    }
    if (commit === undefined) return close(result);
    if (saving) return;
    setSaving(true);
    commit(result)
      .catch((error: unknown) => {
        LogUtils.e(TAG, 'save failed', { error });
        return false;
      })
      .then((saved) => (saved ? close(result) : setSaving(false)))
      .catch((error: unknown) => LogUtils.e(TAG, 'save failed', { error }));
  };

  let gap = 13;
  if (keyboard.visible) gap = isMisc ? Math.max(13, keyboard.height - 256) : 80;
  const buttonStyle: CSSProperties = isMisc ? TQFont.bold(16) : TQFont.bold(18);
  const button = (onClick?: () => void) => (
    <button
      type="button"
      className={isMisc ? styles.saveMisc : styles.saveCommon}
      style={buttonStyle}
      onClick={onClick}
      disabled={onClick !== undefined && saving}
      tabIndex={onClick ? undefined : -1}
      data-testid={onClick ? 'edit-portion-save' : undefined}
    >
      {item.buttonText}
    </button>
  );

  const content = (
    <div className={`${styles.content} ${isMisc ? styles.miscInset : styles.commonInset}`} data-testid="edit-portion-dialog" data-variant={isMisc ? 'misc' : 'common'}>
      <div style={{ height: 4 }} />
      <div className={styles.header}>
        <div className={styles.titleBox}>
          {isMisc ? (
            <ShrinkingName text={item.foodName} />
          ) : (
            <p className={styles.name} style={TQFont.bold(NAME_SIZE)} data-testid="edit-portion-name">
              {item.foodName}
            </p>
          )}
          <p className={styles.calLine} style={TQFont.regular(12)} data-testid="edit-portion-cal">
            {calLine}
          </p>
        </div>
        <button type="button" className={styles.close} onClick={() => close()} aria-label={l10n.kq_100_plan_22} data-testid="edit-portion-close">
          <CloseCross />
        </button>
      </div>
      <div style={{ height: 22 }} />
      <FoodAmountSelectView
        controller={controller}
        servingSizes={item.servingSizes}
        servingSizeUnit={item.servingSizeUnit}
        onChanged={() => rebuild()}
        {...(isMisc
          ? { initialTabIsDecimal: initialTabIsDecimal ?? false, isServingUnitUpdate: isServingUnitUpdate ?? false, isKeyboardVisible: keyboard.visible }
          : { fractionTabText: texts.fractionTabText, decimalTabText: texts.decimalTabText, noDataText: texts.noDataText })}
      />
      <div style={{ height: gap }} />
      <div className={styles.ghost} aria-hidden="true">
        {button()}
      </div>
      <div className={styles.saveStrip} style={keyboard.visible ? { paddingTop: 3, paddingBottom: keyboard.height } : undefined}>
        {button(save)}
      </div>
    </div>
  );
  return isMisc ? <AnimatedSize>{content}</AnimatedSize> : content;
}

export interface EditPortionDialogWidgetProps {
  item: EditFoodPortionDialogItem;
  texts: EditPortionDialogTexts;
  close: (result?: PortionResult) => void;
  /** See the view's `commit`: false keeps the panel and what was typed. */
  commit?: (result: PortionResult) => Promise<boolean>;
}

const createCommonController = (initialAmount: number) => new FoodAmountSelectController(initialAmount);

/** The common module's edit-portion panel content. */
export function EditPortionDialogWidget({ item, texts, close, commit }: EditPortionDialogWidgetProps) {
  return <EditPortionDialogView item={item} texts={texts} close={close} createController={createCommonController} commit={commit} />;
}

/**
 * Opens the edit-portion panel at the bottom of the screen. Resolves with the chosen amount, unit and
 * serving model, or undefined when the panel is closed without saving. With `commit`, Save closes only once
 * it answers true.
 */
export function showEditPortionDialog(item: EditFoodPortionDialogItem, texts: EditPortionDialogTexts, commit?: (result: PortionResult) => Promise<boolean>): Promise<PortionResult | undefined> {
  return showCustomDialog<PortionResult>((close) => <EditPortionDialogWidget item={item} texts={texts} close={close} commit={commit} />, {
    alignment: 'bottomCenter',
    useSafeArea: false,
    margin: 0,
  });
}
