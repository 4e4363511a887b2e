/*
 * Checks that a save payload is routed by its `page` value to one of three host save services, and
 * what comes back when no service fits or no root container is set. Before each test the three
 * service slots are replaced by recorders that append to the shared `saves` list and resolve to
 * the one `answer` object, while console errors gather in `errors`. The tests then compare these
 * lists with the awaited result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, ProviderContainer, setRootContainer } from '@velmora/platform';
import { AiResultServiceImpl } from './ai_result_service_impl';
import { hostSaveServices, type HostSaveServices } from './misc_service_hosts';

type SaveSlot = keyof HostSaveServices;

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
  // Builds a fake for one slot; the closure keeps the slot name, so an entry in `saves` tells
  // which service was reached as well as what it received.
  const recorder = (slot: SaveSlot): HostSaveServices[SaveSlot] => () => ({
    execute: async (payload) => {
      saves.push({ slot, payload });
      return answer;
    },
  });
  for (const slot of ['scanResultSave', 'foodDetailSave', 'barcodeResultSave'] as const) {
    vi.spyOn(hostSaveServices, slot).mockImplementation(recorder(slot));
  }
});

afterEach(() => {
  setRootContainer(null);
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
    // `toEqual` above would also accept a copy; `toBe` requires the very object that was passed
    // in.
    expect(saves[0]?.payload).toBe(payload);
    expect(result).toBe(answer);
  });

  // `toString` exists on every plain object, so a page lookup that reached inherited members would
  // wrongly find something; the number 1 covers a page that is not a string.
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

  it('the save services themselves save nothing of a payload without foods and answer no result', async () => {
    // Puts the real `foodDetailSave` back in place of the recorder from `beforeEach`, so this null
    // comes from the service itself.
    vi.mocked(hostSaveServices.foodDetailSave).mockRestore();
    expect(await new AiResultServiceImpl().saveFoodToLocal({ page: 'food_detail' })).toBeNull();
  });
});
