/*
 * Renders the custom workout form in the diary test view, fills it through its test ids and checks
 * when Done stores a sport type and with which values. The database write is always mocked, so the
 * tests decide whether and when a save finishes. `sheet` supplies the diary notifier and counts
 * the close and success callbacks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { TQEasyLoading } from '@velmora/common';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { SportDBUtils, type TQTableSportType } from '@velmora/velmora_database';
import { describe, expect, it, vi } from 'vitest';
import { addWorkOutStateProvider } from './add_workout_state_notifier';
import { renderDiaryView } from '../diary/widget/test_support/diary_view_test_setup';
import { PAST_DAY, sheetTestSetUp } from './test_support/sheet_test_setup';
import { AddCustomWorkoutDialogContent } from './add_custom_workout_dialog';

const sheet = sheetTestSetUp();

function show(defaultSportName?: string) {
  const { container } = renderDiaryView(
    <AddCustomWorkoutDialogContent args={{ defaultSportName }} close={() => void (sheet.closed += 1)} onSuccess={() => void (sheet.succeeded += 1)} />,
    sheet.notifier,
  );
  const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
  const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });
  // React keeps updating this same element, so `done.disabled` read later gives the current state.
  const done = screen.getByRole('button', { name: 'Done' }) as HTMLButtonElement;
  return { container, field, type, done };
}

describe('AddCustomWorkoutDialogContent', () => {
  it('Done waits for a name that is not only spaces, an amount and a calorie; 0 is refused', () => {
    const write = vi.spyOn(SportDBUtils.instance, 'addNewSportType').mockResolvedValue();
    const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
    const { field, type, done } = show('Rowing');
    expect(field('custom-workout-name').value).toBe('Rowing');
    type('custom-workout-name', '   ');
    type('custom-workout-calorie', '200');
    type('custom-workout-duration', '12345');
    // The amount field keeps four characters, so 12345 becomes 1234. Amount and calories are both
    // filled here, which leaves the blank name as the only reason Done is disabled.
    expect([field('custom-workout-duration').value, done.disabled]).toEqual(['1234', true]);
    type('custom-workout-name', 'Yoga');
    // A 0 counts as filled in, so Done becomes enabled and the value is refused only on the tap. A
    // disabled button would not run its click handler, and no toast would appear.
    type('custom-workout-calorie', '0');
    fireEvent.click(done);
    expect(toast).toHaveBeenCalledWith('Sorry, the input value must be greater than 0');
    expect(write).not.toHaveBeenCalled();
  });

  it('two quick taps store one own type in repetitions and log its first record on the diary day', async () => {
    let finish: () => void = () => {};
    // The promise stays pending until `finish` is called, so the second tap arrives while the
    // first save is still running.
    const write = vi.spyOn(SportDBUtils.instance, 'addNewSportType').mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container, type, done } = show();
    type('custom-workout-name', ' Yoga ');
    type('custom-workout-calorie', '200');
    type('custom-workout-duration', '30');
    fireEvent.click(screen.getByTestId('min-rep-dropdown'));
    fireEvent.click(screen.getByTestId('min-rep-option'));
    expect(screen.getByTestId('min-rep-dropdown').textContent).toBe('rep');
    fireEvent.click(done);
    fireEvent.click(done);
    expect(write).toHaveBeenCalledTimes(1);
    const [stored, amount, day, weight] = write.mock.calls[0]! as [TQTableSportType, number, Date, number];
    expect([amount, day, weight]).toEqual([30, PAST_DAY, 80]);
    // The name is stored trimmed, and the unit type is 2 after repetitions were chosen. The typed
    // figures become the type's own ratio: 200 kcal for 30 repetitions.
    expect([stored.nameString, stored.nameKey, stored.customTypeField, stored.categoryIndex, stored.unitType, stored.unitValue, stored.unitKcal, stored.userId, stored.sportId, stored.syncStatus, stored.historySyncStatus]).toEqual(['Yoga', '', 3, 0, 2, 30, 200, String(SIM_TEST_USER.uid), 0, 1, 0]);
    // Ending the write inside `act` lets the steps that follow the save, and their renders, finish
    // before the lists and counters are read.
    await act(async () => finish());
    const state = container.read(addWorkOutStateProvider);
    expect([state.sportListHistory[0], state.sportListMyWorkout[0]]).toEqual([stored, stored]);
    // Two taps still give one close and one success.
    expect([sheet.closed, sheet.succeeded]).toEqual([1, 1]);
  });
});
