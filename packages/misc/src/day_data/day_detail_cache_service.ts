// The last answers of each visited day, so that the day page shows a day at once while the fresh ones load.
import { BoxNames, HiveManager } from '@velmora/foundation';
import { miscUserId, type CacheOwner } from '../session';
import { DayDetailData, DayReportModel } from './day_detail_models';

/** A day's cached halves, each none when it was never saved. */
export interface DayDetailCacheData {
  readonly localData: DayDetailData | null;
  readonly reportData: DayReportModel | null;
}

type StoredDay = { localData: unknown; reportData: unknown };

function plain(record: { toJson(): unknown }): unknown {
  return JSON.parse(JSON.stringify(record.toJson()));
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Day records in the box "day_detail_cache": `{ localData, reportData }` per day. An entry holds one account's
 * foods and report, so its key starts with the user's id: another account on the device never reads it.
 */
export class DayDetailCacheService {
  constructor(
    private readonly owner: CacheOwner = miscUserId,
    private readonly hive: () => HiveManager = () => HiveManager.instance,
  ) {}

  /** None on a miss and, silently, on any failure (one unreadable half makes the whole read none). */
  async getCache(datetime: string): Promise<DayDetailCacheData | null> {
    try {
      const entry = await (await this.box()).get(await this.key(datetime));
      if (entry === undefined || entry === null) return null;
      if (!isMap(entry)) return null;
      const local = entry['localData'];
      const report = entry['reportData'];
      return {
        localData: local === null || local === undefined ? null : DayDetailData.fromJson({ ...(local as Record<string, unknown>) }),
        reportData: report === null || report === undefined ? null : DayReportModel.fromJson({ ...(report as Record<string, unknown>) }),
      };
    } catch {
      return null;
    }
  }

  /** The day as the server sent it; the friends' faces drawn for the day stay when the server names none. */
  saveLocalData(datetime: string, data: DayDetailData): Promise<void> {
    return this.updateHalf(datetime, 'localData', (old) => {
      const next = plain(data) as Record<string, unknown>;
      const oldIcons = isMap(old) ? old['user_icon_list'] : undefined;
      const icons = next['user_icon_list'];
      return (!Array.isArray(icons) || icons.length === 0) && Array.isArray(oldIcons) ? { ...next, user_icon_list: oldIcons } : next;
    });
  }

  saveReportData(datetime: string, report: DayReportModel): Promise<void> {
    return this.saveHalf(datetime, 'reportData', plain(report));
  }

  /** Forgets one half of the day. */
  removeHalf(datetime: string, half: keyof StoredDay): Promise<void> {
    return this.saveHalf(datetime, half, null);
  }

  /** The days kept for the user. */
  async held(): Promise<string[]> {
    const prefix = `${await this.owner()}|`;
    return (await (await this.box()).keys()).filter((key) => key.startsWith(prefix)).map((key) => key.slice(prefix.length));
  }

  private saveHalf(datetime: string, half: keyof StoredDay, value: unknown): Promise<void> {
    return this.updateHalf(datetime, half, () => value);
  }

  /** One read-modify-write of the day: two halves saved at once never overwrite each other. Failures reach the caller. */
  private async updateHalf(datetime: string, half: keyof StoredDay, value: (old: unknown) => unknown): Promise<void> {
    const box = await this.box();
    await box.update(await this.key(datetime), (current) => {
      const old = isMap(current) ? current : {};
      const next: StoredDay = { localData: old['localData'] ?? null, reportData: old['reportData'] ?? null };
      next[half] = value(next[half]);
      return next;
    });
  }

  private async key(datetime: string): Promise<string> {
    return `${await this.owner()}|${datetime}`;
  }

  private box() {
    return this.hive().openBox(BoxNames.dayDetail);
  }
}
