import { BoxNames } from '../hive/box_names';
export const DAY_RECOMMEND_PATH = '/v1/profile/day_recommend_kcal';
export const DAY_RECOMMEND_BOX = BoxNames.dayRecommend;

/** What the day recommendation needs of the app: the server call and how far back the diary shows days. */
export interface DayRecommendSource {
  /** POSTs the JSON body to the path; answers the envelope's data map. Failures reach the caller. */
  post(path: string, body: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** The earliest day ("yyyy-MM-dd") the diary's calendar shows now; cached days before it are dropped. */
  earliestShownDay(): string | Promise<string>;
  /** The signed-in user's id ("" when none); each user's days are cached apart. */
  userId?(): string;
}
