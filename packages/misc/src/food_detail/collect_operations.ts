// The favourites' write: foods added to the favourites or removed from them, in one batch. The pages show the
// new flag themselves; the held details of those foods are only marked stale. A refused request reaches the
// caller unchanged.
import { foodDetailPrefix, runOperation } from '@velmora/common';
import { type CollectBatchResponse, type CollectRecord } from '@velmora/service_network';
import { CollectApi } from '@velmora/service_network/client';

export async function operateCollectBatch(records: readonly CollectRecord[]): Promise<CollectBatchResponse> {
  const result = await runOperation({
    name: 'operateCollectBatch',
    request: () => CollectApi.operateCollectBatch(records),
    invalidates: records.flatMap((r) => (r.foodId === null || r.foodType === null ? [] : [foodDetailPrefix(r.foodId, r.foodType)])),
    refetch: false,
  });
  if (!result.ok) throw result.error;
  return result.value;
}
