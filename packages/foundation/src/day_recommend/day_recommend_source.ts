import { BoxNames } from '../hive/box_names';
import type { DayRecommendItem } from './day_recommend_item';
export const DAY_RECOMMEND_BOX = BoxNames.dayRecommend;

/** What the day recommendation needs of the app: the server call and how far back the diary shows days. */
export interface DayRecommendSource {
  /** Asks the server for the recommendations of the days of the body; answers the envelope's data map. Failures reach the caller. */
  post(body: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** The earliest day ("yyyy-MM-dd") the diary's calendar shows now; cached days before it are dropped. */
  earliestShownDay(): string | Promise<string>;
  /** The signed-in user's id ("" when none); each user's days are cached apart. */
  userId?(): string;
  /**
   * The day's targets kept on the device while the server does not hold them yet (their upload failed or has
   * not gone out); none when the server's answer counts. Such a day is answered from the device, not asked.
   */
  pending?(day: string): Promise<DayRecommendItem | null>;
}
