// The stand-in server's recipe answers as the recipe screens read them: the cards of the feed, the search
// and the favourites find every field they show, and a card shows the cooking time that the recipe's
// detail and its time label show.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestNetworkConfig, paramsWithToken, setUpPipeline, tearDownPipeline } from '@velmora/app_network/test_support';
import { elementValue } from '@velmora/common/recipe_detail';
import { TQApiRecipes } from '@velmora/service_network/client';
import { SIM_MALFORMED_DETAIL_RECIPE_ID, SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { readTracked, recordAnswers } from '@velmora/sim_server/contract';
import { TQMainResponse, TQSearchResponse, buildRecipeDetailModel, type TQFoodDetailModel } from '@velmora/velmora_models';

/** What a recipe card shows of a recipe (name, picture, calories, time, favourite and recommended marks). */
const CARD_KEYS = ['food_id', 'brief_name', 'code', 'pic', 'kcal', 'cook_time', 'collect_id', 'choice'];
/** What the detail's title, labels, steps and tips read. */
const DETAIL_KEYS = ['food_id', 'name', 'pic', 'kcal', 'element', 'label', 'steps_lan', 'tips', 'features', 'collect_id'];

/** The card keys missing from a recipe of a list: "$.theme_list.list[*].recipes[*].cook_time", "$.list[*].kcal". */
function cardGaps(missing: readonly string[]): string[] {
  return missing.filter((path) => path.includes('[*].') && CARD_KEYS.includes(path.slice(path.lastIndexOf('[*].') + 4)));
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setUpPipeline(new TestNetworkConfig(async () => paramsWithToken({ app_package: 'com.velmora.app@1.0.0', platform: 'android' }, SIM_TEST_USER.token)));
  simStore.reset();
});

afterEach(() => {
  tearDownPipeline();
  vi.restoreAllMocks();
});

/** Every card of the feed's three pages, the search's first pages and the favourites, with the keys they lacked. */
async function allCards(): Promise<{ cards: TQFoodDetailModel[]; gaps: string[] }> {
  const cards: TQFoodDetailModel[] = [];
  const gaps: string[] = [];
  const take = async <T>(path: string, request: () => Promise<unknown>, read: (json: never) => T, recipesOf: (value: T) => readonly TQFoodDetailModel[]) => {
    const answers = recordAnswers(simServer, path);
    await request();
    for (const data of await answers.taken()) {
      const { value, missing } = readTracked(data, read);
      gaps.push(...cardGaps(missing));
      cards.push(...recipesOf(value));
    }
  };
  const themed = (response: TQMainResponse) => [...(response.popular?.list ?? []), ...(response.themeList?.list ?? [])].flatMap((theme) => theme.recipes ?? []);
  for (const pageNum of [1, 2, 3]) await take('/v1/data_source/recipe/main_v2', () => TQApiRecipes.getMainRecipesV2({ pageNum }), (json: never) => TQMainResponse.fromJson(json), themed);
  for (const page of [1, 2]) await take('/v1/data_source/recipe/list', () => TQApiRecipes.getSearchedRecipeModels([], '', page), (json: never) => TQSearchResponse.fromJson(json), (r: TQSearchResponse) => r.list ?? []);
  await take('/v1/user_food/collect/list_v2', () => TQApiRecipes.getCollectedRecipes(1), (json: never) => TQSearchResponse.fromJson(json), (r: TQSearchResponse) => r.list ?? []);
  return { cards, gaps: [...new Set(gaps)] };
}

describe('the stand-in recipes, as the recipe screens read them', () => {
  it('gives every card what it shows, on the feed, in search and among the favourites', async () => {
    const { cards, gaps } = await allCards();
    expect(gaps).toEqual([]);
    // Every page of the feed and search had recipes, and the test user has favourites.
    expect(new Set(cards.map((c) => c.foodId)).size).toBeGreaterThan(30);
  });

  it('shows on a card the cooking time of its detail, and the detail finds what it shows', async () => {
    const { cards } = await allCards();
    const times = new Map<number, number | undefined>();
    for (const card of cards) {
      const foodId = card.foodId!;
      // A recipe whose detail the stand-in answers in a wrong kind, for the detail's failure road.
      if (foodId === SIM_MALFORMED_DETAIL_RECIPE_ID || times.has(foodId)) continue;
      const data = await TQApiRecipes.getRecipeDetail(foodId);
      const { value, missing } = readTracked(data, (json: never) => buildRecipeDetailModel(json, 'older'));
      expect(missing.filter((path) => DETAIL_KEYS.some((key) => path === `$.${key}`)), `detail of ${foodId}`).toEqual([]);
      const minutes = elementValue(value, 'Minute');
      times.set(foodId, minutes);
      // The time label among the detail's chips says the same.
      expect(value.label?.filter((label) => label.type === 1).map((label) => label.text), `labels of ${foodId}`).toEqual([`${minutes} min`]);
    }
    const differing = cards.filter((card) => times.has(card.foodId!) && card.cookTime !== times.get(card.foodId!));
    expect(differing.map((card) => [card.foodId, card.cookTime, times.get(card.foodId!)])).toEqual([]);
  });

  it('gives each recipe facts of its own: the macros of its energy and shares, the fibre within its carbohydrate', async () => {
    const { cards } = await allCards();
    const seen = new Set<number>();
    const facts: string[] = [];
    for (const card of cards) {
      const foodId = card.foodId!;
      if (foodId === SIM_MALFORMED_DETAIL_RECIPE_ID || seen.has(foodId)) continue;
      seen.add(foodId);
      const detail = (await TQApiRecipes.getRecipeDetail(foodId)) as Record<string, unknown>;
      const tree = (detail['nutrition_fact'] as { key_name: string; value: number; subFacts?: { key_name: string; value: number }[] }[] | undefined) ?? [];
      const value = (key: string) => tree.find((f) => f.key_name === key)?.value ?? 0;
      const kcal = Number(detail['kcal']);
      const shares = [value('carbs') * 4, value('protein') * 4, value('fat') * 9].map((e) => Math.round((e / kcal) * 100));
      expect([value('kcal'), ...shares], `facts of ${foodId}`).toEqual([kcal, ...[detail['carbs_percent'], detail['protein_percent'], detail['fat_percent']].map((p) => expect.closeTo(Number(p), -0.5))]);
      const fibre = tree.find((f) => f.key_name === 'carbs')?.subFacts?.find((f) => f.key_name === 'dietary_fiber')?.value ?? 0;
      expect(fibre, `fibre of ${foodId}`).toBeLessThanOrEqual(value('carbs'));
      facts.push(JSON.stringify(tree));
    }
    expect(new Set(facts).size).toBe(facts.length);
  });
});
