/*
 * Runs the four body pop-ups against a real answer store, with tracking and haptics muted by the
 * shared scope. A helper initialises the store and gives it answers; each test then renders a
 * pop-up, taps its controls and inspects the resulting state. The tables cover what Save and the
 * close icon have in common, and the last two tests cover the gender rows and the height scale's
 * end stop.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { HapticFeedback } from '@velmora/common';
import { TrackUtils } from '@velmora/track';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { GuideUtils } from '../../guide_host/guide_utils';
import { GuideGenderType as G, HeightUnitType as H, WeightUnitType as W } from '../../providers/guide_enums';
import { guideProvider, type GuideNotifier } from '../../providers/guide_notifier';
import type { GuideState } from '../../providers/guide_state';
import { stepTestScope } from '../guide_view_test_scope';
import { BirthYearPopView } from './birth_year_pop_view';
import { GenderPopView } from './gender_pop_view';
import { HeightPopView } from './height_pop_view';
import { WeightPopView } from './weight_pop_view';

/**
 * Real timers here: the stores' asynchronous writes are awaited or polled for.
 */
const kit = stepTestScope();

/** The answer store as the opening step holds it, with some answers given. */
async function storeWith(given: (notifier: GuideNotifier) => Promise<void>): Promise<{ notifier: GuideNotifier; release: () => void }> {
  // The listener is held from before `init` until the test calls `release`, so the provider is in
  // use throughout.
  const release = kit.container().listen(guideProvider, () => {});
  const notifier = kit.container().read(guideProvider.notifier);
  // Both steps are awaited before anything is rendered, because the pop-ups take their starting
  // value from the state on their first render and do not read it again.
  await notifier.init();
  await given(notifier);
  return { notifier, release };
}

/**
 * A function instead of a finished element, so each test can hand in its own `close` mock.
 */
type Pop = (close: () => void) => ReactElement;
const gender: Pop = (close) => <GenderPopView close={close} />;
const birthYear: Pop = (close) => <BirthYearPopView close={close} />;
const height: Pop = (close) => <HeightPopView close={close} />;
const weight: Pop = (close) => <WeightPopView close={close} />;

describe('the body pop-ups', () => {
  it.each([
    // case, pop-up, its scheme, answers given, what the store holds after Save, its read-out
    ['gender, none chosen: female', gender, 'gender', async () => {}, (s: GuideState) => s.gender === G.female, null],
    ['birth year, none stored: this year − 24', birthYear, 'age', async () => {}, (s: GuideState) => s.birthYear === new Date().getFullYear() - 24, null],
    [
      'height 67 in: 67.0',
      height,
      'height',
      async (n: GuideNotifier) => {
        // The unit goes in before the number, so 67 stands for inches, read out as 5'7" (5 × 12 +
        // 7). The pop-up works in centimetres in between, which is why the stored result is
        // compared with a tolerance.
        await n.setHeightUnit(H.ft);
        await n.setHeight(67);
      },
      (s: GuideState) => Math.abs((s.height ?? 0) - 67) < 1e-9 && s.heightUnit === H.ft,
      `5'7"`,
    ],
    [
      'weight 154 lb: 154',
      weight,
      'weight',
      async (n: GuideNotifier) => {
        await n.setWeightUnit(W.lbs);
        await n.setCurrentWeight(154);
      },
      (s: GuideState) => s.currentWeight === 154,
      '154 lbs',
    ],
    [
      'weight in kg, none stored, a man: the 70 kg it shows',
      weight,
      'weight',
      async (n: GuideNotifier) => {
        // No weight is given, so the scale opens on a default. Save without touching the scale
        // must store that displayed 70 kg rather than leave the answer empty.
        await n.setGender(G.male);
        await n.setWeightUnit(W.kg);
      },
      (s: GuideState) => s.currentWeight === 70,
      '70 kg',
    ],
  ])('%s: Save stores it, tracks "save" and closes', async (_case, pop, scheme, given, holds, readout) => {
    const { notifier, release } = await storeWith(given);
    const close = vi.fn();
    render(kit.wrap(pop(close)));
    if (readout !== null) expect(screen.getByTestId('pop-scale-readout').textContent).toBe(readout);
    fireEvent.click(screen.getByTestId('guide-pop-save'));
    // Already true straight after the tap, since the card closes without waiting for the write.
    expect(close).toHaveBeenCalledTimes(1);
    // Only the scheme is pinned; other properties may accompany it.
    expect(TrackUtils.action).toHaveBeenCalledWith('save', 'SettingBasePop', expect.objectContaining({ scheme }));
    // The write may still be under way after closing, so the state is polled until it holds the
    // answer.
    await vi.waitFor(() => expect(holds(notifier.state)).toBe(true));
    release();
  });

  it.each([
    ['gender', gender],
    ['age', birthYear],
    ['height', height],
    ['weight', weight],
  ])('%s: the close icon stores nothing and tracks "close"', async (scheme, pop) => {
    const { notifier, release } = await storeWith(async () => {});
    const before = notifier.state;
    const close = vi.fn();
    render(kit.wrap(pop(close)));
    fireEvent.click(screen.getByTestId('guide-pop-close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(TrackUtils.action).toHaveBeenCalledWith('close', 'SettingBasePop', expect.objectContaining({ scheme }));
    expect(TrackUtils.action).not.toHaveBeenCalledWith('save', expect.anything(), expect.anything());
    await Promise.resolve();
    // Compared by identity: even a new state object with equal contents would fail.
    expect(notifier.state).toBe(before);
    release();
  });

  it('gender: a tap marks the row, Save stores it; rows are the same three in the main market, with its pictures', async () => {
    // The market flag sits on a shared instance and is set by plain assignment, so restoring mocks
    // would not reset it. The `finally` block does, even when an expectation fails.
    GuideUtils.instance.isCnMarket = true;
    try {
      const { notifier, release } = await storeWith((n) => n.setGender(G.female));
      render(kit.wrap(gender(vi.fn())));
      // Close and Save carry no pressed state, so this query finds gender rows alone, and a list
      // of one proves that no second row is marked.
      expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Female']);
      expect(screen.getByTestId('gender-pop-female').querySelector('img')?.getAttribute('src')).toContain('guide_gender_female_cn');
      expect(['male', 'female', 'nonBinary'].map((name) => screen.queryByTestId(`gender-pop-${name}`) !== null)).toEqual([true, true, true]);
      fireEvent.click(screen.getByTestId('gender-pop-nonBinary'));
      expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['Non-binary']);
      fireEvent.click(screen.getByTestId('guide-pop-save'));
      await vi.waitFor(() => expect(notifier.state.gender).toBe(G.nonBinary));
      release();
    } finally {
      GuideUtils.instance.isCnMarket = false;
    }
  });

  it('height: plus and minus move the read-out a tick; the read-out stops at the end of the range', async () => {
    const { release } = await storeWith(async (n) => {
      await n.setHeightUnit(H.cm);
      // One tick of 0.1 below the upper end of 272: the first plus reaches the end, the second has
      // no effect, and the minus steps back from 272 rather than from a hidden larger value.
      await n.setHeight(271.9);
    });
    render(kit.wrap(height(vi.fn())));
    const readout = () => screen.getByTestId('pop-scale-readout').textContent;
    expect(readout()).toBe('271.9 cm');
    fireEvent.click(screen.getByTestId('pop-scale-plus'));
    expect(readout()).toBe('272 cm');
    fireEvent.click(screen.getByTestId('pop-scale-plus'));
    expect(readout()).toBe('272 cm');
    fireEvent.click(screen.getByTestId('pop-scale-minus'));
    expect(readout()).toBe('271.9 cm');
    // Countable because the shared scope has already mocked it: none of the three button taps
    // gives a haptic click.
    expect(HapticFeedback.selectionClick).not.toHaveBeenCalled();
    release();
  });
});
