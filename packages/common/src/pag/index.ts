// The host-drawn PAG animation views and their channels.
export { PlatformPAGView } from './platform_pag_view';
export type { PlatformPAGViewProps } from './platform_pag_view';
export { TexturePAGView } from './texture_pag_view';
export type { TexturePAGViewProps } from './texture_pag_view';
export { PAG_TEXTURE_PLUGIN_CHANNEL, PLATFORM_PAG_VIEW_TYPE, PLATFORM_VIEWS_CHANNEL, PlatformViewLink, pagTextureRendererChannelName, platformPagViewChannelName } from './pag_channels';
export type { PagAnimationProps } from './pag_channels';
export { usePlatformViewFrame } from './use_platform_view';
export type { PlatformViewOptions } from './use_platform_view';
