import type { JsonBox } from '@velmora/platform';
import { FormatException, LogUtils, errorText } from '@velmora/util';
import { HiveManager } from '../hive/hive_manager';
import { StateError } from '../hive/state_error';
import { DayRecommendItem } from './day_recommend_item';
import { DAY_RECOMMEND_BOX, DAY_RECOMMEND_PATH, type DayRecommendSource } from './day_recommend_source';

const TAG = 'DayRecommendService';

const DAY_KEY = /^\d{4}-\d{2}-\d{2}/;

/**
 * The box "day_recommend_cache": one entry per user and day, under the day text the server sent, holding the item's
 * JSON map. The first open in a process drops the entries of days before the earliest one the diary shows,
 * so the box does not grow for ever; a dropped day shown again is simply fetched again.
 */
class DayRecommendCache {
  private pruned = false;

  constructor(
    private readonly source: () => DayRecommendSource | null,
    private readonly hive: () => HiveManager,
  ) {}

  /** The cached item of the day; none on a miss and on any failure (the caller then asks the server). */
  async get(date: string): Promise<DayRecommendItem | null> {
    try {
      const entry = await (await this.box()).get(this.key(date));
      if (entry === undefined || entry === null) return null;
      return DayRecommendItem.fromJson(entry);
    } catch (error) {
      LogUtils.w(TAG, `the cached entry of ${date} is not usable: ${errorText(error)}`);
      return null;
    }
  }

  async save(item: DayRecommendItem): Promise<void> {
    // Only maps, lists, texts and numbers go into the box.
    const plain: unknown = JSON.parse(JSON.stringify(item.toJson()));
    await (await this.box()).put(this.key(item.datetime), plain);
  }

  /** The entry key of a day: the day text, after the user's id and "|" when someone is signed in. */
  private key(date: string): string {
    const uid = this.source()?.userId?.() ?? '';
    return uid === '' ? date : `${uid}|${date}`;
  }

  private async box(): Promise<JsonBox> {
    const box = await this.hive().openBox(DAY_RECOMMEND_BOX);
    const source = this.source();
    if (!this.pruned && source !== null) {
      this.pruned = true;
      try {
        await this.prune(box, await source.earliestShownDay());
      } catch (error) {
        LogUtils.w(TAG, `dropping old entries failed: ${errorText(error)}`);
      }
    }
    return box;
  }

  /** Drops the entries whose key begins with a day before `earliest`; other keys stay. */
  private async prune(box: JsonBox, earliest: string): Promise<void> {
    const dayOf = (key: string) => key.slice(key.indexOf('|') + 1);
    const old = (await box.keys()).filter((key) => DAY_KEY.test(dayOf(key)) && dayOf(key).slice(0, 10) < earliest);
    for (const key of old) await box.delete(key);
    if (old.length > 0) LogUtils.i(TAG, `dropped ${old.length} cached days before ${earliest}`);
  }
}

/** The server's recommended intake per day, answered from the box cache when it holds the day. */
export class DayRecommendService {
  private readonly cache: DayRecommendCache;

  constructor(
    private readonly source: () => DayRecommendSource | null,
    hive: () => HiveManager = () => HiveManager.instance,
  ) {
    this.cache = new DayRecommendCache(source, hive);
  }

  /** The cached item of the day, else the fetched one. Request and reading failures reach the caller. */
  async fetchForDate(date: string): Promise<DayRecommendItem> {
    const cached = await this.cache.get(date);
    if (cached !== null) return cached;
    return firstOf(await this._fetchAndCache([date]));
  }

  /** Always fetched; the cache entry is overwritten. */
  async refreshForDate(date: string): Promise<DayRecommendItem> {
    return firstOf(await this._fetchAndCache([date]));
  }

  /** Fetches the days, caches every item under its own "datetime" and answers them in the server's order. */
  private async _fetchAndCache(dates: readonly string[]): Promise<DayRecommendItem[]> {
    const source = this.source();
    if (source === null) throw new StateError('DayRecommendSource is not set. Please call FoundationManager.instance.setDayRecommendSource() first.');
    const data = await source.post(DAY_RECOMMEND_PATH, { datetime_list: [...dates] });
    const list = data['list'] ?? [];
    if (!Array.isArray(list)) throw new FormatException('$.list must be a list');
    // Every item is read before any is cached: a broken answer caches nothing.
    const items = list.map((entry: unknown, i) => DayRecommendItem.fromJson(entry, `$.list[${i}]`));
    for (const item of items) await this.cache.save(item);
    return items;
  }
}

function firstOf(items: readonly DayRecommendItem[]): DayRecommendItem {
  const first = items[0];
  if (first === undefined) throw new StateError('No element');
  return first;
}
