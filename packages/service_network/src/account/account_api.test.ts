/*
 * Runs the account client against the simulated server and checks both what it returns and what
 * the server stored. Each test chooses its caller through the shared token variable, and replaces
 * a server answer where it needs one the simulator would not give. Failures are expected as null
 * or false, since the client catches them itself.
 */
import { sendWrite } from '@velmora/app_network/write_runner';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SIM_GUEST, SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { setUpApiPipeline, tearDownApiPipeline } from '../test_support/api_test_pipeline';
import { AccountApi } from './account_api';

/**
 * The pipeline gets a function reading this variable, not its value, so a test can switch accounts
 * between two calls without a new setup.
 */
let token: string | null = null;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  token = null;
  setUpApiPipeline(() => token);
});

afterEach(() => {
  tearDownApiPipeline();
  vi.restoreAllMocks();
});

describe('AccountApi', () => {
  it('gets the signed-in account, or the guest without a token', async () => {
    token = SIM_TEST_USER.token;
    expect(await AccountApi.getUserInfo()).toMatchObject({ uid: SIM_TEST_USER.uid, accountNickName: 'Mia', userCode: 'VLM8K2QX' });
    token = null;
    expect(await AccountApi.getUserInfo()).toMatchObject({ uid: SIM_GUEST.uid, userCode: SIM_GUEST.userCode });
  });

  it('answers null for an invalid token and for an unreadable account', async () => {
    token = 'not-a-token';
    expect(await AccountApi.getUserInfo()).toBeNull();
    token = null;
    // The token is cleared first, so the null can no longer come from the invalid token. The
    // answer reports success with ret 0, and its text uid is what makes it unreadable.
    simServer.use(http.get('*/v1/account/user_info', () => HttpResponse.json({ ret: 0, err: '', data: { uid: 'x' } })));
    expect(await AccountApi.getUserInfo()).toBeNull();
  });

  it('gets the rating prompt switch; null when the answer lacks "evaluate_conf"', async () => {
    expect((await AccountApi.getEvaluateConfig())?.evaluateConf.popSwitch).toBe(1);
    simServer.use(http.get('*/v1/account/app/evaluate_config', () => HttpResponse.json({ ret: 0, err: '', data: { other: 1 } })));
    expect(await AccountApi.getEvaluateConfig()).toBeNull();
  });

  it('reports the attribution id with the four values under their keys', async () => {
    expect(await sendWrite(AccountApi.reportAppsFlyer('af-123', 'pixel', 'Pixel::8 Pro', '14'))).toBe(true);
    expect(simStore.account.attributionReports).toEqual([
      { appsflyer_id: 'af-123', mobile_brand: 'pixel', mobile_model: 'Pixel::8 Pro', platform_version: '14' },
    ]);
    // The client checks none of its arguments, so this false comes from the failed post, caught
    // inside the write.
    expect(await sendWrite(AccountApi.reportAppsFlyer('', '', '::', ''))).toBe(false);
  });
});
