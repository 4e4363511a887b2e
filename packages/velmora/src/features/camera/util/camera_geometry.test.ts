/*
 * Checks the crop rectangle's fractions against hand-worked numbers, the fallbacks for missing
 * measurements, and the name of the cropped file.
 */
import { describe, expect, it } from 'vitest';
import { croppedPathOf, cropRectFor, type OverlayInfo } from './camera_geometry';

const info = (height: number, top: number, cameraHeight: number): OverlayInfo => ({
  width: 412,
  height,
  top,
  left: 0,
  cameraWidth: 412,
  cameraHeight,
  cameraTop: 0,
  cameraLeft: 0,
});

describe('the crop rectangle', () => {
  it('an overlay 700 high, 100 from the top, over a preview 1000 high', () => {
    const rect = cropRectFor(info(700, 100, 1000));
    expect(rect.x).toBe(0.05);
    expect(rect.width).toBe(0.8999999999999999);
    // The hole's top edge is 100 + 0.036 × 700 = 125.2, which over 1000 gives 0.1252; its height
    // is 700 × 0.928 = 649.6, hence 0.6496.
    expect(rect.y).toBeCloseTo(0.1252, 4);
    expect(rect.height).toBeCloseTo(0.6496, 4);
  });

  it('an unmeasured overlay counts as 0 and an unmeasured preview as 1 high', () => {
    expect(cropRectFor(null)).toEqual({ x: 0.05, y: 0, width: 0.8999999999999999, height: 0 });
    // Dividing by 1 leaves the 125.2 as it is.
    expect(cropRectFor(info(700, 100, 0)).y).toBeCloseTo(125.2, 6);
  });

  it('names the cropped file beside its source', () => {
    expect(croppedPathOf('tmp/camera/preview_1.jpg')).toBe('tmp/camera/cropped_preview_1.jpg');
  });
});
