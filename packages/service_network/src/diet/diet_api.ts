// The client of the logged foods' inserts and changes: "/v1/diet/insert", "/v1/diet/update" and "/v1/diet/delete".
// A change's body is one `DietUpdateBody`, built by `dietUpdateBody` alone; each road gives the record of its
// entry as the server reads it from that road. A change's answer carries no data of its own (its return code
// is checked by the pipeline). Each is a write that only runOperation sends.
import { ServerRequestPath, type ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';

/** One changed entry of "req_day_diet_list" as a road sends it: its record id and meal, and its wire fields. */
export interface DietUpdateRecord {
  readonly id: number;
  readonly diet_type: number;
  readonly [field: string]: unknown;
}

/** The "/v1/diet/update" body: the day and the one changed entry, with the entry's picture where a road sends it. */
export interface DietUpdateBody {
  readonly fileName?: string | null;
  readonly datetime: string;
  readonly req_day_diet_list: readonly [DietUpdateRecord];
}

/** The one builder of a change's body; `fileName` goes first, as the food pages send it, and only when given. */
export function dietUpdateBody(datetime: string, record: DietUpdateRecord, { fileName }: { fileName?: string | null } = {}): DietUpdateBody {
  return fileName === undefined ? { datetime, req_day_diet_list: [record] } : { fileName, datetime, req_day_diet_list: [record] };
}

export class DietApi {
  private constructor() {}

  /**
   * Logs foods ("datetime", "req_day_diet_list", …) as given, `from` naming where they come from (the query's
   * "from"); the answer's data ("record_insert" …). Failures reach the caller.
   */
  static insertDiet(body: Readonly<Record<string, unknown>>, from: string): ServerWrite<Record<string, unknown>> {
    return serverWrite(() => BaseApi.post(ServerRequestPath.dietInsert.path, { data: { ...body }, queryParams: { from } }));
  }

  /** Sends a change of a logged food. Failures reach the caller. */
  static updateDiet(body: DietUpdateBody): ServerWrite<void> {
    return serverWrite(async () => {
      await BaseApi.post('/v1/diet/update', { data: { ...body } });
    });
  }

  /** Deletes the logged foods listed ("id", and "diet_id" where a page sends it). Failures reach the caller. */
  static deleteDiet(entries: readonly Readonly<Record<string, unknown>>[]): ServerWrite<void> {
    return serverWrite(async () => {
      await BaseApi.post('/v1/diet/delete', { data: { req_day_diet_list: entries.map((entry) => ({ ...entry })) } });
    });
  }
}
