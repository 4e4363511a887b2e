// The remote configuration's switches ("/v1/system/common/config"): asked again at each of its refreshes (a
// start, a warm start, a sign-in, the questionnaire's upload); the configuration holder keeps the last answer.
// The HTTP client is loaded with the first refresh: the first screen never carries it. Start-up hands the
// server to the configuration holder once the network layer is set up.
import type { VelmoraConfigSource } from '../ground/tq_config_util';

/** The configuration holder's server: a read at each refresh, none when it could not be read. */
export const remoteConfigServer: VelmoraConfigSource = {
  getVelmoraConfig: async () => (await import('./remote_config_read')).readVelmoraConfig(),
};
