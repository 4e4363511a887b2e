import { describe, expect, it } from 'vitest';
import { SIM_PICTURE_HOST } from './pictures';

// The stand-in server serves pictures of its own for the fixtures' addresses; the app's picture rule wants
// https, which these are. Anything else on the host is missing, and the app falls back to its plate.
describe('the stand-in pictures', () => {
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
      expect(response.headers.get('content-type')).toBe('image/svg+xml');
      expect(await response.text()).toMatch(/^<svg [^>]*width="64"/);
    }
  });

  it('gives different foods different colours', async () => {
    const [a, b] = await Promise.all(['/food/100231.jpg', '/food/100877.jpg'].map(async (p) => (await fetch(`https://${SIM_PICTURE_HOST}${p}`)).text()));
    expect(a).not.toBe(b);
  });
});
