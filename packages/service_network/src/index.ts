// The shared API clients.
export { BaseNetworkUtils } from './base_network_utils';
export type { ServiceNetworkPlugin } from './base_network_utils';
