/*
 * Shows a recognised photo's progress in two phases that share one component state. After
 * mounting, the bars move off and a timer of `SLIDE_AWAY_MS` ends that phase; only then does the
 * progress clock run and the scan layers mount. One progress value goes to both layers, and both
 * pass it to `scanBand`, so the line and the lit part of the outlines stay together. The photo's
 * pixel size, read from its file, turns outline coordinates into card coordinates. The status
 * texts run on their own interval from the first render.
 */
import { fileStore, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useId, useRef, useState } from 'react';
import type { ContourGroup } from '../../api/photo/tq_ai_api';
import { FoodScanProgressBar } from '../../widget/food_scan_progress_bar';
import { cameraViewModelProvider } from './camera_view_model';
import styles from './camera_image_loading_page.module.css';
import {
  SCAN_SWEEP_MS,
  SLIDE_AWAY_MS,
  STATUS_TEXT_MS,
  easeInOut,
  fitCard,
  nextStatusText,
  scanBand,
  statusTextKey,
  type StatusTextStep,
} from './scan_card_timeline';
import { imagePixelSize, useFileImageUrl } from './util/file_image';

const TAG = 'CameraImageLoadingPage';

export interface CameraImageLoadingPageProps {
  readonly imagePath: string;
  /**
   * The card does not close itself: a tap on cancel only calls this, and the owner has to take the
   * card away.
   */
  readonly onCancel: () => void;
  /** From the top of the screen to the top of the frame area. */
  readonly topPadding: number;
  /**
   * Height and width of the frame area, not of the photo; `fitCard` works out the photo's shown
   * size from them and the pixel size.
   */
  readonly imageHeight: number;
  readonly imageWidth: number;
}

/** The sweep's progress, 0…2, repeating from 0 every 3600 ms once started. */
function useScanProgress(running: boolean): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    // Until the bars are gone no frame is requested and the progress rests at 0.
    if (!running) return;
    LogUtils.i(TAG, '_startScanAnimation: starting scan animation with pause');
    let frame = 0;
    let start: number | null = null;
    const step = (now: number) => {
      // The first frame's own timestamp is the zero point, so the sweep starts at its beginning
      // however late that frame comes.
      start ??= now;
      // The remainder restarts the sweep without resetting `start`: with 3600 ms, both 900 ms and
      // 4500 ms after the start give t = 0.25.
      const t = ((now - start) % SCAN_SWEEP_MS) / SCAN_SWEEP_MS;
      setProgress(2 * easeInOut(t));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // `frame` holds the latest request, since `step` overwrites it each time; cancelling that one
    // ends the chain.
    return () => cancelAnimationFrame(frame);
  }, [running]);
  return progress;
}

/** The status texts: the three first ones, then the loop, 1100 ms each. */
function useStatusText(): StatusTextStep {
  const [step, setStep] = useState<StatusTextStep>({ index: 0, isLoopPhase: false });
  useEffect(() => {
    // The updater form hands `nextStatusText` the current step, so this effect can run once
    // without holding on to the first one.
    const timer = setInterval(() => setStep(nextStatusText), STATUS_TEXT_MS);
    return () => clearInterval(timer);
  }, []);
  return step;
}

/**
 * The full-screen scanning card over the camera page while a photo is recognised: the photo lies where the
 * camera's frame was, the bars slide away, then a scan line sweeps the photo and lights up the outlines.
 */
export function CameraImageLoadingPage({ imagePath, onCancel, topPadding, imageHeight, imageWidth }: CameraImageLoadingPageProps) {
  const l10n = useVelmoraLocalizations();
  const outlines = useWatch(cameraViewModelProvider, (s) => s.outlinePixels);
  const url = useFileImageUrl(imagePath);
  // 0 × 0 means not read yet: the scales stay 1 and the outlines are not drawn.
  const [pixels, setPixels] = useState({ width: 0, height: 0 });
  const [slideAwayDone, setSlideAwayDone] = useState(false);
  const [sliding, setSliding] = useState(false);
  const status = useStatusText();
  const progress = useScanProgress(slideAwayDone);
  // The file read cannot be cancelled, so its answer checks this before touching state.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same ref, which would otherwise stay false.
    mounted.current = true;
    LogUtils.i(TAG, 'topPadding={topPadding}, imageSize={imageSize}x{imageHeight}', { topPadding, imageSize: imageWidth, imageHeight });
    // The bars are first rendered at rest and moved by a separate, later update, so that there is
    // a change of transform to animate.
    const frame = requestAnimationFrame(() => setSliding(true));
    const done = setTimeout(() => {
      setSlideAwayDone(true);
      LogUtils.i(TAG, 'slideAway animation completed, starting scan animation');
    }, SLIDE_AWAY_MS);
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(done);
    };
    // Once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The photo's size, at once for the card, and again once the outlines come: they are drawn on the photo
  // as it was uploaded, compressed after the card opened.
  const outlined = (outlines?.length ?? 0) > 0;
  // Depends on the boolean, not on the array: the file is read again when outlines appear or
  // vanish, but not when one non-empty set replaces another.
  useEffect(() => {
    fileStore()
      .readBytes(imagePath)
      .then((bytes) => (bytes === null ? null : imagePixelSize(bytes)))
      .then((size) => {
        // An unreadable size keeps the last one. An equal size returns the same object, which lets
        // React skip the state change.
        if (size && mounted.current) setPixels((shown) => (shown.width === size.width && shown.height === size.height ? shown : size));
      })
      .catch((error: unknown) => LogUtils.e(TAG, '_loadImageSize: 获取图片尺寸异常: {error}', { error }));
  }, [imagePath, outlined]);

  const card = fitCard(pixels.width, pixels.height, imageWidth, imageHeight);
  // Example: a photo 1600 px wide on a card 400 px wide gives 0.25, so an outline point at x = 800
  // lands at 200. The check avoids dividing by zero before the size is known.
  const scaleX = pixels.width > 0 ? card.width / pixels.width : 1;
  const scaleY = pixels.height > 0 ? card.height / pixels.height : 1;
  const screenHeight = typeof window === 'undefined' ? 0 : window.innerHeight;
  // What is left below the frame: a 900 px window with padding 100 and height 600 leaves 200. A
  // frame reaching past the window gives 0, not a negative height.
  const bottomBarHeight = Math.max(0, screenHeight - topPadding - imageHeight);

  // The status text is keyed by its step, so a new step mounts a new element instead of changing
  // the old one's text. The bars leave the tree in the same render that brings in the scan line.
  return (
    <div className={styles.screen} data-testid="scanning-card">
      {url ? <img className={styles.backdrop} src={url} alt="" /> : null}
      <div className={styles.frame} style={{ top: topPadding, left: `calc((100vw - ${imageWidth}px) / 2)`, width: imageWidth, height: imageHeight }}>
        <div className={styles.card} style={{ width: card.width, height: card.height }} data-testid="scanning-card-photo">
          {url ? <img className={styles.photo} src={url} alt="" /> : null}
          {slideAwayDone && outlines && outlines.length > 0 && pixels.width > 0 ? (
            <OutlineLayer outlines={outlines} scaleX={scaleX} scaleY={scaleY} progress={progress} width={card.width} height={card.height} />
          ) : null}
          {slideAwayDone ? <ScanLineLayer progress={progress} width={card.width} height={card.height} /> : null}
        </div>
      </div>
      <div className={styles.panel}>
        <FoodScanProgressBar />
        <p key={`${status.isLoopPhase}-${status.index}`} className={styles.status} style={TQFont.medium(14)} data-testid="scanning-card-status">
          {l10n[statusTextKey(status)]}
        </p>
        <button type="button" className={styles.cancel} style={TQFont.medium(16)} onClick={onCancel} data-testid="scanning-card-cancel">
          {l10n.kq_100_plan_22}
        </button>
      </div>
      {slideAwayDone ? null : (
        <>
          <div className={styles.bar} style={{ top: 0, height: topPadding, transform: sliding ? `translateY(-${topPadding}px)` : 'none' }} />
          <div
            className={styles.bar}
            style={{ top: topPadding + imageHeight, height: bottomBarHeight, transform: sliding ? `translateY(${bottomBarHeight}px)` : 'none' }}
          />
        </>
      )}
    </div>
  );
}

function ScanLineLayer({ progress, width, height }: { progress: number; width: number; height: number }) {
  // `url(#…)` looks the gradient up in the whole document, so the id must be unique to this
  // instance.
  const id = useId();
  const band = scanBand(progress, height);
  // The gradient turns with the direction: going down, the band is brightest at its bottom edge,
  // going up at its top edge. The 4 px line is centred on `lineY`, so 100 covers 98 to 102.
  return (
    <svg className={styles.layer} width={width} height={height} data-testid="scanning-card-line">
      <defs>
        <linearGradient id={id} x1="0" y1={band.down ? '1' : '0'} x2="0" y2={band.down ? '0' : '1'}>
          <stop offset="0" stopColor="#fff" stopOpacity={0.6} />
          <stop offset="1" stopColor="#fff" stopOpacity={0} />
        </linearGradient>
      </defs>
      <rect x={0} y={band.top} width={width} height={band.height} fill={`url(#${id})`} />
      <rect x={0} y={band.lineY - 2} width={width} height={4} fill="#fff" />
    </svg>
  );
}

function OutlineLayer({
  outlines,
  scaleX,
  scaleY,
  progress,
  width,
  height,
}: {
  /**
   * Points in pixels of the photo file; the two scales bring them to the card's size.
   */
  outlines: readonly ContourGroup[];
  scaleX: number;
  scaleY: number;
  progress: number;
  width: number;
  height: number;
}) {
  const id = useId();
  const band = scanBand(progress, height);
  LogUtils.d('OutlinePainter', 'OutlinePainter paint: drawing {outlinesLength} points, animation: {progress}', { outlinesLength: outlines.length, progress });
  // Points with fewer than two numbers are dropped before the index is taken, so the first usable
  // one becomes the `M`. At scale 0.5 the points [10, 20] and [30, 40] give "M5 10 L15 20". No
  // closing command is added, so the last point is not joined to the first.
  const path = outlines
    .filter((c) => c.length > 0)
    .map((contour) =>
      contour
        .filter((p) => p.length >= 2)
        .map((p, i) => `${i === 0 ? 'M' : 'L'}${p[0]! * scaleX} ${p[1]! * scaleY}`)
        .join(' '),
    )
    .join(' ');
  // The clip cuts the stroke to the band and the gradient fades it within. The gradient needs
  // `userSpaceOnUse` because its ends are band positions in card pixels; by default they would be
  // relative to the path's bounding box.
  return (
    <svg className={styles.layer} width={width} height={height} data-testid="scanning-card-outline">
      <defs>
        <clipPath id={`${id}c`}>
          <rect x={0} y={band.top} width={width} height={band.height} />
        </clipPath>
        <linearGradient id={`${id}g`} gradientUnits="userSpaceOnUse" x1="0" y1={band.down ? band.top + band.height : band.top} x2="0" y2={band.down ? band.top : band.top + band.height}>
          <stop offset="0" stopColor="#fff" stopOpacity={1} />
          <stop offset="1" stopColor="#fff" stopOpacity={0} />
        </linearGradient>
      </defs>
      <path d={path} fill="none" stroke={`url(#${id}g)`} strokeWidth={2} clipPath={`url(#${id}c)`} />
    </svg>
  );
}
