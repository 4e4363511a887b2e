/*
 * Tests the decisions behind the suggestion section without rendering it: which cards an answer
 * yields for a meal type, what a verdict sends and whether it is thanked, and how feedback reasons
 * are collected. The feedback sheet is replaced by a function that returns a prepared result, so
 * the path from verdict to stored feedback runs without a user interface.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { LocalizationManager, loadVelmoraLocalizations, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { SuggestionFeedback, SuggestionResponse } from '../../model/suggestion_response';
import { _onFeedback, suggestionCardsOf } from './suggestion_area';
import { _canSubmit, _presetReasons, toggleReason } from './suggestion_feedback_sheet';
import { dislikeVerdict, likeVerdict } from './suggestion_title';

const item = { category_tag: 'Veg', tag_image: '', benefit: [], content: 'Add greens' };
/**
 * An answer in which each module has enough content to be shown; the cases below blank or drop
 * single parts of it.
 */
const full = {
  insight_id: 7,
  overall_summary: { phrase: 'Good', description: '', tags: [] },
  macro_balance: { phrase: 'Balanced', evaluation: 'Fine' },
  tips_for_this_meal: { list: [item] },
  remaining_for_today: { list: [item] },
};

// The thank-you toast reads its text from the active localization, so one must be set before each
// test.
beforeEach(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));
afterEach(() => vi.restoreAllMocks());

describe('suggestionCardsOf', () => {
  // The columns are the answer, the meal type and the expected cards in order. Meal type 4 drops
  // balance and tips even though the answer has them, and tags alone are enough to keep the
  // overall card.
  it.each<[string, Record<string, unknown>, number, string[]]>([
    ['every module at lunch', full, 2, ['overall_summary', 'macro_balance', 'tips_for_this_meal', 'remaining_for_today']],
    ['a snack', full, 4, ['overall_summary', 'remaining_for_today']],
    ['an empty overall summary', { ...full, overall_summary: { phrase: '', description: '', tags: [] } }, 2, ['macro_balance', 'tips_for_this_meal', 'remaining_for_today']],
    ['an overall summary with tags only', { ...full, overall_summary: { tags: [{ label: 'x' }] } }, 4, ['overall_summary', 'remaining_for_today']],
    ['a balance without evaluation', { ...full, macro_balance: { phrase: 'Balanced' } }, 1, ['overall_summary', 'tips_for_this_meal', 'remaining_for_today']],
    ['four empty modules', { overall_summary: {}, macro_balance: {}, tips_for_this_meal: {}, remaining_for_today: {} }, 2, []],
  ])('shows for %s', (_name, json, mealType, cards) => {
    expect(suggestionCardsOf(SuggestionResponse.fromJson(json), mealType)).toEqual(cards);
  });
});

describe('_onFeedback', () => {
  // The last three columns are what the sheet returns, the arguments expected for the update, and
  // whether a toast appears. An undefined sheet result stands for closing it, and null means that
  // no update may be sent.
  it.each<[string, SuggestionFeedback, { tags: string[]; text: string } | undefined, unknown[] | null, boolean]>([
    ['a like', SuggestionFeedback.like, undefined, ['overall_summary', SuggestionFeedback.like], true],
    ['a withdrawn verdict', SuggestionFeedback.normal, undefined, ['overall_summary', SuggestionFeedback.normal], false],
    ['a dislike with reasons', SuggestionFeedback.dislike, { tags: ['Not Accurate'], text: 'meh' }, ['overall_summary', SuggestionFeedback.dislike, { feedbackTags: ['Not Accurate'], feedbackText: 'meh' }], true],
    ['a dislike whose sheet was closed', SuggestionFeedback.dislike, undefined, null, false],
  ])('%s', async (_name, verdict, sheet, sent, thanked) => {
    const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
    const updateFeedbackStatus = vi.fn(async () => {});
    // The like and the withdrawn verdict never ask, so their sheet value of undefined has no
    // effect.
    await _onFeedback({ updateFeedbackStatus }, 'overall_summary', verdict, async () => sheet);
    // The first call's whole argument list is compared, so a like must come without a third
    // argument for reasons.
    expect(updateFeedbackStatus.mock.calls[0] ?? null).toEqual(sent);
    expect(toast.mock.calls.length).toBe(thanked ? 1 : 0);
  });
});

describe('title and feedback sheet', () => {
  // The argument tells whether that verdict is already set; choosing it again returns to normal.
  it('withdraws a second like or dislike', () => {
    expect([likeVerdict(false), likeVerdict(true), dislikeVerdict(false), dislikeVerdict(true)]).toEqual([
      SuggestionFeedback.like,
      SuggestionFeedback.normal,
      SuggestionFeedback.dislike,
      SuggestionFeedback.normal,
    ]);
  });

  it('keeps the reasons in the order chosen; a reselected one moves to the end', () => {
    let chosen = toggleReason([], 'Not Accurate');
    chosen = toggleReason(chosen, 'Irrelevant results');
    expect(chosen).toEqual(['Not Accurate', 'Irrelevant results']);
    // The inner call removes 'Not Accurate' and leaves one reason, the outer call appends it
    // again, so it ends up last.
    expect(toggleReason(toggleReason(chosen, 'Not Accurate'), 'Not Accurate')).toEqual(['Irrelevant results', 'Not Accurate']);
  });

  // One reason or a comment with visible characters is enough; spaces alone do not count.
  it.each<[string[], string, boolean]>([
    [[], '', false],
    [[], '   ', false],
    [['Overly Generic'], '', true],
    [[], ' too long ', true],
  ])('submits %j with the comment %j: %s', (reasons, comment, enabled) => {
    expect(_canSubmit(reasons, comment)).toBe(enabled);
  });

  it('reads the preset reasons in the language active when the sheet opens', async () => {
    // German is loaded but not made active, so the two lists can differ only if the reasons come
    // from the localizations passed in.
    const de = await loadVelmoraLocalizations(velmoraLocale('de'));
    expect(_presetReasons(en)).toEqual(['Irrelevant results', 'Impractical advice', 'Not Accurate', 'Overly Generic']);
    expect(_presetReasons(de)).not.toEqual(_presetReasons(en));
  });
});
