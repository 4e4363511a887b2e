/*
 * Runs TQApiMacroPlan through the real request pipeline against a simulated server, so that paths,
 * bodies, parsing and error handling are checked together. Each test starts signed in; a test
 * provokes failures by overriding a handler or by changing the token. The download passes its
 * failures on, while the upload turns them into false, and both behaviours are pinned here.
 */
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@velmora/util';
import { TQMacroPlanApiModel, TQMacroPlanLogModel } from '@velmora/velmora_models';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { setUpApiPipeline, tearDownApiPipeline } from '../test_support/api_test_pipeline';
import { TQApiMacroPlan } from './tq_api_macro_plan';

/**
 * The pipeline gets a function that reads this variable, so assigning a new token in the middle of
 * a test affects the requests that follow.
 */
let token: string | null = SIM_TEST_USER.token;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  token = SIM_TEST_USER.token;
  setUpApiPipeline(() => token);
});

afterEach(() => {
  tearDownApiPipeline();
  vi.restoreAllMocks();
});

const plan = (startTime: string, kcal: number) => new TQMacroPlanLogModel({ startTime, kcal, syncStatus: 1 });

describe('TQApiMacroPlan', () => {
  it('reads the current plan and one page of history, asking with the id and limit 300', async () => {
    const info = vi.spyOn(LogUtils, 'i');
    const page = await TQApiMacroPlan.getAllMacroPlanResponse();
    expect(page.config?.startTime).toBe('2025-03-03');
    expect(page.logs?.map((l) => l.startTime)).toEqual(['2025-02-10', '2025-01-06']);
    expect(info).toHaveLogged('TQApiMacroPlan', 'getAllMacroPlanResponse: enter, id=0, limit=300');
    // The id counts the entries to skip: the history holds two, so asking after the first 2 leaves
    // an empty page.
    const later = await TQApiMacroPlan.getAllMacroPlanResponse({ id: 2 });
    expect(later.logs).toEqual([]);
  });

  it('leaves the logs unset when the answer has none, and passes failures on', async () => {
    simServer.use(http.post('*/v1/profile/macro_config/get_all', () => HttpResponse.json({ ret: 0, err: '', data: { config: null } })));
    const page = await TQApiMacroPlan.getAllMacroPlanResponse();
    expect(page.logs).toBeUndefined();
    expect(page.config).toBeUndefined();
    token = 'revoked';
    // The override would answer whatever the token is; removing it lets the simulated server see
    // the revoked token and refuse with 50026.
    simServer.resetHandlers();
    await expect(TQApiMacroPlan.getAllMacroPlanResponse()).rejects.toMatchObject({ retCode: 50026 });
  });

  it('uploads plans; a record without a current plan sends "config": null', async () => {
    const bodies: unknown[] = [];
    simServer.events.on('request:start', ({ request }) => {
      // A request body can be read once, so a clone is read and the original stays intact for the
      // handler.
      if (request.url.includes('/all_sync')) void request.clone().json().then((b: unknown) => bodies.push(b));
    });
    expect(await TQApiMacroPlan.uploadCurrentMacroPlan(new TQMacroPlanApiModel({ logs: [plan('2025-04-01', 1500)] }))).toBe(true);
    simServer.events.removeAllListeners();
    const sent = bodies[0] as { config: unknown; logs: Record<string, unknown>[] };
    expect(sent.config).toBeNull();
    expect(Object.keys(sent.logs[0] ?? {})).toContain('syncStatus');
    expect(simStore.account.plansOf(SIM_TEST_USER.uid).logs.map((l) => l['start_time'])).toContain('2025-04-01');
  });

  it('answers false and logs an error when the upload fails', async () => {
    const error = vi.spyOn(LogUtils, 'e');
    simServer.use(http.post('*/v1/profile/macro_config/all_sync', () => HttpResponse.json({ ret: 40000, err: 'bad' })));
    expect(await TQApiMacroPlan.uploadCurrentMacroPlan(new TQMacroPlanApiModel({ config: plan('2025-04-01', 1500) }))).toBe(false);
    expect(error).toHaveLogged('TQApiMacroPlan', 'uploadCurrentMacroPlan: error=', expect.anything());
  });
});
