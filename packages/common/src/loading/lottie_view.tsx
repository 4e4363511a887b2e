import type { LottieGenImage } from '@velmora/velmora_source';
import { prefersReducedMotion } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useEffect, useRef } from 'react';
import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | undefined;
const animations = new Map<string, Promise<unknown>>();

// The player is large: it is fetched with the first animation shown, never with the first screen.
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

function loadAnimation(asset: LottieGenImage): Promise<unknown> {
  let data = animations.get(asset.url);
  if (!data) {
    data = asset.load();
    animations.set(asset.url, data);
    data.catch(() => animations.delete(asset.url));
  }
  return data;
}

/**
 * A JSON vector animation at width × height, playing at once; nothing is drawn until it has loaded. With
 * reduced motion it stands still: a looping one on its first frame, a one-shot one on its last.
 */
export function LottieView({ asset, width, height, loop = true }: { asset: LottieGenImage; width: number; height: number; loop?: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    Promise.all([loadPlayer(), loadAnimation(asset)])
      .then(([lottie, animationData]) => {
        if (disposed || !host.current) return;
        const still = prefersReducedMotion();
        const item = lottie.loadAnimation({ container: host.current, renderer: 'svg', loop, autoplay: !still, animationData });
        if (still) {
          const stand = () => item.goToAndStop(loop ? 0 : Math.max(0, item.totalFrames - 1), true);
          if (item.isLoaded) stand();
          else item.addEventListener('DOMLoaded', stand);
        }
        destroy = () => item.destroy();
      })
      .catch((e: unknown) => LogUtils.e('LottieView', 'load {path} failed', { path: asset.path, error: e }));
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [asset, loop]);
  return <div ref={host} style={{ width, height, flex: 'none' }} aria-hidden="true" />;
}
