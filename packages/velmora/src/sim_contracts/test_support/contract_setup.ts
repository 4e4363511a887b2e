// The set-up of the contract tests: the stand-in over a fresh store, the app's clients pointed at it as
// the test user, quiet logs and English texts.
import { afterEach, beforeEach } from 'vitest';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { SimContract } from '@velmora/sim_server/contract';
import { FoodDetailItem } from '@velmora/velmora_models';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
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

/** The users every contract is checked for. */
export const CONTRACT_USERS = ['the test user', 'a new account', 'the signed-out device'] as const;
export type ContractUser = (typeof CONTRACT_USERS)[number];

const NEW_ACCOUNT = 'new.user@example.com';

/** The token of a contract user in the stand-in's store; null for the signed-out device. */
export function tokenOf(sim: SimContract, user: ContractUser): string | null {
  if (user === 'the test user') return SIM_TEST_USER.token;
  if (user === 'the signed-out device') return null;
  return (sim.store.account.byEmail(NEW_ACCOUNT) ?? sim.store.account.create({ email: NEW_ACCOUNT })).token;
}
