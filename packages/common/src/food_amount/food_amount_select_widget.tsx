import type { ServingSize } from '@velmora/velmora_models';
import {
  DecimalSeparatorInputFormatter,
  TQFont,
  assetsFor,
  useFormattedInput,
  useVelmoraLocalizations,
  type EditFormatter,
} from '@velmora/velmora_source';
import { useCallback, useEffect, useLayoutEffect, useReducer, useState, type CSSProperties } from 'react';
import { flushSync } from 'react-dom';
import { AMOUNT_INPUT_MAX_LENGTH } from './amount_text';
import type { FoodAmountSelectController, FoodAmountSelectControllerBase } from './food_amount_select_controller';
import { FoodAmountSelectState, type WheelSource } from './food_amount_select_state';
import styles from './food_amount_select_widget.module.css';
import { fractionLabelOf } from './fraction_data';
import { PortionPicker } from './portion_picker';

/** Column weights of the amount and the unit, shared by the boxes and the wheels below them. */
const AMOUNT_WEIGHT = 362;
const UNIT_WEIGHT = 638;

// Row styles of the copies: the common one greys unselected rows mid-way, the misc one lighter.
const SELECTED_STYLE: CSSProperties = { ...TQFont.bold(18), color: '#1A1A1A' };
const COMMON_UNSELECTED_STYLE: CSSProperties = { ...TQFont.regular(18), color: '#999999' };
const MISC_UNSELECTED_STYLE: CSSProperties = { ...TQFont.medium(18), color: '#C7C7C7' };
const BOX_TEXT_STYLE: CSSProperties = TQFont.bold(18);
const TAB_STYLE: CSSProperties = TQFont.bold(14);

/** The common copy writes the typed text itself; the misc copy converts separators as the user types. */
const KEEP_AS_TYPED: EditFormatter = { formatEditUpdate: (_old, typed) => typed };
const FOLLOW_USER_SEPARATOR = new DecimalSeparatorInputFormatter();

export interface FoodAmountSelectViewProps {
  controller: FoodAmountSelectControllerBase;
  /** The food's serving sizes, in display order; read when the view starts. */
  servingSizes: readonly ServingSize[];
  /** Unit of the portion being edited; read when the view starts. */
  servingSizeUnit: string;
  /** Called with an empty function after every change. */
  onChanged: (fn: () => void) => void;
  /** Common copy: shown in the unit box when no unit is selected. */
  noDataText?: string;
  /** Common copy: tab labels. */
  fractionTabText?: string;
  decimalTabText?: string;
  /** Misc copy: open in decimal mode. */
  initialTabIsDecimal?: boolean;
  /** Misc copy: show that the food was updated. */
  isServingUnitUpdate?: boolean;
  /** Misc copy: the keyboard is up; the wheels fade out and take no touches. */
  isKeyboardVisible?: boolean;
}

/**
 * The portion picker's view for either copy (the controller's `variant` tells which): the tabs, the
 * amount box (whole number and fraction, or the decimal input), the unit box and the wheels.
 */
export function FoodAmountSelectView(props: FoodAmountSelectViewProps) {
  const { controller, onChanged } = props;
  const texts = useVelmoraLocalizations();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(
    () =>
      new FoodAmountSelectState({
        controller,
        servingSizes: props.servingSizes,
        servingSizeUnit: props.servingSizeUnit,
        initialTabIsDecimal: props.initialTabIsDecimal ?? false,
      }),
  );
  const onText = useCallback((text: string) => state.onTextChanged(text), [state]);
  const field = useFormattedInput(state.text, onText, state.isMisc ? FOLLOW_USER_SEPARATOR : KEEP_AS_TYPED);
  const input = field.ref;

  useLayoutEffect(() => state.attach(), [state]);

  useLayoutEffect(() => {
    state.bindView({
      rebuild: () => rebuild(),
      notify: () => onChanged(() => {}),
      focusInput: () => {
        // The input exists only in decimal mode: render it now, then focus it within the same tap.
        flushSync(() => rebuild());
        input.current?.focus();
      },
      blurInput: () => input.current?.blur(),
    });
  });

  useEffect(() => {
    const frame = requestAnimationFrame(() => state.didFirstFrame());
    return () => cancelAnimationFrame(frame);
  }, [state]);

  const onSelectionChanged = useCallback((w: number, f: number, u: number, source: WheelSource) => state.onSelected(w, f, u, source), [state]);

  const isMisc = state.isMisc;
  const fractionTab = isMisc ? texts.form_change_frac : (props.fractionTabText ?? '');
  const decimalTab = isMisc ? texts.form_change_dec : (props.decimalTabText ?? '');
  const noData = isMisc ? texts.kq_142_new_2 : (props.noDataText ?? '');
  const unit = state.rightItems[state.rightIndex];
  const showWheel = state.showWheel;
  const fading = isMisc && props.isKeyboardVisible === true;

  return (
    <div className={styles.picker} data-testid="food-amount-select" data-mode={state.isFrac ? 'fraction' : 'decimal'}>
      {showWheel && (
        <div className={styles.tabs} role="tablist">
          <button
            type="button"
            role="tab"
            aria-selected={state.isFrac}
            className={state.isFrac ? styles.tabSelected : styles.tab}
            style={TAB_STYLE}
            onClick={() => state.tapFractionTab()}
            data-testid="tab-fraction"
          >
            {fractionTab}
          </button>
          <button
            type="button"
            role="tab"
            aria-selected={!state.isFrac}
            className={state.isFrac ? styles.tab : styles.tabSelected}
            style={TAB_STYLE}
            onClick={() => state.tapDecimalTab()}
            data-testid="tab-decimal"
          >
            {decimalTab}
          </button>
        </div>
      )}

      <div className={styles.boxes}>
        {state.isFrac ? (
          <button
            type="button"
            className={styles.box}
            style={{ ...BOX_TEXT_STYLE, flex: `${AMOUNT_WEIGHT} 1 0` }}
            onClick={() => state.tapFractionDisplay()}
            data-testid="amount-box"
          >
            <span className={styles.fractionDisplay}>
              <span>{state.leftIndex === 0 ? '-' : state.leftIndex}</span>
              <span>{fractionLabelOf(state.middleIndex) ?? '-'}</span>
            </span>
          </button>
        ) : (
          <div className={styles.boxActive} style={{ flex: `${AMOUNT_WEIGHT} 1 0` }} data-testid="amount-box">
            <input
              {...field}
              className={styles.input}
              style={BOX_TEXT_STYLE}
              type="text"
              inputMode="decimal"
              autoComplete="off"
              maxLength={AMOUNT_INPUT_MAX_LENGTH}
              disabled={!showWheel}
              data-testid="amount-input"
            />
            {!showWheel && <button type="button" className={styles.inputCover} aria-label={decimalTab} onClick={() => state.tapHiddenInput()} />}
          </div>
        )}
        <button
          type="button"
          className={styles.box}
          style={{ ...BOX_TEXT_STYLE, flex: `${UNIT_WEIGHT} 1 0` }}
          onClick={() => state.tapUnitBox()}
          data-testid="unit-box"
        >
          <span className={styles.unitText}>{unit?.text ?? noData}</span>
        </button>
      </div>

      {showWheel && (
        <div className={fading ? styles.wheelsHidden : styles.wheels} aria-hidden={fading || undefined}>
          <PortionPicker
            key={state.wheelGeneration}
            leftController={state.leftController}
            middleController={state.middleController}
            rightController={state.rightController}
            middleItems={state.middleItems}
            rightItems={state.rightItems}
            onSelectionChanged={onSelectionChanged}
            itemHeight={isMisc ? 36 : 40}
            selectedTextStyle={SELECTED_STYLE}
            unselectedTextStyle={isMisc ? MISC_UNSELECTED_STYLE : COMMON_UNSELECTED_STYLE}
            isFrac={state.isFrac}
            amountWeight={AMOUNT_WEIGHT}
            unitWeight={UNIT_WEIGHT}
            edgeSpacing={!isMisc}
          />
        </div>
      )}

      {isMisc && props.isServingUnitUpdate === true && (
        <div className={styles.warning} style={TQFont.regular(13)} data-testid="serving-unit-update">
          {assetsFor('misc').image.foodAmountDialogWarning.image({ width: 16, height: 16 })}
          <span>{texts.kq_155_foodupdate_01}</span>
        </div>
      )}
    </div>
  );
}

export interface FoodAmountSelectWidgetProps {
  controller: FoodAmountSelectController;
  servingSizes: readonly ServingSize[];
  servingSizeUnit: string;
  onChanged: (fn: () => void) => void;
  /** Shown in the unit box when no unit is selected (the hosts pass "No data"). */
  noDataText: string;
  /** Tab labels (the hosts pass "FRAC" and "DEC"). */
  fractionTabText: string;
  decimalTabText: string;
}

/** The common module's portion picker. */
export function FoodAmountSelectWidget(props: FoodAmountSelectWidgetProps) {
  return <FoodAmountSelectView {...props} />;
}
