// The scanning card's timeline without a view: the status texts' order and the scan line's geometry.
import type { VelmoraLocalizations } from '@velmora/velmora_source';

export const SLIDE_AWAY_MS = 300;
export const SCAN_SWEEP_MS = 3600;
export const STATUS_TEXT_MS = 1100;

/** A key whose text takes no parameters. */
export type TextKey = { [K in keyof VelmoraLocalizations]: VelmoraLocalizations[K] extends string ? K : never }[keyof VelmoraLocalizations];

/** Shown once each, in order. */
const INITIAL_STATUS_KEYS: readonly TextKey[] = ['kq_photo_opt_02', 'kq_134_scan_07', 'kq_photo_opt_03'];
/** Then cycled through for as long as the card is shown. */
const LOOP_STATUS_KEYS: readonly TextKey[] = ['kq_photo_opt_05', 'kq_photo_opt_06', 'kq_photo_opt_07', 'kq_photo_opt_08', 'kq_photo_opt_04'];

export interface StatusTextStep {
  readonly index: number;
  readonly isLoopPhase: boolean;
}

/** The text after `step`: through the three first texts once, then round the five loop texts. */
export function nextStatusText({ index, isLoopPhase }: StatusTextStep): StatusTextStep {
  if (!isLoopPhase) return index + 1 < INITIAL_STATUS_KEYS.length ? { index: index + 1, isLoopPhase } : { index: 0, isLoopPhase: true };
  return { index: (index + 1) % LOOP_STATUS_KEYS.length, isLoopPhase };
}

export function statusTextKey({ index, isLoopPhase }: StatusTextStep): TextKey {
  return (isLoopPhase ? LOOP_STATUS_KEYS : INITIAL_STATUS_KEYS)[index]!;
}

/** Ease-in-out (the toolkit's cubic curve, close enough for a sweep). */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

export interface ScanBand {
  /** Where the 4-wide line is drawn. */
  readonly lineY: number;
  /** The glow band: from `top`, `height` high. */
  readonly top: number;
  readonly height: number;
  /** Going down: the band's bright edge is its bottom. */
  readonly down: boolean;
}

/** The line and its glow at sweep progress `p` (0…2) over a card `height` high. */
export function scanBand(p: number, height: number): ScanBand {
  const down = p <= 1;
  const a = down ? p : 2 - p;
  const y = height * (1.8 * a - 0.2);
  const g = 0.2 * height;
  return { lineY: down ? y : y - g, top: y - g, height: g, down };
}

/** The card's size in its frame: the photo's aspect fitted in; the whole frame while the size is unknown. */
export function fitCard(pixelWidth: number, pixelHeight: number, frameWidth: number, frameHeight: number): { width: number; height: number } {
  if (pixelWidth <= 0 || pixelHeight <= 0) return { width: frameWidth, height: frameHeight };
  const r = pixelWidth / pixelHeight;
  return r > frameWidth / frameHeight ? { width: frameWidth, height: frameWidth / r } : { width: frameHeight * r, height: frameHeight };
}
