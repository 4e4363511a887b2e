// The server's device activation after the host's install attribution, loaded with the first activation (it
// needs the HTTP client).
import type { DeviceActivation } from './host_channel_slots';

/** `TQTrackApi.activate`, and how its failures are told apart. */
export const deviceActivation: DeviceActivation = {
  activate: async (data, deviceId) => {
    const { TQTrackApi } = await import('@velmora/service_network');
    return new TQTrackApi().activate(data, deviceId);
  },
  // By name: importing the class would pull the HTTP client into the first screen.
  isApiException: (error): error is Error => error instanceof Error && error.name === 'ApiException',
};
