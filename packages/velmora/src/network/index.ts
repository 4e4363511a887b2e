// The app's side of the request pipeline: its configuration, its interceptors and the start-up step.
export { NetworkImplation, NetworkImplationExtension, appVersionForm } from './network_implation';
export { NetworkSettings } from './network_settings';
export type { ApiHosts, NetworkMarket } from './network_settings';
export { TOKEN_INVALID_CODES, TokenInvalidInterceptor } from './token_invalid_interceptor';
export type { TokenInvalidInterceptorOptions } from './token_invalid_interceptor';
export type { LogoutContext, TokenExpiryServices } from './token_expiry_services';
export { NetworkRequestListenInterceptor } from './network_request_listen_interceptor';
export { initAppNetwork } from './network_setup';
