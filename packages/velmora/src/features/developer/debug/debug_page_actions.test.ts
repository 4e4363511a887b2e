/*
 * Exercises the developer menu's storage actions and its two text helpers against in-memory
 * stores. Each test gets fresh preferences and a fresh log capture. The map behind the secure
 * storage is handed to the action under test, so its result can be read straight from the map.
 * Process exit goes to a test handler, and the hooks afterwards undo these replacements so that
 * nothing leaks into the next test.
 */
import { createMemoryPreferences, setPreferencesForTests, type KeyValueStore } from '@velmora/platform';
import { SpUtils } from '@velmora/util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogLines } from '../../../api/test_support/sim_network';
import { AppProcess } from '../../../ground/app_process';
import { AppConstants } from '../../../ground/app_constants';
import { API_ENV_KEY } from '@velmora/app_network';
import { HAS_AGREE_CN_POLICY_KEY, mealRecordKey } from '../../../ground/pref_keys';
import type { SecureStorage } from '../../../services/secure_storage';
import { changeEnvironment, clearAllData, clearMealRecords, maskedToken, parseFoodIds, storeToken } from './debug_page_actions';

let prefs: KeyValueStore;
let log: string[];

/** The host's secure storage as a map. */
function secureMap(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const storage = {
    read: async (key: string) => values.get(key) ?? null,
    write: async (key: string, value: string) => void values.set(key, value),
    delete: async (key: string) => void values.delete(key),
  };
  // The cast is needed because only read, write and delete exist here; an action that calls any
  // other member of the storage would fail in these tests.
  return { values, storage: storage as unknown as SecureStorage };
}

beforeEach(() => {
  prefs = createMemoryPreferences();
  setPreferencesForTests(prefs);
  log = captureLogLines();
});

afterEach(() => {
  setPreferencesForTests(null);
  AppProcess.setExitHandlerForTests(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('parseFoodIds', () => {
  it.each([
    ['nothing typed yet', null, [] as number[]],
    ['one id', '12', [12]],
    ['ids between commas, spaces allowed', '3, 40 ,-5', [3, 40, -5]],
  ])('%s', (_name, text, ids) => {
    expect(parseFoodIds(text)).toEqual(ids);
  });

  // Null means no ids, but the empty text splits into one empty part, which is no integer. '1,'
  // fails likewise on its second part, and '1.5' is refused rather than cut to 1.
  it.each([
    ['an emptied field', ''],
    ['a word', '12,abc'],
    ['a decimal', '1.5'],
    ['a trailing comma', '1,'],
  ])('refuses %s before anything is queried', (_name, text) => {
    expect(() => parseFoodIds(text)).toThrow('FormatException');
  });
});

describe('what empties the stores', () => {
  it('"清空餐别记录" removes the month meal records and leaves every other preference', () => {
    SpUtils.write(mealRecordKey('2026-11'), '{"1":3}');
    SpUtils.write(mealRecordKey('2026-12'), '{"2":1}');
    SpUtils.write(HAS_AGREE_CN_POLICY_KEY, true);
    clearMealRecords();
    // Read from the raw store, so this also pins the literal key name behind the constant.
    expect(prefs.keys()).toEqual(['hasAgreeCnPolicy']);
    expect(log).toEqual([
      'i DebugPage: 开始清空餐别记录',
      'i DebugPage: 已删除记录: meal_record_2026-11',
      'i DebugPage: 已删除记录: meal_record_2026-12',
      'i DebugPage: 清空餐别记录完成',
    ]);
  });

  it('"清空数据" removes every preference and the token in the secure storage', async () => {
    const { values, storage } = secureMap({ tqAppUserToken: 'secret', other: 'kept' });
    SpUtils.write(HAS_AGREE_CN_POLICY_KEY, true);
    await clearAllData(storage);
    expect(prefs.keys()).toEqual([]);
    // The unrelated entry survives: only the token's key is deleted from the secure storage, which
    // is not emptied as the preferences are.
    expect([...values.keys()]).toEqual(['other']);
  });

  it('the environment switch signs out too, stores the choice and starts over after a second', async () => {
    vi.useFakeTimers();
    const exits: number[] = [];
    AppProcess.setExitHandlerForTests((code) => exits.push(code));
    const { values, storage } = secureMap({ tqAppUserToken: 'secret' });
    SpUtils.write(HAS_AGREE_CN_POLICY_KEY, true);
    await changeEnvironment(false, storage);
    expect(values.size).toBe(0);
    expect(prefs.keys()).toEqual(['kAPIEnvKey']);
    // The fallback passed is true, so false can only come from the stored choice.
    expect(SpUtils.read(API_ENV_KEY, true)).toBe(false);
    expect(exits).toEqual([]);
    // Fake timers have to be in place before the switch is called, or its one-second delay would
    // run on the real clock.
    await vi.advanceTimersByTimeAsync(1000);
    expect(exits).toEqual([0]);
    AppConstants.resetForTests();
  });

  it.each([
    ['a typed token is stored for the next start', 'typed', { tqAppUserToken: 'typed' }],
    ['an emptied field removes it', '', {}],
  ])('%s', async (_name, text, expected) => {
    const { values, storage } = secureMap({ tqAppUserToken: 'old' });
    await storeToken(text, storage);
    expect(Object.fromEntries(values)).toEqual(expected);
  });

  // The limit is eight characters: 'abc12345' has exactly eight and yields dots only, while longer
  // tokens add their last four.
  it.each([
    ['a long token shows its last four characters only', 'eyJhbGciOiJIUzI1NiJ9.secret-part.x9Qz', '••••x9Qz'],
    ['a short one shows none of itself', 'abc12345', '••••'],
    ['no token shows no hint', null, null],
    ['an empty one shows no hint', '', null],
  ])('%s', (_name, token, hint) => {
    expect(maskedToken(token)).toBe(hint);
  });
});
