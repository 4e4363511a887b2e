// The recipe home page's records: themes of recipes, the page it shows, and its day-long cache.
import { DateTimeUtils } from '../datetime/datetime_utils';
import { JsonFields, JsonKinds, JsonRecord } from '../json/json_codec';
import { TQFoodDetailModel } from './tq_food_detail_models';

const tqThemeItemFields = {
  themeId: JsonFields.optional('theme_id', JsonKinds.text),
  themeName: JsonFields.optional('theme_name', JsonKinds.text),
  themeCode: JsonFields.optional('theme_code', JsonKinds.text),
  /** Carried, not interpreted. */
  total: JsonFields.optional('total', JsonKinds.int),
  recipes: JsonFields.optional('recipes', JsonKinds.list(JsonKinds.record(() => TQFoodDetailModel))),
};

/** One theme: a named group of recipes. */
export class TQThemeItem extends JsonRecord(tqThemeItemFields) {}

const tqThemeListFields = {
  /** How many ordinary themes the server has in all. */
  total: JsonFields.optional('total', JsonKinds.int),
  list: JsonFields.optional('list', JsonKinds.list(JsonKinds.record(() => TQThemeItem))),
};

export class TQThemeList extends JsonRecord(tqThemeListFields) {}

const tqMainResponseFields = {
  popular: JsonFields.optional('popular', JsonKinds.record(() => TQThemeList)),
  themeList: JsonFields.optional('theme_list', JsonKinds.record(() => TQThemeList)),
};

/** The answer of the recipe home endpoint "/v1/data_source/recipe/main_v2". */
export class TQMainResponse extends JsonRecord(tqMainResponseFields) {}

const tqMainResponseWithPopularFields = {
  /** The themes loaded so far, the popular theme first. */
  themeList: JsonFields.optional('theme_list', JsonKinds.record(() => TQThemeList)),
  /** The last page loaded, from 1. */
  page: JsonFields.optional('page', JsonKinds.int),
};

/** What the recipe home page shows and caches: the themes loaded so far and the last page. */
export class TQMainResponseWithPopular extends JsonRecord(tqMainResponseWithPopularFields) {
  /**
   * One page as the home page shows it: the first popular theme (an empty theme when there is none)
   * followed by the page's themes, the server's total of ordinary themes (0 when absent) and `page`.
   */
  static fromMainResponse(response: TQMainResponse, page: number): TQMainResponseWithPopular {
    const popular = response.popular?.list?.[0] ?? new TQThemeItem();
    const themes = [popular, ...(response.themeList?.list ?? [])];
    return new TQMainResponseWithPopular({
      themeList: new TQThemeList({ total: response.themeList?.total ?? 0, list: themes }),
      page,
    });
  }
}

const tqMainResponseLocalCacheFields = {
  /** The local day the cache was written, "yyyy-MM-dd". */
  dateString: JsonFields.optional('date_string', JsonKinds.text),
  /** The applied language at that time; the key is spelt so. */
  cacheLanaguageCode: JsonFields.optional('cache_lanaguage_code', JsonKinds.text),
  response: JsonFields.optional('response', JsonKinds.record(() => TQMainResponseWithPopular)),
};

/** The recipe home page's cache, kept as the writer's JSON text. */
export class TQMainResponseLocalCache extends JsonRecord(tqMainResponseLocalCacheFields) {
  /** A cache of `response` written now, under the applied `language`. */
  static of(response: TQMainResponseWithPopular, language: string, now: Date = new Date()): TQMainResponseLocalCache {
    return new TQMainResponseLocalCache({ dateString: DateTimeUtils.getFormattedDateString(now), cacheLanaguageCode: language, response });
  }

  /** Serves only on the local day it was written, under the same language, with at least one theme. */
  isValidFor(language: string, now: Date = new Date()): boolean {
    return (
      this.dateString === DateTimeUtils.getFormattedDateString(now) &&
      this.cacheLanaguageCode === language &&
      (this.response?.themeList?.list?.length ?? 0) > 0
    );
  }
}
