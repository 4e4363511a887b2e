// The arguments of the pages shown after a meal was logged: the meal-logged page and the two streak pages.
import type { TQMealType } from '@velmora/velmora_models';
import { CheckWinningStreakModel } from '../api/meal/check_winning_streak_model';

/** "/add_meal_finished". */
export class CaptureFinishJumpArgs {
  constructor(
    readonly title: string,
    readonly subtitle: string,
    /** "+" and the logged calories. */
    readonly calorieText: string,
    /** The day's meal bits before this save. */
    readonly recordValue: number,
    readonly meal: TQMealType,
  ) {}
}

/** "/winning_streak" and "/winning_streak_success". */
export class WinningStreakJumpArgs {
  constructor(
    readonly streak: CheckWinningStreakModel,
    readonly meal: TQMealType,
  ) {}

  /** The streak shown when the diary holds none: one day, an empty week. */
  static defaultStreak(): CheckWinningStreakModel {
    return new CheckWinningStreakModel({ activeTime: 0, continuousDays: 1, maxContinuousDays: 0, progress: [] });
  }
}
