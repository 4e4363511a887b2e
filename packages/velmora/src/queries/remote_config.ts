// The remote configuration's switches ("/v1/system/common/config"): asked again at each of its refreshes (a
// start, a warm start, a sign-in, the questionnaire's upload); the configuration holder keeps the last answer.
import { queryProvider } from '@velmora/platform/query';
import type { VelmoraConfigModel } from '@velmora/velmora_models';

/** None when it could not be read. */
export const remoteConfigQuery = queryProvider.family<'', VelmoraConfigModel | null>({
  key: () => ['remote_config'],
  fetch: async () => {
    const { TQMeApi } = await import('@velmora/service_network');
    return new TQMeApi().getVelmoraConfig();
  },
  staleMs: 0,
});
