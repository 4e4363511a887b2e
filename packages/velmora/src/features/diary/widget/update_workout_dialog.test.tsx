/*
 * Checks the workout amount sheet in three layers: the kcal calculation alone, the sheet's input
 * and buttons, and the saving step. The sheet is rendered with callbacks that only count, so
 * closing and updating can be told apart. The database write is spied on to show that refused
 * input does not reach it, and held open by hand to show what happens before and after it
 * finishes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TQEasyLoading } from '@velmora/common';
import { HomeTrackerSportsDailyModel, SportDBUtils, TQTableDailySport } from '@velmora/velmora_database';
import { LocalizationManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateWorkoutDialogContent, saveWorkoutAmount, workoutDialogKcal } from './update_workout_dialog';

/**
 * The defaults describe 5 kcal per 10 minutes; the given values are spread last, so a test
 * overrides only the fields it is about.
 */
function workout(values: Partial<{ customTypeField: number; unitType: number; unitValue: number; unitKcal: number }> = {}) {
  return new HomeTrackerSportsDailyModel(
    new TQTableDailySport({
      sprotRecUuid: 'w-1',
      userId: '10001',
      sportDateTime: new Date(),
      name: 'Cycling',
      customTypeField: 1,
      categoryIndex: 15,
      unitType: 1,
      unitValue: 10,
      unitKcal: 5,
      exerciseAmount: 20,
      exerciseKcal: 10,
      syncStatus: 0,
      ...values,
    }),
  );
}

describe('workoutDialogKcal', () => {
  // The built-in rows fit amount / unitValue × unitKcal × weight / 68, cut to a whole number: 30 /
  // 10 × 5 is 15 at 68 kg, and 15 × 80 / 68 = 17.6 gives 17. Custom sports leave out the weight. A
  // blank input or a unit value of 0, which could not be divided by, gives 0.
  it.each([
    ['an empty input', '  ', {}, 68, 0],
    ['30 min of a built-in sport at 5 kcal per 10 min, 68 kg', '30', {}, 68, 15],
    ['the same at 80 kg, fraction cut off', '30', {}, 80, 17],
    ['a custom sport, whatever the weight', '30', { customTypeField: 3 }, 80, 15],
    ['a built-in sport with no weight known', '30', {}, 0, 0],
    ['a type whose unit value is 0', '30', { unitValue: 0 }, 68, 0],
    ['a custom type whose unit value is 0', '30', { customTypeField: 3, unitValue: 0 }, 68, 0],
  ])('%s', (_name, input, values, weight, kcal) => {
    expect(workoutDialogKcal(input, workout(values).sport, weight)).toBe(kcal);
  });
});

describe('UpdateWorkoutDialogContent', () => {
  let closed: number;
  let updated: number;

  beforeEach(() => {
    // English is set in the global manager as well as in the scope around the sheet, since the
    // tests find elements by their English texts.
    LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
    closed = 0;
    updated = 0;
  });
  afterEach(() => vi.restoreAllMocks());

  // The sheet gets a weight of 68 kg, at which the default workout's 30 minutes show as 15 kcal.
  function show(model = workout()) {
    render(
      <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
        <UpdateWorkoutDialogContent sportModel={model} weightKg={68} close={() => void (closed += 1)} onUpdated={async () => void (updated += 1)} />
      </VelmoraLocalizationsScope>,
    );
    return screen.getByPlaceholderText('Enter here') as HTMLInputElement;
  }

  const figure = () => screen.getByTestId('update-workout-kcal').textContent;
  const done = () => screen.getByRole('button', { name: 'Done' }) as HTMLButtonElement;

  it('starts at 0 with Done disabled, follows the typed amount, and takes at most four digits', async () => {
    const user = userEvent.setup();
    const input = show();
    await vi.waitFor(() => expect(document.activeElement).toBe(input));
    expect(screen.getByText('Duration(min)')).toBeTruthy();
    expect([figure(), done().disabled]).toEqual(['0', true]);
    await user.type(input, '30');
    expect([figure(), done().disabled]).toEqual(['15', false]);
    // Typed after the existing "30": the letter is dropped, 4 and 5 fill the four places, and 6
    // and 7 no longer fit.
    await user.type(input, 'a4567');
    expect(input.value).toBe('3045');
  });

  // "00" is not empty, so Done is enabled and the refusal comes from the tap itself. In the second
  // row 9999 / 1 × 9999 is 99,980,001 kcal, far above the bound, and the custom type keeps the
  // weight out of it.
  it.each([
    ['a zero amount', '00', {}, 'Sorry, the input value must be greater than 0'],
    ['an amount above one record’s energy bound', '9999', { customTypeField: 3, unitType: 2, unitValue: 1, unitKcal: 9999 }, "Number can't be greater than 9,999."],
  ])('%s toasts and keeps the sheet open, writing nothing', async (_name, amount, values, message) => {
    const toasts: string[] = [];
    vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
    const write = vi.spyOn(SportDBUtils.instance, 'updateSpecificDailySportInfo');
    const input = show(workout(values));
    fireEvent.change(input, { target: { value: amount } });
    fireEvent.click(done());
    expect([toasts, closed, updated, write.mock.calls.length]).toEqual([[message], 0, 0, 0]);
  });

  it('the close button closes without saving', () => {
    const write = vi.spyOn(SportDBUtils.instance, 'updateSpecificDailySportInfo');
    show();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect([closed, updated, write.mock.calls.length]).toEqual([1, 0, 0]);
  });
});

describe('saveWorkoutAmount', () => {
  it('closes the sheet at once and reloads only after the table write, also when the write fails', async () => {
    for (const outcome of ['written', 'failed'] as const) {
      const order: string[] = [];
      // Replaced by the mocked write with a function that settles its promise, so the test decides
      // when and how the write ends.
      let finish: (ok: boolean) => void = () => {};
      vi.spyOn(console, 'error').mockImplementation(() => {});
      const write = vi.spyOn(SportDBUtils.instance, 'updateSpecificDailySportInfo').mockImplementation(
        () => new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('disk full'))))),
      );
      const model = workout();
      // Not awaited yet: the write stays pending until `finish` is called, so awaiting here would
      // hang.
      const saving = saveWorkoutAmount(model, 45, 70, () => order.push('closed'), async () => void order.push('reloaded'));
      // Lets the pending microtasks run, so a reload that did not wait for the write would already
      // be in `order`.
      await act(async () => {});
      expect(order).toEqual(['closed']);
      expect(write).toHaveBeenCalledWith(model, 45, 70);
      finish(outcome === 'written');
      // Must also resolve in the failed round; a rejected write that came through here would end
      // the test.
      await saving;
      expect(order).toEqual(['closed', 'reloaded']);
      // Restored inside the loop so that the second round gets a new spy; calls kept from the
      // first round could otherwise satisfy its check.
      vi.restoreAllMocks();
    }
  });
});
