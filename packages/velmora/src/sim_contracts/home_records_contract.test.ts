// The stand-in's water and weight records read back through the diary's own reader of the home page.
import { describe, expect, it } from 'vitest';
import { readTracked } from '@velmora/sim_server/contract';
import { HomeDataModel } from '@velmora/service_network';
import { simContractPerTest } from './test_support/contract_setup';

/**
 * Water and weight are written for one fixed day, then both are fetched in a single home page
 * request and parsed by the app's model. Each test writes before it reads, and the exact water
 * amounts hold only if the day had no water beforehand.
 */
const stand = simContractPerTest();
const DAY = '2024-03-05';

const homepage = async () =>
  readTracked(
    await stand.current.data('/v1/profile/homepage', { methods: ['get_day_water', 'get_nearest_weight'], get_day_water_req: { datetime: DAY }, get_nearest_weight_req: { datetime: DAY } }),
    (json) => HomeDataModel.fromJson(json),
  );

describe('stand-in contract: the home records', () => {
  it('a day\'s water and weighing come back in the diary\'s water and weight cards', async () => {
    await stand.current.data('/v1/water/insert', { datetime: DAY, amount: 750, unit: 2 });
    await stand.current.data('/v1/profile/weight/add_log', { datetime: DAY, value: 70.4 });

    const home = await homepage();
    // The method asked for is get_day_water, but its answer sits under get_water, so the paths
    // must use the shorter name.
    const water = ['unit', 'amount', 'cup_amount', 'cup_count'].map((key) => `$.get_water.data.${key}`);
    const weight = ['date', 'weight', 'weight_unit', 'weight_goal', 'target_weight', 'weight_list'].map((key) => `$.get_nearest_weight.data.${key}`);
    expect(home.lacking([...water, ...weight])).toEqual([]);
    expect([home.value.water.amount, home.value.water.unit]).toEqual([750, 'ml']);
    expect([home.value.nearestWeight.weightNow, home.value.nearestWeight.date]).toEqual([70.4, DAY]);
  });

  it('water sent in fluid ounces reads back in the user\'s unit', async () => {
    await stand.current.data('/v1/water/insert', { datetime: DAY, amount: 16, unit: 1 });
    // Sixteen US fluid ounces of about 29.57 ml make 473.2 ml, rounded to 473.
    expect((await homepage()).value.water.amount).toBe(473);
  });
});
