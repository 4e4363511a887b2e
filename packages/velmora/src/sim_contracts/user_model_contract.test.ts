// The stand-in server's answers about the user (profile, account, macro plans, diary day, day
// recommendations), each read by the reader the app uses for it: a key the reader looks for and the answer
// lacks fails, and so does a value the reader refuses.
import { describe, expect, it } from 'vitest';
import { DayRecommendItem } from '@velmora/foundation';
import {
  CalIntakeChartModel,
  HomeDataModel,
  HomeUserInfoModel,
  LoginResponseModel,
  WaterChartModel,
  WeightChartModel,
} from '@velmora/service_network';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { readTracked } from '@velmora/sim_server/contract';
import { dayKeyOf } from '@velmora/util';
import {
  AccountModel,
  EvaluateModel,
  ProfileInfoModel,
  RemindersModel,
  TQHomeRequestDataType,
  TQMacroPlanApiModel,
  UserSettingModel,
} from '@velmora/velmora_models';
import { HomePageApi } from '@velmora/service_network/client';
import { CONTRACT_USERS, simContractPerTest, tokenOf, type ContractUser } from './test_support/contract_setup';

/**
 * `stand.current` is filled by a hook before each test, so it can be read only inside a test or
 * hook. At load time it is still undefined.
 */
const stand = simContractPerTest();
/** The data of the stand-in's answer to `user`. */
const answerTo = (user: ContractUser, path: string, body: unknown, method: 'GET' | 'POST' = 'POST') =>
  stand.current.data(path, body, { method, token: tokenOf(stand.current, user) });

/**
 * Taken once at load, so the requests and the day expected back use the same key.
 */
const today = dayKeyOf(new Date());
const chartPage = { day_type: 1, datetime: today, page: 1 };

/** Reads the answer and expects no key the reader wanted to be missing, but the ones named (by their last key). */
function expectComplete<T>(data: unknown, read: (json: unknown) => T, localKeys: readonly string[] = []): T {
  // `missing` holds paths such as `$.health_concerns[*].name`. The filter compares the part after
  // the last dot, here `name`, so a key listed in `localKeys` is excused at whatever depth it
  // stands.
  const { value, missing } = readTracked(data, read, { nullIsGiven: true });
  // Compared with an empty list and not by length, so a failure prints the missing paths
  // themselves.
  expect(missing.filter((path) => !localKeys.includes(path.slice(path.lastIndexOf('.') + 1)))).toEqual([]);
  return value;
}

describe('the check itself', () => {
  // Guards the other tests of this file: if the tracking reported nothing, every completeness
  // check would pass without proving anything.
  it('names each key a reader wanted and did not get, and a wrong type fails the read', async () => {
    const profile = (await answerTo('the test user', '/v1/profile/info', undefined, 'GET')) as Record<string, unknown>;
    // Takes the key out altogether; setting it to undefined would leave it present in the object.
    const { weight_unit: _unit, ...without } = profile;
    const concerns = profile['health_concerns'] as Record<string, unknown>[];
    // With a single concern, the case below could not show that one bad row among good ones is
    // noticed.
    expect(concerns.length).toBeGreaterThan(1);
    // One concern of several without its name is enough.
    const { name: _name, ...unnamed } = concerns[concerns.length - 1]!;
    const read = (answer: unknown) => readTracked(answer, (j: unknown) => ProfileInfoModel.fromJson(j), { nullIsGiven: true });
    // The nameless concern goes last, behind complete ones, so a check that looked at the first
    // row alone would miss it.
    const lacking = read({ ...without, health_concerns: [...concerns.slice(0, -1), unnamed] }).missing;
    // Sorted on both sides, so the order in which the reader asks for its keys does not matter.
    // Rows of a list share one `[*]` path.
    expect([...lacking].sort()).toEqual(['$.health_concerns[*].name', '$.weight_unit']);
    // The key is present here but holds a text. That has to throw, and the message has to name the
    // key.
    expect(() => read({ ...profile, weight_unit: '1' })).toThrow(/weight_unit/);
  });
});

// Runs the whole block once per user. The token is looked up inside each test, because the new
// account has to be created in that test's own store.
describe.each(CONTRACT_USERS)('the answers about %s', (user) => {
  describe('profile', () => {
    it.each<[string, 'GET' | 'POST', string, unknown, (json: unknown) => unknown]>([
      ['the profile', 'GET', '/v1/profile/info', undefined, (j) => ProfileInfoModel.fromJson(j)],
      ['the settings form', 'POST', '/v1/profile/setting/get', {}, (j) => UserSettingModel.fromJson(j)],
      ['the reminders', 'POST', '/v1/profile/push/get', {}, (j) => RemindersModel.fromJson(j)],
      ['the water chart', 'POST', '/v1/water/graph', chartPage, (j) => WaterChartModel.fromJson(j)],
      ['the intake chart', 'POST', '/v1/profile/progress/cal_graph', chartPage, (j) => CalIntakeChartModel.fromJson(j)],
      ['the weight chart', 'POST', '/v1/profile/progress/weight_graph', chartPage, (j) => WeightChartModel.fromJson(j)],
    ])('%s', async (_, method, path, body, read) => {
      // No local keys are passed, so a single missing key fails the row.
      expectComplete(await answerTo(user, path, body, method), read);
    });
  });

  describe('account', () => {
    it('the account', async () => {
      expectComplete(await answerTo(user, '/v1/account/user_info', undefined, 'GET'), (j) => AccountModel.fromJson(j));
    });

    it('the rating prompt configuration', async () => {
      expectComplete(await answerTo(user, '/v1/account/app/evaluate_config', undefined, 'GET'), (j) => EvaluateModel.fromJson(j));
    });
  });

  describe('macro plans', () => {
    it('the plan history', async () => {
      const data = await answerTo(user, '/v1/profile/macro_config/get_all', { id: 0, limit: 150 });
      // "syncStatus" is the device's own mark of a plan waiting for upload.
      expectComplete(data, (j) => TQMacroPlanApiModel.fromJson(j), ['syncStatus']);
    });
  });

  describe('home', () => {
    it('the homepage blocks the diary asks for', async () => {
      // The request names these four blocks and no others.
      const kinds = [TQHomeRequestDataType.myGoalsPull, TQHomeRequestDataType.diet, TQHomeRequestDataType.water, TQHomeRequestDataType.nearestWeight];
      const data = await answerTo(user, '/v1/profile/homepage', HomePageApi.profileHomeBody(kinds, today));
      // The logged foods inside the meals are the food records' own contract.
      const { missing } = readTracked(data, (j) => HomeDataModel.fromJson(j), { nullIsGiven: true });
      // Leaves out only paths inside a meal's own food list. Keys of the meal beside that list are
      // still checked, which excusing keys by their last name could not express.
      expect(missing.filter((path) => !path.includes('.diet_list[*].list[*]'))).toEqual([]);
    });

    it('the day summary', async () => {
      expectComplete(await answerTo(user, '/v1/profile/home', { datetime: today }), (j) => HomeUserInfoModel.fromJson(j));
    });
  });

  describe('day recommendations', () => {
    it('each asked day', async () => {
      const data = await answerTo(user, '/v1/profile/day_recommend_kcal', { datetime_list: [today] });
      // An answer without a list becomes an empty one, so `item` is undefined and the day
      // comparison below fails.
      const [item] = expectComplete(data, (j) => ((j as { list: unknown[] }).list ?? []).map((e) => DayRecommendItem.fromJson(e)));
      expect(item?.datetime).toBe(today);
    });

    it('the reset of the recommended energy', async () => {
      const data = (await answerTo(user, '/v1/profile/reset/day_recommend_kcal', {})) as Record<string, unknown>;
      // No model reads this answer, so the kind is checked directly: a missing value, a text or a
      // fraction all give false.
      expect(Number.isInteger(data['day_recommend_kcal'])).toBe(true);
    });
  });
});

describe('the sign-in answer', () => {
  it('reads as the login response', async () => {
    // Sent without a token, as a device does before it has signed in.
    const data = await answerTo('the signed-out device', '/v1/account/email/sign_in', { email: SIM_TEST_USER.email, password: 'f842f407892e099fcaba732f028fec95' });
    const login = expectComplete(data, (j) => LoginResponseModel.fromJson(j));
    // The token ties the answer to the test user's account, so a complete answer about another
    // account would fail.
    expect(login.token).toBe(SIM_TEST_USER.token);
  });
});
