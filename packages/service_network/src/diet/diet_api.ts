// The client of the logged foods' inserts and changes: "/v1/diet/insert", "/v1/diet/update" and "/v1/diet/delete".
// Each page builds its body; a change's answer carries no data of its own (its return code is checked by the
// pipeline).
import { ServerRequestPath } from '@velmora/app_network';
import { BaseApi } from '@velmora/app_network/client';

export class DietApi {
  private constructor() {}

  /**
   * Logs foods ("datetime", "req_day_diet_list", …) as given, `from` naming where they come from (the query's
   * "from"); the answer's data ("record_insert" …). Failures reach the caller.
   */
  static insertDiet(body: Readonly<Record<string, unknown>>, from: string): Promise<Record<string, unknown>> {
    return BaseApi.post(ServerRequestPath.dietInsert.path, { data: { ...body }, queryParams: { from } });
  }

  /** Sends a change of logged foods ("datetime", "req_day_diet_list", …) as given. Failures reach the caller. */
  static async updateDiet(body: Readonly<Record<string, unknown>>): Promise<void> {
    await BaseApi.post('/v1/diet/update', { data: { ...body } });
  }

  /** Deletes the logged foods listed ("id", and "diet_id" where a page sends it). Failures reach the caller. */
  static async deleteDiet(entries: readonly Readonly<Record<string, unknown>>[]): Promise<void> {
    await BaseApi.post('/v1/diet/delete', { data: { req_day_diet_list: entries.map((entry) => ({ ...entry })) } });
  }
}
