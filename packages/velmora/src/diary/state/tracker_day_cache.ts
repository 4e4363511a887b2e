import type { HomeUserInfoModel } from '@velmora/service_network';
import type { DayKey } from '@velmora/util';
import type { TrackerHomeStatePatch } from './tracker_home_state';

/** What the diary showed of one day after its last successful load. */
export interface TrackerCachedDay {
  readonly patch: TrackerHomeStatePatch;
  readonly homeUserInfo: HomeUserInfoModel | null;
}

/**
 * The days loaded in this process, per user, so that a day chosen again shows at once while its reload
 * runs. Holds at most `limit` days; the day used longest ago goes first.
 */
export class TrackerDayCache {
  private readonly days = new Map<string, TrackerCachedDay>();

  constructor(private readonly limit = 31) {}

  private static key(uid: string, day: DayKey): string {
    return `${uid}|${day}`;
  }

  get(uid: string, day: DayKey): TrackerCachedDay | null {
    const key = TrackerDayCache.key(uid, day);
    const entry = this.days.get(key);
    if (entry === undefined) return null;
    // Most recently used last.
    this.days.delete(key);
    this.days.set(key, entry);
    return entry;
  }

  /** Whether the day is held, without counting as a use. */
  has(uid: string, day: DayKey): boolean {
    return this.days.has(TrackerDayCache.key(uid, day));
  }

  put(uid: string, day: DayKey, entry: TrackerCachedDay): void {
    const key = TrackerDayCache.key(uid, day);
    this.days.delete(key);
    this.days.set(key, entry);
    while (this.days.size > this.limit) {
      const oldest = this.days.keys().next().value;
      if (oldest === undefined) break;
      this.days.delete(oldest);
    }
  }

  /** Forgets every day: after an edit, a remembered day may no longer be what the server holds. */
  clear(): void {
    this.days.clear();
  }

  get size(): number {
    return this.days.size;
  }
}
