/*
 * Checks that `signOutOfServer` drops the settings and account answers held for the user it is
 * given, and keeps them when it is given none. Each test starts with the test user's token and id
 * stored, fetches answers first, then signs out and peeks at what is still held.
 */
import { SIM_TEST_USER } from '@velmora/sim_server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accountQuery } from '../queries/account';
import { settingsQuery } from '../queries/settings';
import { setUpUserServices, tearDownUserServices } from '../services/test_support/user_services_test_setup';
import { UserDataService } from '../services/user_data_service';
import { signOutOfServer } from './sign_out_operations';

const uid = String(SIM_TEST_USER.uid);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal('window', {});
  const { host } = setUpUserServices();
  host.register('com.velmora.api.velmora.HostUserApi', 'onUserInfoChanged', () => []);
  await UserDataService.instance.setToken(SIM_TEST_USER.token);
  await UserDataService.instance.setUserId(SIM_TEST_USER.uid);
});

afterEach(() => {
  tearDownUserServices();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('signOutOfServer', () => {
  it("leaves none of the leaving user's answers held: a sign-in of the same user again asks afresh", async () => {
    await Promise.all([settingsQuery.fetch(uid), accountQuery.fetch(uid)]);
    // Both answers must be held at this point, or finding them undefined after the sign-out would
    // prove nothing.
    expect([settingsQuery.peek(uid), accountQuery.peek(uid)].every((answer) => answer !== undefined)).toBe(true);

    expect(await signOutOfServer(uid)).toBe(true);
    expect([settingsQuery.peek(uid), accountQuery.peek(uid)]).toEqual([undefined, undefined]);
  });

  it('without a user it only tells the server', async () => {
    await settingsQuery.fetch(uid);
    expect(await signOutOfServer()).toBe(true);
    // Without an id `invalidates` is an empty list, so the answer fetched above outlives the
    // sign-out.
    expect(settingsQuery.peek(uid)).toBeDefined();
  });
});
