/*
 * Runs the two write clients against the simulated server. A test builds a request with `activate`
 * or `setHealthPlan`, sends it through `sendWrite`, and judges the answer, what `simStore.account`
 * recorded, or the error lines logged. Refusals and odd replies come from handlers added with
 * `simServer.use`, which take precedence over the simulated ones. The pipeline is set up before
 * each test and taken down after it.
 */
import { sendWrite } from '@velmora/app_network/write_runner';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@velmora/util';
import { ActivityLevel, Gender, GoalSettingModel, GoalSpeed, GoalType, HeightUnit, WeightUnit } from '@velmora/velmora_models';
import { simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { TQGoalApi } from '../goal/tq_goal_api';
import { setUpApiPipeline, tearDownApiPipeline } from '../test_support/api_test_pipeline';
import { TQTrackApi } from './tq_track_api';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  setUpApiPipeline();
});

// Restoring the mocks also removes the `LogUtils.e` spies that single tests add, so their calls
// are not counted in the next test.
afterEach(() => {
  tearDownApiPipeline();
  vi.restoreAllMocks();
});

const settings = new GoalSettingModel({
  weightGoal: GoalType.loseWeight,
  gender: Gender.female,
  birthday: 1992,
  currentWeight: 68.4,
  weightUnit: WeightUnit.kg,
  currentHeight: 168,
  heightUnit: HeightUnit.cm,
  targetWeight: 63,
  achieveType: GoalSpeed.normal,
  achieveDays: 120,
  achieveDate: 1751328000,
  startDate: 1741003200,
  exerciseFrequency: ActivityLevel.lightlyActive,
});

describe('TQTrackApi.activate', () => {
  it('posts platform, device id and the attribution text', async () => {
    expect(await sendWrite(new TQTrackApi().activate('{"af":1}', 'dev-1'))).toBe(true);
    expect(simStore.account.activations).toEqual([{ platform: 'android', device_id: 'dev-1', data: '{"af":1}' }]);
  });

  it('gives false with one error line when the server refuses', async () => {
    const error = vi.spyOn(LogUtils, 'e');
    simServer.use(http.post('*/v1/sans/open/activate', () => HttpResponse.json({ ret: 40000, err: 'bad' })));
    expect(await sendWrite(new TQTrackApi().activate('{}', 'dev-1'))).toBe(false);
    // The filter by tag leaves out lines that other layers may log for the same refusal; the full
    // comparison then fails on a second line from this client as well as on none.
    expect(error.mock.calls.filter(([tag]) => tag === 'TQTrackApi')).toEqual([['TQTrackApi', 'activate 激活失败: ', expect.anything()]]);
  });
});

describe('TQGoalApi.setHealthPlan', () => {
  it('posts the goal settings and answers the recommended kcal', async () => {
    // Faking `Date` alone fixes the age at 2026 − 1992 = 34 while real timers keep running for the
    // request. 1403 × 1.375 = 1929.1, less 346.5, gives 1582.6, rounded to 1583.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 15));
    try {
      // A woman of 34, 168 cm, 68.4 kg, lightly active: 1403 × 1.375, less 5.4 kg in 120 days (346.5 a day).
      expect(await sendWrite(new TQGoalApi().setHealthPlan(settings))).toBe(1583);
    } finally {
      // `restoreAllMocks` does not undo fake timers, so the real clock has to come back here, even
      // when the expectation throws.
      vi.useRealTimers();
    }
    expect(simStore.account.healthyPlans[0]).toEqual(settings.toJson());
  });

  // A row holds the end of the test's name, the reply's data and whether an error line is due. A
  // missing value and a malformed one both give null; the log is what tells them apart.
  it.each<[string, unknown, boolean]>([
    ['without "recommend_kcal": null, no error line', {}, false],
    ['with a decimal "recommend_kcal": null and an error line', { recommend_kcal: 1650.5 }, true],
    ['with a text "recommend_kcal": null and an error line', { recommend_kcal: '1650' }, true],
  ])('an answer %s', async (_, data, logged) => {
    const error = vi.spyOn(LogUtils, 'e');
    simServer.use(http.post('*/v1/profile/healthy_plan', () => HttpResponse.json({ ret: 0, err: '', data })));
    expect(await sendWrite(new TQGoalApi().setHealthPlan(settings))).toBeNull();
    expect(error.mock.calls.some(([tag]) => tag === 'TQGoalApi')).toBe(logged);
  });
});
