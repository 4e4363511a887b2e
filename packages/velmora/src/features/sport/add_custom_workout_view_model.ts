// The custom-workout sheet's inputs; dropped with the sheet, so every opening starts empty with minutes.
import { notifierProvider, StateNotifier } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr } from '@velmora/velmora_source';

const TAG = 'AddCustomWorkoutViewModel';

/**
 * The private constructor leaves `minute` and `count` as the sole instances, which is why units
 * can be compared with `===`.
 */
export class SportUnitType {
  static readonly minute = new SportUnitType(1, 'min');
  static readonly count = new SportUnitType(2, 'rep');

  private constructor(
    readonly value: number,
    readonly unit: string,
  ) {}

  /** The member with the number `value`; minutes for any other number. */
  static fromValue(value: number): SportUnitType {
    // 2 gives `count`; 1, 0 or 7 all give `minute`, so an unknown number never throws.
    return value === SportUnitType.count.value ? SportUnitType.count : SportUnitType.minute;
  }
}

/** The unit chooser's two texts, read once in the language of their first use. */
export class MinRepDropdownConstant {
  /**
   * Null means not read yet. Keeping the text also keeps the chooser's comparisons stable: its
   * selected text still equals one of the two if the language changes while the sheet is open.
   */
  private static _min: string | null = null;
  private static _rep: string | null = null;

  static get min(): string {
    return (MinRepDropdownConstant._min ??= LocalStr.kq_100_home_35);
  }

  static get rep(): string {
    return (MinRepDropdownConstant._rep ??= LocalStr.kq_111_sport_03);
  }
}

/**
 * Serves as both constructor input and patch. Leave a field out to keep its value: one passed as
 * an explicit `undefined` overwrites the spread in `copyWith` and falls back to the default.
 */
interface AddCustomWorkoutStatePatch {
  sportName?: string;
  calorie?: string;
  duration?: string;
  sportUnitType?: SportUnitType;
}

class AddCustomWorkoutState {
  readonly sportName: string;
  readonly calorie: string;
  readonly duration: string;
  readonly sportUnitType: SportUnitType;

  constructor(init: AddCustomWorkoutStatePatch = {}) {
    this.sportName = init.sportName ?? '';
    this.calorie = init.calorie ?? '';
    this.duration = init.duration ?? '';
    this.sportUnitType = init.sportUnitType ?? SportUnitType.minute;
  }

  copyWith(patch: AddCustomWorkoutStatePatch): AddCustomWorkoutState {
    // Builds a new object and leaves the current one as it was. On a state with calorie "300", the
    // patch `{ duration: '45' }` gives one holding both.
    return new AddCustomWorkoutState({ ...this, ...patch });
  }

  /**
   * Compares the texts by value and the unit by identity, which is enough as each unit has a
   * single instance.
   */
  equals(other: AddCustomWorkoutState): boolean {
    return (
      this.sportName === other.sportName && this.calorie === other.calorie && this.duration === other.duration && this.sportUnitType === other.sportUnitType
    );
  }
}

class AddCustomWorkoutViewModel extends StateNotifier<AddCustomWorkoutState> {
  constructor() {
    super(new AddCustomWorkoutState());
  }

  updateSportName(text: string): void {
    LogUtils.d(TAG, 'updateSportName');
    // Assigns a whole new state, as its fields are readonly. The log line names the call and
    // leaves out the typed text.
    this.state = this.state.copyWith({ sportName: text.trim() });
  }

  updateCalorie(text: string): void {
    LogUtils.d(TAG, 'updateCalorie');
    this.state = this.state.copyWith({ calorie: text.trim() });
  }

  updateDuration(text: string): void {
    LogUtils.d(TAG, 'updateDuration');
    // Stays text, not a number, so a half-filled or empty field can be held; the sheet parses its
    // own copy when saving.
    this.state = this.state.copyWith({ duration: text.trim() });
  }

  updateSportTypeUnit(unit: SportUnitType): void {
    LogUtils.d(TAG, 'updateSportTypeUnit: {unitValue}', { unitValue: unit.value });
    this.state = this.state.copyWith({ sportUnitType: unit });
  }
}

export const addCustomWorkoutViewModelProvider = notifierProvider.autoDispose(() => new AddCustomWorkoutViewModel());
