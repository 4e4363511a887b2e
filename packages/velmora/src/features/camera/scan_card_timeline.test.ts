/*
 * Checks the scanning card's text order, card size and scan line with plain numbers, without a
 * view or a timer, feeding each status step back into the function that returned it.
 */
import { describe, expect, it } from 'vitest';
import { en } from '@velmora/velmora_source/en';
import { fitCard, nextStatusText, scanBand, statusTextKey, type StatusTextStep } from './scan_card_timeline';

describe('the scanning card timeline', () => {
  it('shows the three first texts once, then cycles through the five loop texts', () => {
    let step: StatusTextStep = { index: 0, isLoopPhase: false };
    const shown: string[] = [];
    // Ten rounds take the 3 first texts, the 5 loop texts and then 2 more, which prove that the
    // loop wraps to its own start and not to the first texts.
    for (let i = 0; i < 10; i++) {
      shown.push(en[statusTextKey(step)]);
      step = nextStatusText(step);
    }
    expect(shown).toEqual([
      'Processing the details...',
      'Analyzing...',
      'Checking the nutrition...',
      'Almost there...',
      'Just a second...',
      'One more moment...',
      "It'll be ready shortly...",
      'Finalizing results...',
      'Almost there...',
      'Just a second...',
    ]);
  });

  it.each([
    ['wider photo: full width, centred vertically', 400, 200, 300, 300, { width: 300, height: 150 }],
    ['taller photo: full height, centred horizontally', 200, 400, 300, 300, { width: 150, height: 300 }],
    ['size unknown: the whole frame', 0, 0, 300, 280, { width: 300, height: 280 }],
  ])('fits the card: %s', (_name, pw, ph, fw, fh, expected) => {
    expect(fitCard(pw, ph, fw, fh)).toEqual(expected);
  });

  // On the way back, progress 1.5 mirrors to 0.5: 100 × (1.8 × 0.5 − 0.2) = 70, and taking off the
  // 20-high glow gives 50 for both the line and the top.
  it.each([
    [0, { lineY: -20, top: -40, height: 20, down: true }],
    [1, { lineY: 160, top: 140, height: 20, down: true }],
    [1.5, { lineY: 50, top: 50, height: 20, down: false }],
    [2, { lineY: -40, top: -40, height: 20, down: false }],
  ])('the scan line at progress %s of a card 100 high', (p, band) => {
    const got = scanBand(p, 100);
    expect(got.down).toBe(band.down);
    for (const key of ['lineY', 'top', 'height'] as const) expect(got[key]).toBeCloseTo(band[key], 9);
  });
});
