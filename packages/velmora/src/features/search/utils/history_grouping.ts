import { LogUtils } from '@velmora/util';
import type { FoodDetailItem } from '@velmora/velmora_models';
import { TimeFormatUtils } from './time_format_utils';

const TAG = 'SearchHistoryPage';

export type HistoryListItem =
  | { readonly type: 'dateHeader'; readonly dateText: string; readonly timestamp: number }
  | { readonly type: 'foodItem'; readonly food: FoodDetailItem };

/**
 * The foods under a header per local day of their last log, the latest day first, each day in the loaded
 * order; a food never logged (time 0) is left out.
 */
export function groupFoodItemsByDate(foods: readonly FoodDetailItem[], locale: string): HistoryListItem[] {
  if (foods.length === 0) return [];
  const groups = new Map<string, { timestamp: number; foods: FoodDetailItem[] }>();
  for (const food of foods) {
    const key = TimeFormatUtils.getDateKey(food.lastDietTime);
    if (key === '') continue;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, { timestamp: food.lastDietTime, foods: [food] });
    else group.foods.push(food);
  }
  const items: HistoryListItem[] = [];
  for (const key of [...groups.keys()].sort().reverse()) {
    const group = groups.get(key)!;
    items.push({ type: 'dateHeader', dateText: TimeFormatUtils.formatHeader(group.timestamp, locale), timestamp: group.timestamp });
    for (const food of group.foods) items.push({ type: 'foodItem', food });
  }
  LogUtils.d(TAG, 'grouped foods={foods}, dates={dates}, entries={entries}', { foods: foods.length, dates: groups.size, entries: items.length });
  return items;
}
