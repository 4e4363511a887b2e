/*
 * Checks the two pure rules of the feedback form without rendering it: when a lone "Other" still
 * demands a description, and in what order ticked options are kept.
 */
import { describe, expect, it } from 'vitest';
import { feedbackNeedsText, toggleTag } from './feedback_form';

const OTHER = 'Other';

describe('feedback form rules', () => {
  it.each<[string, string[], string, boolean]>([
    ['"Other" alone without text', [OTHER], '', true],
    ['"Other" alone with blanks', [OTHER], '   ', false],
    ['"Other" with another option', [OTHER, 'Incorrect food name'], '', false],
    ['another option alone', ['Incorrect food name'], '', false],
  ])('%s needs a description: %s', (_name, selected, text, needs) => {
    expect(feedbackNeedsText(selected, OTHER, text)).toBe(needs);
  });

  it('keeps the ticking order, and unticking keeps the order of the others', () => {
    // reduce also hands over an index and the array, which toggleTag ignores.
    const ticked = ['c', 'a', 'b'].reduce(toggleTag, [] as string[]);
    expect(ticked).toEqual(['c', 'a', 'b']);
    expect(toggleTag(ticked, 'a')).toEqual(['c', 'b']);
  });
});
