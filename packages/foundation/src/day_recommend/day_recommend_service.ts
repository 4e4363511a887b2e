import type { JsonBox } from '@velmora/platform';
import { invalidateQueries, queryProvider, type QueryFamily, type QueryKey } from '@velmora/platform/query';
import { FormatException, LogUtils } from '@velmora/util';
import { HiveManager } from '../hive/hive_manager';
import { StateError } from '../hive/state_error';
import { DayRecommendItem } from './day_recommend_item';
import { DAY_RECOMMEND_BOX, type DayRecommendSource } from './day_recommend_source';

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

  /** The cached item of the user's day; none on a miss and on any failure (the caller then asks the server). */
  async get(userId: string, date: string): Promise<DayRecommendItem | null> {
    try {
      const entry = await (await this.box()).get(this.key(date, userId));
      if (entry === undefined || entry === null) return null;
      return DayRecommendItem.fromJson(entry);
    } catch (error) {
      LogUtils.w(TAG, 'the cached entry of {date} is not usable: {error}', { date, error });
      return null;
    }
  }

  async save(item: DayRecommendItem): Promise<void> {
    // Only maps, lists, texts and numbers go into the box.
    const plain: unknown = JSON.parse(JSON.stringify(item.toJson()));
    await (await this.box()).put(this.key(item.datetime), plain);
  }

  /** The days kept, as the query's arguments. */
  async held(): Promise<{ userId: string; day: string }[]> {
    return (await (await this.box()).keys()).map((key) => {
      const bar = key.indexOf('|');
      return bar < 0 ? { userId: '', day: key } : { userId: key.slice(0, bar), day: key.slice(bar + 1) };
    });
  }

  async remove({ userId, day }: { userId: string; day: string }): Promise<void> {
    await (await this.box()).delete(this.key(day, userId));
  }

  /** The entry key of a day: the day text, after the user's id and "|" when someone is signed in. */
  private key(date: string, uid: string = this.source()?.userId?.() ?? ''): string {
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
        LogUtils.w(TAG, 'dropping old entries failed: {error}', { error });
      }
    }
    return box;
  }

  /** Drops the entries whose key begins with a day before `earliest`; other keys stay. */
  private async prune(box: JsonBox, earliest: string): Promise<void> {
    const dayOf = (key: string) => key.slice(key.indexOf('|') + 1);
    const old = (await box.keys()).filter((key) => DAY_KEY.test(dayOf(key)) && dayOf(key).slice(0, 10) < earliest);
    for (const key of old) await box.delete(key);
    if (old.length > 0) LogUtils.i(TAG, 'dropped {oldLength} cached days before {earliest}', { oldLength: old.length, earliest });
  }
}

/** A day's recommendation of one user ("" when none is signed in). */
export interface DayRecommendArgs {
  readonly userId: string;
  readonly day: string;
}

/** Every day's recommendation of the user: what a change of the user's targets invalidates. */
function dayRecommendKey(userId: string): QueryKey {
  return ['day_recommend', userId];
}

/**
 * The server's recommended intake per day: one query per user and day, whose first answer in a process is
 * the box's copy when it holds the day; held until the user's targets change (`dayRecommendKey`).
 */
export class DayRecommendService {
  private readonly query: QueryFamily<DayRecommendArgs, DayRecommendItem>;

  constructor(
    private readonly source: () => DayRecommendSource | null,
    hive: () => HiveManager = () => HiveManager.instance,
  ) {
    const cache = new DayRecommendCache(source, hive);
    this.query = queryProvider.family<DayRecommendArgs, DayRecommendItem>({
      key: ({ userId, day }) => [...dayRecommendKey(userId), day],
      fetch: async ({ day }) => firstOf(await this._fetch([day])),
      staleMs: Infinity,
      persisted: {
        read: async ({ userId, day }) => (await cache.get(userId, day)) ?? undefined,
        write: (_args, item) => cache.save(item),
        held: () => cache.held(),
        remove: (args) => cache.remove(args),
      },
    });
  }

  private args(date: string): DayRecommendArgs {
    return { userId: this.source()?.userId?.() ?? '', day: date };
  }

  /**
   * The held recommendation of the date (the box's on a first read), else the fetched one; the device's
   * targets while the server does not hold them yet. Request and reading failures reach the caller.
   */
  async fetchForDate(date: string): Promise<DayRecommendItem> {
    return (await this.pendingForDate(date)) ?? this.query.fetch(this.args(date));
  }

  /** Always fetched, unless the device's targets stand; the held one and the box entry follow. */
  async refreshForDate(date: string): Promise<DayRecommendItem> {
    return (await this.pendingForDate(date)) ?? this.query.fetch(this.args(date), { fresh: true });
  }

  /** The date's targets kept on the device for a later upload; none when the server's answer counts. */
  async pendingForDate(date: string): Promise<DayRecommendItem | null> {
    return (await this.source()?.pending?.(date)) ?? null;
  }

  /** Fetches the days and reads every item; a broken answer reads as a failure. */
  private async _fetch(dates: readonly string[]): Promise<DayRecommendItem[]> {
    const source = this.source();
    if (source === null) throw new StateError('DayRecommendSource is not set. Please call FoundationManager.instance.setDayRecommendSource() first.');
    const data = await source.post({ datetime_list: [...dates] });
    const list = data['list'] ?? [];
    if (!Array.isArray(list)) throw new FormatException('$.list must be a list');
    return list.map((entry: unknown, i) => DayRecommendItem.fromJson(entry, `$.list[${i}]`));
  }
}

/** Marks the user's day recommendations stale (their targets changed): the next read asks the server. */
export function invalidateDayRecommend(userId: string): Promise<void> {
  return invalidateQueries([dayRecommendKey(userId)]);
}
function firstOf(items: readonly DayRecommendItem[]): DayRecommendItem {
  const first = items[0];
  if (first === undefined) throw new StateError('No element');
  return first;
}
