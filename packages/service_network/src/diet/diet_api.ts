// The client of the logged foods' inserts and changes: "/v1/diet/insert", "/v1/diet/update" and "/v1/diet/delete".
// Each body has its type and its one builder (`dietInsertBody`, `dietUpdateBody`, `dietDeleteBody`); each road
// gives the records of its entries as the server reads them from that road. A change's and a deletion's answer
// carries no data of its own (its return code is checked by the pipeline). Each is a write that only runOperation
// sends.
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

/** One food of an insert's "req_day_diet_list": its meal, the "diet_id" the client makes for it, and its wire fields. */
export interface DietInsertRecord {
  readonly diet_type: number;
  readonly diet_id: string;
  readonly [field: string]: unknown;
}

/** The "/v1/diet/insert" body: the day and the foods logged into it. */
export interface DietInsertBody {
  readonly req_day_diet_list: readonly DietInsertRecord[];
  readonly datetime: string;
}

/** The one builder of an insert's body; the foods go first, as the photo road logs the body. */
export function dietInsertBody(datetime: string, records: readonly DietInsertRecord[]): DietInsertBody {
  return { req_day_diet_list: [...records], datetime };
}

/** One logged food to delete: its record id, and its "diet_id" where a page knows it. */
export interface DietDeleteEntry {
  readonly id: number;
  readonly diet_id?: string | null;
}

/** The "/v1/diet/delete" body: the logged foods to delete. */
export interface DietDeleteBody {
  readonly req_day_diet_list: readonly DietDeleteEntry[];
}

/** The one builder of a deletion's body; a "diet_id" goes along only when given. */
export function dietDeleteBody(entries: readonly DietDeleteEntry[]): DietDeleteBody {
  return { req_day_diet_list: entries.map(({ id, diet_id }) => (diet_id === undefined ? { id } : { id, diet_id })) };
}

export class DietApi {
  private constructor() {}

  /**
   * Logs the body's foods, `from` naming where they come from (the query's "from"); the answer's data
   * ("record_insert" …). Failures reach the caller.
   */
  static insertDiet(body: DietInsertBody, from: string): ServerWrite<Record<string, unknown>> {
    return serverWrite(() => BaseApi.post(ServerRequestPath.dietInsert.path, { data: { ...body }, queryParams: { from } }));
  }

  /** Sends a change of a logged food. Failures reach the caller. */
  static updateDiet(body: DietUpdateBody): ServerWrite<void> {
    return serverWrite(async () => {
      await BaseApi.post('/v1/diet/update', { data: { ...body } });
    });
  }

  /** Deletes the body's logged foods. Failures reach the caller. */
  static deleteDiet(body: DietDeleteBody): ServerWrite<void> {
    return serverWrite(async () => {
      await BaseApi.post('/v1/diet/delete', { data: { ...body } });
    });
  }
}
