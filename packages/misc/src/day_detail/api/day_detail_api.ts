// The three day calls: the day's detail, its report, and the user's rating of the report.
import { BaseApi } from '@velmora/app_network';
import { DayDetailData, DayReportModel } from '../models/day_detail_models';

export const DAY_DETAIL_PATH = '/v1/diet/day_detail';
export const DAY_REPORT_PATH = '/v1/user/report_day/get';
export const DAY_REPORT_EDIT_PATH = '/v1/user/report_day/edit';

/** The seam the view model posts through; failures arrive as `ApiException`. */
export type DayDetailPost = (path: string, body: Record<string, unknown>) => Promise<unknown>;

export const baseApiPost: DayDetailPost = (path, body) => BaseApi.post(path, { data: body as never });

export class DayDetailApi {
  constructor(private readonly post: DayDetailPost = baseApiPost) {}

  async getDayDetail(datetime: string): Promise<DayDetailData> {
    return DayDetailData.fromJson(await this.post(DAY_DETAIL_PATH, { datetime }));
  }

  async getDayReport(datetime: string): Promise<DayReportModel> {
    return DayReportModel.fromJson(await this.post(DAY_REPORT_PATH, { datetime }));
  }

  /** Whether the rating (1 liked, 2 disliked) counted: the answer's `code` is 0. */
  async editDayReport(datetime: string, evaluate: 1 | 2): Promise<boolean> {
    const answer = await this.post(DAY_REPORT_EDIT_PATH, { datetime, evaluate });
    return typeof answer === 'object' && answer !== null && (answer as Record<string, unknown>)['code'] === 0;
  }
}
