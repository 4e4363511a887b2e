// A day's workouts as the diary's workout card and the workout rows show them.
import { LocalStr } from '@velmora/velmora_source';
import type { TQTableDailySport } from '../tables/daily_sports';
import { getSportName } from './sport_names';
import { SportCategory } from './sport_category';
import { SportCustomTypeField } from './sport_custom_type_field';

/** The "unit_type" of a workout counted in minutes; anything else counts repetitions. */
const MINUTE_UNIT_TYPE = 1;

/** One logged workout row with the card's look-ups. */
export class HomeTrackerSportsDailyModel {
  constructor(readonly sport: TQTableDailySport) {}

  /** The localized name of the row's name key; the row's own name when that gives nothing. */
  getSportName(): string {
    const name = getSportName(this.sport.nameKey ?? '');
    return name === '' ? this.sport.name : name;
  }

  /** "min" for a workout counted in minutes, else the repetitions unit, in the app's language. */
  getSportUnitName(): string {
    return this.sport.unitType === MINUTE_UNIT_TYPE ? LocalStr.kq_100_home_35 : LocalStr.kq_111_sport_03;
  }

  getCustomSportTypeField(): SportCustomTypeField {
    return SportCustomTypeField.fromValue(this.sport.customTypeField);
  }

  /** The icon of the row's category. */
  getSportIcon(): string {
    return SportCategory.fromValue(this.sport.categoryIndex).iconPath;
  }
}

/** The day's burned total (whole kcal) and its workouts. */
export class HomeTrackerWholeSportsDailyModel {
  constructor(
    readonly totalKcal: number,
    readonly list: readonly HomeTrackerSportsDailyModel[],
  ) {}

  /** What the card shows with no signed-in user or after a failure. */
  static readonly empty = new HomeTrackerWholeSportsDailyModel(0, []);
}
