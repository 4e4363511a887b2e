/*
 * Pins the feedback form's rules: pick order, the joined request fields and when a text is
 * required.
 */
import { describe, expect, it } from 'vitest';
import { feedbackForm, feedbackNeedsText, toggleFeedbackOption } from './recipe_feedback_rules';

describe('the recipe feedback form', () => {
  // The third pick removes "Incorrect directions" and the fourth appends it again, so it ends up
  // last.
  it('keeps the options in the order picked, a re-pick going last', () => {
    let selected: string[] = [];
    for (const option of ['Incorrect directions', 'Incorrect nutrition info', 'Incorrect directions', 'Incorrect directions']) {
      selected = toggleFeedbackOption(selected, option);
    }
    expect(feedbackForm(selected, '', 500102)).toEqual({ matter: 'Incorrect nutrition info,Incorrect directions', information: '', food_id: 500102, food_type: 2 });
  });

  // Only "Other" alone with an empty text is refused; two spaces count as text.
  it.each<[string[], string, boolean]>([
    [['Other'], '', true],
    [['Other'], '  ', false],
    [['Other', 'Incorrect ingredients'], '', false],
    [['Incorrect ingredients'], '', false],
  ])('%j with %j needs a text: %s', (selected, text, refused) => expect(feedbackNeedsText(selected, 'Other', text)).toBe(refused));
});
