/*
 * Pins the photo rules: drawn size, falling JPEG quality and recognised signatures. Stub encoders
 * return arrays of a chosen length, so no canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { MAX_IMAGE_BYTES, compressedImageSize, encodeWithinBound, sniffImageFormat } from './image_compression';

describe('the size and quality rules', () => {
  // The last row shows the rounding: 2000 × 1024 / 3001 is about 682.4, so 682.
  it.each<[number, number, number, number, boolean]>([
    [4000, 3000, 1024, 768, true],
    [3000, 4000, 768, 1024, true],
    [800, 600, 800, 600, false],
    [1024, 1024, 1024, 1024, false],
    [1025, 3, 1024, 3, true],
    [3001, 2000, 1024, 682, true],
  ])('%i × %i is drawn at %i × %i', (width, height, w, h, resized) => {
    expect(compressedImageSize(width, height)).toEqual({ width: w, height: h, resized });
  });

  it('lowers the quality by 10 while the data is over 3 MiB, and stops at 5', async () => {
    // Always one byte over, so the loop runs from 75 down to 5, where the quality is no longer
    // above the step of 10.
    const over = await encodeWithinBound(async () => new Uint8Array(MAX_IMAGE_BYTES + 1));
    expect(over.quality).toBe(5);
    const qualities: number[] = [];
    const fits = await encodeWithinBound(async (q) => {
      qualities.push(q);
      // Exactly the maximum counts as fitting: 55 is still one byte over, and 45 ends the loop.
      return new Uint8Array(q > 50 ? MAX_IMAGE_BYTES + 1 : MAX_IMAGE_BYTES);
    });
    expect([qualities, fits.quality]).toEqual([[75, 65, 55, 45], 45]);
  });

  it.each<[number[], string | null]>([
    [[0xff, 0xd8, 0xff, 0xe0], 'jpeg'],
    [[0x89, 0x50, 0x4e, 0x47], 'png'],
    [[...'GIF89a'].map((c) => c.charCodeAt(0)), 'gif'],
    [[...'BM'].map((c) => c.charCodeAt(0)), 'bmp'],
    [[...'RIFF\0\0\0\0WEBP'].map((c) => c.charCodeAt(0)), 'webp'],
    [[...'ftypheic'].map((c) => c.charCodeAt(0)), null],
    [[], null],
  ])('knows the signature %j as %s', (bytes, format) => {
    expect(sniffImageFormat(new Uint8Array(bytes))).toBe(format);
  });
});
