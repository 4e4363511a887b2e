// The client of "/v1/user_food/collect/operate_batch": foods added to the favourites or removed from them, in
// one batch; the food pages send it at a tap, the sync uploads the favourites kept on the device.
import type { ServerWrite } from '@velmora/app_network';
import { BaseApi, serverWrite } from '@velmora/app_network/client';
import { LogUtils } from '@velmora/util';
import type { JsonObject } from '@velmora/velmora_models';

const TAG = 'CollectApi';

/** A favourite operation; `collected` is sent as 1, `uncollected` as 2. */
export class CollectState {
  static readonly collected = new CollectState('collected', 1);
  static readonly uncollected = new CollectState('uncollected', 2);

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `CollectState.${this.name}`;
  }
}

/** One food to add to the favourites or to remove from them. */
export class CollectRecord {
  constructor(
    /** Null when a kept food has none: sent as null. */
    readonly foodId: number | null,
    /** A `TQFoodType` number; null when a kept food has none. */
    readonly foodType: number | null,
    readonly operate: CollectState,
  ) {}

  toJson(): JsonObject {
    return { food_id: this.foodId, food_type: this.foodType, operate: this.operate.value };
  }
}

/** The batch's answer: a collect id per food, keyed "<food id>_<food type>". */
export class CollectBatchResponse {
  constructor(readonly collectIds: ReadonlyMap<string, number>) {}

  /** Every value must be a number; a fractional one is cut to its whole part. */
  static fromJson(data: Record<string, unknown>): CollectBatchResponse {
    const ids = new Map<string, number>();
    for (const [key, value] of Object.entries(data)) {
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new TypeError(`CollectBatchResponse: the value of "${key}" is not a number: ${JSON.stringify(value)}`);
      }
      ids.set(key, Math.trunc(value));
    }
    return new CollectBatchResponse(ids);
  }

  /** The collect id of the food; none when the answer has no entry for it. */
  collectIdOf(foodId: number, foodType: number): number | null {
    return this.collectIds.get(`${foodId}_${foodType}`) ?? null;
  }
}

/** What the sync uploads of a kept food: its id, type and collect state (1 collected). */
export interface CollectableFood {
  readonly foodId?: number | undefined;
  readonly foodType?: number | undefined;
  readonly collectId?: number | undefined;
}

/** The record of a kept food: collected when its collect id is 1, else removed. */
export function collectRecordOf(food: CollectableFood): CollectRecord {
  return new CollectRecord(food.foodId ?? null, food.foodType ?? null, food.collectId === 1 ? CollectState.collected : CollectState.uncollected);
}

/** Sends the records in order; the pipeline's failure (`ApiException`) reaches the caller unchanged. */
async function postCollectBatch(records: readonly CollectRecord[]): Promise<CollectBatchResponse> {
  LogUtils.i(TAG, 'operateCollectBatch: {map}', { map: records.map((r) => `${r.foodId}_${r.foodType}:${r.operate.value}`).join(', ') });
  const data = await BaseApi.post('/v1/user_food/collect/operate_batch', { data: { record: records.map((r) => r.toJson()) } });
  return CollectBatchResponse.fromJson(data);
}

export class CollectApi {
  private constructor() {}

  /** The user's change of the favourites, sent by runOperation; its failure (`ApiException`) reaches the operation. */
  static operateCollectBatch(records: readonly CollectRecord[]): ServerWrite<CollectBatchResponse> {
    return serverWrite(() => postCollectBatch(records));
  }

  /** The sync's upload of the kept favourites, in order; false when the request or its answer failed. Never throws. */
  static async uploadCollectMarks(foods: readonly CollectableFood[]): Promise<boolean> {
    try {
      // The background sync's upload: no user started it, so no operation runs it.
      await postCollectBatch(foods.map(collectRecordOf));
      return true;
    } catch (error) {
      LogUtils.e(TAG, 'uploadCollectMarks failed: {error}', { error });
      return false;
    }
  }
}
