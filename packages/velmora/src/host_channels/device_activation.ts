// The server's device activation after the host's install attribution, loaded with the first activation (it
// needs the HTTP client).
import type { DeviceActivation } from './host_channel_slots';

/** The activation's operation, and how its failures are told apart. */
export const deviceActivation: DeviceActivation = {
  activate: async (data, deviceId) => (await import('./device_activation_operations')).activateDevice(data, deviceId),
  // By name: importing the class would pull the HTTP client into the first screen.
  isApiException: (error): error is Error => error instanceof Error && error.name === 'ApiException',
};
