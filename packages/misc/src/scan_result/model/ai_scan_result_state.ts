/*
 * Holds everything the scan result page shows or saves as one immutable snapshot, together with
 * the arguments the page was opened with. The first snapshot is built from those arguments, and
 * each later one comes from merging a patch into its predecessor, so a change is visible only to
 * code that takes the returned object. The functions that build the save payload and the arguments
 * for other pages read such a snapshot, taking the user's current choices from its fields and the
 * opening values from its arguments.
 */
import {
  DecimalFoodServingModel,
  FractionFoodServingModel,
  type FoodEvaluateLabelItem,
  type FoodServingModel,
  type NewAIItemModel,
} from '@velmora/velmora_models';
import type { AiScanResultArgs } from '../../page_args';
import type { SuggestionResponse } from './suggestion_response';

/** The whole-meal serving: the stepped ones say whether a further step is allowed, every other has both true. */
export class WholeServingEntity {
  constructor(
    readonly servingModel: FoodServingModel,
    readonly canIncrease: boolean = true,
    readonly canDecrease: boolean = true,
  ) {}

  /** The meal's amount (1 when absent or not above 0), decimal unless the arguments say fractions. */
  static initial(args: AiScanResultArgs): WholeServingEntity {
    const amount = args.result?.amount;
    // The negated test also catches NaN, which `amount <= 0` would let through: 0, -2 and NaN all
    // become 1, while 1.5 stays 1.5.
    const value = amount === undefined || !(amount > 0) ? 1 : amount;
    const decimal = args.amountUseDecimals ?? true;
    return new WholeServingEntity(decimal ? new DecimalFoodServingModel(value) : FractionFoodServingModel.fromDouble(value));
  }
}

export interface AiScanResultStatePatch {
  readonly foodRecognition?: NewAIItemModel | null;
  readonly labels?: readonly FoodEvaluateLabelItem[] | null;
  readonly isLabelLoading?: boolean | null;
  readonly isSuggestionLoading?: boolean | null;
  readonly suggestion?: SuggestionResponse | null;
  readonly needResetSuggestion?: boolean | null;
  readonly isSaving?: boolean | null;
  readonly isCollected?: boolean | null;
  readonly currentMealType?: number | null;
  readonly showNutrition?: boolean | null;
  readonly wholeServingEntity?: WholeServingEntity | null;
  readonly initialDataSnapshot?: string | null;
  readonly isShowSuggestion?: boolean | null;
  /** True empties the suggestion whatever else is given. */
  readonly clearSuggestion?: boolean;
}

/**
 * Derived from the patch so the two can't drift apart: a field added there becomes required here,
 * and both constructor calls stop compiling until they supply it. The meal and the suggestion get
 * their null back because a state may lack them; `clearSuggestion` is an instruction to the merge
 * and is not stored.
 */
type Fields = Omit<{ [K in keyof AiScanResultStatePatch]-?: NonNullable<AiScanResultStatePatch[K]> }, 'clearSuggestion' | 'foodRecognition' | 'suggestion'> & {
  readonly foodRecognition: NewAIItemModel | null;
  readonly suggestion: SuggestionResponse | null;
};

export class AiScanResultState {
  readonly isEditMode: boolean;
  /**
   * Starts as `args.result` and may be replaced later, while `args.result` keeps the opened meal;
   * the feedback arguments take the name from here but the ids from there.
   */
  readonly foodRecognition: NewAIItemModel | null;
  readonly labels: readonly FoodEvaluateLabelItem[];
  readonly isLabelLoading: boolean;
  readonly isSuggestionLoading: boolean;
  readonly suggestion: SuggestionResponse | null;
  readonly needResetSuggestion: boolean;
  readonly isSaving: boolean;
  readonly isCollected: boolean;
  readonly currentMealType: number;
  readonly showNutrition: boolean;
  /**
   * The save payload takes its amount and its decimal flag from this serving, not from the meal's
   * own amount.
   */
  readonly wholeServingEntity: WholeServingEntity;
  readonly initialDataSnapshot: string;
  readonly isShowSuggestion: boolean;

  private constructor(
    readonly args: AiScanResultArgs,
    fields: Fields,
  ) {
    // Read from the arguments rather than the fields, so no patch can change it.
    this.isEditMode = args.editMode;
    this.foodRecognition = fields.foodRecognition;
    this.labels = fields.labels;
    this.isLabelLoading = fields.isLabelLoading;
    this.isSuggestionLoading = fields.isSuggestionLoading;
    this.suggestion = fields.suggestion;
    this.needResetSuggestion = fields.needResetSuggestion;
    this.isSaving = fields.isSaving;
    this.isCollected = fields.isCollected;
    this.currentMealType = fields.currentMealType;
    this.showNutrition = fields.showNutrition;
    this.wholeServingEntity = fields.wholeServingEntity;
    this.initialDataSnapshot = fields.initialDataSnapshot;
    this.isShowSuggestion = fields.isShowSuggestion;
  }

  static initial(args: AiScanResultArgs): AiScanResultState {
    return new AiScanResultState(args, {
      foodRecognition: args.result,
      labels: [],
      isLabelLoading: true,
      isSuggestionLoading: false,
      suggestion: null,
      needResetSuggestion: false,
      isSaving: false,
      isCollected: false,
      currentMealType: args.mealType,
      showNutrition: false,
      wholeServingEntity: WholeServingEntity.initial(args),
      initialDataSnapshot: '',
      isShowSuggestion: false,
    });
  }

  /** A missing or null value keeps the old one. */
  copyWith(patch: AiScanResultStatePatch): AiScanResultState {
    // Since `??` passes over only null and undefined, `false`, 0, '' and an empty list do replace
    // the old value. A meal can be swapped but not removed this way, and the suggestion needs
    // `clearSuggestion` to become null. Objects are carried over by reference, so altering one in
    // place also alters earlier states.
    return new AiScanResultState(this.args, {
      foodRecognition: patch.foodRecognition ?? this.foodRecognition,
      labels: patch.labels ?? this.labels,
      isLabelLoading: patch.isLabelLoading ?? this.isLabelLoading,
      isSuggestionLoading: patch.isSuggestionLoading ?? this.isSuggestionLoading,
      suggestion: patch.clearSuggestion === true ? null : (patch.suggestion ?? this.suggestion),
      needResetSuggestion: patch.needResetSuggestion ?? this.needResetSuggestion,
      isSaving: patch.isSaving ?? this.isSaving,
      isCollected: patch.isCollected ?? this.isCollected,
      currentMealType: patch.currentMealType ?? this.currentMealType,
      showNutrition: patch.showNutrition ?? this.showNutrition,
      wholeServingEntity: patch.wholeServingEntity ?? this.wholeServingEntity,
      initialDataSnapshot: patch.initialDataSnapshot ?? this.initialDataSnapshot,
      isShowSuggestion: patch.isShowSuggestion ?? this.isShowSuggestion,
    });
  }
}
