// The app shell's side of the host: the method channel, the typed channels and the friends host interface.
export { AppInitExtension } from './app_init_extension';
export { AutoTrackInfo, UploadAutoPhase } from './auto_track_info';
export { BASE_PLUGIN_CHANNEL, BasePlugin } from './base_plugin';
export type { ClipRatioRect, UploadAutoPhaseCallback } from './base_plugin';
export { DEEP_LINK_PREFIX, isAllowedDeepLinkPath, parseDeepLink, toRouterLocation } from './deep_link_location';
export {
  GENERAL_SPORT_ICON,
  MemoryDeepLinkState,
  MemoryHostUserState,
  MemorySportTypeLookup,
  hasRootContainer,
  hostChannelServices,
  memoryHostChannelServices,
} from './host_channel_slots';
export type {
  ContextFreeText,
  DeepLinkRouter,
  DeepLinkState,
  DeviceActivation,
  HostChannelServices,
  HostUserState,
  SportTypeLookup,
  SportTypeRow,
} from './host_channel_slots';
export { HostSocketMessageApi } from './host_socket_message_api';
export { HostUserApi, HostUserApiHelper } from './host_user_api';
export type { UserInfo } from './host_user_api';
export { SocketMessageApi, SocketMessageApiImpl } from './socket_message_api';
export { decodeSocketMsg, encodeSocketMsg } from './socket_msg';
