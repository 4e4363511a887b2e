/*
 * Runs the weight card's flows from a tap to their last effect against an in-memory diary and
 * scripted dialog answers. Each test builds its own diary and dependencies with setUp, starts a
 * flow and then compares the profile updates, dialogs, broadcasts and tracking calls it left
 * behind. The fake diary applies accepted updates to its state, so later steps of a flow see the
 * new weight and goal. Goal saves may finish after the flow's own promise, so tests that check
 * their outcome let timers run first.
 */
import { WeightModel } from '@velmora/service_network';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeTrackManager } from '../sport/home_track_manager';
import { TrackerHomeState } from '../../state/tracker_home_state';
import type { PersonalInfoUpdate } from '../../diary_operations';
import type { WeightDialogRequest } from './weight_card_dialogs';
import { WeightRecordFlow, goalCodeOf, type WeightFlowDeps } from './weight_record_flow';

const DAY = '2024-03-01';
const KG = 1;

/** One profile update as the diary was asked for it. */
interface Update {
  targetWeight: number | null;
  weightGoal: number | null;
  named: PersonalInfoUpdate;
}

/** The diary as the weight flows see it; profile updates succeed unless `refuseUpdates` is set. */
class FakeDiary {
  state: TrackerHomeState;
  refuseUpdates = false;
  today = true;
  /**
   * Holds attempts, not successes: a refused update is recorded here too.
   */
  readonly updates: Update[] = [];
  readonly history: [string, number][] = [];

  constructor(model: WeightModel) {
    // Months count from zero, so 2 is March and the date matches DAY; local noon keeps it clear of
    // the day's edges.
    this.state = new TrackerHomeState({ isLogin: true, selectedDate: new Date(2024, 2, 1, 12), weightRecord: model });
  }

  isToday(): boolean {
    return this.today;
  }

  async updatePersonalInfo(onSuccess: () => void, targetWeight: number | null, weightGoal: number | null, named: PersonalInfoUpdate = {}): Promise<boolean> {
    // Absent and none mean the same to the request: neither is sent.
    this.updates.push({ targetWeight, weightGoal, named: { dateTime: named.dateTime ?? null, weight: named.weight ?? null, weightUnit: named.weightUnit ?? null } });
    if (this.refuseUpdates) return false;
    // Null turns into undefined so that copyWith sees the value as not given; a weight-only update
    // then leaves the target and goal code as they were.
    const weightRecord = this.state.weightRecord.copyWith({ weightNow: named.weight ?? undefined, targetWeight: targetWeight ?? undefined, weightGoal: weightGoal ?? undefined });
    this.state = this.state.copyWith({ weightRecord });
    // Called only after the new state is in place, so a callback that reads the diary finds the
    // saved values. A refusal returns earlier and never gets here.
    onSuccess();
    return true;
  }

  updateHistoryWeightRecord(day: string, weight: number): void {
    this.history.push([day, weight]);
  }

  /**
   * Changes the shown target without adding to the updates, so tests can tell a goal that is
   * merely displayed from one that was sent.
   */
  setTargetWeight(targetWeight: number): void {
    this.state = this.state.copyWith({ weightRecord: this.state.weightRecord.copyWith({ targetWeight }) });
  }
}

interface Answers {
  /** What the weight dialogs answer, in order. */
  weights?: (number | undefined)[];
  /**
   * True asks for a new goal, false stays in shape, and leaving it out acts as dismissing the
   * dialog.
   */
  congratulation?: boolean;
  justSignedIn?: boolean;
  startWeightKg?: number | null;
}

function setUp(model: WeightModel, answers: Answers = {}) {
  const diary = new FakeDiary(model);
  // Copied because the ruler fake removes answers as it goes; the caller's array stays whole.
  const weights = [...(answers.weights ?? [])];
  const dialogs: WeightDialogRequest[] = [];
  const deps: WeightFlowDeps = {
    notifier: diary,
    // Runs the callback at once, as for a user already signed in, unless the test sets
    // justSignedIn.
    checkAndLogin: async (callback) => callback(answers.justSignedIn ?? false),
    showWeightDialog: async (request) => {
      dialogs.push(request);
      // Once the answers run out this gives undefined, the same as closing the ruler.
      return weights.shift();
    },
    showCongratulationDialog: vi.fn(async () => answers.congratulation),
    diaryChanged: vi.fn(),
    startWeightKg: () => answers.startWeightKg ?? null,
    // Looks up the variable when called, so it writes to the array beforeEach made for the running
    // test.
    updateSettingsTargetWeight: (weight) => void settingsTarget.push(weight),
  };
  return { diary, dialogs, deps, flow: new WeightRecordFlow(deps) };
}

/** Losing from 80 to 75 kg. */
const losing = () => new WeightModel({ weightNow: 80, weightUnit: KG, weightGoal: 1, targetWeight: 75 });
const todaysWeight = (weight: number): Update => ({ targetWeight: null, weightGoal: null, named: { dateTime: DAY, weight, weightUnit: KG } });
const goalUpdate = (targetWeight: number, weightGoal: number): Update => ({
  targetWeight,
  weightGoal,
  named: { dateTime: null, weight: null, weightUnit: null },
});

let settingsTarget: number[];

beforeEach(() => {
  // The expected dialog titles, such as 'Current Weight', are English texts, so the language has
  // to be fixed first.
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  // The tracking calls are silenced but still counted, which the assertions on them rely on.
  for (const name of ['actionForRecordWeight', 'actionForRecordWeightSuccess', 'actionForTargetBar'] as const) vi.spyOn(HomeTrackManager, name).mockImplementation(() => {});
  settingsTarget = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** Lets the goal save, which the flow does not wait for, answer. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('recording a weight', () => {
  it('opens the ruler at the current weight without a start mark, then saves today and broadcasts', async () => {
    // Losing towards 75, a weight of 76 is still above the target, so no congratulation is due.
    const { diary, dialogs, deps, flow } = setUp(losing(), { weights: [76], startWeightKg: 82 });
    await flow.onTapUpdateWeight(diary.state.weightRecord);
    expect(dialogs).toEqual([{ title: 'Current Weight', weight: 80, weightUnit: KG, startWeight: null }]);
    expect(diary.updates).toEqual([todaysWeight(76)]);
    expect(deps.showCongratulationDialog).not.toHaveBeenCalled();
    expect(deps.diaryChanged).toHaveBeenCalledTimes(1);
    expect(HomeTrackManager.actionForRecordWeight).toHaveBeenCalledTimes(1);
    expect(HomeTrackManager.actionForRecordWeightSuccess).toHaveBeenCalledWith(DAY, 1, 75, 76, 82);
  });

  it('a weight for a past day goes to the weight log and never opens the congratulation', async () => {
    // 74 is past the target of 75, so only the day being in the past keeps the congratulation
    // away.
    const { diary, deps, flow } = setUp(losing(), { weights: [74] });
    diary.today = false;
    await flow.onTapUpdateWeight(diary.state.weightRecord);
    expect(diary.history).toEqual([[DAY, 74]]);
    expect(diary.updates).toEqual([]);
    expect(deps.showCongratulationDialog).not.toHaveBeenCalled();
  });

  it('closing the ruler saves nothing and reports no recorded weight', async () => {
    const { diary, deps, flow } = setUp(losing(), { weights: [undefined] });
    await flow.onTapUpdateWeight(diary.state.weightRecord);
    expect(diary.updates).toEqual([]);
    expect(deps.diaryChanged).not.toHaveBeenCalled();
    expect(HomeTrackManager.actionForRecordWeightSuccess).not.toHaveBeenCalled();
  });

  it('right after a sign-in through the gate the diary reloads instead', async () => {
    // An answer of 70 is ready, so an empty dialog list shows the ruler was never opened, not that
    // it was closed.
    const { diary, deps, dialogs, flow } = setUp(losing(), { justSignedIn: true, weights: [70] });
    await flow.onTapUpdateWeight(diary.state.weightRecord);
    expect(deps.diaryChanged).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([]);
  });

  it('a refused save of today ends the flow: no congratulation, no broadcast; the start weight is 0 when unknown', async () => {
    // 74.9 would reach the target of 75 had the save been accepted; the refusal alone stops the
    // congratulation.
    const { diary, deps, flow } = setUp(losing(), { weights: [74.9] });
    diary.refuseUpdates = true;
    await flow.onTapUpdateWeight(diary.state.weightRecord);
    expect(deps.showCongratulationDialog).not.toHaveBeenCalled();
    expect(deps.diaryChanged).not.toHaveBeenCalled();
    expect(HomeTrackManager.actionForRecordWeightSuccess).toHaveBeenCalledWith(DAY, 1, 75, 74.9, 0);
  });
});

describe('goal reached', () => {
  // Columns after the name: the congratulation's answer, the second ruler's answers, the goal
  // updates expected after today's weight, and the number of broadcasts. With 74.9 just recorded,
  // a new goal of 70 lies below it and gets code 1, while 74.9 equals it and gets code 2.
  it.each([
    ['stay in shape: the reached weight becomes the target to maintain', false, [], [goalUpdate(74.9, 2)], 1],
    ['dismissed: nothing more is saved, the refresh still goes out', undefined, [], [], 1],
    ['set a new goal below: saved as losing, broadcast by the save and by the flow', true, [70], [goalUpdate(70, 1)], 2],
    ['set a new goal at the weight itself: saved as maintaining', true, [74.9], [goalUpdate(74.9, 2)], 2],
    ['set a new goal but close the ruler: nothing more is saved', true, [undefined], [], 1],
  ])('%s', async (_name, congratulation, goalAnswers, goalUpdates, refreshes) => {
    // The first answer, 74.9, goes to the weight ruler and reaches the target; the rest go to the
    // goal ruler opened from the congratulation.
    const { diary, dialogs, deps, flow } = setUp(losing(), { weights: [74.9, ...goalAnswers], congratulation });
    await flow.onTapUpdateWeight(diary.state.weightRecord);
    // Without this wait the new goal's save and its own broadcast might not have happened when the
    // counts are checked.
    await settle();
    expect(deps.showCongratulationDialog).toHaveBeenCalledTimes(1);
    expect(diary.updates).toEqual([todaysWeight(74.9), ...goalUpdates]);
    expect(deps.diaryChanged).toHaveBeenCalledTimes(refreshes);
    // The goal ruler opens at the weight just saved, 74.9, and marks 80, the weight before this
    // recording, as the start.
    if (congratulation === true) expect(dialogs[1]).toEqual({ title: 'Goal Weight', weight: 74.9, weightUnit: KG, startWeight: 80 });
  });

  // Unrounded, 75 would fall short of 75.04; rounded to one decimal both are 75.0 and the goal
  // counts as reached. The second row keeps the rounding from being coarser: in whole numbers 74.9
  // would become 75 and wrongly pass.
  it.each([
    ['gaining, the weight equal to the target after rounding', new WeightModel({ weightNow: 70, weightUnit: KG, weightGoal: 3, targetWeight: 75.04 }), 75, true],
    ['gaining, still below the target', new WeightModel({ weightNow: 70, weightUnit: KG, weightGoal: 3, targetWeight: 75 }), 74.9, false],
    ['maintaining never counts as reached', new WeightModel({ weightNow: 70, weightUnit: KG, weightGoal: 2, targetWeight: 70 }), 70, false],
  ])('%s', async (_name, model, weight, reached) => {
    const { deps, flow } = setUp(model, { weights: [weight] });
    await flow.onTapUpdateWeight(model);
    expect(deps.showCongratulationDialog).toHaveBeenCalledTimes(reached ? 1 : 0);
  });

  it('a failed maintain save ends the flow without a broadcast', async () => {
    const { diary, deps, flow } = setUp(losing(), { weights: [74.9], congratulation: false });
    // Taken before the spy replaces the method, and bound so it still works on this diary; calling
    // the method by name inside the mock would call the mock again.
    const update = diary.updatePersonalInfo.bind(diary);
    // Today's weight carries no target and goes through to the fake; the maintain save carries one
    // and is refused.
    vi.spyOn(diary, 'updatePersonalInfo').mockImplementation((onSuccess, target, goal, named) => (target === null ? update(onSuccess, target, goal, named) : Promise.resolve(false)));
    await flow.onTapUpdateWeight(diary.state.weightRecord);
    expect(deps.diaryChanged).not.toHaveBeenCalled();
  });
});

describe('a new goal', () => {
  // Each goal is compared with the current weight of 80: 70 is below and gives 1, 80 is equal and
  // gives 2, 85.5 is above and gives 3.
  it.each([
    [70, 1],
    [80, 2],
    [85.5, 3],
  ])('Reset, then %d at 80 kg: goal code %d, shown at once and written to the settings', async (goal, code) => {
    const { diary, dialogs, flow } = setUp(new WeightModel({ weightNow: 80, weightUnit: KG, weightGoal: 2, targetWeight: 80 }), { weights: [goal] });
    await flow.onTapReset(diary.state.weightRecord);
    expect(HomeTrackManager.actionForTargetBar).toHaveBeenCalledTimes(1);
    expect(dialogs).toEqual([{ title: 'Goal Weight', weight: 80, weightUnit: KG, startWeight: 80 }]);
    // Checked before settle, since the new target must be on screen and in the settings by the
    // time the flow returns.
    expect(diary.state.weightRecord.targetWeight).toBe(goal);
    expect(settingsTarget).toEqual([goal]);
    await settle();
    expect(diary.updates).toEqual([goalUpdate(goal, code)]);
  });

  it('a refused save does not leave the unsaved goal on screen nor in the settings', async () => {
    const { diary, deps, flow } = setUp(new WeightModel({ weightNow: 80, weightUnit: KG, weightGoal: 2, targetWeight: 78 }), { weights: [70] });
    diary.refuseUpdates = true;
    await flow.onTapReset(diary.state.weightRecord);
    await settle();
    expect(diary.state.weightRecord.targetWeight).toBe(78);
    // The settings get 70 as soon as it is chosen, then the earlier target of 78 again once the
    // save is refused.
    expect(settingsTarget).toEqual([70, 78]);
    expect(deps.diaryChanged).not.toHaveBeenCalled();
  });

  it.each([
    [70, 75, 1],
    [75, 75, 2],
    [80, 75, 3],
  ])('goal %d at weight %d: code %d', (goal, weight, code) => {
    expect(goalCodeOf(goal, weight)).toBe(code);
  });
});
