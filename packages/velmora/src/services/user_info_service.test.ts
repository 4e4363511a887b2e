/*
 * Runs UserInfoService against the preferences store handed out by setUpUserServices, which the
 * tests share through `prefs` to plant raw cache text or inspect what was written. The cache tests
 * follow a profile from updateUserProfile into its per-account entry and back through
 * loadUserProfile, including absent and unreadable entries. The deep-link test needs no store,
 * since the link lives only in a field of the service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '@velmora/platform';
import { ProfileInfoModel } from '@velmora/velmora_models';
import { setUpUserServices, tearDownUserServices } from './test_support/user_services_test_setup';
import { userProfileCacheKey } from '../ground/pref_keys';
import { UserInfoModel, UserInfoService } from './user_info_service';

let prefs: KeyValueStore;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal('window', {});
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ prefs } = setUpUserServices());
});

afterEach(() => {
  tearDownUserServices();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const profile = (accountId: number, nick: string) => new ProfileInfoModel({ accountId, accountNickName: nick, weightGoal: 1 });

describe('UserInfoService: the profile cache per user', () => {
  it('starts with the default profile, not initialised', () => {
    const info = UserInfoService.instance.userInfo;
    expect([info.isInitialized, info.userId]).toEqual([false, 0]);
    expect(info.profileInfo.toJson()).toEqual(new ProfileInfoModel().toJson());
    expect([info.profileInfo.energyUnit, info.profileInfo.weightGoal, info.profileInfo.heightUnit]).toEqual([2, 2, 1]);
  });

  it('caches each profile under "user_profile_" and its account id, keys in order', async () => {
    await UserInfoService.instance.updateUserProfile(profile(123, 'Mia'));
    await UserInfoService.instance.updateUserProfile(profile(456, 'Leon'));
    expect(userProfileCacheKey(123).name).toBe('user_profile_123');
    const stored = JSON.parse(prefs.getItem('user_profile_123') ?? 'null') as Record<string, unknown>;
    // Array equality is order-sensitive, and JSON.parse keeps these keys in text order, so
    // reordering the model's fields fails here.
    expect(Object.keys(stored)).toEqual(['is_initialized', 'user_id', 'profile_info']);
    expect(stored).toMatchObject({ is_initialized: true, user_id: 123, profile_info: { account_nick_name: 'Mia' } });

    // A new instance holds the default profile, so whatever it shows after loading came from the
    // preferences and not from memory.
    const next = UserInfoService.resetForTests();
    await next.loadUserProfile(123);
    expect(next.userInfo).toMatchObject({ isInitialized: true, userId: 123 });
    expect(next.userInfo.profileInfo.accountNickName).toBe('Mia');
    await next.loadUserProfile(456);
    expect(next.userInfo.profileInfo.accountNickName).toBe('Leon');
  });

  it('leaves the held profile when a user has none cached; marks a loaded one initialised', async () => {
    // Both stored values change on the way in: 9.7 is truncated to 9 by the integer field, and
    // false becomes true because loading ends in copyWith().
    prefs.setItem('user_profile_9', JSON.stringify({ is_initialized: false, user_id: 9.7, profile_info: { account_id: 9 } }));
    const service = UserInfoService.instance;
    await service.loadUserProfile(9);
    expect([service.userInfo.isInitialized, service.userInfo.userId]).toEqual([true, 9]);
    // User 77 has no entry, so the load returns before assigning and user 9's profile stays held.
    await service.loadUserProfile(77);
    expect(service.userInfo.userId).toBe(9);
  });

  it('passes an unreadable cache on to the caller', async () => {
    prefs.setItem('user_profile_5', '{broken');
    await expect(UserInfoService.instance.loadUserProfile(5)).rejects.toThrow(SyntaxError);
    // This text parses, so the failure now comes from the model refusing a string as id. The same
    // service is used again, so the lock must also have been released after the first rejection.
    prefs.setItem('user_profile_5', JSON.stringify({ user_id: 'five' }));
    await expect(UserInfoService.instance.loadUserProfile(5)).rejects.toThrow(TypeError);
  });

  it('copyWith marks the model initialised and keeps id and profile', () => {
    const model = new UserInfoModel({ userId: 3, profileInfo: profile(3, 'x') }).copyWith();
    expect([model.isInitialized, model.userId, model.profileInfo.accountNickName]).toEqual([true, 3, 'x']);
  });
});

describe('UserInfoService: the pending deep link', () => {
  it('gives the link once', () => {
    const service = UserInfoService.instance;
    expect(service.consumeDeeplink()).toBeNull();
    service.deeplink = '/recipe/search';
    expect(service.consumeDeeplink()).toBe('/recipe/search');
    expect(service.consumeDeeplink()).toBeNull();
  });
});
