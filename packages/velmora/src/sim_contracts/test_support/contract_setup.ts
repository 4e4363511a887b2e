// The set-up of the contract tests: the stand-in over a fresh store, the app's clients pointed at it as
// the test user, quiet logs and English texts.
import { afterEach, beforeEach } from 'vitest';
import { SimContract } from '@velmora/sim_server/contract';
import { FoodDetailItem } from '@velmora/velmora_models';
import { LocalizationManager, en, velmoraLocale } from '@velmora/velmora_source';
import { captureLogLines, tearDownSimNetwork, useSimNetwork as signInClients } from '../../api/test_support/sim_network';

/** The stand-in of the running test (a new one for each). */
export function simContractPerTest(): { readonly current: SimContract } {
  const holder: { current: SimContract } = { current: undefined as unknown as SimContract };
  beforeEach(() => {
    holder.current = new SimContract();
    signInClients();
    captureLogLines();
    LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  });
  afterEach(() => {
    tearDownSimNetwork();
  });
  return holder;
}

/** The first search hit of a keyword, as the app reads a search row. */
export async function firstHit(sim: SimContract, keyword: string): Promise<FoodDetailItem> {
  const page = (await sim.data('/v1/search/food_by_name', { keyword, start: 0, limit: 30, diet_type: 2 })) as { brief_food_detail: unknown[] };
  return FoodDetailItem.fromJson(page.brief_food_detail[0]);
}
