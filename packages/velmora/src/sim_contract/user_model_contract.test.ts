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
import { TQHomeApi } from '../diary/api/tq_home_api';
import { CONTRACT_USERS, readWire, simAnswer, tokenOf } from './test_support/wire_reads';

/**
 * Taken once when the module loads, so the day sent in a request and the day expected back agree
 * even if midnight passes during the run.
 */
const today = dayKeyOf(new Date());
const chartPage = { day_type: 1, datetime: today, page: 1 };

/** Reads the answer and expects no key the reader wanted to be missing, but the ones named (by their last key). */
function expectComplete<T>(data: unknown, read: (json: unknown) => T, localKeys: readonly string[] = []): T {
  const { value, missing } = readWire(data, read);
  // The text after the last dot is compared, so "syncStatus" excuses "$.list[0].syncStatus" and
  // the same key at any other depth. Comparing with an empty array makes a failure print the
  // missing paths.
  expect(missing.filter((path) => !localKeys.includes(path.slice(path.lastIndexOf('.') + 1)))).toEqual([]);
  return value;
}

describe('the check itself', () => {
  it('names each key a reader wanted and did not get, and a wrong type fails the read', async () => {
    const profile = (await simAnswer('GET', '/v1/profile/info', undefined, SIM_TEST_USER.token)) as Record<string, unknown>;
    // The rest pattern copies the profile without this one key; the next line does the same to the
    // name of each health concern, so a nested gap is covered as well as a top-level one.
    const { weight_unit: _unit, ...without } = profile;
    const concerns = (profile['health_concerns'] as Record<string, unknown>[]).map(({ name: _name, ...rest }) => rest);
    // The paths come back sorted as plain strings, whatever order the reader asked in. The two
    // indexed entries also require the test user to have exactly two health concerns.
    expect(readWire({ ...without, health_concerns: concerns }, (j) => ProfileInfoModel.fromJson(j)).missing).toEqual([
      '$.health_concerns[0].name',
      '$.health_concerns[1].name',
      '$.weight_unit',
    ]);
    // The key is present here, so it would not be listed as missing; a wrong type shows only
    // through the reader throwing, with the key named in the message.
    expect(() => readWire({ ...profile, weight_unit: '1' }, (j) => ProfileInfoModel.fromJson(j))).toThrow(/weight_unit/);
  });
});

// The whole block runs once per contract user. Each test calls tokenOf inside its own body because
// the token belongs to the store current at that moment, and the new account is created there if
// it does not exist yet.
describe.each(CONTRACT_USERS)('the answers about %s', (user) => {
  describe('profile', () => {
    // Each row holds the title, method, path, body and reader. The readers are wrapped in arrow
    // functions so that fromJson is called on its own class.
    it.each<[string, 'GET' | 'POST', string, unknown, (json: unknown) => unknown]>([
      ['the profile', 'GET', '/v1/profile/info', undefined, (j) => ProfileInfoModel.fromJson(j)],
      ['the settings form', 'POST', '/v1/profile/setting/get', {}, (j) => UserSettingModel.fromJson(j)],
      ['the reminders', 'POST', '/v1/profile/push/get', {}, (j) => RemindersModel.fromJson(j)],
      ['the water chart', 'POST', '/v1/water/graph', chartPage, (j) => WaterChartModel.fromJson(j)],
      ['the intake chart', 'POST', '/v1/profile/progress/cal_graph', chartPage, (j) => CalIntakeChartModel.fromJson(j)],
      ['the weight chart', 'POST', '/v1/profile/progress/weight_graph', chartPage, (j) => WeightChartModel.fromJson(j)],
    ])('%s', async (_, method, path, body, read) => {
      // simAnswer throws when the answer's `ret` is not 0, so an error answer fails the test
      // before any reader sees it.
      expectComplete(await simAnswer(method, path, body, tokenOf(user)), read);
    });
  });

  describe('account', () => {
    it('the account', async () => {
      expectComplete(await simAnswer('GET', '/v1/account/user_info', undefined, tokenOf(user)), (j) => AccountModel.fromJson(j));
    });

    it('the rating prompt configuration', async () => {
      expectComplete(await simAnswer('GET', '/v1/account/app/evaluate_config', undefined, tokenOf(user)), (j) => EvaluateModel.fromJson(j));
    });
  });

  describe('macro plans', () => {
    it('the plan history', async () => {
      const data = await simAnswer('POST', '/v1/profile/macro_config/get_all', { id: 0, limit: 150 }, tokenOf(user));
      // "syncStatus" is the device's own mark of a plan waiting for upload.
      expectComplete(data, (j) => TQMacroPlanApiModel.fromJson(j), ['syncStatus']);
    });
  });

  describe('home', () => {
    it('the homepage blocks the diary asks for', async () => {
      // The same kinds shape the request body, so only blocks that were asked for are expected to
      // be complete.
      const kinds = [TQHomeRequestDataType.myGoalsPull, TQHomeRequestDataType.diet, TQHomeRequestDataType.water, TQHomeRequestDataType.nearestWeight];
      const data = await simAnswer('POST', '/v1/profile/homepage', TQHomeApi.profileHomeBody(kinds, today), tokenOf(user));
      // The logged foods inside the meals are the food records' own contract.
      const { missing } = readWire(data, (j) => HomeDataModel.fromJson(j));
      // Filters by path instead of by last key: "$.diet_list[0].list[2].name" is dropped, while a
      // key missing from the meal itself, such as "$.diet_list[0].name", still fails.
      expect(missing.filter((path) => !/\.diet_list\[\d+\]\.list\[/.test(path))).toEqual([]);
    });

    it('the day summary', async () => {
      expectComplete(await simAnswer('POST', '/v1/profile/home', { datetime: today }, tokenOf(user)), (j) => HomeUserInfoModel.fromJson(j));
    });
  });

  describe('day recommendations', () => {
    it('each asked day', async () => {
      const data = await simAnswer('POST', '/v1/profile/day_recommend_kcal', { datetime_list: [today] }, tokenOf(user));
      // The fallback to an empty array keeps an absent `list` from throwing, but the lookup is
      // still noted, so expectComplete reports it. An empty list passes that check and leaves
      // `item` undefined, which the next line catches.
      const [item] = expectComplete(data, (j) => ((j as { list: unknown[] }).list ?? []).map((e) => DayRecommendItem.fromJson(e)));
      expect(item?.datetime).toBe(today);
    });

    it('the reset of the recommended energy', async () => {
      const data = (await simAnswer('POST', '/v1/profile/reset/day_recommend_kcal', {}, tokenOf(user))) as Record<string, unknown>;
      // No reader is involved, so the field is checked directly: an absent key, a numeric string
      // or a fraction such as 1800.5 all give false.
      expect(Number.isInteger(data['day_recommend_kcal'])).toBe(true);
    });
  });
});

describe('the sign-in answer', () => {
  it('reads as the login response', async () => {
    const data = await simAnswer('POST', '/v1/account/email/sign_in', { email: SIM_TEST_USER.email, password: 'f842f407892e099fcaba732f028fec95' });
    const login = expectComplete(data, (j) => LoginResponseModel.fromJson(j));
    // Signing in must return the very token that tokenOf supplies for the test user, so both ways
    // lead to the same account.
    expect(login.token).toBe(SIM_TEST_USER.token);
  });
});
