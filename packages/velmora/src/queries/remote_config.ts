// The remote configuration's switches ("/v1/system/common/config"): asked again at each of its refreshes (a
// start, a warm start, a sign-in, the questionnaire's upload); the configuration holder keeps the last answer.
// The HTTP client is loaded with the first refresh: the first screen never carries it. Start-up hands the
// server to the configuration holder once the network layer is set up.
import { queryProvider } from '@velmora/platform/query';
import type { VelmoraConfigModel } from '@velmora/velmora_models';
import type { VelmoraConfigSource } from '../ground/tq_config_util';

/** None when it could not be read. */
const remoteConfigQuery = queryProvider.family<'', VelmoraConfigModel | null>({
  key: () => ['remote_config'],
  fetch: async () => (await import('./remote_config_read')).readVelmoraConfig(),
  staleMs: 0,
});

/** The configuration holder's server: a fresh read of the query at each refresh. */
export const remoteConfigServer: VelmoraConfigSource = {
  getVelmoraConfig: () => remoteConfigQuery.fetch('', { fresh: true }),
};
