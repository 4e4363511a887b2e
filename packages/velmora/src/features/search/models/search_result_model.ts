/*
 * Turns the raw data map of a food search into a typed page and back again, strict about the food
 * list and lenient about the other fields.
 */
import { FoodDetailItem, type JsonObject } from '@velmora/velmora_models';

/**
 * Drops the fraction toward zero, so 30.9 gives 30 and -1.5 gives -1. Anything but a finite number
 * gives 0, including a numeric string such as "30".
 */
function truncatedInt(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0;
}

/** One page of search results, the data map of "/v1/search/food_by_name". */
export class SearchResultModel {
  constructor(
    readonly showQaIcon: number,
    readonly rewrittenQuery: string,
    readonly nextPageStart: number,
    readonly bestMatchNum: number,
    readonly brandDetail: string,
    readonly briefFoodDetail: readonly FoodDetailItem[],
  ) {}

  /** Fails when "brief_food_detail" is not a list: such a page counts as a failed search. */
  static fromJson(json: Record<string, unknown>): SearchResultModel {
    const foods = json['brief_food_detail'];
    if (!Array.isArray(foods)) throw new TypeError('SearchResultModel: "brief_food_detail" must be a list');
    // An absent or null `rewritten_query` or `brand_detail` becomes the text "null", not an empty
    // string. Each food is parsed with its path in the page, such as `$.brief_food_detail[2]` for
    // the third.
    return new SearchResultModel(
      truncatedInt(json['show_qa_icon']),
      String(json['rewritten_query'] ?? null),
      truncatedInt(json['next_page_start']),
      truncatedInt(json['best_match_num']),
      String(json['brand_detail'] ?? null),
      foods.map((food, i) => FoodDetailItem.fromJson(food, `$.brief_food_detail[${i}]`)),
    );
  }

  toJson(): JsonObject {
    // Writes the same keys that `fromJson` reads, so a field added to one has to be added to the
    // other.
    return {
      show_qa_icon: this.showQaIcon,
      rewritten_query: this.rewrittenQuery,
      next_page_start: this.nextPageStart,
      best_match_num: this.bestMatchNum,
      brand_detail: this.brandDetail,
      brief_food_detail: this.briefFoodDetail.map((f) => f.toJson()),
    };
  }
}
