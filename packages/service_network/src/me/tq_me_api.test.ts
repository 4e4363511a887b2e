/*
 * Drives TQMeApi through the request pipeline against a simulated server and checks both what is
 * sent and what comes back. Reads are awaited directly, while writes are handed to sendWrite.
 * Tests look at the recorded requests, at the server's store, or at a second read that shows the
 * change was kept. Much of the file pins how failures surface: some methods let them reach the
 * caller, others answer null or false, and callers depend on the difference.
 */
import { sendWrite } from '@velmora/app_network/write_runner';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { BaseApi } from '@velmora/app_network/client';
import { HeightUnit, ProfileInfoModel, ReminderItemModel, UserSettingModel, velmoraConfigKeys } from '@velmora/velmora_models';
import { setUpApiPipeline, tearDownApiPipeline } from '../test_support/api_test_pipeline';
import { SettingChangeType } from './setting_change_type';
import { TQMeApi } from './tq_me_api';

let token: string | null = null;
/**
 * One instance serves all tests because the client holds no state; the token and the simulated
 * server carry what varies.
 */
const api = new TQMeApi();

/** Records the path and body of every request matching `pattern`, then lets the stand-in answer it. */
function recordRequests(pattern: string, method: 'get' | 'post' = 'post'): { url: URL; body: unknown }[] {
  const seen: { url: URL; body: unknown }[] = [];
  simServer.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (request.method.toLowerCase() !== method || !url.pathname.endsWith(pattern)) return;
    const entry: { url: URL; body: unknown } = { url, body: null };
    // The entry is added before its body has been read, so the list follows the order in which
    // requests start. Until the text arrives, the body stays null.
    seen.push(entry);
    // Reading consumes a body, so the clone is read and the handler can still read the original.
    void request
      .clone()
      .text()
      .then((text) => {
        // JSON is kept parsed so that tests can compare objects. An empty body, as of a GET,
        // becomes null, and text that does not parse is kept as it is.
        try {
          entry.body = text === '' ? null : (JSON.parse(text) as unknown);
        } catch {
          entry.body = text; // raw bytes
        }
      });
  });
  return seen;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  token = SIM_TEST_USER.token;
  setUpApiPipeline(() => token);
});

afterEach(() => {
  // Recorders do not remove their own listeners; without this they would go on recording during
  // later tests.
  simServer.events.removeAllListeners();
  tearDownApiPipeline();
  vi.restoreAllMocks();
});

describe('TQMeApi.getVelmoraConfig', () => {
  it('asks for every key the record reads, joined by commas and unescaped, and reads the switches', async () => {
    const seen = recordRequests('/v1/system/common/config', 'get');
    const config = await api.getVelmoraConfig();
    expect(config).toMatchObject({ use54NewDetailPage: 1, insightForU: 1, gp4vInsightTagsSwitch: 1, logMealOpt: true });
    expect(config?.planGuideConf?.length).toBeGreaterThan(0);
    const search = seen[0]!.url.search;
    expect(search.startsWith(`?config_keys=${velmoraConfigKeys.join(',')}`)).toBe(true);
    // The raw query is checked because searchParams would decode "%2C" and so hide an escaped
    // comma.
    expect(search).not.toContain('%2C');
    expect(TQMeApi._velmoraConfigKeys[0]).toBe('4v_time_consumption');
  });

  it.each([
    ['a failed envelope', () => HttpResponse.json({ ret: 50000, err: 'boom', data: null })],
    ['a switch of the wrong kind', () => HttpResponse.json({ ret: 0, err: '', data: { use_54_new_detail_page: 'on' } })],
    ['a transport failure', () => HttpResponse.error()],
  ])('answers null for %s', async (_, answer) => {
    // The three answers fail at different stages, namely the envelope, the reading of the record
    // and the connection, yet the caller sees the same null.
    simServer.use(http.get('*/v1/system/common/config', answer));
    expect(await api.getVelmoraConfig()).toBeNull();
  });
});

describe('TQMeApi settings', () => {
  it('reads the settings form; a failure reaches the caller', async () => {
    expect(await api.getSettingAccount()).toMatchObject({ accountNickName: 'Mia', heightUnit: HeightUnit.cm, startWeight: 71.2 });
    token = 'revoked-elsewhere';
    await expect(api.getSettingAccount()).rejects.toMatchObject({ name: 'ApiException', retCode: 50026 });
  });

  // This record holds both weights, so a weight change is compared with them directly and the
  // settings are not read again.
  const cm = new UserSettingModel({ heightUnit: HeightUnit.cm, startWeight: 70, targetWeight: 60 });
  const inch = new UserSettingModel({ heightUnit: HeightUnit.inch });
  const unknown = new UserSettingModel();

  // The weight_goal codes are 1 lose, 2 stay and 3 gain, always judged from start to target. With
  // a start of 70, a target of 60 gives 1 and 75 gives 3; a start of 60 with the target 60 gives
  // 2. A height of 5 feet is sent as 5 * 12 = 60 inches.
  it.each([
    ['gender', SettingChangeType.gender, cm, '2', '/v1/profile/setting/update', { gender: '2' }],
    ['age', SettingChangeType.age, cm, 1990, '/v1/profile/setting/update', { birthday: 1990 }],
    ['height in cm', SettingChangeType.height, cm, 5, '/v1/profile/setting/update', { height: 5 }],
    ['height in inches', SettingChangeType.height, inch, 5, '/v1/profile/setting/update', { height: 60 }],
    ['current weight', SettingChangeType.weightNow, cm, 66, '/v1/profile/setting/update', { weight_now: 66 }],
    ['goal below the start', SettingChangeType.goalWeight, cm, 60, '/v1/profile/setting/update', { target_weight: 60, weight_goal: 1 }],
    ['goal above the start', SettingChangeType.goalWeight, cm, 75, '/v1/profile/setting/update', { target_weight: 75, weight_goal: 3 }],
    // A record without the start weight is read again: the stand-in's user starts at 71.2.
    ['goal without a start, below the stored one', SettingChangeType.goalWeight, unknown, 60, '/v1/profile/setting/update', { target_weight: 60, weight_goal: 1 }],
    ['goal without a start, above the stored one', SettingChangeType.goalWeight, unknown, 75, '/v1/profile/setting/update', { target_weight: 75, weight_goal: 3 }],
    ['start above the target', SettingChangeType.startWeight, cm, 72, '/v1/profile/setting/update', { start_weight: 72, weight_goal: 1 }],
    ['start equal to the target', SettingChangeType.startWeight, cm, 60, '/v1/profile/setting/update', { start_weight: 60, weight_goal: 2 }],
    ['activity', SettingChangeType.activityLevel, cm, 3, '/v1/profile/setting/update', { activity_level: 3 }],
    [
      'units',
      SettingChangeType.unit,
      cm,
      { height_unit: 2, weight_unit: 2, water_unit: 1, energy_unit: 1 },
      '/v1/profile/setting/update',
      { height_unit: 2, weight_unit: 2, water_unit: 1, energy_unit: 1 },
    ],
    ['nickname', SettingChangeType.nickname, cm, 'Mimi', '/v1/account/user_setting', { nick_name: 'Mimi' }],
  ])('%s: posts one change to its path', async (_, kind, current, value, path, body) => {
    const seen = recordRequests(path);
    expect(await sendWrite(api.updateSetting(kind, current, value))).toBe(true);
    // Comparing the whole list also proves that exactly one request went to this path. A second
    // read of the settings uses another path and is not recorded.
    expect(seen.map((r) => r.body)).toEqual([body]);
  });

  it('a weight change with no other weight anywhere sends the weight alone', async () => {
    // The second read of the settings now brings a name but no weights, so there is nothing to
    // compare with and weight_goal is left out.
    simServer.use(http.post('*/v1/profile/setting/get', () => HttpResponse.json({ ret: 0, err: '', data: { account_nick_name: 'Mia' } })));
    const seen = recordRequests('/v1/profile/setting/update');
    await sendWrite(api.updateSetting(SettingChangeType.goalWeight, unknown, 60));
    await sendWrite(api.updateSetting(SettingChangeType.startWeight, unknown, 70));
    expect(seen.map((r) => r.body)).toEqual([{ target_weight: 60 }, { start_weight: 70 }]);
  });

  it('a change the server refuses, or a unit change that is not a map, reaches the caller', async () => {
    token = 'revoked-elsewhere';
    await expect(sendWrite(api.updateSetting(SettingChangeType.age, unknown, 1990))).rejects.toMatchObject({ retCode: 50026 });
    // With a valid token again, the unit change can fail only for its value: the text 'kg' is
    // refused while the request is being built, before anything is posted.
    token = SIM_TEST_USER.token;
    await expect(sendWrite(api.updateSetting(SettingChangeType.unit, unknown, 'kg'))).rejects.toBeInstanceOf(TypeError);
  });

  it('the nickname reaches the profile the stand-in answers', async () => {
    await sendWrite(api.updateSetting(SettingChangeType.nickname, unknown, 'Mimi'));
    // The nickname is written through the account path but read back from the profile settings, so
    // this shows that both share one value.
    expect((await api.getSettingAccount()).accountNickName).toBe('Mimi');
  });
});

describe('TQMeApi account settings', () => {
  it("an uploaded picture becomes the account's portrait and the nickname its name; a file never uploaded is refused", async () => {
    // The picture is put straight into the store, which returns the file name that the portrait
    // setting must refer to.
    const { filename } = simStore.photo.upload(new Uint8Array([1, 2, 3]), SIM_TEST_USER.uid, null);
    await sendWrite(api.updateAccountSetting({ portrait: filename }));
    await sendWrite(api.updateAccountSetting({ nick_name: 'Mimi' }));
    // The portrait is matched by containment because the answer may wrap the file name in a longer
    // text.
    expect(ProfileInfoModel.fromJson(await BaseApi.get('/v1/profile/info'))).toMatchObject({ accountNickName: 'Mimi', accountPortrait: expect.stringContaining(filename) });
    await expect(sendWrite(api.updateAccountSetting({ portrait: 'upload/never.jpg' }))).rejects.toMatchObject({ retCode: 40000 });
  });
});

describe('TQMeApi reminders', () => {
  it('reads the reminders and saves one item as its JSON', async () => {
    const reminders = await api.getPushConfig();
    expect(reminders.diet.map((d) => d.pushType)).toEqual([1, 2, 3]);
    const dinner = reminders.diet[2]!.copyWith({ isPush: 1, pushHour: 20 });
    const seen = recordRequests('/v1/profile/push/update');
    expect(await sendWrite(api.updatePushConfig(dinner))).toBe(true);
    // The whole reminder is sent, not just the two changed fields.
    expect(seen[0]!.body).toEqual(dinner.toJson());
    expect((await api.getPushConfig()).diet[2]).toMatchObject({ isPush: 1, pushHour: 20 });
  });

  it('the stand-in refuses as many updates as its switch says, then takes them again', async () => {
    const breakfast = (await api.getPushConfig()).diet[0]!.copyWith({ pushHour: 7 });
    simStore.profile.failNextPushUpdates = 1;
    // The array's elements are awaited from left to right, so the first save meets the single
    // planned refusal and the second one succeeds.
    expect([await sendWrite(api.updatePushConfig(breakfast)), await sendWrite(api.updatePushConfig(breakfast))]).toEqual([false, true]);
    // One entry for two attempts: the refused update left no trace in the store.
    expect(simStore.profile.pushUpdates.map((u) => [u.uid, u.body['push_hour']])).toEqual([[SIM_TEST_USER.uid, 7]]);
  });

  it('saving answers false on a failure; reading lets the failure through', async () => {
    expect(await sendWrite(api.updatePushConfig(new ReminderItemModel({ pushType: 9 })))).toBe(false);
    token = 'revoked-elsewhere';
    await expect(api.getPushConfig()).rejects.toMatchObject({ retCode: 50026 });
  });
});

describe('TQMeApi charts', () => {
  it('posts day_type, datetime and page in this order and reads each page', async () => {
    // The stand-in's history ends a few weeks before today: a page inside it has seven days.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 10 March 2025. Just Date is faked, which leaves the timers
    // that requests may rely on running.
    vi.setSystemTime(new Date(2025, 2, 10, 9, 0));
    // The reset must follow the clock change, because the generated history is placed relative to
    // the current day.
    simStore.reset();
    const seen = recordRequests('/v1/water/graph');
    const water = await api.getWaterChartData('2025-03-10', 2);
    vi.useRealTimers();
    // The key order is compared separately because toEqual ignores it.
    expect(Object.keys(seen[0]!.body as object)).toEqual(['day_type', 'datetime', 'page']);
    expect(seen[0]!.body).toEqual({ day_type: 1, datetime: '2025-03-10', page: 2 });
    expect(water?.list).toHaveLength(7);
    // Pages count from 1 and hold seven days: page 1 covers 4 to 10 March, so the last entry of
    // page 2 is 3 March.
    expect(water?.list[6]?.datetime).toBe('2025-03-03');
    expect((await api.getCalIntakeChartData('2025-03-10', 1))?.list).toHaveLength(7);
    expect((await api.getWeightChartData('2025-03-10', 1))).toMatchObject({ goal: 63, initialWeight: 71.2, unit: 1 });
  });

  it.each([
    ['water', '/v1/water/graph', () => api.getWaterChartData('2025-03-10', 1)],
    ['intake', '/v1/profile/progress/cal_graph', () => api.getCalIntakeChartData('2025-03-10', 1)],
    ['weight', '/v1/profile/progress/weight_graph', () => api.getWeightChartData('2025-03-10', 1)],
  ])('%s: an answer without "earliest_date" gives null, not a partial page', async (_, path, load) => {
    simServer.use(http.post(`*${path}`, () => HttpResponse.json({ ret: 0, err: '', data: { list: [], goal: 1, avg: 1, unit: 1 } })));
    // The model throws on the missing key, and the shared page loader turns that into null.
    expect(await load()).toBeNull();
  });

  it('a fractional unit fails the read', async () => {
    simServer.use(
      http.post('*/v1/water/graph', () =>
        HttpResponse.json({ ret: 0, err: '', data: { list: [], goal: 1, avg: 1, unit: 1.5, earliest_date: '2025-01-01' } }),
      ),
    );
    // Every required key is present here, so 1.5 alone causes the failure; it is neither rounded
    // nor cut to 1.
    expect(await api.getWaterChartData('2025-03-10', 1)).toBeNull();
  });
});

describe('TQMeApi feedback', () => {
  it('uploads a file with only its name and type as the query, then the work order', async () => {
    const seen = recordRequests('/v1/system/feedback/upload_file');
    const id = await sendWrite(api.uploadFeedbackFile(new Uint8Array([1, 2, 3]), 'a.zip', 'log'));
    expect(id).toMatch(/^sim-feedback-file-/);
    // Sorting makes the order irrelevant, while the exact comparison rules out additional query
    // parameters.
    expect([...seen[0]!.url.searchParams.keys()].sort()).toEqual(['file_name', 'type']);
    // A size of 3 shows that the bytes travel as the bare body, without any form wrapping.
    expect(simStore.profile.feedbackFiles).toEqual([{ id, fileName: 'a.zip', type: 'log', size: 3 }]);
    // The work order refers to the uploaded file through log_id, so the upload has to finish
    // first.
    const form = { email: 'mia@example.com', attachments_id: [], content: 'hi', tag: 'Other', os_version: '14', hardware_brand: 'x', log_id: id };
    expect(await sendWrite(api.uploadFeedbackInfo(form))).toBe(true);
    expect(simStore.profile.workOrders).toEqual([form]);
  });

  it('answers null without an "id" and false for a refused work order', async () => {
    simServer.use(http.post('*/v1/system/feedback/upload_file', () => HttpResponse.json({ ret: 0, err: '', data: {} })));
    // The upload itself succeeds here; null comes from the answer holding no text under "id".
    expect(await sendWrite(api.uploadFeedbackFile(new Uint8Array([1]), 'a.jpg', 'image'))).toBeNull();
    expect(await sendWrite(api.uploadFeedbackInfo({}))).toBe(false);
  });
});
