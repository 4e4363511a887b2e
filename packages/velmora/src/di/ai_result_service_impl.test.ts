import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, ProviderContainer, setRootContainer } from '@velmora/platform';
import { AiResultServiceImpl } from './ai_result_service_impl';
import { DiSlots, resetDiSlotsForTests, type MiscServiceSlots } from './di_slots';

type SaveSlot = 'scanResultSave' | 'foodDetailSave' | 'barcodeResultSave';

let saves: { slot: SaveSlot; payload: Record<string, unknown> }[];
let errors: string[];
const answer = { should_pop: true, pop_result: { saved: 1 } };

beforeEach(() => {
  errors = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation((line: unknown) => void errors.push(String(line)));
  new Navigator();
  setRootContainer(new ProviderContainer());
  saves = [];
  const recorder = (slot: SaveSlot): MiscServiceSlots[SaveSlot] => () => ({
    execute: async (payload) => {
      saves.push({ slot, payload });
      return answer;
    },
  });
  Object.assign(DiSlots.services, {
    scanResultSave: recorder('scanResultSave'),
    foodDetailSave: recorder('foodDetailSave'),
    barcodeResultSave: recorder('barcodeResultSave'),
  });
});

afterEach(() => {
  setRootContainer(null);
  resetDiSlotsForTests();
  vi.restoreAllMocks();
});

describe('AiResultServiceImpl.saveFoodToLocal', () => {
  it.each([
    ['scan_result', 'scanResultSave'],
    ['food_detail', 'foodDetailSave'],
    ['barcode_result', 'barcodeResultSave'],
  ] as const)('"%s" reaches its save service with the whole payload, and its answer comes back unchanged', async (page, slot) => {
    const payload = { page, host_save_extra: { query_id: 'q1' }, detail_food: { food_id: 7 } };
    const result = await new AiResultServiceImpl().saveFoodToLocal(payload);
    expect(saves).toEqual([{ slot, payload }]);
    expect(saves[0]?.payload).toBe(payload);
    expect(result).toBe(answer);
  });

  it.each([[{ page: 'meal_detail' }], [{}], [{ page: 'toString' }], [{ page: 1 }]])(
    'any other page (%j) answers an empty map and saves nothing',
    async (payload) => {
      expect(await new AiResultServiceImpl().saveFoodToLocal(payload)).toEqual({});
      expect(saves).toEqual([]);
    },
  );

  it('without a root view answers no result and logs it', async () => {
    setRootContainer(null);
    expect(await new AiResultServiceImpl().saveFoodToLocal({ page: 'scan_result' })).toBeNull();
    expect(saves).toEqual([]);
    expect(errors.join('\n')).toContain('saveFoodToLocal currentContext is null');
  });

  it('the stand-in save services save nothing and answer no result', async () => {
    resetDiSlotsForTests();
    expect(await new AiResultServiceImpl().saveFoodToLocal({ page: 'food_detail' })).toBeNull();
  });
});
