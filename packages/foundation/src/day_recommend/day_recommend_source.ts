import { BoxNames } from '../hive/box_names';
export const DAY_RECOMMEND_BOX = BoxNames.dayRecommend;

/** What the day recommendation needs of the app: the server call and how far back the diary shows days. */
export interface DayRecommendSource {
  /** Asks the server for the recommendations of the days of the body; answers the envelope's data map. Failures reach the caller. */
  post(body: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** The earliest day ("yyyy-MM-dd") the diary's calendar shows now; cached days before it are dropped. */
  earliestShownDay(): string | Promise<string>;
  /** The signed-in user's id ("" when none); each user's days are cached apart. */
  userId?(): string;
}
