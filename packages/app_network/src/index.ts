// The API base: the request pipeline, its configuration seam and its failure type.
export { HttpMethod, httpMethodText } from './http_method';
export { ServerRequestPath } from './server_request_path';
export { ApiException } from './api_exception';
export { AppNetworkConfig, AppNetworkManager } from './app_network_config';
export { HttpTracing, runWithHttpTransaction } from './http_transaction';
export type { HttpSpan, HttpTracer } from './http_transaction';
export { DEFAULT_API_HOST, DEFAULT_SANDBOX_API_HOST } from './network_request';
export type { NetworkRequestArgs } from './network_request';
export { API_ENV_KEY } from './pref_keys';
export type { SendWrite, ServerWrite } from './server_write';
