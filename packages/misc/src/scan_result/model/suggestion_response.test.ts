/*
 * Pins down how a suggestion answer is read, written back, marked with feedback and kept per
 * account. The reading cases pass plain JSON through `SuggestionResponse.fromJson` and compare
 * what `toJson` gives. The cache cases run `SuggestionCacheService` over one in-memory box,
 * emptied and handed to `HiveManager` before each test, so services built with different user ids
 * share the same storage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HiveManager } from '@velmora/foundation';
import { createMemoryBox } from '@velmora/platform';
import { SuggestionCacheService } from '../cache/suggestion_cache_service';
import { MacroBalance, SuggestionResponse, SuggestionSection } from './suggestion_response';

/**
 * Has every module and every field set, so nothing is defaulted and it must come back from
 * `toJson` unchanged. An empty `list` still counts as a present module.
 */
const full = {
  insight_id: 7,
  overall_summary: { feedback_status: 1, phrase: 'Good', phrase_attitude: 'positive', tags: [{ label: 'fibre', attitude: 'positive' }], description: 'd' },
  macro_balance: { feedback_status: 0, phrase: 'Balanced', evaluation: 'e' },
  tips_for_this_meal: { feedback_status: 2, list: [{ category_tag: 'veg', tag_image: 'u', benefit: ['b1'], content: 'c' }] },
  remaining_for_today: { feedback_status: 0, list: [] },
};

describe('SuggestionResponse', () => {
  // Each row is a title, the JSON read and the JSON expected back; the last two differ where
  // reading normalises, as when a null id becomes 0 or the stray 1 in `tags` is dropped.
  it.each([
    ['a null insight id only', { insight_id: null }, { insight_id: 0 }],
    ['a full answer', full, full],
    ['macro balance null', { insight_id: 1, macro_balance: null }, { insight_id: 1 }],
    ['macro balance a list', { insight_id: 1, macro_balance: [] }, { insight_id: 1 }],
    [
      'tags with a non-object',
      { insight_id: 1, overall_summary: { tags: [1, { label: 'x' }] } },
      { insight_id: 1, overall_summary: { feedback_status: 0, phrase: '', phrase_attitude: '', tags: [{ label: 'x', attitude: 'neutral' }], description: '' } },
    ],
  ])('reads and writes %s', (_, json, written) => {
    const answer = SuggestionResponse.fromJson(json);
    expect(answer.toJson()).toEqual(written);
    // Reading the normalised form again must give an equal answer, since the cache depends on that
    // round trip.
    expect(SuggestionResponse.fromJson(answer.toJson())).toEqual(answer);
  });

  // The wrong scalar sits at a different depth in each row, showing that the error passes out
  // through the nested readers.
  it.each([
    ['a number in benefit', { tips_for_this_meal: { list: [{ benefit: [3] }] } }],
    ['a text insight id', { insight_id: '7' }],
    ['a number phrase', { macro_balance: { phrase: 1 } }],
  ])('refuses %s', (_, json) => {
    expect(() => SuggestionResponse.fromJson(json)).toThrow(TypeError);
  });

  it('changes the feedback of one module and shares the others', () => {
    const answer = SuggestionResponse.fromJson(full);
    const liked = answer.copyWithFeedback('macro_balance', 1);
    expect(liked.macroBalance).toEqual(new MacroBalance(1, 'Balanced', 'e'));
    expect(liked.tipsForThisMeal).toBe(answer.tipsForThisMeal);
    expect(liked.insightId).toBe(7);
    // 'summary' is not a module name ('overall_summary' is), so the very same object comes back.
    expect(answer.copyWithFeedback('summary', 1)).toBe(answer);
    const bare = new SuggestionResponse(1);
    // Feedback on an absent module must not create one.
    expect(bare.copyWithFeedback('macro_balance', 1).macroBalance).toBeNull();
  });

  it('gives a module as JSON', () => {
    const answer = new SuggestionResponse(1, { tipsForThisMeal: new SuggestionSection() });
    expect(answer.getModuleJson('tips_for_this_meal')).toEqual({ feedback_status: 0, list: [] });
    expect(answer.getModuleJson('macro_balance')).toBeNull();
    expect(answer.getModuleJson('nope')).toBeNull();
  });
});

describe('SuggestionCacheService', () => {
  const box = createMemoryBox('suggestion_cache');
  beforeEach(async () => {
    await box.clear();
    await HiveManager.resetForTests(async () => {}, async () => box).initialize();
  });

  it('misses, hits after a save and misses after a delete', async () => {
    const cache = new SuggestionCacheService(async () => '42');
    expect(await cache.getCache('meal')).toBeNull();
    const answer = SuggestionResponse.fromJson(full);
    await cache.saveCache('meal', answer);
    expect(await cache.getCache('meal')).toEqual(answer);
    await cache.delete('meal');
    expect(await cache.getCache('meal')).toBeNull();
  });

  it("keeps one account's answers from another", async () => {
    await new SuggestionCacheService(async () => '1').saveCache('meal', new SuggestionResponse(3));
    // The meal key is the same for both accounts, so only the user id can cause this miss.
    expect(await new SuggestionCacheService(async () => '2').getCache('meal')).toBeNull();
    expect((await new SuggestionCacheService(async () => '1').getCache('meal'))?.insightId).toBe(3);
  });

  it('misses on an unreadable entry', async () => {
    // Written straight to the box under user id, bar and meal key, to plant what `saveCache` would
    // not: an id that makes `fromJson` throw, and a list where an object belongs. Both must read
    // as a miss, not an error.
    await box.put('1|meal', { insight_id: 'x' });
    await box.put('1|list', [1]);
    const cache = new SuggestionCacheService(async () => '1');
    expect(await cache.getCache('meal')).toBeNull();
    expect(await cache.getCache('list')).toBeNull();
  });
});
