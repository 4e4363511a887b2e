// The device's OS version for the permission steps, loaded with their first question: the first screen never
// carries the HTTP client's platform reader.
import { NetworkRequest } from '@velmora/app_network/client';

export function osVersion(): ReturnType<typeof NetworkRequest.getOSVersion> {
  return NetworkRequest.getOSVersion();
}
