// The recipes module's server client: home feed, filters, search, collected recipes and detail.
import { BaseApi } from '@velmora/app_network/client';
import { LogUtils } from '@velmora/util';
import {
  TQMainResponse,
  TQMainResponseWithPopular,
  TQSearchResponse,
  TqRecipeSearchConditionResponse,
  type JsonObject,
  type TQFoodDetailModel,
} from '@velmora/velmora_models';

const TAG = 'TQApiRecipes';
/** The food type of a recipe. */
const RECIPE_FOOD_TYPE = 2;

export class TQApiRecipes {
  private constructor() {}

  /** One page of the home feed: the popular theme first (an empty theme when there is none), then the page's themes. */
  static async getMainRecipesV2({ pageNum = 1 }: { pageNum?: number } = {}): Promise<TQMainResponseWithPopular> {
    const body = { page_size: 3, page: pageNum, recipe_num: 7 };
    LogUtils.i(TAG, 'getMainRecipesV2: {body}', { body: JSON.stringify(body) });
    const data = await BaseApi.post('/v1/data_source/recipe/main_v2', { data: body });
    LogUtils.i(TAG, 'getMainRecipesV2 response: {data}', { data: JSON.stringify(data) });
    return TQMainResponseWithPopular.fromMainResponse(TQMainResponse.fromJson(data), pageNum);
  }

  /** The filter groups of the recipe search. */
  static async getSearchConditions(): Promise<TqRecipeSearchConditionResponse> {
    LogUtils.i(TAG, 'getSearchConditions');
    const data = await BaseApi.post('/v1/data_source/recipe/condition_v2');
    LogUtils.i(TAG, 'getSearchConditions response: {data}', { data: JSON.stringify(data) });
    return TqRecipeSearchConditionResponse.fromJson(data);
  }

  /** One page of 20 recipes matching the name and every chosen filter code. */
  static async getSearchedRecipeModels(codes: readonly string[], name: string, pageNum: number): Promise<TQSearchResponse> {
    const body = { name, codes: [...codes], page: pageNum, page_size: 20 };
    LogUtils.i(TAG, 'getSearchedRecipeModels: {body}', { body: JSON.stringify(body) });
    const data = await BaseApi.post('/v1/data_source/recipe/list', { data: body });
    LogUtils.i(TAG, 'getSearchedRecipeModels response: {data}', { data: JSON.stringify(data) });
    return TQSearchResponse.fromJson(data);
  }

  /** The user's collected recipes, up to 100 a page, in the server's order. */
  static async getCollectedRecipes(pageNum: number): Promise<TQFoodDetailModel[]> {
    const body = { page: pageNum, page_size: 100, name: '', is_recipe: 1 };
    LogUtils.i(TAG, 'getCollectedRecipes: {body}', { body: JSON.stringify(body) });
    const data = await BaseApi.post('/v1/user_food/collect/list_v2', { data: body });
    LogUtils.i(TAG, 'getCollectedRecipes response: {data}', { data: JSON.stringify(data) });
    return [...(TQSearchResponse.fromJson(data).list ?? [])];
  }

  /** A recipe's detail as the server sent it; the detail page reads it. */
  static async getRecipeDetail(foodId: number, foodType: number = RECIPE_FOOD_TYPE): Promise<JsonObject> {
    const data = await BaseApi.post('/v1/data_source/recipe/detail', { data: { food_id: foodId, food_type: foodType } });
    LogUtils.d(TAG, 'getRecipeDetail: {data}', { data: JSON.stringify(data) });
    return data as JsonObject;
  }
}
