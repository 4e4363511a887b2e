// The rating pop-up's configuration, asked again by each of the diary's reads of it.
import { queryProvider, type QueryKey } from '@velmora/platform/query';
import { AccountApi } from '@velmora/service_network/client';
import type { EvaluateModel } from '@velmora/velmora_models';

function evaluateConfigKey(userId: string): QueryKey {
  return ['evaluate_config', userId];
}

/** "/v1/account/app/evaluate_config"; none when it could not be read. */
export const evaluateConfigQuery = queryProvider.family<string, EvaluateModel | null>({
  key: evaluateConfigKey,
  fetch: () => AccountApi.getEvaluateConfig(),
  staleMs: 0,
});
