// The messages between the app and the host's PAG renderer. The host draws PAG animations; the app only
// describes the animation and shows what the host hands back.
//
// In a WebView the host cannot draw into the page, so a host view or texture reaches the app as a picture
// address ("frameUrl": a data:, blob: or https: address of the frame) in the reply that creates it. Native
// views are created and released on the platform-view channel, as the toolkit does for every native view.
import { MethodChannel } from '@velmora/platform';

/** The native view type of the host's PAG view. */
export const PLATFORM_PAG_VIEW_TYPE = 'platform_pag_view';
/** Creates ("create" {id, viewType, layoutDirection, params} → {frameUrl}) and releases ("dispose" {id}) native views. */
export const PLATFORM_VIEWS_CHANNEL = 'platform_views';
/** Creates ("create") and releases ("dispose" {rendererId}) texture renderers. */
export const PAG_TEXTURE_PLUGIN_CHANNEL = 'pag_texture_plugin';

/** The host's messages about one native PAG view. */
export function platformPagViewChannelName(viewId: number): string {
  return `platform_pag_view_${viewId}`;
}

/** The host's messages about one texture renderer. */
export function pagTextureRendererChannelName(rendererId: number): string {
  return `pag_texture_renderer_${rendererId}`;
}

/** What both views hand the host about the animation. */
export interface PagAnimationProps {
  /** The animation file as an asset path of the app ("assets/animation/pag/….pag"). */
  assetPath: string;
  /** The animation's own text → the text to show instead. */
  textReplacements?: Readonly<Record<string, string>>;
  /** The animation's own text → the font file (an asset path) to draw its replacement with. */
  textFontReplacements?: Readonly<Record<string, string>>;
  /** Handed to the host unchanged (−1 loops for ever). */
  repeatCount?: number;
  /** Handed to the host unchanged. */
  autoPlay?: boolean;
}

/** The creation parameters, with the keys the host reads. */
export function pagCreationParams(props: PagAnimationProps): Record<string, unknown> {
  return {
    assetPath: props.assetPath,
    textReplacements: { ...(props.textReplacements ?? {}) },
    textFontReplacements: { ...(props.textFontReplacements ?? {}) },
    repeatCount: props.repeatCount ?? 1,
    autoPlay: props.autoPlay ?? true,
  };
}

/** The frame address of a host reply; absent when the reply carries none that a picture may show. */
export function frameUrlOf(reply: unknown): string | undefined {
  const value = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>)['frameUrl'] : undefined;
  if (typeof value !== 'string') return undefined;
  return /^(data:image\/|blob:|https:)/.test(value) ? value : undefined;
}

/** Timing lines for the developer's console; silent in tests and production. */
export function debugPrint(line: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
}

let nextViewId = 0;

/**
 * One native view of the host: created with an id of the app's choosing, released when the app's view goes.
 * A release before the creation was answered is still sent, after the creation (the host takes the messages
 * in order).
 */
export class PlatformViewLink {
  readonly id = nextViewId++;
  private readonly channel = new MethodChannel(PLATFORM_VIEWS_CHANNEL);
  private disposed = false;

  constructor(readonly viewType: string) {}

  /** Asks the host for the view; resolves with the host's reply. */
  create(params: Record<string, unknown>): Promise<unknown> {
    return this.channel.invokeMethod('create', { id: this.id, viewType: this.viewType, layoutDirection: 'ltr', params });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.channel.invokeMethod('dispose', { id: this.id }).catch((error: unknown) => debugPrint(`PlatformViewLink: dispose ${this.id} failed: ${String(error)}`));
  }
}
