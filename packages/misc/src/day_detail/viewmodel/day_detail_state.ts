// The day detail page's state record.
import { DayDetailReportStatus, type DayDetailArgs, type DayDetailData, type DayReportModel } from '../../day_data';

export interface DayDetailStatePatch {
  data?: DayDetailData;
  report?: DayReportModel;
  reportStatus?: DayDetailReportStatus;
  isNutritionExpanded?: boolean;
  mealBudgetKcalMap?: ReadonlyMap<number, number>;
  reportedModules?: ReadonlySet<string>;
  hasChanges?: boolean;
  loadFailed?: boolean;
}

export class DayDetailState {
  constructor(
    readonly args: DayDetailArgs,
    readonly data: DayDetailData | null = null,
    readonly report: DayReportModel | null = null,
    readonly reportStatus: DayDetailReportStatus = DayDetailReportStatus.loading,
    readonly isNutritionExpanded: boolean = false,
    readonly mealBudgetKcalMap: ReadonlyMap<number, number> = new Map(),
    readonly reportedModules: ReadonlySet<string> = new Set(),
    readonly hasChanges: boolean = false,
    /** The day could not be read and none is held: the page offers to try again, it shows no empty day. */
    readonly loadFailed: boolean = false,
  ) {}

  /** A value not given keeps the current one: `data` and `report`, once set, are never cleared. */
  copyWith(p: DayDetailStatePatch): DayDetailState {
    return new DayDetailState(
      this.args,
      p.data ?? this.data,
      p.report ?? this.report,
      p.reportStatus ?? this.reportStatus,
      p.isNutritionExpanded ?? this.isNutritionExpanded,
      p.mealBudgetKcalMap ?? this.mealBudgetKcalMap,
      p.reportedModules ?? this.reportedModules,
      p.hasChanges ?? this.hasChanges,
      p.loadFailed ?? this.loadFailed,
    );
  }
}
