/*
 * Shows a PAG animation that the host renders into a texture. On mount, an effect asks the plugin
 * channel for a renderer, then listens on the channel named by the returned renderer id. The
 * picture needs both the stored reply and the host's first-frame message. One record per effect
 * run links the request, the message handler and the cleanup, so a reply arriving after unmount is
 * released instead of shown. The animation is described to the host once; later prop changes reach
 * only the box size and the callback.
 */
import { MethodChannel, type MethodCall } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  PAG_TEXTURE_PLUGIN_CHANNEL,
  debugPrint,
  frameUrlOf,
  pagCreationParams,
  pagTextureRendererChannelName,
  type PagAnimationProps,
} from './pag_channels';

const TAG = 'TexturePAGView';

export interface TexturePAGViewProps extends PagAnimationProps {
  /** Sent to the host and the size of the view. */
  width: number;
  height: number;
  /** The host started the animation (possibly before its first frame is shown). */
  onStart?: () => void;
}

/**
 * Without a usable `frameUrl` the view stays an empty box, even after the first frame.
 */
interface Texture {
  readonly textureId: number;
  readonly frameUrl: string | undefined;
}

function rendererReply(reply: unknown): { textureId: number; rendererId: number; frameUrl: string | undefined } {
  const map = typeof reply === 'object' && reply !== null ? (reply as Record<string, unknown>) : {};
  const { textureId, rendererId } = map;
  // Both ids must be integers, since the renderer id names the message channel and is needed for
  // the release. A reply such as `{ textureId: 'x' }` throws here and ends in the catch of
  // `create`. A missing frame address is accepted.
  if (!Number.isInteger(textureId) || !Number.isInteger(rendererId)) {
    throw new Error(`malformed reply ${JSON.stringify(reply)}`);
  }
  return { textureId: textureId as number, rendererId: rendererId as number, frameUrl: frameUrlOf(reply) };
}

/**
 * Nobody waits for the release, so a failure is logged here and does not become an unhandled
 * rejection.
 */
function disposeRenderer(rendererId: number): void {
  new MethodChannel(PAG_TEXTURE_PLUGIN_CHANNEL)
    .invokeMethod('dispose', { rendererId })
    .catch((error: unknown) => LogUtils.w(TAG, 'TexturePAGView: failed to dispose renderer: {error}', { error }));
}

/**
 * A PAG animation that the host renders into a texture, composed like a picture. Nothing shows until the
 * host reports the first frame, so no half-drawn frame is ever seen. One view creates at most one renderer
 * and releases it when it goes, also one that the host returns after that.
 */
export function TexturePAGView(props: TexturePAGViewProps) {
  const { width, height } = props;
  const [texture, setTexture] = useState<Texture | null>(null);
  const [firstFrameRendered, setFirstFrameRendered] = useState(false);
  const latest = useRef(props);
  // Runs after every render, so the mount effect, which closes over the first props only, still
  // calls the current `onStart`.
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    const firstBuild = performance.now();
    // A plain object and not state: the closures below must see a change at once, and changing it
    // must not cause a render.
    const view = { creating: false, disposed: false, rendererId: null as number | null, channel: null as MethodChannel | null };
    const onHostCall = ({ method }: MethodCall): null => {
      if (view.disposed) return null;
      switch (method) {
        case 'onAnimationStart':
          debugPrint(`${TAG}: animation started after ${Math.round(performance.now() - firstBuild)} ms`);
          latest.current.onStart?.();
          break;
        case 'onFirstFrameRendered':
          debugPrint(`${TAG}: first frame after ${Math.round(performance.now() - firstBuild)} ms`);
          setFirstFrameRendered(true);
          break;
        default:
          break;
      }
      return null;
    };
    const create = async () => {
      if (view.creating || view.disposed) return;
      // Never cleared: one view creates at most one renderer.
      view.creating = true;
      try {
        const reply = await new MethodChannel(PAG_TEXTURE_PLUGIN_CHANNEL).invokeMethod('create', {
          ...pagCreationParams(latest.current),
          width: latest.current.width,
          height: latest.current.height,
        });
        // No renderer was handed out, so there is nothing to show, release or warn about.
        if (reply === null || reply === undefined) return;
        const { textureId, rendererId, frameUrl } = rendererReply(reply);
        // The cleanup ran during the await, when `rendererId` was still null, and so could release
        // nothing. This is the only place that can release the late renderer.
        if (view.disposed) {
          disposeRenderer(rendererId);
          return;
        }
        debugPrint(`${TAG}: renderer ${rendererId} created after ${Math.round(performance.now() - firstBuild)} ms`);
        view.rendererId = rendererId;
        view.channel = new MethodChannel(pagTextureRendererChannelName(rendererId));
        // Set before the texture is stored and with no await after the reply, so that listening
        // starts as early as possible.
        view.channel.setMethodCallHandler(onHostCall);
        setTexture({ textureId, frameUrl });
      } catch (error) {
        // Reached by a rejected call as well as a malformed reply; the view then stays empty and
        // does not try again.
        LogUtils.w(TAG, 'TexturePAGView: failed to create texture renderer: {error}', { error });
      }
    };
    void create();
    return () => {
      view.disposed = true;
      // Null while the request is still pending or when it brought no renderer; a pending one is
      // dealt with in `create`.
      if (view.rendererId === null) return;
      // Stops listening before the release, so no later message reaches a removed view.
      view.channel?.setMethodCallHandler(null);
      view.channel = null;
      disposeRenderer(view.rendererId);
    };
  }, []);

  const visible = texture !== null && firstFrameRendered;
  return (
    <div style={{ width, height, flex: 'none', overflow: 'hidden' }} data-testid="texture-pag-view" data-texture-id={texture?.textureId}>
      {visible && texture.frameUrl ? (
        <img src={texture.frameUrl} alt="" draggable={false} width={width} height={height} style={{ display: 'block', objectFit: 'contain' }} />
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
}
