// The diet pages' writes that are not the diary's: a report on a food's data.
import { runOperation } from '@velmora/common';
import { FoodDetailApi } from '@velmora/service_network/client';

/** Sends a report on a food's data; true when the server took it (a failure is logged and answered false). */
export async function sendFoodFeedbackOperation(body: Record<string, unknown>): Promise<boolean> {
  const result = await runOperation({ name: 'sendFoodFeedback', request: () => FoodDetailApi.sendFeedback(body) });
  return result.ok && result.value;
}
