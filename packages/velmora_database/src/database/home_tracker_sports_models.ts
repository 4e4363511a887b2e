// A day's workouts as the home diary's workout card shows them.
import type { TQTableDailySport } from '../tables/daily_sports';
import { getSportName } from './sport_names';

/** One logged workout row with the card's look-ups. */
export class HomeTrackerSportsDailyModel {
  constructor(readonly sport: TQTableDailySport) {}

  /** The localized name of the row's name key; the row's own name when that gives nothing. */
  getSportName(): string {
    const name = getSportName(this.sport.nameKey ?? '');
    return name === '' ? this.sport.name : name;
  }
}

/** The day's burned total (whole kcal) and its workouts. */
export class HomeTrackerWholeSportsDailyModel {
  constructor(
    readonly totalKcal: number,
    readonly list: readonly HomeTrackerSportsDailyModel[],
  ) {}

  static readonly empty = new HomeTrackerWholeSportsDailyModel(0, []);
}
