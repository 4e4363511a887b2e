import { MethodChannel, type MethodCall } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { PlatformViewLink, frameUrlOf } from './pag_channels';

export interface PlatformViewOptions {
  /** The native view type the host registered. */
  viewType: string;
  /** The creation parameters, read once when the view is created. */
  params: () => Record<string, unknown>;
  /** The channel of the host's messages about view `id`, when the view has one. */
  channelOf?: (id: number) => string;
  onHostCall?: (call: MethodCall) => null;
  /** The host answered the creation of view `id`. */
  onCreated?: (id: number) => void;
  tag: string;
}

/**
 * One native view of the host for as long as the component lives: created once, released when it goes. The
 * host's picture of the view arrives as a frame address; until then (or when the host refuses) there is none.
 */
export function usePlatformViewFrame(options: PlatformViewOptions): string | undefined {
  const [frameUrl, setFrameUrl] = useState<string | undefined>(undefined);
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const { viewType, params, tag } = latest.current;
    const link = new PlatformViewLink(viewType);
    let channel: MethodChannel | null = null;
    let disposed = false;
    link
      .create(params())
      .then((reply) => {
        if (disposed) return;
        latest.current.onCreated?.(link.id);
        setFrameUrl(frameUrlOf(reply));
        const channelOf = latest.current.channelOf;
        if (!channelOf) return;
        channel = new MethodChannel(channelOf(link.id));
        channel.setMethodCallHandler((call) => latest.current.onHostCall?.(call) ?? null);
      })
      .catch((error: unknown) => LogUtils.w(tag, 'create native view failed: {error}', { error }));
    return () => {
      disposed = true;
      channel?.setMethodCallHandler(null);
      channel = null;
      link.dispose();
    };
  }, []);
  return frameUrl;
}
