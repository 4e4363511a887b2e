import { createMemoryBox, type JsonBox } from '@velmora/platform';
import { describe, expect, it, vi } from 'vitest';
import { HIVE_NOT_INITIALIZED, HiveManager } from './hive_manager';
import { StateError } from './state_error';

describe('HiveManager', () => {
  it('refuses to open a box before initialize, with a state error', async () => {
    const open = vi.fn(async (name: string) => createMemoryBox(name));
    const manager = HiveManager.resetForTests(async () => {}, open);
    // openBox is async, so its throw arrives as a rejection. Holding the one promise lets both the
    // class and the message be checked on a single call.
    const failure = manager.openBox('food_detail_cache');
    await expect(failure).rejects.toBeInstanceOf(StateError);
    await expect(failure).rejects.toThrow(HIVE_NOT_INITIALIZED);
    expect(HIVE_NOT_INITIALIZED).toBe('HiveManager 未初始化，请先调用 initialize()');
    expect(open).not.toHaveBeenCalled();
  });

  it('prepares the store once and hands out one open box per name', async () => {
    const initStore = vi.fn(async () => {});
    const open = vi.fn(async (name: string) => createMemoryBox(name));
    const manager = HiveManager.resetForTests(initStore, open);
    await manager.initialize();
    await manager.initialize();
    expect(initStore).toHaveBeenCalledTimes(1);

    const first = await manager.openBox('meal_detail_cache');
    // Written through the first handle and read back below through the second, which works because
    // both are the same box.
    await first.put('k', { a: 1 });
    const again = await manager.openBox('meal_detail_cache');
    const other = await manager.openBox('day_detail_cache');
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    // Three requests reach the opener twice, as the repeated name is answered from the manager's
    // map.
    expect(open.mock.calls.map(([name]) => name)).toEqual(['meal_detail_cache', 'day_detail_cache']);
    await expect(again.get('k')).resolves.toEqual({ a: 1 });
  });

  it('passes a failure of the store to the caller and tries again on the next open', async () => {
    const box: JsonBox = createMemoryBox('suggestion_cache');
    // The queued results are used in order: the first open rejects, the second yields the box. The
    // retry works because a box enters the map only after its open succeeds.
    const open = vi.fn<(name: string) => Promise<JsonBox>>().mockRejectedValueOnce(new Error('disk full'));
    open.mockResolvedValueOnce(box);
    const manager = HiveManager.resetForTests(async () => {}, open);
    await manager.initialize();
    await expect(manager.openBox('suggestion_cache')).rejects.toThrow('disk full');
    await expect(manager.openBox('suggestion_cache')).resolves.toBe(box);
  });

  it('stays uninitialised when preparing the store fails', async () => {
    const manager = HiveManager.resetForTests(async () => {
      throw new Error('no store');
    });
    await expect(manager.initialize()).rejects.toThrow('no store');
    // The flag is set after the set-up resolves, so a rejected set-up leaves it false and openBox
    // keeps refusing.
    expect(manager.isInitialized).toBe(false);
    await expect(manager.openBox('food_insight_cache')).rejects.toBeInstanceOf(StateError);
  });

  it('opens real IndexedDB boxes by default', async () => {
    const manager = HiveManager.resetForTests();
    await manager.initialize();
    const box = await manager.openBox('recipe_detail_cache');
    await box.put('r1', { id: 1 });
    await expect((await manager.openBox('recipe_detail_cache')).get('r1')).resolves.toEqual({ id: 1 });
  });
});
