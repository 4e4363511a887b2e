// The remote configuration's read, loaded with the first refresh (`remote_config.ts`): the first screen never
// carries the HTTP client.
import { fetchVelmoraConfig } from '@velmora/service_network/client';
import type { VelmoraConfigModel } from '@velmora/velmora_models';

/** "/v1/system/common/config" as the server answers it now; none when it could not be read. */
export function readVelmoraConfig(): Promise<VelmoraConfigModel | null> {
  return fetchVelmoraConfig();
}
