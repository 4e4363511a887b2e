/*
 * Checks what the tracker utilities hand to `TrackUtils.action`: event name, page and fields. That
 * method is replaced by a spy before each test and restored afterwards, so the first recorded call
 * belongs to the test at hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TrackUtils } from '@velmora/track';
import { ScanResultTrackerUtils, mealTypeName } from './scan_result_tracker_utils';

const fields = { from: 'scan_food_result', fromPart: 'Camera', scheme: 'self_scan', status: 'tab_photo', queryId: 'q1', mealType: 3 };

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Must return a promise, because the sender chains `.catch` on the result; a spy returning
  // undefined would throw there.
  vi.spyOn(TrackUtils, 'action').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('ScanResultTrackerUtils', () => {
  // 0 and 5 lie just outside the named range 1 to 4 and fall back to an empty name.
  it.each([
    [1, 'breakfast'],
    [4, 'snack'],
    [0, ''],
    [5, ''],
  ])('names meal type %i "%s"', (type, name) => expect(mealTypeName(type)).toBe(name));

  it('sends a standard action with the common data', () => {
    ScanResultTrackerUtils.action('actionFoodListDelete', fields);
    expect(TrackUtils.action).toHaveBeenCalledWith('food_list_delete', 'ScanFoodResult', {
      from: 'scan_food_result',
      scheme: 'self_scan',
      type: 'dinner',
      data: { from_part: 'Camera', query_id: 'q1', status: 'tab_photo', log_status: 'no_log' },
    });
  });

  it('names no meal type when the overall card shows', () => {
    ScanResultTrackerUtils.actionModelShow(fields);
    const options = vi.mocked(TrackUtils.action).mock.calls[0]![2]!;
    // `fields` carries meal type 3, yet the key must be absent, not merely empty.
    expect(options).not.toHaveProperty('type');
    expect(options.data).toEqual({ from_part: 'Camera', query_id: 'q1', status: 'tab_photo', log_status: 'no_log' });
  });

  it('adds the food to a click', () => {
    ScanResultTrackerUtils.actionClickFood(fields, { foodId: '5', foodName: 'Rice', foodType: '1', recipeCode: '' });
    expect(vi.mocked(TrackUtils.action).mock.calls[0]![2]!.data).toMatchObject({ food_name: 'Rice', food_id: '5', food_type: '1', recipe_code: '' });
  });
});
