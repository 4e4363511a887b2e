import {
  DecimalFoodServingModel,
  FractionFoodServingModel,
  exactDecimal,
  type ServingSize,
} from '@velmora/velmora_models';
import { DeviceLocale, LocalStr, LocalizationManager, decimalSeparator, normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { LogUtils } from '@velmora/util';
import { TQEasyLoading } from '../loading/tq_easy_loading';
import { MAX_PORTION_AMOUNT, acceptedAmountText, checkAmountCommon, checkAmountMisc, parseAmountText, type AmountCheck } from './amount_text';
import { FixedExtentScrollController } from './fixed_extent_scroll_controller';
import { emptyPortionResult, type FoodAmountSelectControllerBase, type PortionResult } from './food_amount_select_controller';
import { fractionLabelOf, getAmountOfRows, getAmountRows, getFractionDatas, getFractionString, type FractionData } from './fraction_data';
import { PortionPickerItem } from './portion_picker_item';

const TAG = 'FoodAmountSelectWidget';

/** The unit wheel, as the picker reports it. */
const UNIT_WHEEL = 2;
/** A wheel as the picker reports it: the whole numbers' (0), the fractions' (1) or the units'. */
export type WheelSource = 0 | 1 | typeof UNIT_WHEEL;

/** What the state asks of the view it lives in. */
export interface FoodAmountSelectViewHooks {
  /** Re-renders the picker. */
  rebuild(): void;
  /** Tells the host of a change (its `onChanged` with an empty function). */
  notify(): void;
  /** Renders the decimal input now and focuses it (the keyboard opens). */
  focusInput(): void;
  /** Drops the input's focus (the keyboard closes). */
  blurInput(): void;
}

export interface FoodAmountSelectStateInit {
  readonly controller: FoodAmountSelectControllerBase;
  readonly servingSizes: readonly ServingSize[];
  readonly servingSizeUnit: string;
  /** Misc copy: open in decimal mode. */
  readonly initialTabIsDecimal?: boolean;
}

const NO_VIEW: FoodAmountSelectViewHooks = { rebuild() {}, notify() {}, focusInput() {}, blurInput() {} };

interface ShowsWheels {
  setShowWheel(value: boolean): void;
}

/** Whether `x` is shown on the wheels at start: whole, or with a labelled fraction. */
export function isFractionFormat(x: number): boolean {
  return Number.isInteger(x) || getFractionString(x) !== '';
}

/** The wheel rows of amount `x`, the whole number capped at the input's maximum. */
function wheelRowsOf(x: number): { whole: number; fraction: number } {
  const rows = getAmountRows(x);
  return { whole: Math.min(MAX_PORTION_AMOUNT, Math.max(0, rows.whole)), fraction: rows.fraction };
}

/**
 * The picker's state: the mode, the rows of the three wheels, the unit rows and which source the amount
 * is read from. The amount comes from the decimal input while the picker is in decimal mode or the last
 * wheel change was seen in decimal mode (`changedDec`), else from the whole-number and fraction wheels.
 * Copy differences (see `FoodAmountSelectControllerBase.variant`): validation and its messages, how
 * typed separators are converted, the summary line.
 */
export class FoodAmountSelectState {
  readonly controller: FoodAmountSelectControllerBase;
  leftController: FixedExtentScrollController;
  middleController: FixedExtentScrollController;
  rightController: FixedExtentScrollController;
  /** Changes whenever the wheel controllers are recreated: the view builds new wheels. */
  wheelGeneration = 0;
  isFrac: boolean;
  leftIndex = 0;
  readonly middleItems: readonly PortionPickerItem<FractionData>[];
  middleIndex = 0;
  readonly rightItems: readonly PortionPickerItem<ServingSize>[];
  rightIndex = 0;
  changedDec = false;

  private hooks: FoodAmountSelectViewHooks = NO_VIEW;

  constructor(init: FoodAmountSelectStateInit) {
    const { controller, servingSizes, servingSizeUnit } = init;
    this.controller = controller;
    const amount = controller.initialAmount;
    this.isFrac = this.isMisc && init.initialTabIsDecimal ? false : isFractionFormat(amount);
    const rows = wheelRowsOf(amount);
    this.leftIndex = rows.whole;
    this.middleIndex = rows.fraction;
    this.middleItems = getFractionDatas().map((f) => new PortionPickerItem(f.label, f));

    const items: PortionPickerItem<ServingSize>[] = [];
    if (servingSizeUnit !== '' && servingSizes.length > 0) {
      const device = DeviceLocale.current();
      servingSizes.forEach((size, i) => {
        items.push(new PortionPickerItem(size.getDisplayUnit(device?.languageCode ?? '', device?.countryCode, device?.scriptCode), size));
        if (size.unit === servingSizeUnit) this.rightIndex = i;
      });
    }
    this.rightItems = items;

    this.leftController = new FixedExtentScrollController(this.leftIndex);
    this.middleController = new FixedExtentScrollController(this.middleIndex);
    this.rightController = new FixedExtentScrollController(this.rightIndex);
  }

  /**
   * Binds the host's controller to this state. Not done by the constructor: React may build a state twice
   * and keep the first (StrictMode's doubled initialiser), so only the view, once it holds its state, binds it.
   */
  attach(): void {
    this.controller.setState(this, () => this.resetControllers());
  }

  /** Called by the view on every render, before any event reaches the state. */
  bindView(hooks: FoodAmountSelectViewHooks): void {
    this.hooks = hooks;
  }

  get isMisc(): boolean {
    return this.controller.variant === 'misc';
  }

  get showWheel(): boolean {
    return this.controller.showWheel;
  }

  /** The decimal input's text. */
  get text(): string {
    return this.controller.textEditingController.text;
  }

  /** The amount is read from the decimal input, not from the wheels. */
  get readsDecimal(): boolean {
    return !this.isFrac || this.changedDec;
  }

  /** Whether the view should focus the input once its first frame is on screen (common copy, decimal start). */
  get focusesAfterFirstFrame(): boolean {
    return !this.isMisc && !this.isFrac && this.showWheel;
  }

  /** After the first frame: the common copy opens the keyboard when it starts in decimal mode. */
  didFirstFrame(): void {
    if (!this.focusesAfterFirstFrame) return;
    LogUtils.i(TAG, 'initState: requestFocus for decimal init, 展示时主动弹出键盘');
    this.hooks.focusInput();
  }

  resetControllers(): void {
    this.leftController = new FixedExtentScrollController(this.leftIndex);
    this.middleController = new FixedExtentScrollController(this.middleIndex);
    this.rightController = new FixedExtentScrollController(this.rightIndex);
    this.wheelGeneration++;
  }

  /** Rebuilds the view with the wheels recreated at the current rows (the wheels are shown again or hidden). */
  rebuildWithFreshWheels(): void {
    this.controller.resetControllers?.();
    this.hooks.rebuild();
  }

  // ---- wheels ----

  /** A change of a wheel's row, by the user or by the picker's own jumps. */
  onSelected(whole: number, fraction: number, unit: number, source: WheelSource): void {
    let w = whole;
    let f = fraction;
    if (source === UNIT_WHEEL) {
      const item = this.rightItems[unit];
      if (item === undefined) {
        LogUtils.e(TAG, 'onSelected: rightItems is empty or rightIndex out of range, rightIndex={rightIndex}, rightItems.length={length}', { rightIndex: unit, length: this.rightItems.length });
        return;
      }
      const rows = wheelRowsOf(item.value.value);
      w = rows.whole;
      f = rows.fraction;
      if (this.middleItems[f] === undefined) {
        LogUtils.e(TAG, 'onSelected type 2: middleIndex out of range, middleIndex={middleIndex}, middleItems.length={length}', { middleIndex: f, length: this.middleItems.length });
        f = 0;
      }
      this.leftController.jumpToItem(w);
      this.middleController.jumpToItem(f);
      this.leftIndex = w;
      this.middleIndex = f;
      this.rightIndex = unit;
      this.writeAmount(getAmountOfRows(w, f));
    }
    if (this.isFrac) {
      this.changedDec = false;
      this.leftIndex = w;
      if (this.middleItems[f] === undefined) {
        LogUtils.e(TAG, 'onSelected: middleIndex out of range, middleIndex={middleIndex}, middleItems.length={length}', { middleIndex: f, length: this.middleItems.length });
        f = 0;
      }
      this.middleIndex = f;
      this.rightIndex = unit;
      this.writeAmount(getAmountOfRows(w, f));
    } else {
      this.changedDec = true;
      this.rightIndex = unit;
    }
    this.changed();
  }

  // ---- decimal input ----

  /** A change of the input's text by the user (already through the misc copy's separator formatter). */
  onTextChanged(typed: string): void {
    const input = this.controller.textEditingController;
    if (typed.includes('-')) {
      // A negative portion is refused, not read as a positive one with its sign dropped.
      TQEasyLoading.showToast(LocalStr.kq_100_food_3);
      this.hooks.rebuild();
      return;
    }
    const accepted = acceptedAmountText(typed);
    if (accepted === input.text) {
      // A rejected character: the text stays as it was.
      this.hooks.rebuild();
      return;
    }
    input.text = accepted;
    const text = this.isMisc ? accepted : this.convertSeparator(accepted);

    let valid: boolean;
    try {
      valid = this.applyCheck(text);
    } catch (e) {
      LogUtils.e(TAG, '{error}', { error: e });
      valid = false;
    }
    if (!valid) {
      this.hooks.rebuild();
      return;
    }
    input.text = text;
    let rows = { whole: 0, fraction: 0 };
    if (text !== '') rows = wheelRowsOf(parseAmountText(text));
    this.leftIndex = rows.whole;
    this.middleIndex = rows.fraction;
    this.leftController.jumpToItem(rows.whole);
    this.middleController.jumpToItem(rows.fraction);
    this.changed();
  }

  private convertSeparator(text: string): string {
    return decimalSeparator() === ',' ? text.replaceAll('.', ',') : text.replaceAll(',', '.');
  }

  /** Validates `text`, writing the repair and showing the toast of an invalid one. */
  private applyCheck(text: string): boolean {
    const check: AmountCheck = this.isMisc
      ? checkAmountMisc(text, { tooLarge: LocalStr.kq_154_page_align_lumen_17, tooManyDecimals: LocalStr.kq_154_page_align_lumen_18 })
      : checkAmountCommon(text, decimalSeparator());
    if (check.valid) return true;
    if (check.rewrite !== undefined) this.controller.textEditingController.text = check.rewrite;
    if (check.toast !== undefined) TQEasyLoading.showToast(check.toast);
    return false;
  }

  private writeAmount(amount: number): void {
    this.controller.textEditingController.text = this.controller.formatAmount(amount);
  }

  // ---- taps ----

  tapFractionTab(): void {
    this.isFrac = true;
    this.changed();
  }

  tapDecimalTab(): void {
    this.isFrac = false;
    this.hooks.focusInput();
    this.changed();
  }

  /** The amount box while it shows the whole number and fraction. */
  tapFractionDisplay(): void {
    if (this.isMisc || this.showWheel) this.tapDecimalTab();
    else this.showWheels();
  }

  /** The decimal input's area while the wheels are hidden (common copy; the input is disabled then). */
  tapHiddenInput(): void {
    if (!this.showWheel) this.showWheels();
  }

  tapUnitBox(): void {
    if (!this.isMisc && !this.showWheel) {
      this.showWheels();
      return;
    }
    if (!this.isFrac) this.hooks.blurInput();
    this.changed();
  }

  private showWheels(): void {
    (this.controller as unknown as ShowsWheels).setShowWheel(true);
  }

  private changed(): void {
    this.hooks.rebuild();
    this.hooks.notify();
  }

  // ---- result and summary ----

  getResult(): PortionResult {
    LogUtils.d(TAG, 'getResult: _state.isFrac={isFrac}, changedDec={changedDec}', { isFrac: this.isFrac, changedDec: this.changedDec });
    const item = this.rightItems[this.rightIndex];
    if (item === undefined) {
      LogUtils.e(TAG, 'getResult: rightItems is empty or rightIndex out of range, rightIndex={rightIndex}, rightItems.length={length}', { rightIndex: this.rightIndex, length: this.rightItems.length });
      return emptyPortionResult();
    }
    const unit = item.value.unit;
    if (this.readsDecimal) {
      let amount = 0;
      try {
        if (this.text !== '') amount = parseAmountText(this.text);
      } catch {
        amount = 0;
      }
      return [amount, unit, new DecimalFoodServingModel(amount)];
    }
    const amount = this.fractionAmount();
    return [amount, unit, FractionFoodServingModel.fromDouble(amount)];
  }

  private fractionAmount(): number {
    return fractionLabelOf(this.middleIndex) === undefined ? this.leftIndex : getAmountOfRows(this.leftIndex, this.middleIndex);
  }

  /** The portion's energy for a food of `baseKcal` at multiplier 1; throws on an unreadable input or a unit of value 0. */
  calculateCalories(baseKcal: number): number {
    const item = this.rightItems[this.rightIndex];
    if (item === undefined) {
      LogUtils.e(TAG, '_calculateCalories: rightItems is empty or rightIndex out of range, rightIndex={rightIndex}, rightItems.length={length}', { rightIndex: this.rightIndex, length: this.rightItems.length });
      return 0;
    }
    const { value: v, nutritionMultiplier: m } = item.value;
    const energyOf = (amount: number) => {
      if (v === 0) throw new RangeError(`_calculateCalories: not a finite energy, unit value=${v}`);
      return exactDecimal(amount).times(m).times(baseKcal).div(v);
    };
    if (this.readsDecimal) {
      return energyOf(parseAmountText(this.text === '' ? '0' : this.text)).toDecimalPlaces(0).toNumber();
    }
    if (this.leftIndex === 0 && this.middleIndex === 0) return 0;
    const q = energyOf(this.fractionAmount());
    // A small positive portion never reads as 0; a food without energy stays at 0.
    return q.gt(0) && q.lt(1) ? 1 : q.toDecimalPlaces(0).toNumber();
  }

  /** The one-line summary: energy, amount and unit name. */
  getCalSummary(baseKcal: number): string {
    const k = this.calculateCalories(baseKcal);
    const item = this.rightItems[this.rightIndex];
    if (this.isMisc) {
      return `${k} ${normalCalOrKcalUnitStr()}, ${this.miscAmountText()} ${item?.text ?? ''}`;
    }
    let unitName = '';
    if (item !== undefined) {
      const locale = LocalizationManager.instance.scope?.locale ?? DeviceLocale.current();
      unitName = item.value.getDisplayUnit(locale?.languageCode ?? '', locale?.countryCode, locale?.scriptCode);
    }
    return `${k} ${normalCalOrKcalUnitStr()}, ${this.commonAmountText()} ${unitName}`;
  }

  private commonAmountText(): string {
    if (this.readsDecimal) return this.text === '' ? '0' : this.text;
    const whole = this.leftIndex !== 0 ? `${this.leftIndex} ` : '';
    const label = fractionLabelOf(this.middleIndex);
    let fraction = '';
    if (this.middleIndex !== 0) fraction = label !== undefined ? `${label} ` : '';
    else if (this.leftIndex === 0) fraction = '0 ';
    return whole + fraction;
  }

  private miscAmountText(): string {
    if (this.readsDecimal) {
      if (this.text === '') return '0';
      const n = parseAmountText(this.text);
      return Number.isInteger(n) ? String(n) : this.text;
    }
    const whole = this.leftIndex !== 0 ? String(this.leftIndex) : '';
    let fraction = '';
    if (this.middleIndex !== 0) fraction = fractionLabelOf(this.middleIndex) ?? '';
    else if (whole === '') fraction = '0';
    return whole !== '' && fraction !== '' ? `${whole} ${fraction}` : whole + fraction;
  }
}
