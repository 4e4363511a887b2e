/*
 * Checks the picture host's answers by path, then the two helpers that tell an uploaded file's
 * type and its plain colour. The host is tested through fetch, the helpers directly on small byte
 * arrays.
 */
import { describe, expect, it } from 'vitest';
import { SIM_PICTURE_HOST } from './pictures';
import { pictureTypeOf, plainColourOfPixels } from './uploaded_pictures';

// The stand-in server serves pictures of its own for the fixtures' addresses; the app's picture rule wants
// https, which these are. Anything else on the host is missing, and the app falls back to its plate.
describe('the stand-in pictures', () => {
  // The upload path was never uploaded here, so it gets a drawn tile like the others. The last two
  // fail on the .gif ending and on the unknown folder.
  it.each([
    ['/food/100231.jpg', 200],
    ['/recipe/500101.jpg', 200],
    ['/sport/3.png', 200],
    ['/avatar/10001.png', 200],
    ['/upload/2025/03/10/10001_1741603200_a1b2c3.jpg', 200],
    ['/food/missing.gif', 404],
    ['/other/1.jpg', 404],
  ])('%s answers %i', async (path, status) => {
    const response = await fetch(`https://${SIM_PICTURE_HOST}${path}`);
    expect(response.status).toBe(status);
    if (status === 200) {
      // The body is SVG whatever the address ends in, so the header must say so.
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toMatch(/^<svg [^>]*width="64"/);
    }
  });

  it('gives different foods different colours', async () => {
    // Both are foods and share one motif, so only the colours drawn from their names can differ.
    const [a, b] = await Promise.all(['/food/100231.jpg', '/food/100877.jpg'].map(async (p) => (await fetch(`https://${SIM_PICTURE_HOST}${p}`)).text()));
    expect(a).not.toBe(b);
  });
});

describe('stand-in server: an uploaded picture’s kind and colour', () => {
  it.each<[string, number[], string | null]>([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['a text', [...new TextEncoder().encode('Chicken rice bowl')], null],
    ['nothing', [], null],
  ])('%s is %s', (_, bytes, type) => {
    expect(pictureTypeOf(new Uint8Array(bytes))).toBe(type);
  });

  // Near colours give their mean, here (200 + 204) / 2 = 202 for red; widely spread ones give
  // null.
  it.each<[string, number[][], [number, number, number] | null]>([
    ['one colour', [[200, 100, 50], [204, 98, 52]], [202, 99, 51]],
    ['a scene of many', [[250, 250, 248], [150, 105, 70], [70, 140, 60]], null],
  ])('%s gives %s', (_, colours, plain) => {
    // The helper takes flat RGBA values, so each colour gets an opaque alpha of 255.
    expect(plainColourOfPixels(colours.flatMap((c) => [...c, 255]))).toEqual(plain);
  });
});
