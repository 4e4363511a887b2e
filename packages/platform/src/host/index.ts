// The host bridge: JSON messages between the app and its native host.
export { PlatformException } from './platform_exception';
export { HOST_CALL_TIMEOUT_MS, HOST_START_UP_BUDGET_MS, HostBridge, hasHost } from './host_bridge';
export type { InvokeOptions } from './host_bridge';
export { MethodChannel } from './method_channel';
export type { MethodCall, MethodCallHandler } from './method_channel';
export { TypedHostChannel } from './typed_host_channel';
export type { TypedMethodHandler } from './typed_host_channel';
export { encodeCall, encodeError, encodeResult, parseBridgeMessage, toBridgeError } from './bridge_protocol';
export type { BridgeError, BridgeMessage, VelmoraBridgeObject, VelmoraHostObject } from './bridge_protocol';
