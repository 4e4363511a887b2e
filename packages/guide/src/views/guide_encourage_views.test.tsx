/*
 * Checks the encouragement sentence on its own and then the three screens built around it. The
 * sentence tests call the rule directly with weights and a unit, on freshly reset preferences. The
 * screen tests cover the timed move of the animation, the picture for each gender and market, and
 * the events sent on Continue and back. The market flag sits on a shared instance, so it is reset
 * after each screen test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createMemoryPreferences } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { PreferenceManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuideGenderType, WeightUnitType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { encourageSentence } from '../utils/guide_encourage_rules';
import { GuideEncourageAnimationView, GuideEncourageFaceView, GuideEncourageShapeView } from './guide_encourage_views';
import { stepTestScope } from './guide_view_test_scope';

/**
 * The animation screen's two-second wait runs on this fake clock and passes only when a test
 * advances it.
 */
const kit = stepTestScope({ fakeTimers: true });

/** The answer store, kept alive for the test. */
async function answers() {
  // The subscription stays open on purpose, and `init` is awaited so that a test sets its answers
  // on a store that has finished loading.
  kit.container().listen(guideProvider, () => {});
  const notifier = kit.container().read(guideProvider.notifier);
  await notifier.init();
  return notifier;
}

describe('the encouragement sentence', () => {
  // Each sentence test starts from new in-memory preferences, so the comma format chosen in one
  // test cannot leak into the next.
  beforeEach(async () => {
    PreferenceManager.resetForTests();
    await PreferenceManager.initialize(() => createMemoryPreferences());
  });

  // The share is the loss divided by the goal weight, not the current one: 80 to 77 is 3 / 77 =
  // 3.9 %, and 200 to 180 is 20 / 180 = 11.1 %. The rows pin the easy text at 3.9 %, the
  // reasonable one at 5.26 % and 6 %, and the challenging one at 11.1 %. Amounts are rounded to
  // one decimal, so 4.56 becomes 4.6, while a whole 4 has no decimal.
  it.each([
    ['80 → 77 kg, 3.9 %', 80, 77, WeightUnitType.kg, "Losing weight is easy,\nmaintaining it is hard.\nWe're here to help you achieve it!"],
    ['80 → 76 kg, 5.26 %', 80, 76, WeightUnitType.kg, "Losing 4 kg is reasonable.\nWe'll help you reach it quickly and scientifically."],
    ['200 → 180 lbs, 11.1 %', 200, 180, WeightUnitType.lbs, "Losing 20 lbs is challenging!\nWe'll break it into smaller, doable steps to keep you on track."],
    ['4.56 kg of 76, 6 %', 80.56, 76, WeightUnitType.kg, "Losing 4.6 kg is reasonable.\nWe'll help you reach it quickly and scientifically."],
    ['no goal weight: share 0', 80, undefined, WeightUnitType.kg, "Losing weight is easy,\nmaintaining it is hard.\nWe're here to help you achieve it!"],
  ])('%s', (_case, current, goal, unit, sentence) => {
    expect(encourageSentence(en, current, goal, unit)).toBe(sentence);
  });

  // Only the first line holds the amount, so the sentence is split there; 80.56 - 76 = 4.56 is
  // written as 4,6.
  it('writes the amount with the comma where the user chose it', async () => {
    await PreferenceManager.instance.setNumberFormatType(2);
    expect(encourageSentence(en, 80.56, 76, WeightUnitType.kg).split('\n')[0]).toBe('Losing 4,6 kg is reasonable.');
  });
});

describe('the encouragement screens', () => {
  // Without this reset, a test that turned the main market on would change the pictures and titles
  // that later tests expect.
  afterEach(() => {
    GuideUtils.instance.isCnMarket = false;
  });

  // The screen waits for one animation frame and then 2000 ms. At 1900 ms nothing may have
  // happened; 200 ms more covers both the wait and the frame before it.
  it('moves on 2 s after it is drawn, once, and not at all when it has gone', async () => {
    const next = vi.fn();
    render(kit.wrap(<GuideEncourageAnimationView back={vi.fn()} next={next} />));
    await act(() => vi.advanceTimersByTimeAsync(1900));
    expect(next).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(next).toHaveBeenCalledTimes(1);

    const gone = vi.fn();
    // Unmounted before the first frame runs. The view does not cancel its wait, so the timer still
    // fires within the 3000 ms below, and only the mounted check keeps `next` from being called.
    render(kit.wrap(<GuideEncourageAnimationView back={vi.fn()} next={gone} />)).unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(gone).not.toHaveBeenCalled();
  });

  // Non-binary users get the female pictures, and the main market uses the same names with a `_cn`
  // suffix.
  it.each([
    ['male', GuideGenderType.male, false, 'shape_male.webp', 'face_male.webp'],
    ['non-binary', GuideGenderType.nonBinary, false, 'shape_female.webp', 'face_female.webp'],
    ['male, main market', GuideGenderType.male, true, 'shape_male_cn.webp', 'face_male_cn.webp'],
    ['female, main market', GuideGenderType.female, true, 'shape_female_cn.webp', 'face_female_cn.webp'],
  ])('a %s user sees the pictures %s and %s', (_case, gender, cn, shape, face) => {
    GuideUtils.instance.isCnMarket = cn;
    expect(gender.encourageShapeImage).toBe(`assets/images/guide_encourage_${shape}`);
    expect(gender.encourageFaceImage).toBe(`assets/images/guide_encourage_${face}`);
  });

  it('shows the block without a picture, but with its text, to a user without a gender', () => {
    // No gender is set in this test, so the view resolves no picture and renders no image, but the
    // text still has to appear.
    render(kit.wrap(<GuideEncourageShapeView back={vi.fn()} next={vi.fn()} />));
    expect(screen.queryByTestId('guide-encourage-picture')).toBeNull();
    expect(screen.getByText(en.velmora_142_guide_16)).toBeTruthy();
  });

  it.each([
    ['shape', GuideEncourageShapeView, 'targetset_milestone_next', en.velmora_142_guide_15],
    ['face', GuideEncourageFaceView, 'targetset_face_next', en.velmora_142_guide_17],
  ])('the %s screen reports its event on Continue and on back', async (_case, View, event, title) => {
    // The gender must be stored before rendering, as the picture check below would otherwise find
    // nothing.
    await (await answers()).setGender(GuideGenderType.female);
    const next = vi.fn();
    const back = vi.fn();
    render(kit.wrap(<View back={back} next={next} />));
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getByTestId('guide-encourage-picture')).toBeTruthy();
    fireEvent.click(screen.getByTestId('guide-bottom-button'));
    expect(TrackUtils.action).toHaveBeenLastCalledWith(event, 'TargetSet', expect.anything());
    expect(next).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByTestId('guide-back'));
    // Back is reported under one shared event name, with the step's own event in `from`. Checking
    // the last call keeps the earlier Continue event from satisfying this.
    expect(TrackUtils.action).toHaveBeenLastCalledWith('targetset_back', 'TargetSet', expect.objectContaining({ from: event }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  // The texts in use are English, so finding the `_cn` title shows that the market flag, not the
  // language, picks it.
  it('the main market titles the shape screen with the Chinese sentence whatever the language', () => {
    GuideUtils.instance.isCnMarket = true;
    render(kit.wrap(<GuideEncourageShapeView back={vi.fn()} next={vi.fn()} />));
    expect(screen.getByRole('heading').textContent).toBe(en.qz_142_guide_15_cn);
  });
});
