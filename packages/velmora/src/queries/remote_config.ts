// The remote configuration's server: the profile client, loaded with the first refresh (the first screen never
// carries the HTTP client). Start-up hands it to the configuration holder once the network layer is set up.
import type { VelmoraConfigSource } from '../ground/tq_config_util';

export const remoteConfigServer: VelmoraConfigSource = {
  async getVelmoraConfig() {
    const { TQMeApi } = await import('@velmora/service_network');
    return new TQMeApi().getVelmoraConfig();
  },
};
