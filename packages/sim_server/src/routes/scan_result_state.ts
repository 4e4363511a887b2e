// What the scan result page's stand-in keeps: its insight and calorie requests and the foods made from them.
// Its routes are `scan_result.ts`.
import { nutritionLabels, per100Of, tableFoodOf, type JsonMap as FoodJson } from './food_catalogue';

export type JsonMap = Record<string, unknown>;

/** The tag each sample food earns. */
const FOOD_TAGS: Readonly<Record<number, { tag: string; type: number }>> = {
  210045: { tag: 'High protein', type: 1 },
  210112: { tag: 'Refined carbs', type: 2 },
  210230: { tag: 'Rich in fibre', type: 1 },
  305118: { tag: 'Whole grain', type: 1 },
  305204: { tag: 'Natural sugar', type: 0 },
};

/**
 * The insight tags of a food by its id: the sample foods' own, else those its nutrients per 100 g earn (1 a
 * good point, 2 one to watch); none for a food the table does not hold.
 */
export function insightTagsOf(foodId: number): { id: number; tag: string; type: number }[] {
  const own = FOOD_TAGS[foodId];
  if (own !== undefined) return [{ id: foodId, ...own }];
  const row = tableFoodOf(foodId);
  if (row === undefined) return [];
  return nutritionLabels(per100Of(row)).map((label) => ({ id: foodId, tag: String(label['label']), type: Number(label['attitude']) }));
}

/** What the result page's requests left with the stand-in. */
export class SimScanResultState {
  insightRequests: JsonMap[] = [];
  setKcalRequests: JsonMap[] = [];
  customFoodRequests: JsonMap[] = [];
  /** The bodies of "/v1/algorithm/food_insight_for_you", in order. */
  suggestionRequests: JsonMap[] = [];
  /** The suggestion verdicts each user sent, by user key, in order. */
  readonly suggestionFeedback = new Map<string, JsonMap[]>();
  /** The calorie adjustments of photo meals (virtual foods of type 11), by the meal's food id. */
  readonly kcalAdjustments = new Map<number, FoodJson>();
  /** The custom barcode foods the users made (type 6), by food id. */
  readonly customFoods = new Map<number, FoodJson>();
  private nextCustomFoodId = 910001;
  private nextInsightId = 61001;

  newInsightId(): number {
    return this.nextInsightId++;
  }

  newCustomFoodId(): number {
    return this.nextCustomFoodId++;
  }
}
