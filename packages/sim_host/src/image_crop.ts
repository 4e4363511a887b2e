// The host's crop of a captured photo: reads the app's file, cuts the fraction rectangle out and writes
// the output file, as the native host does for "trim_target_image_raw".
import { PlatformException, fileStore } from '@velmora/platform';

/** The crop rectangle as fractions of the picture. */
export interface ClipRatioRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Cuts `rect` out of the picture in `bytes`; JPEG bytes back. */
export type SimImageCropper = (bytes: Uint8Array, rect: ClipRatioRect) => Promise<Uint8Array>;

/** The pixel rectangle of `rect` on a picture of `width` × `height`, rounded and kept inside it (at least 1 × 1). */
export function pixelRect(rect: ClipRatioRect, width: number, height: number): { x: number; y: number; width: number; height: number } {
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  const x = clamp(Math.round(rect.x * width), 0, width - 1);
  const y = clamp(Math.round(rect.y * height), 0, height - 1);
  return { x, y, width: clamp(Math.round(rect.width * width), 1, width - x), height: clamp(Math.round(rect.height * height), 1, height - y) };
}

/** The browser's crop: decode, draw the rectangle on an `OffscreenCanvas`, JPEG at quality 90. */
export const canvasCropper: SimImageCropper = async (bytes, rect) => {
  const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const area = pixelRect(rect, bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(area.width, area.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    context.drawImage(bitmap, area.x, area.y, area.width, area.height, 0, 0, area.width, area.height);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
};

function rectOf(value: unknown): ClipRatioRect {
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const numberOf = (key: string) => {
    const n = map[key];
    if (typeof n !== 'number' || !Number.isFinite(n)) throw new PlatformException('invalid_args', `clipRatioRect needs a number "${key}"`);
    return n;
  };
  return { x: numberOf('x'), y: numberOf('y'), width: numberOf('width'), height: numberOf('height') };
}

/** "trim_target_image_raw": the output path once the cropped picture is written there. */
export async function trimTargetImageRaw(args: unknown, crop: SimImageCropper): Promise<string> {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const { inputPath, outputPath } = map;
  if (typeof outputPath !== 'string') throw new PlatformException('invalid_args', 'trim_target_image_raw needs an "outputPath" text');
  if (typeof inputPath !== 'string') throw new PlatformException('invalid_args', 'trim_target_image_raw needs an "inputPath" text');
  const rect = rectOf(map['clipRatioRect']);
  const files = fileStore();
  const bytes = await files.readBytes(inputPath);
  if (bytes === null) throw new PlatformException('file_not_found', `no picture at ${inputPath}`);
  await files.write(outputPath, await crop(bytes, rect));
  return outputPath;
}
