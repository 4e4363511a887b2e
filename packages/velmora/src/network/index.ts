// The app's side of the request pipeline: its configuration, its interceptors and the start-up step.
export { DEVICE_ID_KEY, NetworkImplation, NetworkImplationExtension, USER_TOKEN_KEY, appVersionForm } from './network_implation';
export { NetworkSettings } from './network_settings';
export type { ApiHosts, NetworkMarket } from './network_settings';
export { TokenInvalidInterceptor } from './token_invalid_interceptor';
export { NetworkRequestListenInterceptor } from './network_request_listen_interceptor';
export { initAppNetwork } from './network_setup';
