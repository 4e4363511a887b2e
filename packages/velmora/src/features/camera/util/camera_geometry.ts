// Where the camera's framing hole lies and the rectangle the host crops a capture to.
import type { HoleRect } from '../../../widget/hole_overlay';

/** The photo mode's hole, as fractions of the middle area between the bars. */
export const PHOTO_HOLE: HoleRect = { left: 0.05, top: 0.036, right: 0.95, bottom: 0.964 };
/** The barcode mode's hole. */
export const BARCODE_HOLE: HoleRect = { left: 0.05, top: 0.15, right: 0.95, bottom: 0.55 };

/** The framing overlay's size and screen position, and the camera preview's ("camera…" 0 when unmeasured). */
export type OverlayInfo = Readonly<Record<'width' | 'height' | 'top' | 'left' | 'cameraWidth' | 'cameraHeight' | 'cameraTop' | 'cameraLeft', number>>;

/** The crop rectangle sent to the host: fractions of the captured picture. */
export type ClipRatioRect = Readonly<Record<'x' | 'y' | 'width' | 'height', number>>;

/** The photo hole's top edge on the screen: the overlay's top plus its top fraction of the overlay's height. */
export function holeTopOf(info: OverlayInfo | null): number {
  return (info?.top ?? 0) + PHOTO_HOLE.top * (info?.height ?? 0);
}

/**
 * The photo hole as fractions of the captured preview. The overlay spans the preview's width and the
 * preview starts at the top of the screen, as the page lays them out.
 */
export function cropRectFor(info: OverlayInfo | null): ClipRatioRect {
  const cameraHeight = info?.cameraHeight || 1;
  return {
    x: PHOTO_HOLE.left,
    y: holeTopOf(info) / cameraHeight,
    width: PHOTO_HOLE.right - PHOTO_HOLE.left,
    height: ((info?.height ?? 0) * (PHOTO_HOLE.bottom - PHOTO_HOLE.top)) / cameraHeight,
  };
}

/** The photo hole's size on screen, for the scanning card. */
export function photoHoleSize(info: OverlayInfo | null): { width: number; height: number } {
  return { width: (info?.width ?? 0) * (PHOTO_HOLE.right - PHOTO_HOLE.left), height: (info?.height ?? 0) * (PHOTO_HOLE.bottom - PHOTO_HOLE.top) };
}

/** Captures live here; the folder is emptied at start-up. */
export const CAPTURE_DIR = 'tmp/camera';

/** The preview file (cropped and recognised) and the backup (the frozen frame), named by the time. */
export function captureFileNames(now: () => number = Date.now): [string, string] {
  const preview = `${CAPTURE_DIR}/preview_${now()}.jpg`;
  const backup = `${CAPTURE_DIR}/full_backup_${now()}.jpg`;
  return [preview, backup];
}

/** The host's output: beside the input, "cropped_" before its name. */
export function croppedPathOf(source: string): string {
  const slash = source.lastIndexOf('/');
  return `${slash < 0 ? '' : source.slice(0, slash)}/cropped_${source.slice(slash + 1)}`.replace(/^\//, '');
}
