import type { TQTableSportType } from '@velmora/velmora_database';

export interface AddWorkoutStatePatch {
  keyword?: string;
  sportListAll?: readonly TQTableSportType[];
  sportListHistory?: readonly TQTableSportType[];
  sportListMyWorkout?: readonly TQTableSportType[];
}

/** The workout library's lists and the search keyword, shared by the add-workout page and its sheets. */
export class AddWorkoutState {
  /** The trimmed search keyword. */
  readonly keyword: string;
  readonly sportListAll: readonly TQTableSportType[];
  readonly sportListHistory: readonly TQTableSportType[];
  readonly sportListMyWorkout: readonly TQTableSportType[];

  constructor(init: AddWorkoutStatePatch = {}) {
    this.keyword = init.keyword ?? '';
    this.sportListAll = init.sportListAll ?? [];
    this.sportListHistory = init.sportListHistory ?? [];
    this.sportListMyWorkout = init.sportListMyWorkout ?? [];
  }

  copyWith(patch: AddWorkoutStatePatch): AddWorkoutState {
    return new AddWorkoutState({ ...this, ...patch });
  }
}
