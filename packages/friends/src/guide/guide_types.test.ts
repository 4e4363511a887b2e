/*
 * Checks the pure rules behind the guide card without rendering it: its size on a given screen,
 * the walk through the steps and the nickname the editor starts from.
 */
import { describe, expect, it } from 'vitest';
import { GuideStepType, guideCanvas, startingNickname } from './guide_types';

/**
 * Holds just the two texts `bottomButtonText` reads; the cast lets them stand in for the full set.
 */
const texts = { velmora_143_friend_03: 'Continue', kq_190_chat_voice_5: 'OK' } as never;

describe('guide card', () => {
  // A 600 px screen is capped at 480, so the scale is 480 / 375 = 1.28 and the height 616 × 1.28 =
  // 788.48.
  it.each([
    [600, 480, 788.48, 32],
    [375, 375, 616, 26],
    [320, 320, 525.65, 26],
  ])('on a screen %d wide the card is %d × %d with titles of %d', (screen, width, height, titleSize) => {
    const canvas = guideCanvas(screen);
    expect(canvas.width).toBe(width);
    expect(canvas.height).toBeCloseTo(height, 2);
    expect(canvas.titleSize).toBe(titleSize);
  });

  it('walks four steps with their button texts', () => {
    const walked: string[] = [];
    for (let step: GuideStepType | null = GuideStepType.step1; step !== null; step = step.next) walked.push(step.bottomButtonText(texts));
    expect(walked).toEqual(['Continue (1/4)', 'Continue (2/4)', 'Continue (3/4)', 'OK']);
  });

  // Only an empty name counts as none, so spaces are kept; the address is dropped on the first run
  // alone.
  it.each([
    [null, true, ''],
    ['', false, ''],
    ['ann@mail.com', true, ''],
    ['ann@mail.com', false, 'ann@mail.com'],
    ['Ann', true, 'Ann'],
    ['   ', true, '   '],
  ])('nickname %j on the first run %s starts as %j', (name, first, expected) => {
    expect(startingNickname(name, first)).toBe(expected);
  });
});
