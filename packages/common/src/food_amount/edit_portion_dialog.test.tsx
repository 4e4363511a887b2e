/*
 * Checks the edit-portion panel from its figures up to what Save hands back. The item's amount,
 * label and energy are tested on their own first. Then the panel is opened through the mounted
 * router, where a promise carries the result, and last the widget is mounted directly under
 * StrictMode with a recording close callback. Preferences start anew before each test, because the
 * separator and the energy unit's name depend on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { defineRoute, RouterProvider, createAppRouter, createMemoryPreferences } from '@velmora/platform';
import { DecimalFoodServingModel, FractionFoodServingModel, ServingSize, type FoodServingModel } from '@velmora/velmora_models';
import { PreferenceManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '../loading/tq_easy_loading';
import { EditFoodPortionDialogItem } from './edit_food_portion_dialog_item';
import { EditPortionDialogWidget, showEditPortionDialog } from './edit_portion_dialog';
import type { PortionResult } from './food_amount_select_controller';

/**
 * The two units differ in value and multiplier so that a mix-up changes the figures; only
 * "serving" has a German name, which leaves "cup" to show the fallback to the unit itself.
 */
const SIZES = [
  new ServingSize({ value: 1, unit: 'serving', nutritionMultiplier: 1, unitLan: { en: 'serving', de: 'Portion' } }),
  new ServingSize({ value: 2, unit: 'cup', nutritionMultiplier: 1.5 }),
];
const TEXTS = { decimalTabText: 'DEC', fractionTabText: 'FRAC', errorText: 'Invalid serving', noDataText: 'No data' };

/**
 * A 200 kcal food counted in servings; `patch` is spread last, so its fields replace these
 * defaults.
 */
function item(servingModel: FoodServingModel, patch: Partial<ConstructorParameters<typeof EditFoodPortionDialogItem>[0]> = {}) {
  return new EditFoodPortionDialogItem({ foodName: 'Oats', servingSizes: SIZES, servingModel, servingSizeUnit: 'serving', kcal: 200, buttonText: 'Save', ...patch });
}

beforeEach(async () => {
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('EditFoodPortionDialogItem', () => {
  it.each([
    [1.5, '1 ½'],
    [0.25, '¼'],
    [1.234, '1.234'],
    [2, '2'],
    [2.001, '2.001'],
  ])('formattedAmount of %s is "%s"', (x, text) => {
    // 0.25 has no whole part, so its label stands alone; 1.234 and 2.001 have no printable
    // fraction and are written as numbers.
    expect(item(new DecimalFoodServingModel(x)).formattedAmount).toBe(text);
  });

  it('amount counts the portion in servings of the current unit; totalKcalStr applies the multiplier', () => {
    const cups = item(new DecimalFoodServingModel(3), { servingSizeUnit: 'cup' });
    expect(cups.realAmount).toBe(3);
    // A cup has value 2, so a portion of 3 is 3 / 2 = 1.5 cups, and the energy is 1.5 × 200 × 1.5
    // = 450.
    expect(cups.amount).toBe(1.5);
    expect(cups.totalKcalStr).toBe('450');
    expect(cups.getLocalizedUnit(velmoraLocale('de'))).toBe('cup');
    expect(item(new DecimalFoodServingModel(1)).getLocalizedUnit(velmoraLocale('de'))).toBe('Portion');
  });

  it('without a serving size of the current unit, totalKcalStr is the item kcal', () => {
    // The missing unit makes the getter throw inside its own try, and the catch returns the item's
    // kcal as it is: 200, not 2 × 200.
    expect(item(new DecimalFoodServingModel(2), { servingSizeUnit: 'bowl' }).totalKcalStr).toBe('200');
  });
});

/**
 * Has to run before `openDialog`: the panel is shown through `Navigator.instance` and reads its
 * texts and locale from the localisation scope.
 */
function setup(): void {
  const app = createAppRouter([{ route: defineRoute('/'), element: <p>page</p> }], { memory: true });
  render(
    <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
      <RouterProvider router={app.router} />
    </VelmoraLocalizationsScope>,
  );
}

/** Opens the dialog and waits for its content; `result` settles when it closes. */
async function openDialog(portion: EditFoodPortionDialogItem): Promise<{ result: Promise<PortionResult | undefined> }> {
  // Kept outside the `act` callback and not awaited here, since the promise settles only when the
  // panel closes.
  let result: Promise<PortionResult | undefined> | undefined;
  act(() => {
    result = showEditPortionDialog(portion, TEXTS);
  });
  await screen.findByTestId(portion.servingSizes.length === 0 ? 'edit-portion-no-data' : 'edit-portion-dialog');
  // Wrapped in an object because an async function would otherwise adopt the inner promise, and
  // awaiting `openDialog` would wait for the panel to close.
  return { result: result! };
}

describe('showEditPortionDialog', () => {
  it('shows the calorie line of the picker and returns the wheels portion on save', async () => {
    setup();
    const { result } = await openDialog(item(FractionFoodServingModel.fromDouble(1.5)));
    // 1.5 × 200 × 1 = 300. The two spaces after the fraction belong to the picker's own summary;
    // the line built from the item has one, so the text also tells which path produced it.
    expect(screen.getByTestId('edit-portion-cal').textContent).toBe('300 Cal, 1 ½  serving');
    fireEvent.click(screen.getByTestId('edit-portion-save'));
    const [amount, unit, serving] = (await result)!;
    expect([amount, unit, serving instanceof FractionFoodServingModel]).toEqual([1.5, 'serving', true]);
  });

  it('names the energy in the unit the user chose, as every other screen does', async () => {
    // Changes only the unit's name: the figure stays 300.
    await PreferenceManager.instance.setEnergyUnitType(2);
    setup();
    await openDialog(item(FractionFoodServingModel.fromDouble(1.5)));
    expect(screen.getByTestId('edit-portion-cal').textContent).toBe('300 kcal, 1 ½  serving');
  });

  it('keeps the panel open with the error toast when the amount is 0', async () => {
    setup();
    const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
    const { result } = await openDialog(item(new DecimalFoodServingModel(2.4)));
    fireEvent.change(screen.getByTestId('amount-input'), { target: { value: '0' } });
    expect(screen.getByTestId('edit-portion-cal').textContent).toBe('0 Cal, 0 serving');
    // An amount of 0 makes Save show the toast and return before `close`, so `result` is still
    // pending until the cross is clicked below.
    fireEvent.click(screen.getByTestId('edit-portion-save'));
    expect(toast).toHaveBeenCalledWith('Invalid serving');
    expect(screen.getByTestId('edit-portion-dialog')).toBeTruthy();
    fireEvent.click(screen.getByTestId('edit-portion-close'));
    expect(await result).toBeUndefined();
  });

  it('lifts the save button above the keyboard while it is up, and back when it hides', async () => {
    // A stand-alone event target with the viewport's fields, as tall as the window at first, which
    // counts as no keyboard. Taking 300 off its height and sending "resize" plays a keyboard of
    // 300.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0, scale: 1 });
    vi.stubGlobal('visualViewport', viewport);
    setup();
    await openDialog(item(new DecimalFoodServingModel(2.4)));
    const strip = () => screen.getByTestId('edit-portion-save').parentElement!;
    expect(strip().style.paddingBottom).toBe('');
    act(() => {
      viewport.height = window.innerHeight - 300;
      viewport.dispatchEvent(new Event('resize'));
    });
    // The strip's padding equals the keyboard's height, with 3 above the button; while the
    // keyboard is hidden no inline style is set, hence the empty strings.
    expect([strip().style.paddingTop, strip().style.paddingBottom]).toEqual(['3px', '300px']);
    act(() => {
      viewport.height = window.innerHeight;
      viewport.dispatchEvent(new Event('resize'));
    });
    expect(strip().style.paddingBottom).toBe('');
    // `restoreAllMocks` in `afterEach` does not undo a stubbed global, so the viewport is put back
    // here.
    vi.unstubAllGlobals();
  });

  it('a food without units shows only the no-data box', async () => {
    setup();
    await openDialog(item(new DecimalFoodServingModel(1), { servingSizes: [], servingSizeUnit: '' }));
    expect(screen.getByTestId('edit-portion-no-data').textContent).toBe('No data');
    // The view returns the no-data box before it builds the header, the picker or the button.
    expect(screen.queryByTestId('edit-portion-save')).toBeNull();
  });

  it('falls back to the line built from the item when the picker cannot compute the energy', async () => {
    setup();
    await PreferenceManager.instance.setEnergyUnitType(2);
    // A unit of value 0 gives the picker no finite energy.
    const broken = [new ServingSize({ value: 0, unit: 'pinch', nutritionMultiplier: 1 })];
    // The picker's summary throws, so the line comes from the item: its `amount` is 0 for a unit
    // of value 0, giving 0 kcal, while the label still uses the portion itself, 1.5.
    await openDialog(item(new DecimalFoodServingModel(1.5), { servingSizes: broken, servingSizeUnit: 'pinch' }));
    expect(screen.getByTestId('edit-portion-cal').textContent).toBe('0 kcal, 1 ½ pinch');
  });
});

// The dev server runs React's development build: StrictMode calls state initialisers twice and runs
// effects, their clean-up and again. What the user picks must still reach Save.
describe('the edit-portion panel under StrictMode', () => {
  // Mounts the widget without router or dialog. StrictMode's extra clean-up calls `dispose` on the
  // controller that the view goes on using, so picks must still work after it. Closing without a
  // result records nothing.
  function mountStrict(portion: EditFoodPortionDialogItem): { closed: PortionResult[] } {
    const closed: PortionResult[] = [];
    render(
      <StrictMode>
        <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
          <EditPortionDialogWidget item={portion} texts={TEXTS} close={(r) => r && closed.push(r)} />
        </VelmoraLocalizationsScope>
      </StrictMode>,
    );
    return { closed };
  }

  it.each([
    ['a typed amount', (): void => {
      fireEvent.click(screen.getByTestId('tab-decimal'));
      fireEvent.change(screen.getByTestId('amount-input'), { target: { value: '3' } });
    }, 3, '600 Cal, 3 serving'],
    ['a fraction tapped on the wheel', (): void => {
      // Starting from 1, this row adds a half: 1.5 × 200 = 300.
      fireEvent.click(screen.getByTestId('wheel-fraction').querySelector('[data-row="5"]')!);
    }, 1.5, '300 Cal, 1 ½  serving'],
  ])('%s is what Save returns', (_name, pick, amount, calLine) => {
    const { closed } = mountStrict(item(new DecimalFoodServingModel(1)));
    act(pick);
    expect(screen.getByTestId('edit-portion-cal').textContent).toBe(calLine);
    fireEvent.click(screen.getByTestId('edit-portion-save'));
    // Comparing the whole list also proves that Save closed the panel exactly once.
    expect(closed.map((r) => [r[0], r[1]])).toEqual([[amount, 'serving']]);
  });
});
