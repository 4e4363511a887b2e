// The HTTP client layer: the one client, its raw and envelope responses, per-request options and cancel
// handles, the interceptors of the lower layers, and the connectivity checks.
export { HttpFailure, RequestSettlement, queryText } from './http_types';
export type { HttpRawResponse, RequestOptions } from './http_types';
export { Interceptor, InterceptorResolve } from './interceptor';
export { FLNetworkResponse } from './fl_network_response';
export {
  FLHttpError,
  FLHttpResponse,
  asDynamic,
  asMap,
  envelopeReturnCode,
  isJsonMap,
  isSuccessEnvelope,
  returnCodeAsInt,
} from './fl_http_response';
export type { DataReader } from './fl_http_response';
export { OptionsDelegate } from './options_delegate';
export { CancelTokenDelegate } from './cancel_token_delegate';
export { DEFAULT_HTTP_TIMEOUTS, TransferTimeout } from './transfer_timeouts';
export type { HttpTimeouts, TransferPhase } from './transfer_timeouts';
export { isConnectionFailureText } from './http_wrapper';
export type { HttpBody, HttpClientOptions } from './http_wrapper';
export { HttpLogInterceptor } from './http_log_interceptor';
export { AccountBoundInterceptor } from './account_bound_interceptor';
export { ConcurrencyRequestInterceptor } from './concurrency_request_interceptor';
export {
  CACHE_KEYWORD_KEY,
  CACHE_STRATEGY_KEY,
  CACHE_TYPE_KEY,
  IS_LOCAL_CACHE_KEY,
  ResponseCacheInterceptor,
} from './response_cache_interceptor';
export { ResponseCacheModel, ResponseCacheStrategy, responseCacheStrategyText } from './response_cache_model';
export { bodyLogText, isCredentialKey, logText, maskCredentials } from './credential_mask';
export { NETWORK_STATUS_METHOD, NetworkUtils } from './network_utils';
export { NetworkActionUtil } from './network_action_util';
