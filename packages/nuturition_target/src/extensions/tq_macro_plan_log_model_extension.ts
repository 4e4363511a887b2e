import type { TQMacroPlanLogModel, TQMacroPlanLogModelPatch } from '@velmora/velmora_models';

/** The targets' copy of a macro plan: a value left out keeps the plan's; nothing can be cleared. */
export class TQMacroPlanLogModelExtension {
  private constructor() {}

  static copyWith(plan: TQMacroPlanLogModel, values: TQMacroPlanLogModelPatch): TQMacroPlanLogModel {
    // The model's own copy keeps the days, the server flags and every value not given.
    return plan.copyWith(values);
  }
}
