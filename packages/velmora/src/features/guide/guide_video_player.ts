// A looping video asset on a <video> element: prepare, play, loop, pause. The page takes a factory, so that
// tests can hand it a player that fails.

export interface GuideVideoPlayer {
  /** Resolves once the first frame can be shown; rejects when the video cannot be loaded. */
  prepare(): Promise<void>;
  play(): void;
  setLooping(looping: boolean): void;
  pause(): void;
  readonly isPlaying: boolean;
  /** The element to show; the page mounts it. */
  readonly element: HTMLVideoElement;
}

export type GuideVideoPlayerFactory = (url: string) => GuideVideoPlayer;

export const createGuideVideoPlayer: GuideVideoPlayerFactory = (url) => {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  let prepared: Promise<void> | null = null;
  return {
    element: video,
    get isPlaying() {
      return !video.paused && !video.ended;
    },
    prepare() {
      prepared ??= new Promise<void>((resolve, reject) => {
        video.addEventListener('loadeddata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error(`video ${url} could not be loaded: ${video.error?.message ?? 'unknown'}`)), { once: true });
        video.src = url;
        video.load();
      });
      return prepared;
    },
    play() {
      // A refused autoplay leaves the first frame standing; nothing to report.
      video.play().catch(() => undefined);
    },
    setLooping(looping) {
      video.loop = looping;
    },
    pause() {
      video.pause();
    },
  };
};
