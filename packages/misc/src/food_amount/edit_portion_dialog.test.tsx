/*
 * Exercises the portion item's texts on their own and then the whole dialog, opened through a
 * rendered router page as a user would see it. Before each test the preference manager is rebuilt
 * on memory preferences and given number format 2 and energy unit 2, and expected texts such as
 * "1,23" and "300 kcal" rest on those settings. The dialog tests go through openDialog, which
 * hands back the pending result so that a test can save first and await the portion afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TQEasyLoading, type PortionResult } from '@velmora/common';
import { defineRoute, RouterProvider, createAppRouter, createMemoryPreferences } from '@velmora/platform';
import { DecimalFoodServingModel, ServingSize, type FoodServingModel } from '@velmora/velmora_models';
import { PreferenceManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditFoodPortionDialogItem, showEditPortionDialog, type EditPortionDialogOptions } from './edit_portion_dialog';

const SIZES = [
  new ServingSize({ value: 1, unit: 'serving', nutritionMultiplier: 1, unitLan: { en: 'serving', de: 'Portion' } }),
  new ServingSize({ value: 100, unit: 'g', nutritionMultiplier: 1 }),
];

function item(servingModel: FoodServingModel, servingSizeUnit = 'serving') {
  return new EditFoodPortionDialogItem({ foodName: 'Oats', servingSizes: SIZES, servingModel, servingSizeUnit, kcal: 200, buttonText: 'Update' });
}

beforeEach(async () => {
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
  await PreferenceManager.instance.setNumberFormatType(2);
  await PreferenceManager.instance.setEnergyUnitType(2);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the misc EditFoodPortionDialogItem', () => {
  // 1.234 is not whole, so it is cut to two decimals; 2 gets none. 1.5 comes out as a fraction
  // although its model is a decimal one.
  it.each([
    [1.234, '1,23'],
    [2, '2'],
    [1.5, '1 ½'],
  ])('formattedAmount of %s is "%s"', (x, text) => {
    expect(item(new DecimalFoodServingModel(x)).formattedAmount).toBe(text);
  });

  it('shows "--" when the energy cannot be computed, and the raw unit when the list lacks it', () => {
    // No entry of SIZES has the unit "bowl", so the lookup falls back to the raw unit text and the
    // energy to "--".
    const missing = item(new DecimalFoodServingModel(1), 'bowl');
    expect(missing.totalKcalStr).toBe('--');
    expect(missing.getLocalizedUnit(velmoraLocale('de'))).toBe('bowl');
    expect(item(new DecimalFoodServingModel(1)).getLocalizedUnit(velmoraLocale('de'))).toBe('Portion');
  });
});

async function openDialog(portion: EditFoodPortionDialogItem, options?: EditPortionDialogOptions) {
  const app = createAppRouter([{ route: defineRoute('/'), element: <p>page</p> }], { memory: true });
  render(
    <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
      <RouterProvider router={app.router} />
    </VelmoraLocalizationsScope>,
  );
  let result: Promise<PortionResult | undefined> | undefined;
  act(() => {
    result = showEditPortionDialog(portion, options);
  });
  await screen.findByTestId('edit-portion-dialog');
  // The promise is wrapped in an object because an async function that returns a bare promise
  // waits for it: openDialog would then not finish until the dialog closed, and no test could
  // click save.
  return { result: result! };
}

describe('the misc showEditPortionDialog', () => {
  it('turns a typed point into the comma as typed and returns the decimal portion', async () => {
    const user = userEvent.setup();
    const { result } = await openDialog(item(new DecimalFoodServingModel(2.4)), { initialTabIsDecimal: true });
    const input = screen.getByTestId('amount-input') as HTMLInputElement;
    expect(input.value).toBe('2,4');
    expect(document.activeElement).not.toBe(input);
    await user.clear(input);
    await user.type(input, '1.5');
    expect(input.value).toBe('1,5');
    // 200 kcal per serving times 1.5, with a multiplier of 1, gives 300.
    expect(screen.getByTestId('edit-portion-cal').textContent).toBe('300 kcal, 1,5 serving');
    fireEvent.click(screen.getByTestId('edit-portion-save'));
    const [amount, unit, serving] = (await result)!;
    expect([amount, unit, serving instanceof DecimalFoodServingModel]).toEqual([1.5, 'serving', true]);
  });

  it('keeps the panel open with its own error toast for a zero amount', async () => {
    const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
    // The result is not awaited here: the panel stays open, so its promise is still pending.
    await openDialog(item(new DecimalFoodServingModel(0)));
    fireEvent.click(screen.getByTestId('edit-portion-save'));
    expect(toast).toHaveBeenCalledWith(en.kq_100_food_3);
    expect(screen.getByTestId('edit-portion-dialog')).toBeTruthy();
  });
});
