/*
 * Exercises the portion picker through its rendered view: each test opens it inside a small host
 * component, fires DOM events, then compares the view with what the controller reports. Events
 * pass from the view to the picker's state, whose notification makes the host count a change and
 * read the summary again. Preferences are reset and the toast is spied on before each test, so a
 * test that needs the comma separator must set it before it builds its controller. The last group
 * swaps in a controller subclass to reach the misc branches of the same state.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createMemoryPreferences } from '@velmora/platform';
import { DecimalFoodServingModel, FractionFoodServingModel, ServingSize, type FoodServingModel } from '@velmora/velmora_models';
import { PreferenceManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { useLayoutEffect, useReducer } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '../loading/tq_easy_loading';
import { COMMON_TOO_LARGE_TOAST, COMMON_TOO_MANY_DECIMALS_TOAST } from './amount_text';
import { FoodAmountSelectController, type FoodAmountSelectControllerBase } from './food_amount_select_controller';
import { FoodAmountSelectView } from './food_amount_select_widget';

/**
 * The order matters, because tests pick units by row: row 0 has value 1, row 1 has 100 and row 2
 * has 0.3. The values differ so that choosing a unit visibly moves the other wheels, and 0.3 has
 * to be rounded to a labelled fraction.
 */
const SIZES = [
  new ServingSize({ value: 1, unit: 'serving', nutritionMultiplier: 1, unitLan: { en: 'serving' } }),
  new ServingSize({ value: 100, unit: 'g', nutritionMultiplier: 1 }),
  new ServingSize({ value: 0.3, unit: 'slice', nutritionMultiplier: 1 }),
];

let toast: ReturnType<typeof vi.spyOn>;

// The reset must come first and the initialisation must be awaited before a preference is set. The
// energy unit is fixed here because the expected summaries spell out "kcal".
beforeEach(async () => {
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
  await PreferenceManager.instance.setEnergyUnitType(2);
  // Replaces the real toast with an empty function, so nothing is drawn and the calls can still be
  // asserted. The spy is made anew for each test because afterEach restores it.
  toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Await this before constructing a controller: the constructor formats the initial amount with the
 * current separator, so 2.5 becomes "2,5" only if the preference is already stored.
 */
async function useComma(): Promise<void> {
  await PreferenceManager.instance.setNumberFormatType(2);
}

/**
 * The count is exposed as a function because it keeps growing after open returns; a plain number
 * would stay at its first value.
 */
interface Opened {
  controller: FoodAmountSelectControllerBase;
  changes: () => number;
}

/** A host like the dialog: rebuilds on every change and shows the summary. */
function open(controller: FoodAmountSelectControllerBase, { unit = 'serving', sizes = SIZES, misc = {} }: { unit?: string; sizes?: ServingSize[]; misc?: object } = {}): Opened {
  let changes = 0;
  function Host() {
    const [, rebuild] = useReducer((n: number) => n + 1, 0);
    // The picker binds its state while it renders, after this host: read the summary again then.
    useLayoutEffect(() => rebuild(), []);
    // On the host's first render the controller has no state bound yet and getCalSummary throws,
    // as it also does for unreadable input. Catching it keeps the host mounted, and the layout
    // effect then renders again with the real text.
    let summary: string;
    try {
      summary = controller.getCalSummary(100);
    } catch {
      summary = 'error';
    }
    return (
      <>
        <FoodAmountSelectView
          controller={controller}
          servingSizes={sizes}
          servingSizeUnit={unit}
          onChanged={(fn) => {
            // Runs the callback handed over by the picker, counts the notification, then renders
            // the host so that the summary paragraph follows the new portion.
            fn();
            changes++;
            rebuild();
          }}
          noDataText="No data"
          fractionTabText="FRAC"
          decimalTabText="DEC"
          {...misc}
        />
        <p data-testid="summary">{summary}</p>
      </>
    );
  }
  render(
    <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
      <Host />
    </VelmoraLocalizationsScope>,
  );
  return { controller, changes: () => changes };
}

/**
 * The whole number and the fraction are joined without a space in this text, so 2.5 reads "2½",
 * while the summary line separates them.
 */
const amountBox = () => screen.getByTestId('amount-box').textContent;
const input = () => screen.getByTestId('amount-input') as HTMLInputElement;
/**
 * Returns the row index as a string, since it comes from a data attribute, or undefined when no
 * row is marked as selected.
 */
const selectedRow = (wheel: 'whole' | 'fraction' | 'unit') => (screen.getByTestId(`wheel-${wheel}`).querySelector('[data-selected]') as HTMLElement | null)?.dataset.row;
const summary = () => screen.getByTestId('summary').textContent;

/**
 * Replaces the whole text in one change event rather than key by key, so "1.2345" reaches
 * validation as a single edit.
 */
function type(text: string): void {
  act(() => {
    fireEvent.change(input(), { target: { value: text } });
  });
}

function tap(testId: string): void {
  act(() => {
    fireEvent.click(screen.getByTestId(testId));
  });
}

/**
 * Finds the element whose parent carries the wanted row index and clicks it; the click bubbles up
 * to the row. The search is confined to one wheel because all three use the same row numbers.
 */
function tapRow(wheel: 'whole' | 'fraction' | 'unit', row: number): void {
  act(() => {
    fireEvent.click(within(screen.getByTestId(`wheel-${wheel}`)).getByText((_t, el) => el?.parentElement?.dataset.row === String(row)));
  });
}

/**
 * Flattens the portion into plain values, with the serving model's class as a word, so one toEqual
 * checks the amount, the unit and the kind of model.
 */
function result(controller: FoodAmountSelectControllerBase): [number, string | undefined, string, number] {
  const [amount, unit, serving] = controller.getResult();
  return [amount, unit, kind(serving), serving.getDoubleValue()];
}

const kind = (s: FoodServingModel) => (s instanceof FractionFoodServingModel ? 'fraction' : s instanceof DecimalFoodServingModel ? 'decimal' : '?');

describe('FoodAmountSelectWidget: start', () => {
  // Energy is 2.5 × 1 × 100 / 1 = 250. The two spaces before the unit are expected: the amount
  // text ends with a space after the fraction label, and the summary adds its own.
  it('2.5 opens on the wheels at 2 and ½; the input holds 2,5 with the comma separator', async () => {
    await useComma();
    const { controller } = open(new FoodAmountSelectController(2.5));
    expect(amountBox()).toBe('2½');
    expect([selectedRow('whole'), selectedRow('fraction'), selectedRow('unit')]).toEqual(['2', '5', '0']);
    expect(controller.textEditingController.text).toBe('2,5');
    expect(result(controller)).toEqual([2.5, 'serving', 'fraction', 2.5]);
    expect(summary()).toBe('250 kcal, 2 ½  serving');
  });

  // 0.4 has no label of its own, so the picker starts in decimal mode, yet the wheels still take
  // the nearest row, ⅜. The result keeps the exact 2.4 because it is read from the input.
  it('2.4 opens in decimal mode with the hidden wheels at 2 and ⅜', () => {
    const { controller } = open(new FoodAmountSelectController(2.4));
    expect(input().value).toBe('2.4');
    expect([selectedRow('whole'), selectedRow('fraction')]).toEqual(['2', '4']);
    expect(result(controller)).toEqual([2.4, 'serving', 'decimal', 2.4]);
  });

  it('the common copy opens the keyboard after the first frame when it starts in decimal mode', async () => {
    open(new FoodAmountSelectController(2.4));
    await waitFor(() => expect(document.activeElement).toBe(input()));
  });

  it('2.001 opens on the wheels at 2 and "-", and saves as 2', () => {
    const { controller } = open(new FoodAmountSelectController(2.001));
    expect(amountBox()).toBe('2-');
    expect(result(controller)).toEqual([2, 'serving', 'fraction', 2]);
  });

  // 0.95 is nearer to the next whole number than to a fraction row, so the rows carry over to 3
  // and "-". Switching tabs moves no wheel, so the result then comes from those rows.
  it('2.95 opens in decimal mode; the fraction tab shows 3 and "-", and saves as 3', () => {
    const { controller } = open(new FoodAmountSelectController(2.95));
    expect(screen.getByTestId('food-amount-select').dataset.mode).toBe('decimal');
    tap('tab-fraction');
    expect(amountBox()).toBe('3-');
    expect(result(controller)).toEqual([3, 'serving', 'fraction', 3]);
  });

  // An empty unit leaves the unit wheel without rows, which gives the empty result and an energy
  // of 0. The summary still prints the 1 held by the whole-number wheel, followed by an empty unit
  // name.
  it('without a unit the box shows the no-data text and the result is 0 without a unit', () => {
    const { controller } = open(new FoodAmountSelectController(1), { unit: '' });
    expect(screen.getByTestId('unit-box').textContent).toBe('No data');
    expect(controller.getResult()[0]).toBe(0);
    expect(controller.getResult()[1]).toBeUndefined();
    expect(kind(controller.getResult()[2])).toBe('decimal');
    expect(summary()).toBe('0 kcal, 1  ');
  });
});

describe('FoodAmountSelectWidget: typing', () => {
  it('a typed point becomes the comma, moves the wheels and tells the host', async () => {
    await useComma();
    const { controller, changes } = open(new FoodAmountSelectController(1));
    tap('tab-decimal');
    type('1.25');
    expect(input().value).toBe('1,25');
    expect([selectedRow('whole'), selectedRow('fraction')]).toEqual(['1', '2']);
    expect(result(controller)).toEqual([1.25, 'serving', 'decimal', 1.25]);
    expect(summary()).toBe('125 kcal, 1,25 serving');
    expect(changes()).toBeGreaterThan(0);
  });

  // A refused text returns before the rows are computed and before the host is notified, so the
  // wheel stays at 3. The minus sign is refused even before the text is stored, which is why "-5"
  // leaves "3" in the input.
  it.each([
    ['10000', '9999', COMMON_TOO_LARGE_TOAST],
    ['1.2345', '1.234', COMMON_TOO_MANY_DECIMALS_TOAST],
    ['.5', '', undefined],
    ['1.2.3', '1.2', undefined],
    ['-5', '3', 'Sorry, the input value must be greater than 0'],
  ])('"%s" is repaired to "%s" and leaves the wheels', (typed, repaired, message) => {
    const { controller, changes } = open(new FoodAmountSelectController(3));
    tap('tab-decimal');
    // Read after the tab tap, because that tap itself notifies the host.
    const before = changes();
    type(typed);
    expect(input().value).toBe(repaired);
    expect(selectedRow('whole')).toBe('3');
    expect(changes()).toBe(before);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
    expect(controller.getResult()[2]).toBeInstanceOf(DecimalFoodServingModel);
  });

  // Empty text counts as valid, unlike the refused texts above, so it does move the wheels and
  // notify the host.
  it('clearing the input puts both wheels on row 0, tells the host, and the result is 0', () => {
    const { controller, changes } = open(new FoodAmountSelectController(2.4));
    const before = changes();
    type('');
    expect([selectedRow('whole'), selectedRow('fraction')]).toEqual(['0', '0']);
    expect(changes()).toBeGreaterThan(before);
    expect(result(controller)).toEqual([0, 'serving', 'decimal', 0]);
  });

  // Typing 1.3 makes the wheels jump, and their reports arrive in decimal mode, which sets
  // changedDec. That flag keeps the input as the source after the tab switch, so 1.3 is not
  // replaced by 1⅓. Picking fraction row 5 clears the flag and writes 1.5 back into the input.
  it('a typed number stays the result after going back to the wheels, until a wheel moves', () => {
    const { controller } = open(new FoodAmountSelectController(2));
    tap('tab-decimal');
    type('1.3');
    tap('tab-fraction');
    expect(amountBox()).toBe('1⅓');
    expect(result(controller)).toEqual([1.3, 'serving', 'decimal', 1.3]);
    tapRow('fraction', 5);
    expect(result(controller)).toEqual([1.5, 'serving', 'fraction', 1.5]);
    expect(controller.textEditingController.text).toBe('1.5');
  });
});

describe('FoodAmountSelectWidget: wheels', () => {
  // Unit row 2 has value 0.3, which lands on whole 0, drawn as "-", and on the nearest fraction ⅓.
  // In decimal mode the same kind of pick writes the serving value into the input, which then
  // supplies the result.
  it('choosing a unit sets the amount to its serving value in both modes', () => {
    const { controller } = open(new FoodAmountSelectController(1));
    tapRow('unit', 1);
    expect(amountBox()).toBe('100-');
    expect(result(controller)).toEqual([100, 'g', 'fraction', 100]);
    tapRow('unit', 2);
    expect(amountBox()).toBe('-⅓');
    tap('tab-decimal');
    tapRow('unit', 1);
    expect(input().value).toBe('100');
    expect(result(controller)).toEqual([100, 'g', 'decimal', 100]);
  });

  // One eighth of 1 kcal is 0.125, which would round to 0 but is raised to 1. With a base of 0 the
  // product is not positive, so it stays 0.
  it('the energy is 0 at 0 and "-", and at least 1 for a small portion', () => {
    const { controller } = open(new FoodAmountSelectController(0));
    expect(controller.getCalSummary(100)).toBe('0 kcal, 0  serving');
    tapRow('fraction', 1);
    expect(controller.getCalSummary(1)).toBe('1 kcal, ⅛  serving');
    expect(controller.getCalSummary(0)).toBe('0 kcal, ⅛  serving');
  });

  // While the wheels are hidden, a tap on the amount box shows them instead of switching to
  // decimal mode. The direct setShowWheel call needs act because it renders the view outside a DOM
  // event.
  it('hidden wheels come back at the current rows on a tap of the amount box', () => {
    const controller = new FoodAmountSelectController(2.5, { showWheel: false });
    open(controller);
    expect(screen.queryByTestId('portion-picker')).toBeNull();
    expect(screen.queryByTestId('tab-fraction')).toBeNull();
    tap('amount-box');
    expect([selectedRow('whole'), selectedRow('fraction')]).toEqual(['2', '5']);
    act(() => controller.setShowWheel(false));
    expect(screen.queryByTestId('portion-picker')).toBeNull();
  });
});

describe('the misc copy', () => {
  // The misc controller lives in the misc package; its behaviour comes from its variant.
  class MiscController extends FoodAmountSelectController {
    override get variant() {
      return 'misc' as const;
    }
    /**
     * The base constructor calls this before any subclass field is set, so it may depend on its
     * argument alone.
     */
    override formatAmount(x: number): string {
      return String(x).replace('.', ',');
    }
  }

  // 2.5 would normally open on the wheels, so decimal mode here proves that initialTabIsDecimal
  // wins. "3," is kept as typed, but the summary parses it and prints the integer 3.
  it('localized toasts, the user energy word, whole typed numbers as integers, and the update warning', async () => {
    await useComma();
    const controller = new MiscController(2.5);
    open(controller, { misc: { initialTabIsDecimal: true, isServingUnitUpdate: true } });
    expect(screen.getByTestId('food-amount-select').dataset.mode).toBe('decimal');
    expect(screen.getByTestId('tab-fraction').textContent).toBe('FRAC');
    expect(screen.getByText(en.kq_155_foodupdate_01)).toBeTruthy();
    type('3,');
    expect(controller.getCalSummary(100)).toBe('300 kcal, 3 serving');
    type('10000');
    expect(toast).toHaveBeenCalledWith(en.kq_154_page_align_lumen_17);
    expect(input().value).toBe('9999');
    // The misc copy leaves the keyboard closed at start.
    await new Promise((r) => requestAnimationFrame(r));
    // Checked after an animation frame, so that a focus requested for the first frame would have
    // shown by now. Change events dispatched by the helper do not move focus themselves.
    expect(document.activeElement).not.toBe(input());
  });

  // Unlike hiding through showWheel, which removes the wheels from the page, this keeps them
  // mounted and only marks their parent.
  it('fades the wheels out and lets no touch through while the keyboard is up', () => {
    open(new MiscController(1), { misc: { isKeyboardVisible: true } });
    const wheels = screen.getByTestId('portion-picker').parentElement!;
    expect(wheels.getAttribute('aria-hidden')).toBe('true');
    expect(wheels.className).toMatch(/wheelsHidden/);
  });
});
