/*
 * Renders the pieces of the food detail page one at a time and checks what they show and report,
 * then checks the tracking calls. The portion dialog is a mock, so a test chooses its result and
 * reads the arguments it was opened with. Text measuring is stubbed too, which reduces the edit
 * icon's position to plain arithmetic. Preferences are rebuilt on a memory store before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { PortionResult } from '@velmora/common';
import { createMemoryPreferences } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { DecimalFoodServingModel, FoodDetailItem, FoodEvaluateLabelItem, ServingSize } from '@velmora/velmora_models';
import { PreferenceManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditFoodPortionDialogItem, showEditPortionDialog } from '../food_amount/edit_portion_dialog';
import { AiFoodBottomActionBar, AiFoodTopNavBar } from './ai_food_bars';
import { FoodDetailCommonLabels } from './food_nutrition/food_detail_common_labels';
import { FoodDetailTrackerUtils } from './food_detail_tracker_utils';
import { FoodTitle } from './food_title';
import { TextWithTrailingIcon, trailingIconMeasure } from './text_with_trailing_icon';

// Vitest hoists this call above the imports, so the title component gets the mock as well. Only
// the opening function is replaced; the rest of the module stays real, so the `instanceof` check
// below compares against the class the component uses.
vi.mock('../food_amount/edit_portion_dialog', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  showEditPortionDialog: vi.fn(),
}));
const dialog = vi.mocked(showEditPortionDialog);

beforeEach(async () => {
  // The reset comes before the new store is set up, so no setting from an earlier test remains.
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
  await PreferenceManager.instance.setEnergyUnitType(2);
});

afterEach(() => vi.restoreAllMocks());

/**
 * The locale is German while the texts are English: unit names follow the locale and give
 * 'Riegel', fixed texts such as 'Barcode' and 'Update' come from the English set.
 */
const wrap = (children: ReactNode) => (
  <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('de'), localizations: en }}>{children}</VelmoraLocalizationsScope>
);

/**
 * The multipliers put both units on one scale, a bar counting 0.4 of 100 g. Only the bar carries
 * local names.
 */
const sizes = [
  new ServingSize({ value: 1, unit: 'bar', nutritionMultiplier: 0.4, unitLan: { en: 'bar', de: 'Riegel' } }),
  new ServingSize({ value: 100, unit: 'g', nutritionMultiplier: 1 }),
];
const food = (init: ConstructorParameters<typeof FoodDetailItem>[0] = {}) => new FoodDetailItem({ briefName: 'Protein bar', kcal: 455, servingSizeOri: sizes, ...init });

describe('FoodTitle', () => {
  it('shows the portion in the unit’s local name, and the barcode row only with a barcode', () => {
    const view = render(wrap(<FoodTitle food={food({ barcode: '8711000530085' })} servingModel={new DecimalFoodServingModel(2)} unit="bar" servingSize={sizes[0]} onPortionChanged={vi.fn()} />));
    expect([screen.getByTestId('food-portion-amount').textContent, screen.getByTestId('food-portion-unit').textContent]).toEqual(['2', 'Riegel']);
    expect(screen.getByTestId('food-barcode').textContent).toBe('Barcode:8711000530085');
    // No serving size of the food has the unit 'cup', so there is no local name to find and the
    // unit is shown as passed in.
    view.rerender(wrap(<FoodTitle food={food()} servingModel={new DecimalFoodServingModel(1)} unit="cup" onPortionChanged={vi.fn()} />));
    expect(screen.getByTestId('food-portion-unit').textContent).toBe('cup');
    expect(screen.queryByTestId('food-barcode')).toBeNull();
  });

  it('opens the dialog on a gone unit converted, and reports the confirmed portion with its serving size', async () => {
    // The dialog's result is a tuple of amount, unit and serving model. It holds no serving size,
    // so the title has to find that itself.
    dialog.mockResolvedValue([2, 'bar', new DecimalFoodServingModel(2)] as PortionResult);
    const onPortionChanged = vi.fn();
    // The food no longer offers 'gram', so the dialog has to open on a unit it does offer with an
    // equal portion: 40 × 0.01 = 0.4, and 0.4 ÷ 0.4 for a bar gives 1 bar.
    render(wrap(<FoodTitle food={food()} servingModel={new DecimalFoodServingModel(40)} unit="gram" servingSize={new ServingSize({ value: 1, unit: 'gram', nutritionMultiplier: 0.01 })} onPortionChanged={onPortionChanged} />));
    fireEvent.click(screen.getByTestId('food-portion-box'));
    await vi.waitFor(() => expect(onPortionChanged).toHaveBeenCalled());
    const [item, options] = dialog.mock.calls[0]!;
    expect(item).toBeInstanceOf(EditFoodPortionDialogItem);
    expect([item.servingSizeUnit, item.servingModel.getDoubleValue(), item.kcal, item.buttonText, item.foodName]).toEqual(['bar', 1, 455, 'Update', 'Protein bar']);
    // Both options are true because the unit was converted; the next test opens on a unit the food
    // still has and expects both false.
    expect(options).toEqual({ initialTabIsDecimal: true, isServingUnitUpdate: true });
    const change = onPortionChanged.mock.calls[0]![0];
    // The serving size is the food's own entry for the confirmed unit 'bar', not the 'gram' one
    // passed in.
    expect([change.amount, change.currentUnit, change.servingModel.getDoubleValue(), change.servingSizeItem]).toEqual([2, 'bar', 2, sizes[0]]);
  });

  it('a dismissed dialog changes nothing', async () => {
    // Undefined is what a dismissed dialog resolves to.
    dialog.mockResolvedValue(undefined);
    const onPortionChanged = vi.fn();
    render(wrap(<FoodTitle food={food()} servingModel={new DecimalFoodServingModel(1)} unit="bar" servingSize={sizes[0]} onPortionChanged={onPortionChanged} />));
    fireEvent.click(screen.getByTestId('food-portion-box'));
    await vi.waitFor(() => expect(dialog).toHaveBeenCalled());
    // Reads the latest call, so calls recorded by an earlier test would not matter.
    expect(dialog.mock.calls.at(-1)![1]).toEqual({ initialTabIsDecimal: false, isServingUnitUpdate: false });
    expect(onPortionChanged).not.toHaveBeenCalled();
  });
});

describe('bars and labels', () => {
  it('the top bar keeps its right area at 76 without a delete action, 120 with one', () => {
    const view = render(<AiFoodTopNavBar onBack={vi.fn()} onFeedback={vi.fn()} />);
    // The delete button exists only when a handler is passed, and the right area then grows by 44,
    // from 76 to 120.
    expect([screen.getByTestId('nav-right').style.width, screen.queryByTestId('nav-delete')]).toEqual(['76px', null]);
    const onDelete = vi.fn();
    view.rerender(<AiFoodTopNavBar onBack={vi.fn()} onFeedback={vi.fn()} onDelete={onDelete} />);
    fireEvent.click(screen.getByTestId('nav-delete'));
    expect([screen.getByTestId('nav-right').style.width, onDelete.mock.calls.length]).toEqual(['120px', 1]);
  });

  it('the bottom bar is disabled with a spinner while saving', () => {
    const view = render(<AiFoodBottomActionBar onPressed={vi.fn()} kcalText="182" label="Log" />);
    expect([screen.getByTestId('bottom-action').textContent, (screen.getByTestId('bottom-action') as HTMLButtonElement).disabled]).toEqual(['Log182 kcal', false]);
    // Leaving out `onPressed` is the whole signal for saving: it disables the button and brings up
    // the spinner, with no separate flag.
    view.rerender(<AiFoodBottomActionBar kcalText="182" label="Log" />);
    expect((screen.getByTestId('bottom-action') as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('bottom-action-loading')).toBeTruthy();
  });

  it('label chips: green for type 1, orange for any other; nothing for none', () => {
    // Type 0 is included to show that a falsy type still gets an orange chip.
    const labels = [1, 2, 0].map((type) => new FoodEvaluateLabelItem({ tag: `t${type}`, type }));
    const view = render(<FoodDetailCommonLabels labels={labels} />);
    // Matched by substring, so whatever CSS modules add around a class name does no harm. A '?'
    // would reveal a chip with neither class.
    const classes = [...screen.getByTestId('food-labels').children].map((c) => (c.className.includes('labelGood') ? 'green' : c.className.includes('labelOther') ? 'orange' : '?'));
    expect(classes).toEqual(['green', 'orange', 'orange']);
    view.rerender(<FoodDetailCommonLabels labels={[]} />);
    // Empty markup means that not even an empty wrapper is left behind.
    expect(view.container.innerHTML).toBe('');
  });

  // A text that fits puts the icon at x plus the gap: 120 + 4 = 124, or 120 with a gap of 0. A cut
  // text adds the ellipsis width and a fixed 4: 180 + 10 + 4 = 194, whatever `gapWhenFits` says.
  // The top is y unchanged.
  it.each([
    // caret x, y, overflowed, ellipsis width → icon left, top
    [120, 20, false, 10, '124px', '20px'],
    [180, 40, true, 10, '194px', '40px'],
    // the older result page's copy: no gap after a text that fits, 4 past the ellipsis
    [120, 20, false, 10, '120px', '20px', 0],
    [180, 40, true, 10, '194px', '40px', 0],
  ])('the edit icon follows the text’s end at x %d (cut: %s)', (x, y, overflowed, ellipsisWidth, left, top, gapWhenFits = 4) => {
    vi.spyOn(trailingIconMeasure, 'measure').mockReturnValue({ x, y, overflowed, ellipsisWidth });
    render(<TextWithTrailingIcon text="Oats" style={{ fontSize: 14 }} maxWidth={200} maxLines={3} gapWhenFits={gapWhenFits} />);
    const icon = screen.getByTestId('trailing-icon');
    expect([icon.style.left, icon.style.top]).toEqual([left, top]);
  });
});

describe('FoodDetailTrackerUtils', () => {
  it('sends only the given common keys, and the saved amount as a decimal text', () => {
    // The stub must return a promise, because the tracker chains a catch onto the result.
    const action = vi.spyOn(TrackUtils, 'action').mockResolvedValue(undefined);
    // The name is left out on purpose: `food_name` must be absent from the data, not empty. The
    // status 'x' becomes 'no_log'.
    FoodDetailTrackerUtils.actionSave({ foodId: '12', foodType: '1', from: 'search_click_food_card', fromPart: 'Search', logStatus: FoodDetailTrackerUtils.logStatusOf('x') }, 'g', 150);
    expect(action).toHaveBeenCalledWith('fooddetail_save', 'FoodDetail', {
      from: 'search_click_food_card',
      scheme: null,
      data: { from_part: 'Search', food_id: '12', food_type: '1', log_status: 'no_log', switch_unit: 'g', switch_number: '150.0' },
    });
    // Without `from` the event carries null there, and the data shrinks to the one key given.
    FoodDetailTrackerUtils.actionEditAllergies({ foodName: 'Oats' });
    expect(action).toHaveBeenLastCalledWith('fooddetail_edit_allergies', 'FoodDetail', { from: null, scheme: 'manage', data: { food_name: 'Oats' } });
  });
});
