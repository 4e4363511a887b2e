/*
 * Checks how camera frames become reader input and how that input becomes RGBA pixels again, using
 * tiny frames whose bytes can be followed by hand.
 */
import { describe, expect, it } from 'vitest';
import { AnalysisImageFormat, InputImageFormat, MLKitUtils, cameraFrameFromImageData, inputImagePixels } from './ml_kit_utils';
import type { AnalysisImageFrame } from './ml_kit_utils';

/**
 * The two planes have different row bytes, so an expected 4 proves that the first plane's value is
 * used.
 */
const common = { width: 4, height: 2, planes: [{ bytesPerRow: 4 }, { bytesPerRow: 2 }] } as const;

describe('MLKitUtils.toInputImage', () => {
  it('takes an NV21 frame\'s buffer with the NV21 format, its rotation and the first plane\'s row bytes', () => {
    // A 4 × 2 NV21 image needs 8 Y bytes and 4 bytes of shared colour, 12 in all.
    const nv21Buffer = new Uint8Array(12);
    // The analysis format disagrees with the layout on purpose: the NV21 result shows that the
    // layout decides here.
    const frame: AnalysisImageFrame = { ...common, layout: 'nv21', nv21Buffer, rotation: 90, format: AnalysisImageFormat.yuv420 };
    expect(MLKitUtils.toInputImage(frame)).toEqual({
      bytes: nv21Buffer,
      metadata: { size: { width: 4, height: 2 }, rotation: 90, format: InputImageFormat.nv21, bytesPerRow: 4 },
    });
  });

  // JPEG has no input format of its own in this mapping and falls back to YUV420.
  it.each<[AnalysisImageFormat, InputImageFormat]>([
    [AnalysisImageFormat.bgra8888, InputImageFormat.bgra8888],
    [AnalysisImageFormat.nv21, InputImageFormat.nv21],
    [AnalysisImageFormat.yuv420, InputImageFormat.yuv420],
    [AnalysisImageFormat.jpeg, InputImageFormat.yuv420],
  ])('takes a BGRA8888 frame\'s pixels with the format chosen from its analysis format %s', (format, expected) => {
    const bytes = new Uint8Array(32);
    const input = MLKitUtils.toInputImage({ ...common, layout: 'bgra8888', bytes, rotation: 270, format });
    // `toBe` compares identity, so the pixels must be handed on without a copy.
    expect(input.bytes).toBe(bytes);
    expect(input.metadata).toEqual({ size: { width: 4, height: 2 }, rotation: 270, format: expected, bytesPerRow: 4 });
  });
});

describe('canvas frames', () => {
  it('turns RGBA pixels into a BGRA8888 frame and gives the reader RGBA back', () => {
    const data = new Uint8ClampedArray([10, 20, 30, 255, 40, 50, 60, 128]);
    const frame = cameraFrameFromImageData({ width: 2, height: 1, data }, 180);
    // Bytes 0 and 2 of each pixel swap places, while green and alpha stay, including the 128.
    expect([...frame.bytes]).toEqual([30, 20, 10, 255, 60, 50, 40, 128]);
    expect(frame.planes).toEqual([{ bytesPerRow: 8 }]);
    const input = MLKitUtils.toInputImage(frame);
    expect(input.metadata.rotation).toBe(180);
    expect([...inputImagePixels(input).data]).toEqual([...data]);
  });

  it('gives an NV21 frame to the reader as the grey image of its Y plane', () => {
    // The four 99s are colour bytes after the Y plane and must not show up in the grey image.
    const nv21Buffer = new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 99, 99, 99, 99]);
    const input = MLKitUtils.toInputImage({ ...common, layout: 'nv21', nv21Buffer, rotation: 0, format: AnalysisImageFormat.nv21 });
    const pixels = inputImagePixels(input);
    expect([pixels.width, pixels.height]).toEqual([4, 2]);
    expect([...pixels.data.slice(0, 8)]).toEqual([1, 1, 1, 255, 2, 2, 2, 255]);
    // Pixel 7 is the last one; its first byte, at 28, must be the eighth Y value.
    expect(pixels.data[7 * 4]).toBe(8);
  });
});
