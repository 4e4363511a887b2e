/*
 * Checks the life of PreferenceManager: answers before a store is open, a round trip through an
 * open store, a store that fails to open and one that refuses writes. The debug sink collects the
 * written lines, so some tests also pin what is logged and in which order.
 */
import type { KeyValueStore } from '@velmora/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setVelmoraSourceDebugSink } from '../debug_console';
import { PreferenceManager } from './preference_manager';
import { ENERGY_UNIT_TYPE_KEY, NUMBER_FORMAT_TYPE_KEY } from '../pref_keys';
import { memoryStore } from '../test_support/memory_store';

// Tests pass their own store.
vi.mock(import('@velmora/platform'), async (importOriginal) => ({ ...(await importOriginal()), preferences: () => memoryStore() }));

// The instance and the sink outlive a test, so both are dropped here; otherwise the first test's
// uninitialized state would depend on order.
afterEach(() => {
  PreferenceManager.resetForTests();
  setVelmoraSourceDebugSink(null);
});

describe('PreferenceManager', () => {
  it('answers empty and refuses writes until initialized', async () => {
    const lines: string[] = [];
    setVelmoraSourceDebugSink((line) => lines.push(line));
    const manager = PreferenceManager.instance;
    expect(manager.getEnergyUnitType()).toBeNull();
    expect(manager.getNumberFormatType()).toBeNull();
    expect(await manager.setEnergyUnitType(1)).toBe(false);
    expect(await manager.setNumberFormatType(2)).toBe(false);
    // Only the setters leave a line: the getters return null before they log.
    expect(lines).toEqual([
      '[PreferenceManager] 未初始化，无法设置热量单位类型',
      '[PreferenceManager] 未初始化，无法设置数字格式类型',
    ]);
  });

  it('stores the integers as decimal text under their keys and reads them back', async () => {
    const store = memoryStore();
    await PreferenceManager.initialize(() => store);
    const manager = PreferenceManager.instance;
    expect(manager.getEnergyUnitType()).toBeNull();
    expect(await manager.setEnergyUnitType(2)).toBe(true);
    // 7 stands for no known format, yet it is kept: the setter checks no range, and the unit rules
    // treat such a value as no choice.
    expect(await manager.setNumberFormatType(7)).toBe(true);
    expect(store.getItem(ENERGY_UNIT_TYPE_KEY.name)).toBe('2');
    expect(store.getItem(NUMBER_FORMAT_TYPE_KEY.name)).toBe('7');
    expect(manager.getEnergyUnitType()).toBe(2);
    expect(manager.getNumberFormatType()).toBe(7);
  });

  it('stays uninitialized without throwing when the store cannot be opened', async () => {
    const lines: string[] = [];
    setVelmoraSourceDebugSink((line) => lines.push(line));
    // `initialize` catches the rejection itself, so a caller may await it without a handler.
    await expect(
      PreferenceManager.initialize(() => Promise.reject(new Error('storage off'))),
    ).resolves.toBeUndefined();
    expect(lines).toEqual(['PreferenceManager: 开始初始化', 'PreferenceManager初始化失败: Error: storage off']);
    expect(await PreferenceManager.instance.setEnergyUnitType(1)).toBe(false);
  });

  it('opens the store once and reports a refused write as false', async () => {
    // Opens normally but throws on every write, as a browser's storage does when full.
    const open = vi.fn((): KeyValueStore => ({
      ...memoryStore(),
      getItem: () => null,
      setItem: () => {
        throw new Error('quota');
      },
    }));
    await PreferenceManager.initialize(open);
    await PreferenceManager.initialize(open);
    // The second call stops at the initialized flag, which is set only after a successful opening.
    expect(open).toHaveBeenCalledTimes(1);
    expect(await PreferenceManager.instance.setNumberFormatType(1)).toBe(false);
  });
});
