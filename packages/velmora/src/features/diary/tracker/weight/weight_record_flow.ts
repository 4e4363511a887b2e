// The weight card's flows: recording a weight (today or a past day), the goal-reached congratulation and
// the choice of a new goal weight. Apart from the view so that each step can be followed in tests.
import { StringConstant } from '@velmora/foundation';
import type { WeightModel } from '@velmora/service_network';
import { dayKeyOf, LogUtils, type DayKey } from '@velmora/util';
import { UserDataService } from '../../../../services/user_data_service';
import type { MountedContext } from '@velmora/platform';
import { HomeTrackManager } from '../sport/home_track_manager';
import type { TrackerHomeStateNotifier } from '../../state/tracker_home_state_notifier';
import { tellDiaryChanged, updateHistoryWeightRecordOperation, updatePersonalInfoOperation, type PersonalInfoUpdate } from '../../diary_operations';
import { checkAndLogin } from '../../tracker_login_gate';
import type { WeightDialogRequest } from './weight_card_dialogs';
import { diaryPageServices } from '../../diary_page_services';

const TAG = 'HomeWeightRecordList';
const LOSE = 1;
const MAINTAIN = 2;
const GAIN = 3;

/** The diary's weight writes as the flows use them. */
export interface WeightWrites {
  /** Saves the weight settings; true once saved (the diary's weight model then holds them and `onSuccess` ran). */
  updatePersonalInfo(onSuccess: () => void, targetWeight: number | null, weightGoal: number | null, update?: PersonalInfoUpdate): Promise<boolean>;
  /** Saves a weighing of a past day without waiting. */
  updateHistoryWeightRecord(day: DayKey, weight: number): void;
}

/** What the flows use of the diary: its page state and its weight writes. */
export type WeightFlowNotifier = Pick<TrackerHomeStateNotifier, 'state' | 'isToday' | 'setTargetWeight'> & WeightWrites;

/** The diary's weight writes for the diary page `page`. */
export function diaryWeightWrites(page: TrackerHomeStateNotifier): WeightWrites {
  return {
    updatePersonalInfo: (onSuccess, targetWeight, weightGoal, update) => updatePersonalInfoOperation(onSuccess, targetWeight, weightGoal, update, { page }),
    updateHistoryWeightRecord: (day, weight) => updateHistoryWeightRecordOperation(day, weight, { page }),
  };
}

/** The diary page `notifier` with the diary's weight writes, as the flows use it. */
export function diaryWeightFlow(notifier: TrackerHomeStateNotifier): WeightFlowNotifier {
  return {
    get state() {
      return notifier.state;
    },
    isToday: () => notifier.isToday(),
    setTargetWeight: (weight) => notifier.setTargetWeight(weight),
    ...diaryWeightWrites(notifier),
  };
}

/** Everything the flows reach outside the diary; the app's own unless a test puts in others. */
export interface WeightFlowDeps {
  readonly notifier: WeightFlowNotifier;
  checkAndLogin(callback: (justSignedIn: boolean) => void): Promise<void>;
  showWeightDialog(request: WeightDialogRequest): Promise<number | undefined>;
  showCongratulationDialog(): Promise<boolean | undefined>;
  /** A saved weight changed the diary: what shows it reads it again, quietly. */
  diaryChanged(): void;
  /** The user's stored start weight in kilograms; none when unknown. */
  startWeightKg(): number | null;
  /** `SettingsViewModel.updateTargetWeight`: writes the target into the loaded settings (no request). */
  updateSettingsTargetWeight(weight: number): void;
}

/** The named values of one profile update; only the values given are sent. */
export interface PersonalInfoRequest extends PersonalInfoUpdate {
  readonly targetWeight?: number | null;
  readonly weightGoal?: number | null;
}

/** The goal code of a new goal weight `goal` chosen at the weight `weight`: lose, gain, or maintain when equal. */
export function goalCodeOf(goal: number, weight: number): number {
  if (goal < weight) return LOSE;
  return goal > weight ? GAIN : MAINTAIN;
}

/** The app's dependencies of a card on screen. */
export function appWeightFlowDeps(notifier: WeightFlowNotifier, context: MountedContext): WeightFlowDeps {
  return {
    notifier,
    checkAndLogin: (callback) => checkAndLogin(context, callback),
    showWeightDialog: async (request) => (await import('./weight_card_dialogs')).showWeightDialog(request),
    showCongratulationDialog: async () => (await import('./weight_card_dialogs')).showCongratulationDialog(),
    diaryChanged: tellDiaryChanged,
    startWeightKg: () => UserDataService.instance.basicInfo?.startWeightKg ?? null,
    updateSettingsTargetWeight: (weight) => diaryPageServices().updateSettingsTargetWeight(weight),
  };
}

/**
 * The weight card's flows. Each flow keeps the weight model it started with: the goal is judged on it even
 * after the diary has been reloaded meanwhile.
 */
export class WeightRecordFlow {
  constructor(private readonly deps: WeightFlowDeps) {}

  private get notifier(): WeightFlowNotifier {
    return this.deps.notifier;
  }

  private selectedDay(): DayKey {
    return dayKeyOf(this.notifier.state.selectedDate);
  }

  /** The Update Weight button; completes when the flow it started has ended. */
  async onTapUpdateWeight(model: WeightModel): Promise<void> {
    LogUtils.d(TAG, 'onTapUpdateWeight: weight={weight}', { weight: model.weightNow });
    let flow: Promise<void> = Promise.resolve();
    await this.deps.checkAndLogin((justSignedIn) => {
      flow = this._handleLoginResultForUpdateWeight(justSignedIn, model);
    });
    await flow;
  }

  private async _handleLoginResultForUpdateWeight(justSignedIn: boolean, model: WeightModel): Promise<void> {
    if (justSignedIn) {
      // The signed-in user's day is read again; the weight waits for the user's next tap.
      this.deps.diaryChanged();
      return;
    }
    await this._recordWeightFlow(model);
  }

  private async _recordWeightFlow(model: WeightModel): Promise<void> {
    HomeTrackManager.actionForRecordWeight();
    const weight = await this.deps.showWeightDialog({
      title: StringConstant.key_tracker_home_current_weight,
      weight: model.weightNow,
      weightUnit: model.weightUnit,
      startWeight: null,
    });
    if (weight === undefined) {
      LogUtils.i(TAG, '_recordWeightFlow: the dialog was closed without a weight');
      return;
    }
    this._trackRecordWeightSuccess(model, weight);
    if (this.notifier.isToday()) await this._updateTodayWeightAndHandleGoal(model, weight);
    else this._updateHistoryWeightRecord(weight);
  }

  private _updateHistoryWeightRecord(weight: number): void {
    this.notifier.updateHistoryWeightRecord(this.selectedDay(), weight);
  }

  private async _updateTodayWeightAndHandleGoal(model: WeightModel, weight: number): Promise<void> {
    const saved = await this._updatePersonalInfoAsync({ dateTime: this.selectedDay(), weight, weightUnit: model.weightUnit });
    if (!saved) return;
    if (model.isAchieveTarget(weight)) await this._handleAchieveTargetFlow(model, weight);
    else this.deps.diaryChanged();
  }

  private async _handleAchieveTargetFlow(model: WeightModel, weight: number): Promise<void> {
    const setNewGoal = await this.deps.showCongratulationDialog();
    if (setNewGoal === true) {
      await this.showSetGoalDialog(model, weight);
    } else if (setNewGoal === false) {
      // Keeping the shape: the reached weight becomes the target to maintain.
      const saved = await this._updatePersonalInfoAsync({ targetWeight: weight, weightGoal: MAINTAIN });
      if (!saved) return;
    }
    this.deps.diaryChanged();
  }

  /** The Reset link of a maintained or reached goal. */
  async onTapReset(model: WeightModel): Promise<void> {
    HomeTrackManager.actionForTargetBar();
    await this.showSetGoalDialog(model, model.weightNow);
  }

  /**
   * Asks for a new goal weight, opened at `weight` with the model's current weight marked, and saves it
   * without waiting. The card shows the new target at once; a refused save puts the previous one back.
   */
  async showSetGoalDialog(model: WeightModel, weight: number): Promise<void> {
    const goal = await this.deps.showWeightDialog({
      title: StringConstant.key_tracker_home_goal_weight,
      weight,
      weightUnit: model.weightUnit,
      startWeight: model.weightNow,
    });
    if (goal === undefined) return;
    const previous = this.notifier.state.weightRecord.targetWeight;
    this.deps.updateSettingsTargetWeight(goal);
    this.notifier.setTargetWeight(goal);
    const code = goalCodeOf(goal, weight);
    this.notifier
      .updatePersonalInfo(() => this.deps.diaryChanged(), goal, code)
      .then((saved) => {
        if (saved) return;
        LogUtils.w(TAG, 'showSetGoalDialog: the goal {goal} was not saved, back to {previous}', { goal, previous });
        this.deps.updateSettingsTargetWeight(previous);
        // A reload in between shows the server's target already.
        if (this.notifier.state.weightRecord.targetWeight === goal) this.notifier.setTargetWeight(previous);
      })
      .catch((error: unknown) => LogUtils.e(TAG, 'showSetGoalDialog: saving the goal failed', { error }));
  }

  /** One profile update; true once it was saved (and the diary's weight model updated). */
  private _updatePersonalInfoAsync({ dateTime = null, weight = null, weightUnit = null, targetWeight = null, weightGoal = null }: PersonalInfoRequest): Promise<boolean> {
    LogUtils.d(TAG, '_updatePersonalInfoAsync: dateTime={dateTime}, weight={weight}, weightUnit={weightUnit}, targetWeight={targetWeight}, weightGoal={weightGoal}', { dateTime, weight, weightUnit, targetWeight, weightGoal });
    return this.notifier.updatePersonalInfo(() => {}, targetWeight, weightGoal, { dateTime, weight, weightUnit });
  }

  private _trackRecordWeightSuccess(model: WeightModel, weight: number): void {
    HomeTrackManager.actionForRecordWeightSuccess(this.selectedDay(), model.weightGoal, model.targetWeight, weight, this.deps.startWeightKg() ?? 0);
  }
}
