// The recipe search's records: a page of results, the filter groups, and the search page's day-long cache.
import { DateTimeUtils } from '../datetime/datetime_utils';
import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';
import { TQFoodDetailModel } from './tq_food_detail_models';

const tqSearchResponseFields = {
  list: JsonFields.optional('list', JsonKinds.list(JsonKinds.record(() => TQFoodDetailModel))),
};

/** One page of the recipe search "/v1/data_source/recipe/list". */
export class TQSearchResponse extends JsonRecord(tqSearchResponseFields) {}

const tqRecipeSearchConditionModelFields = {
  /** The group's key; also the fallback display title. */
  title: JsonFields.optional('title', JsonKinds.text),
  /** Carried, not interpreted. */
  type: JsonFields.optional('type', JsonKinds.int),
  /** The group's option keys; in a selection, the selected ones. */
  optionSingle: JsonFields.optional('option_single', JsonKinds.list(JsonKinds.text)),
  /** Display texts of the title and the option keys in the current language. */
  languageMap: JsonFields.optional('language_map', JsonKinds.textMap),
};

/** One filter group, or the options selected in it; empty values are left out of the JSON. */
export class TqRecipeSearchConditionModel extends JsonRecord(tqRecipeSearchConditionModelFields, { absent: 'omit' }) {
  /** The text shown for a title or option key: its entry in the language map, else the key itself. */
  getShowText(key: string): string {
    const map = this.languageMap;
    if (map === undefined || !Object.hasOwn(map, key)) return key;
    return map[key] ?? key;
  }
}

const tqRecipeSearchConditionResponseFields = {
  /** The filter groups in display order; left out of the JSON when absent. */
  condition: JsonFields.optional('condition', JsonKinds.list(JsonKinds.record(() => TqRecipeSearchConditionModel)), {
    whenAbsent: 'omit',
  }),
};

/** The filter groups of "/v1/data_source/recipe/condition_v2". */
export class TqRecipeSearchConditionResponse extends JsonRecord(tqRecipeSearchConditionResponseFields) {}

const tqSearchResponseLocalCacheFields = {
  /** The local day the cache was written, "yyyy-MM-dd". */
  dateString: JsonFields.optional('date_string', JsonKinds.text),
  /** The applied language at that time; the key is spelt so. */
  cacheLanaguageCode: JsonFields.optional('cache_lanaguage_code', JsonKinds.text),
  /** The food ids of the unfiltered search's first page. */
  foodIds: JsonFields.optional('food_ids', JsonKinds.list(JsonKinds.int)),
  conditionResponse: JsonFields.optional('condition_response', JsonKinds.record(() => TqRecipeSearchConditionResponse)),
};

/** The search page's cache, kept as the writer's JSON text. */
export class TQSearchResponseLocalCache extends JsonRecord(tqSearchResponseLocalCacheFields) {
  /** Serves only on the local day it was written, under the same language, with food ids and filter groups. */
  isValidFor(language: string, now: Date = new Date()): boolean {
    return (
      this.dateString === DateTimeUtils.getFormattedDateString(now) &&
      this.cacheLanaguageCode === language &&
      (this.foodIds?.length ?? 0) > 0 &&
      this.conditionResponse !== undefined
    );
  }
}
