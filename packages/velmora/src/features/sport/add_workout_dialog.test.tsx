/*
 * Renders the add-record sheet over a prepared diary state and checks what the user sees and what
 * reaches the database. The database write is replaced by a spy wherever Done is tapped, so the
 * tests judge the arguments and the number of calls. The `close` and `onSuccess` callbacks count
 * into the shared `sheet` object, which shows whether a save went through to its end. The cases
 * cover refused amounts, the weight prompt, double taps and a retry after a failed write.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { TQEasyLoading } from '@velmora/common';
import { WeightModel } from '@velmora/service_network';
import { SportDBUtils } from '@velmora/velmora_database';
import { describe, expect, it, vi } from 'vitest';
import { addWorkOutStateProvider } from './add_workout_state_notifier';
import { sportTypeRow } from './test_support/sport_type_rows';
import { renderDiaryView } from '../diary/widget/test_support/diary_view_test_setup';
import { PAST_DAY, sheetTestSetUp } from './test_support/sheet_test_setup';
import { AddWorkoutDialogContent } from './add_workout_dialog';

/**
 * Shared by several tests and compared in the expectations, both as the write's first argument and
 * as the history list's entry.
 */
const running = sportTypeRow('370', { nameString: 'Running - General' });
const sheet = sheetTestSetUp();

/**
 * Returns `kcal` as a function because the figure changes with the input; a value read here would
 * stay at the first render's.
 */
function show() {
  const { container } = renderDiaryView(
    <AddWorkoutDialogContent type={running} close={() => void (sheet.closed += 1)} onSuccess={() => void (sheet.succeeded += 1)} />,
    sheet.notifier,
  );
  const input = screen.getByTestId('add-workout-amount') as HTMLInputElement;
  const done = screen.getByRole('button', { name: 'Done' }) as HTMLButtonElement;
  return { container, input, done, kcal: () => screen.getByTestId('add-workout-kcal').textContent };
}

describe('AddWorkoutDialogContent', () => {
  it('an empty field shows 0 with Done disabled; 0 is refused with the toast and writes nothing', () => {
    const write = vi.spyOn(SportDBUtils.instance, 'addNewDailySport').mockResolvedValue();
    const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
    const { input, done, kcal } = show();
    expect([kcal(), done.disabled]).toEqual(['0', true]);
    // "0" isn't blank and its 0 kcal is within the bound, so Done becomes enabled and the refusal
    // has to come from the save itself.
    fireEvent.change(input, { target: { value: '0' } });
    fireEvent.click(done);
    expect(toast).toHaveBeenCalledWith('Sorry, the input value must be greater than 0');
    expect([write.mock.calls.length, sheet.closed, sheet.succeeded]).toEqual([0, 0, 0]);
  });

  it('an amount whose energy passes one record’s bound shows the field’s message for the figure, keeps Done off and writes nothing', () => {
    const write = vi.spyOn(SportDBUtils.instance, 'addNewDailySport').mockResolvedValue();
    // One repetition burns 9,999 kcal, so 9,999 repetitions come to 99,980,001, far above the
    // bound of one record.
    const big = sportTypeRow('own-big', { customTypeField: 3, unitType: 2, unitValue: 1, unitKcal: 9999 });
    renderDiaryView(<AddWorkoutDialogContent type={big} close={() => void (sheet.closed += 1)} onSuccess={() => void (sheet.succeeded += 1)} />, sheet.notifier);
    fireEvent.change(screen.getByTestId('add-workout-amount'), { target: { value: '9999' } });
    expect(screen.getByTestId('add-workout-kcal').textContent).toBe("Number can't be greater than 9,999.");
    const done = screen.getByRole('button', { name: 'Done' }) as HTMLButtonElement;
    expect(done.disabled).toBe(true);
    // A click on a disabled button doesn't reach its handler, so the zeros below confirm that the
    // disabled state alone stops the save.
    fireEvent.click(done);
    expect([write.mock.calls.length, sheet.closed, sheet.succeeded]).toEqual([0, 0, 0]);
  });

  // Each row gives a title, a workout type, the current weight and whether the prompt is expected.
  // The last two rows drop the prompt for different reasons: a known weight, and a workout of the
  // user's own that needs none.
  it.each([
    ['no weight: a library workout asks for one', running, 0, true],
    ['a weight: no prompt', running, 80, false],
    ['an own workout burns its own figure: no prompt', sportTypeRow('own', { customTypeField: 3 }), 0, false],
  ])('%s', (_case, type, weightNow, asks) => {
    sheet.notifier.put({ weightRecord: new WeightModel({ weightNow, weightUnit: 1 }) });
    renderDiaryView(<AddWorkoutDialogContent type={type} close={() => {}} onSuccess={() => {}} />, sheet.notifier);
    // `textContent` joins the question and the action with no space between them; a missing prompt
    // becomes null.
    expect(screen.queryByTestId('add-workout-weight-prompt')?.textContent ?? null).toBe(asks ? "What's your current weight?Update Weight" : null);
  });

  it('two quick taps log one record on the diary day at the current weight, then close and report success', async () => {
    // Replaced by the promise's own `resolve` once the write is called, which lets the test hold
    // the write open between the taps.
    let finish: () => void = () => {};
    const write = vi.spyOn(SportDBUtils.instance, 'addNewDailySport').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container, input, done, kcal } = show();
    // The field drops the letter, and the preview is worked out from the remaining 45 at the
    // prepared weight of 80.
    fireEvent.change(input, { target: { value: '45a' } });
    expect([input.value, kcal()]).toEqual(['45', '142']);
    fireEvent.click(done);
    fireEvent.click(done);
    // Checked while the first write is still pending, which is when a second tap could have logged
    // a duplicate.
    expect(write.mock.calls).toEqual([[running, PAST_DAY, 45, 80]]);
    // Resolving inside `act` lets the rest of the save and its state updates run before the
    // counters are read.
    await act(async () => finish());
    expect([sheet.closed, sheet.succeeded]).toEqual([1, 1]);
    expect(container.read(addWorkOutStateProvider).sportListHistory).toEqual([running]);
  });

  it('a failed write keeps the sheet open, and a later tap tries again', async () => {
    // The first call rejects and later ones resolve, so the second tap succeeds only if the
    // failure has released the save-once guard.
    const write = vi.spyOn(SportDBUtils.instance, 'addNewDailySport').mockRejectedValueOnce(new Error('disk full')).mockResolvedValue();
    const { input, done } = show();
    fireEvent.change(input, { target: { value: '30' } });
    await act(async () => fireEvent.click(done));
    expect([sheet.closed, sheet.succeeded]).toEqual([0, 0]);
    await act(async () => fireEvent.click(done));
    // Two attempts were made, but just the successful one closed the sheet and reported success.
    expect([write.mock.calls.length, sheet.closed, sheet.succeeded]).toEqual([2, 1, 1]);
  });
});
