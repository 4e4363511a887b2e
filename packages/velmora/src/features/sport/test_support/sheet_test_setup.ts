// Test set-up of the workout sheets: the diary's notifier on a past day at 80 kg, and counters of the
// sheet's close and success callbacks.
import { WeightModel } from '@velmora/service_network';
import { afterEach, beforeEach } from 'vitest';
import { diaryNotifier, setUpDiaryView, tearDownDiaryView, type TestDiaryNotifier } from '../../diary/widget/test_support/diary_view_test_setup';

export const PAST_DAY = new Date(2026, 11, 20);

export interface SheetTestState {
  notifier: TestDiaryNotifier;
  closed: number;
  succeeded: number;
}

/** Registers the set-up and tear-down; the returned state is fresh in every test. */
export function sheetTestSetUp(): SheetTestState {
  const state = {} as SheetTestState;
  beforeEach(async () => {
    await setUpDiaryView();
    state.notifier = diaryNotifier();
    state.notifier.put({ selectedDate: PAST_DAY, weightRecord: new WeightModel({ weightNow: 80, weightUnit: 1 }) });
    state.closed = 0;
    state.succeeded = 0;
  });
  afterEach(() => {
    state.notifier.dispose();
    tearDownDiaryView();
  });
  return state;
}
