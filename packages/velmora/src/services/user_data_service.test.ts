/*
 * Checks what the user service keeps in memory, in the preferences and in the host's secure
 * storage, and that the three agree after a restart, a sign-in, a sign-out or a storage failure.
 * Each test gets a fresh service, store and simulated host; failures are staged by registering
 * another handler for one secure storage call. What was really stored is mostly proved by
 * replacing the service and loading again over the same stores, since the old instance would
 * answer from its fields. Tests that wait for a host time-out run on fake timers and go back to
 * real ones in a `finally`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOST_CALL_TIMEOUT_MS, type KeyValueStore } from '@velmora/platform';
import type { SimHost } from '@velmora/sim_host';
import { LogUtils } from '@velmora/util';
import { ActivityLevel, Gender, GoalSpeed, GoalType } from '@velmora/velmora_models';
import { PreferenceManager } from '@velmora/velmora_source';
import { CHANNEL, registerSecureStorage, setUpUserServices, tearDownUserServices } from './test_support/user_services_test_setup';
import { UserBasicInfo } from './user_basic_info';
import { UserDataKeys } from '../ground/pref_keys';
import { UserDataService } from './user_data_service';

let host: SimHost;
let prefs: KeyValueStore;
let secrets: Map<string, string>;

// The order matters: `window` has to be stubbed before the setup installs the simulated host.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.stubGlobal('window', {});
  ({ host, prefs, secrets } = setUpUserServices());
});

// Restoring the mocks here also undoes the `LogUtils` spies that single tests install, so those
// tests need no cleanup of their own.
afterEach(() => {
  tearDownUserServices();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** A new process over the same preferences and host: a fresh service, loaded. */
async function restarted(): Promise<UserDataService> {
  // This also replaces the singleton, so `UserDataService.instance` is the restarted service from
  // here on.
  const service = UserDataService.resetForTests();
  await service.initialize();
  return service;
}

/**
 * The four flags are the opposite of what a load gives for unset keys (true, true, false, false),
 * so a round trip cannot pass on defaults alone. The month in `Date` counts from 0: 6 is July.
 */
const fullInfo = new UserBasicInfo({
  birthYear: 1992,
  gender: Gender.nonBinary,
  goal: GoalType.gainWeight,
  heightCm: 168.5,
  currentWeightKg: 68.4,
  startWeightKg: 71.2,
  targetWeightKg: 63,
  targetDate: new Date(2025, 6, 1),
  goalSpeed: GoalSpeed.faster,
  dietTrackingHabit: 'sometimes',
  activityLevel: ActivityLevel.veryActive,
  recommendCal: 1650,
  lastMealType: 'dinner',
  isHeightMetric: false,
  isWeightMetric: false,
  startWeightUpdate: true,
  hasPraisedInGuide: true,
});

describe('UserDataService: a host that never answers the secure storage', () => {
  it('goes on signed out after the time-out, and a later start-up reads the token again', async () => {
    secrets.set(UserDataKeys.token.name, 'tok');
    await prefs.setItem(UserDataKeys.userId.name, '10001');
    let answer: (() => void) | null = null;
    // The handler hands its resolver to the test instead of answering, so the answer can be sent
    // after the service has given up waiting.
    host.register(CHANNEL, 'secure_storage_get', () => new Promise((resolve) => (answer = () => resolve({ value: 'tok' }))));
    // The timers are faked before the load starts, because the time-out of the host call has to be
    // created on the fake clock for the advance below to reach it.
    vi.useFakeTimers();
    try {
      const service = UserDataService.resetForTests();
      const loading = service.initialize();
      await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS);
      await loading;
      expect(service.isLogin).toBe(false);
      // The answer that comes too late changes nothing.
      answer!();
      await vi.advanceTimersByTimeAsync(10);
      expect(service.token).toBeNull();
    } finally {
      vi.useRealTimers();
    }
    // Puts answering handlers back in place of the silent one; the token was in the host's storage
    // all along, so the next load finds it.
    registerSecureStorage(host, secrets);
    expect((await restarted()).isLogin).toBe(true);
  });
});

describe('UserDataService: loading', () => {
  it('starts an empty store signed out, with the basic info of defaults only', async () => {
    const service = await restarted();
    expect(service.isInitialized).toBe(true);
    expect(service.isLogin).toBe(false);
    expect(service.userId).toBeNull();
    // After a load the basic info is an object even when nothing is stored: the two unit flags
    // default to true, the other two flags to false, and the remaining answers are null.
    expect(service.basicInfo).toEqual(
      new UserBasicInfo({ isHeightMetric: true, isWeightMetric: true, startWeightUpdate: false, hasPraisedInGuide: false }),
    );
    expect([service.isHomePageVisited, service.isGuideModuleStarted, service.isGuideModuleFinished]).toEqual([false, false, false]);
  });

  it('a second initialize while the first loads returns at once, before the fields are loaded', async () => {
    const gate: { open?: () => void } = {};
    host.register(CHANNEL, 'secure_storage_get', () => new Promise((resolve) => (gate.open = () => resolve({ value: 'tok' }))));
    const service = UserDataService.resetForTests();
    const first = service.initialize();
    // This await would hang if the second call shared the first one's work, since the gate is
    // still closed. Callers therefore cannot take a resolved `initialize` as proof of loaded data;
    // `isInitialized` tells them.
    await service.initialize();
    expect(service.token).toBeNull();
    expect(service.isInitialized).toBe(false);
    // The load awaits preference reads before it asks the host, so the gate's opener may not exist
    // yet and has to be waited for.
    await vi.waitFor(() => expect(gate.open).toBeDefined());
    gate.open?.();
    await first;
    expect(service.token).toBe('tok');
    expect(service.isInitialized).toBe(true);
  });

  it('stores every basic answer by its key and reads it back (members by name, the date as local ISO text without a zone)', async () => {
    await UserDataService.instance.setUserData(fullInfo);
    expect(prefs.getItem('user_goal')).toBe('gainWeight');
    expect(prefs.getItem('user_gender')).toBe('nonBinary');
    expect(prefs.getItem('user_activity_level')).toBe('veryActive');
    expect(prefs.getItem('user_goal_speed')).toBe('faster');
    // The text has no zone, and `Date.parse` reads such a date and time as local. Local midnight
    // of 1 July thus comes back as the same moment in whatever zone the test runs.
    expect(prefs.getItem('user_target_date')).toBe('2025-07-01T00:00:00.000');
    // The key's spelling is part of the stored format: changing it would orphan the flags already
    // saved under it.
    expect(prefs.getItem('user_has_paised_in_guide')).toBe('true');
    expect((await restarted()).basicInfo).toEqual(fullInfo);
  });

  it('an absent target weight removes its key; other absent answers stay as stored', async () => {
    await UserDataService.instance.setUserData(fullInfo);
    // Saving skips null answers, apart from the target weight. In memory the goal is null after
    // this call while the store still holds `gainWeight`, and the difference shows only after a
    // reload.
    await UserDataService.instance.setUserDataWithoutNotify(new UserBasicInfo({ birthYear: 2000 }));
    const reloaded = (await restarted()).basicInfo;
    expect(reloaded?.targetWeightKg).toBeNull();
    expect(prefs.getItem('user_target_weight_kg')).toBeNull();
    expect(reloaded?.birthYear).toBe(2000);
    expect(reloaded?.goal).toBe(GoalType.gainWeight);
  });

  // Each row holds a key, its corrupt text, the field it feeds and the value expected after the
  // load. Member names must match exactly, so `Female` is refused. A corrupt flag falls back to
  // its default, not to null: `yes` gives true although false had been saved.
  it.each([
    ['user_goal', 'dance', 'goal', null],
    ['user_gender', 'Female', 'gender', null],
    ['user_birth_year', '1990.5', 'birthYear', null],
    ['user_height_cm', 'tall', 'heightCm', null],
    ['user_is_height_metric', 'yes', 'isHeightMetric', true],
    ['user_update_start_weight', '1', 'startWeightUpdate', false],
    ['user_target_date', 'next summer', 'targetDate', null],
  ] as const)('a corrupt "%s" (%j) counts as absent and costs nothing else', async (key, value, field, expected) => {
    await UserDataService.instance.setUserData(fullInfo);
    await UserDataService.instance.setToken('tok-1');
    await UserDataService.instance.setUserId(10001);
    // Written straight to the store, after the valid answers, because the service's own setters
    // take typed values and would not produce such text.
    prefs.setItem(key, value);
    const warn = vi.spyOn(LogUtils, 'w');
    const service = await restarted();
    expect(service.isInitialized).toBe(true);
    expect(service.token).toBe('tok-1');
    expect(service.userId).toBe(10001);
    expect(service.basicInfo?.[field]).toBe(expected);
    // A neighbouring answer survives, which shows that values are read one by one and a bad one
    // does not end the load.
    expect(service.basicInfo?.recommendCal).toBe(1650);
    // The service logs a template with named placeholders, while the text expected here has them
    // filled in: for the first row, `"user_goal" value "dance"`.
    expect(warn).toHaveLogged(expect.any(String), expect.stringContaining(`"${key}" value ${JSON.stringify(value)}`));
  });

  it('drops a stored user id that is no integer but keeps the token', async () => {
    prefs.setItem('user_id', 'abc');
    secrets.set(UserDataKeys.token.name, 'tok');
    const service = await restarted();
    expect([service.userId, service.token, service.isInitialized]).toEqual([null, 'tok', true]);
  });
});

describe('UserDataService: the token', () => {
  it('lives in memory and in the host secure storage, never in the preferences', async () => {
    await UserDataService.instance.setToken('secret-token');
    expect(UserDataService.instance.isLogin).toBe(true);
    expect(secrets.get('tqAppUserToken')).toBe('secret-token');
    // Searches the values of all stored keys, so a copy of the token inside some other entry would
    // be found too.
    expect(prefs.keys().some((k) => prefs.getItem(k)?.includes('secret-token'))).toBe(false);
    expect((await restarted()).token).toBe('secret-token');
  });

  it('moves a token of the old preference key into the secure storage', async () => {
    // The preferences and the secure storage use the same name for the token; only the store
    // differs.
    prefs.setItem('tqAppUserToken', 'old-token');
    const service = await restarted();
    expect(service.token).toBe('old-token');
    expect(secrets.get('tqAppUserToken')).toBe('old-token');
    expect(prefs.getItem('tqAppUserToken')).toBeNull();
  });

  // Both stores can hold a token at once. The secured one wins and is not overwritten, and the old
  // key goes so that later starts skip the move.
  it('prefers the secured token over a stale one in the preferences, and still removes the old key', async () => {
    secrets.set('tqAppUserToken', 'new-token');
    prefs.setItem('tqAppUserToken', 'old-token');
    expect((await restarted()).token).toBe('new-token');
    expect(prefs.getItem('tqAppUserToken')).toBeNull();
  });

  it('keeps the old token (in memory and where it was) while the secure storage cannot take it', async () => {
    host.register(CHANNEL, 'secure_storage_set', () => null); // a host without secure storage
    prefs.setItem('tqAppUserToken', 'old-token');
    prefs.setItem('user_id', '7');
    const service = await restarted();
    // The failed write is held back until the other values are loaded and only then fails the
    // load. That is why the user id is there although the service counts as uninitialised, and why
    // a later `initialize` would try again.
    expect(service.isInitialized).toBe(false);
    expect([service.token, service.userId]).toEqual(['old-token', 7]);
    expect(prefs.getItem('tqAppUserToken')).toBe('old-token');
  });

  it('a host that cannot read the secure storage leaves the load failed but the rest loaded; setToken rejects', async () => {
    // A bare null is a failed call, unlike `{ value: null }`, which says that no token is stored.
    // Only the failed call leaves the service uninitialised.
    host.register(CHANNEL, 'secure_storage_get', () => null);
    host.register(CHANNEL, 'secure_storage_set', () => null);
    prefs.setItem('user_id', '7');
    const error = vi.spyOn(LogUtils, 'e');
    const service = await restarted();
    expect([service.isInitialized, service.token, service.userId]).toEqual([false, null, 7]);
    expect(error).toHaveLogged('UserDataService', '用户数据加载失败: ', expect.any(Error));
    await expect(service.setToken('t')).rejects.toThrow(/secure_storage_set/);
    // The token reaches memory only after the host has confirmed the write, so a refused one
    // leaves the user signed out.
    expect(service.token).toBeNull();
  });
});

describe('UserDataService: clearing', () => {
  async function signedIn(): Promise<UserDataService> {
    const service = UserDataService.instance;
    await service.setUserData(fullInfo);
    await service.setUserName('Mia');
    await service.setUserPortrait('https://a/p.png');
    await service.setUserCode('VLM8K2QX');
    await service.setUserEmail('mia@example.com');
    await service.setToken('tok');
    await service.setUserId(10001);
    // The service never writes these entries itself, it only removes them at a sign-out, so they
    // are planted directly. Two months of meal records show that removal goes by the key's prefix,
    // not by one known month.
    prefs.setItem('cached_friend_list', '[]');
    prefs.setItem('cached_friend_feed', '[]');
    prefs.setItem('contact_invite_list', '["ab12"]');
    prefs.setItem('meal_record_2025-03', '{"4":1}');
    prefs.setItem('meal_record_2025-04', '{"1":8}');
    return service;
  }

  it('clearUserData forgets the identity, its user code, the friends caches, the invited contacts and the meal records', async () => {
    const service = await signedIn();
    const listener = vi.fn();
    // Added after the sign-in, whose setters notify as well; the count below is that of the
    // sign-out alone.
    service.addListener(listener);
    await service.clearUserData();
    expect([service.userName, service.userPortrait, service.userEmail, service.token, service.userId]).toEqual([null, null, null, null, null]);
    expect(service.userCode).toBeNull();
    expect(listener).toHaveBeenCalledTimes(1);
    for (const key of ['user_code', 'user_name', 'user_portrait', 'user_email', 'tqAppUserToken', 'user_id', 'cached_friend_list', 'cached_friend_feed', 'contact_invite_list', 'meal_record_2025-03', 'meal_record_2025-04']) {
      expect(prefs.getItem(key)).toBeNull();
    }
    expect(secrets.has('tqAppUserToken')).toBe(false);
    const reloaded = await restarted();
    // The goal is still there: a sign-out forgets who the user is, not the body and goal answers,
    // which have their own `clearBasicInfo`.
    expect([reloaded.isLogin, reloaded.userCode, reloaded.basicInfo?.goal]).toEqual([false, null, GoalType.gainWeight]);
  });

  it('clearUserData forgets the account’s number format: until the next account brings its own the locale decides', async () => {
    const service = await signedIn();
    PreferenceManager.resetForTests();
    // The manager has to work on the very store the service clears, or the removal of the number
    // format could not be seen through it.
    await PreferenceManager.initialize(() => prefs);
    await PreferenceManager.instance.setNumberFormatType(2);
    expect(PreferenceManager.instance.getNumberFormatType()).toBe(2);
    await service.clearUserData();
    expect(PreferenceManager.instance.getNumberFormatType()).toBeNull();
    // The shared teardown does not reset this manager, so the test does it itself.
    PreferenceManager.resetForTests();
  });

  it('the log starts afresh at a sign-out and at a sign-in of another user, not at the same user again', async () => {
    // The spy is set before the sign-in, whose change of id from null to 10001 is the first of the
    // three cuts.
    const cut = vi.spyOn(LogUtils, 'startNewUserLog').mockResolvedValue();
    const service = await signedIn();
    // The same id again makes no cut. A sign-out sets the id to null, so the next sign-in makes
    // one whichever user it is.
    await service.setUserId(10001);
    await service.clearUserData();
    await service.setUserId(10002);
    expect(cut.mock.calls).toEqual([['another user signed in'], ['signed out'], ['another user signed in']]);
  });

  // The first row fails at once and the second only by the time-out; advancing the clock by the
  // full limit covers both.
  it.each([
    ['errs', () => null],
    ['never answers', () => new Promise(() => undefined)],
  ])('a sign-out whose token removal %s is done at the next start, before the token is read', async (_, broken) => {
    await signedIn();
    host.register(CHANNEL, 'secure_storage_delete', broken);
    vi.useFakeTimers();
    try {
      // The expectation is attached before the clock moves. The promise rejects while the timers
      // advance, and with no handler on it by then the rejection would be reported as unhandled.
      const clearing = expect(UserDataService.instance.clearUserData()).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS);
      await clearing;
    } finally {
      vi.useRealTimers();
    }
    // A start whose removal fails again is still signed out, and leaves it for the next one.
    host.register(CHANNEL, 'secure_storage_delete', () => null);
    // The sign-out left a pending mark in the preferences before it called the host. While that
    // mark stands, a start does not read the stored token at all, so `tok` is still in the storage
    // yet signs nobody in.
    expect((await restarted()).isLogin).toBe(false);
    expect(secrets.get('tqAppUserToken')).toBe('tok');
    registerSecureStorage(host, secrets);
    expect((await restarted()).isLogin).toBe(false);
    expect(secrets.has('tqAppUserToken')).toBe(false);
    expect(prefs.getItem('token_delete_pending')).toBeNull();
    // The next sign-in's token stays.
    await UserDataService.instance.setToken('tok2');
    // A successful `setToken` clears the pending mark; if it stayed, this restart would delete the
    // new token.
    expect((await restarted()).token).toBe('tok2');
  });

  it.each([
    ['errs', () => null],
    ['never answers', () => new Promise(() => undefined)],
  ])('a sign-in whose token write %s fails and stays signed out, now and after a restart', async (_, broken) => {
    // The host may have stored the token all the same, without saying so.
    host.register(CHANNEL, 'secure_storage_set', (args) => {
      const { key, value } = args as { key: string; value: string };
      // Stores first and then fails, the awkward case: the service sees an error although the
      // token is there. As no token was signed in before, it sets the pending mark and the next
      // start removes the leftover.
      secrets.set(key, value);
      return broken();
    });
    const listener = vi.fn();
    UserDataService.instance.addListener(listener);
    vi.useFakeTimers();
    try {
      const writing = expect(UserDataService.instance.setToken('tok')).rejects.toThrow();
      await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS);
      await writing;
    } finally {
      vi.useRealTimers();
    }
    // No notification either: listeners hear of a sign-in only once the write is confirmed.
    expect([UserDataService.instance.isLogin, listener.mock.calls.length]).toEqual([false, 0]);
    registerSecureStorage(host, secrets);
    expect((await restarted()).isLogin).toBe(false);
    expect(secrets.has('tqAppUserToken')).toBe(false);
  });

  it('clearUserData still notifies when the secure storage fails, and passes the failure on', async () => {
    const service = await signedIn();
    host.register(CHANNEL, 'secure_storage_delete', () => null);
    const listener = vi.fn();
    service.addListener(listener);
    // The notification sits in a `finally`, so listeners learn of the sign-out although the caller
    // gets the error. Memory was cleared before the first store was touched.
    await expect(service.clearUserData()).rejects.toThrow(/secure_storage_delete/);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.token).toBeNull();
  });

  it('clearBasicInfo forgets every answer of the user (start weight, last meal type and goal speed too), keeping the praise flag', async () => {
    const service = await signedIn();
    await service.clearBasicInfo();
    // Null lasts only until the next load, which builds an object from the defaults and the praise
    // flag that was kept.
    expect(service.basicInfo).toBeNull();
    const reloaded = await restarted();
    expect(reloaded.basicInfo).toEqual(
      new UserBasicInfo({
        hasPraisedInGuide: true,
        isHeightMetric: true,
        isWeightMetric: true,
        startWeightUpdate: false,
      }),
    );
    expect(reloaded.token).toBe('tok');
  });
});

describe('UserDataService: listeners and flags', () => {
  it('calls listeners in order; removeListener removes the first equal one; needNotify false stays quiet', async () => {
    const service = UserDataService.instance;
    const calls: string[] = [];
    const a = () => calls.push('a');
    const b = () => calls.push('b');
    service.addListener(a);
    service.addListener(b);
    service.addListener(a);
    await service.setUserName('x');
    service.removeListener(a);
    await service.setUserEmail('e@x.io');
    await service.setUserId(1, { needNotify: false });
    await service.setUserCode('c', { needNotify: false });
    await service.setUserPortrait('p', { needNotify: false });
    service.notifyListeners();
    // The registrations a, b, a give three calls for the name. Removing the first `a` leaves b, a,
    // which run for the e-mail and again for the explicit notification: 3 + 2 + 2 = 7. The three
    // quiet setters add none.
    expect(calls).toEqual(['a', 'b', 'a', 'b', 'a', 'b', 'a']);
  });

  it('a listener that removes itself does not disturb the running notification', async () => {
    const service = UserDataService.instance;
    const calls: string[] = [];
    const once = () => {
      calls.push('once');
      // The service loops over a copy of its list. On the list itself, removing entry 0 would move
      // the next listener into its place and the loop would step past it.
      service.removeListener(once);
    };
    service.addListener(once);
    service.addListener(() => calls.push('next'));
    service.notifyListeners();
    service.notifyListeners();
    expect(calls).toEqual(['once', 'next', 'next']);
  });

  it('changes a setter field at once, before its write completes', () => {
    const service = UserDataService.instance;
    const pending = service.setUserName('now');
    expect(service.userName).toBe('now');
    // Returned so that the test waits for the write, which could otherwise run on into the
    // teardown.
    return pending;
  });

  it('setHomePageVisited writes only a change', async () => {
    const service = UserDataService.instance;
    await service.setHomePageVisited();
    // Removing the entry behind the service's back makes a second write visible: the key stays
    // absent only if the call returned early on the flag in memory. Clearing, by contrast, stores
    // `false` and does not remove the key.
    prefs.removeItem('home_page_visited');
    await service.setHomePageVisited();
    expect(prefs.getItem('home_page_visited')).toBeNull();
    await service.clearHomePageVisited();
    expect(prefs.getItem('home_page_visited')).toBe('false');
  });

  // The second argument counts only for a new user. A returning one has started the guide in any
  // case, as the first row shows with false.
  it.each([
    [true, false, { visited: true, finished: true, started: true }],
    [false, true, { visited: false, finished: false, started: true }],
    [false, false, { visited: false, finished: false, started: false }],
  ])('setHomePageVisitedValue(%s, directlyStartGuide %s)', async (value, directlyStartGuide, expected) => {
    const service = UserDataService.instance;
    // Starts from visited, so the rows with false have a change to make; clearing a flag that is
    // already false would write nothing.
    await service.setHomePageVisited();
    const listener = vi.fn();
    service.addListener(listener);
    await service.setHomePageVisitedValue(value, { directlyStartGuide });
    const flags = { visited: service.isHomePageVisited, finished: service.isGuideModuleFinished, started: service.isGuideModuleStarted };
    expect(flags).toEqual(expected);
    expect(listener).not.toHaveBeenCalled();
    const reloaded = await restarted();
    expect({ visited: reloaded.isHomePageVisited, finished: reloaded.isGuideModuleFinished, started: reloaded.isGuideModuleStarted }).toEqual(
      expected,
    );
  });
});
