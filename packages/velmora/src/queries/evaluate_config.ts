// The rating pop-up's configuration, asked again by each of the diary's reads of it: nothing keeps it.
import { AccountApi } from '@velmora/service_network/client';
import type { EvaluateModel } from '@velmora/velmora_models';

/** "/v1/account/app/evaluate_config"; none when it could not be read. */
export function evaluateConfig(): Promise<EvaluateModel | null> {
  return AccountApi.getEvaluateConfig();
}
