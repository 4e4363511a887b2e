// The client of the day's homepage parts ("/v1/profile/homepage"): goals, meals, water, the nearest weight …,
// one block per requested method.
import { BaseApi } from '@velmora/app_network/client';
import type { DayKey } from '@velmora/util';
import { TQHomeRequestDataType } from '@velmora/velmora_models';
import { HomeDataModel } from './home_data_model';

export class HomePageApi {
  private constructor() {}

  /** The homepage parts of `day`, asked in the order given. Failures reach the caller. */
  static async getProfileHome(kinds: readonly TQHomeRequestDataType[], day: DayKey, { signal }: { signal?: AbortSignal } = {}): Promise<HomeDataModel> {
    return HomeDataModel.fromJson(await BaseApi.post('/v1/profile/homepage', { data: HomePageApi.profileHomeBody(kinds, day), signal }));
  }

  /** The request's body: "methods" in the order given, then each part's request under its key. */
  static profileHomeBody(kinds: readonly TQHomeRequestDataType[], day: DayKey, now: Date = new Date()): Record<string, unknown> {
    const body: Record<string, unknown> = { methods: kinds.map((kind) => kind.method) };
    for (const kind of kinds) body[kind.requestKey] = kind.request(day, now);
    return body;
  }

  /** The record id of the food logged on `day` under `dietId`; none when the day has no such record. Failures reach the caller. */
  static async loggedRecordId(day: DayKey, dietId: string): Promise<number | null> {
    const home = await HomePageApi.getProfileHome([TQHomeRequestDataType.diet], day);
    const record = home.dietList.meals.flatMap((meal) => meal.list).find((food) => food.dietId === dietId);
    return record === undefined ? null : record.id;
  }
}
