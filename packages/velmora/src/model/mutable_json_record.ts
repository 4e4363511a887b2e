import { JsonRecord } from '@velmora/velmora_models';
import type { JsonFieldTable, JsonObject, JsonValues } from '@velmora/velmora_models';

interface MutableJsonRecordMethods<F extends JsonFieldTable> {
  toJson(): JsonObject;
  copyWith(patch: Partial<JsonValues<F>>): this;
}

type MutableJsonRecordInstance<F extends JsonFieldTable> = JsonValues<F> & MutableJsonRecordMethods<F>;

export interface MutableJsonRecordClass<F extends JsonFieldTable> {
  new (init?: Partial<JsonValues<F>>): MutableJsonRecordInstance<F>;
  readonly jsonFields: F;
  fromJson<T>(this: new (init: JsonValues<F>) => T, json: unknown, path?: string): T;
}

/**
 * A JSON record whose values are plain writable fields: the base for the records that the photo result
 * code edits in place. Reader, writer and defaults are those of `JsonRecord`.
 */
export function MutableJsonRecord<F extends JsonFieldTable>(fields: F): MutableJsonRecordClass<F> {
  return JsonRecord(fields) as unknown as MutableJsonRecordClass<F>;
}
