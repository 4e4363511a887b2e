/*
 * Checks how a fraction rectangle becomes whole pixels: 0.05 of 824 is 41.2, so x is 41, and a
 * height of 100 from y 90 is cut to 10.
 */
import { describe, expect, it } from 'vitest';
import { pixelRect } from './image_crop';

describe('pixelRect', () => {
  it.each([
    ['the photo hole of a 1000-high preview', { x: 0.05, y: 0.1252, width: 0.8999999999999999, height: 0.6496 }, 824, 1830, { x: 41, y: 229, width: 742, height: 1189 }],
    ['a rectangle past the edges stays inside', { x: -0.1, y: 0.9, width: 2, height: 1 }, 100, 100, { x: 0, y: 90, width: 100, height: 10 }],
  ])('%s', (_name, rect, w, h, expected) => {
    expect(pixelRect(rect, w, h)).toEqual(expected);
  });
});
