// The size and quality rules of photos before an upload: longest side at most 1024 pixels, JPEG at
// quality 75, lowered in steps of 10 while the data is larger than 3 MiB.
export { canvasImageCodec, sniffImageFormat } from './image_codec';
export type { DecodedImage, ImageCodec } from './image_codec';

export const MAX_IMAGE_SIDE = 1024;
export const FIRST_JPEG_QUALITY = 75;
export const JPEG_QUALITY_STEP = 10;
/** 3 MiB; data of exactly this size is small enough. */
export const MAX_IMAGE_BYTES = 3_145_728;

/** The size to draw an image at: longest side 1024 (each side rounded, aspect kept), or its own size when it fits. */
export function compressedImageSize(width: number, height: number): { readonly width: number; readonly height: number; readonly resized: boolean } {
  const longest = Math.max(width, height);
  if (longest <= MAX_IMAGE_SIDE) return { width, height, resized: false };
  return {
    width: Math.round((width * MAX_IMAGE_SIDE) / longest),
    height: Math.round((height * MAX_IMAGE_SIDE) / longest),
    resized: true,
  };
}

/**
 * Encodes at 75, then 65, 55 … while the data is over the bound and the quality above 10 (so 5 at the
 * lowest); the last encoding when none fits.
 */
export async function encodeWithinBound(encode: (quality: number) => Promise<Uint8Array>): Promise<{ data: Uint8Array; quality: number }> {
  let quality = FIRST_JPEG_QUALITY;
  let data = await encode(quality);
  while (data.length > MAX_IMAGE_BYTES && quality > JPEG_QUALITY_STEP) {
    quality -= JPEG_QUALITY_STEP;
    data = await encode(quality);
  }
  return { data, quality };
}
