// The remote configuration's read on its own: the start-up reads it before the diary's figures, and the rest
// of the "me" API loads with the pages and writes that use it.
import { BaseApi } from '@velmora/app_network/client';
import { VelmoraConfigModel, velmoraConfigKeys } from '@velmora/velmora_models';

/** The remote configuration of `keys`; null on any failure (transport, envelope or reading). */
export async function fetchVelmoraConfig(keys: readonly string[] = velmoraConfigKeys): Promise<VelmoraConfigModel | null> {
  try {
    // The keys travel unescaped in the path, as the server reads them.
    const data = await BaseApi.get(`/v1/system/common/config?config_keys=${keys.join(',')}`);
    return VelmoraConfigModel.fromJson(data);
  } catch {
    return null;
  }
}
