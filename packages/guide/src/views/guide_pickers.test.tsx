/*
 * Tests the guide's input controls and the goal-date step: the unit selector, the weight scale,
 * the feet-and-inches labels of the height scale, and the date view with its helpers. The controls
 * are driven through mock callbacks, and the scale and date helpers are called directly. The last
 * test goes the whole way, from the rendered view through Continue to the stored state and the
 * tracked event.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HapticFeedback } from '@velmora/common';
import { heightReadout, visibleHeightTicks } from '@velmora/common/ruler';
import { TrackUtils } from '@velmora/track';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuideUtils } from '../guide_host/guide_utils';
import { GuideGoalSpeedType, WeightUnitType } from '../providers/guide_enums';
import { GuideState } from '../providers/guide_state';
import { GuideNotifier, guideProvider } from '../providers/guide_notifier';
import { GuideReachDateView, reachDateInputs, speedEventText } from './guide_reach_date_view';
import { GuideUnitSelector } from './pickers/guide_unit_selector';
import { GuideWeightSelector } from './pickers/guide_weight_selector';
import { stepTestScope } from './guide_view_test_scope';

const kit = stepTestScope();
const wrap = kit.wrap;
// The market flag sits on a shared instance, so the test that turns it on would otherwise change
// the ones after it.
afterEach(() => {
  GuideUtils.instance.isCnMarket = false;
});

describe('GuideUnitSelector', () => {
  it('reports every touched segment, the selected one too, and moves only with the host', () => {
    const onUnitSelected = vi.fn();
    const view = render(<GuideUnitSelector units={['cm/kg', 'ft/lbs', 'x']} width={150} selectedIndex={1} onUnitSelected={onUnitSelected} />);
    const segments = screen.getAllByRole('button');
    expect(segments.map((s) => s.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(segments[1]!);
    fireEvent.click(segments[0]!);
    // Touching the already selected segment 1 still reports 1, and the calls keep the order of the
    // clicks.
    expect(onUnitSelected.mock.calls).toEqual([[1], [0]]);
    // The selector keeps no selection of its own: segment 0 was clicked, yet segment 1 stays
    // pressed until the host passes a new selectedIndex.
    expect(segments[1]!.getAttribute('aria-pressed')).toBe('true');
    view.rerender(<GuideUnitSelector units={['cm/kg', 'ft/lbs', 'x']} width={150} selectedIndex={0} onUnitSelected={onUnitSelected} />);
    expect(screen.getAllByRole('button')[0]!.getAttribute('aria-pressed')).toBe('true');
  });
});

describe("the questionnaire's weight scale", () => {
  // The scale is rendered with isMetric, so segment 1 is the unit on show. Segment 0 must report a
  // single false, and segment 1 must make no call at all.
  it.each([
    ['the other unit is reported', 0, [[false]]],
    ['the unit already shown reports nothing', 1, []],
  ])('%s', (_case, segment, calls) => {
    const onUnitChanged = vi.fn();
    render(wrap(<GuideWeightSelector initialWeightKg={70} onWeightChanged={vi.fn()} isMetric onUnitChanged={onUnitChanged} />));
    fireEvent.click(screen.getAllByRole('button')[segment]!);
    expect(onUnitChanged.mock.calls).toEqual(calls);
  });

  it('offers no unit control in the main market', () => {
    // Has to be set before rendering for the first draw to see it.
    GuideUtils.instance.isCnMarket = true;
    render(wrap(<GuideWeightSelector initialWeightKg={70} onWeightChanged={vi.fn()} isMetric onUnitChanged={vi.fn()} />));
    expect(screen.queryByTestId('guide-unit-selector')).toBeNull();
  });
});

describe("the questionnaire's height scale in inches", () => {
  // 66 inches is 5 × 12 + 6. 71.6 has to come out as 72 whole inches, 6'0", and not as 5'12".
  it.each([
    [66, `5'6"`],
    [71.6, `6'0"`],
    [36, `3'0"`],
  ])('reads %d in as %s ft', (inches, text) => {
    expect(heightReadout(inches, false, 'in')).toEqual({ number: text, unit: 'ft' });
  });

  it('has a long tick with its feet-and-inches label every 12 inches', () => {
    // Tick indexes count inches from 36, so index 12 is 48 inches, or 4'0". The next long tick, at
    // 72 inches, lies outside the stretch visible here and is missing from the result.
    const labelled = visibleHeightTicks(0, 36, 107, false, 480, 'in').filter((t) => t.long);
    expect(labelled.map((t) => [t.index, t.label])).toEqual([
      [0, `3'0"`],
      [12, `4'0"`],
      [24, `5'0"`],
    ]);
  });
});

describe('the goal-date step', () => {
  it('reads the answers in kilograms and centimetres, 70 and 170 when unset', () => {
    const state = new GuideState({ ...GuideNotifier.createInitialState(), weightUnit: WeightUnitType.lbs, currentWeight: 176.4 });
    const inputs = reachDateInputs(state);
    // 176.4 × 0.45359 is about 80.01: the stored number is read in the unit the state holds.
    expect(inputs.currentWeightKg).toBeCloseTo(80.01, 2);
    expect(inputs.targetWeightKg).toBeCloseTo(70 * 0.45359237001003544, 9);
    expect(inputs.heightCm).toBeCloseTo(170 * 2.54, 9);
    expect(inputs.metric).toBe(false);
  });

  it.each([
    [GuideGoalSpeedType.faster, 'faster'],
    [GuideGoalSpeedType.normal, 'recommend'],
    [GuideGoalSpeedType.slower, 'slower'],
  ])('names %s as %s in its event', (speed, text) => {
    // The normal speed is reported as 'recommend', so the event text can't simply be taken from
    // the enum's name.
    expect(speedEventText(speed)).toBe(text);
  });

  it('takes the first report silently and stores the recommended date and pace on Continue', async () => {
    const next = vi.fn();
    render(wrap(<GuideReachDateView back={vi.fn()} next={next} />));
    // Rendering alone must not give haptic feedback, although the selector's first report falls in
    // that time.
    expect(HapticFeedback.selectionClick).not.toHaveBeenCalled();
    expect(screen.getByTestId('guide-date-selector').querySelector('[data-pace]')?.textContent).toBe('Recommended 👍');
    fireEvent.click(screen.getByTestId('guide-bottom-button'));
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    const state = kit.container().read(guideProvider);
    expect(state.goalSpeed).toBe(GuideGoalSpeedType.normal);
    expect(state.targetDate).toBeInstanceOf(Date);
    // Looked up by event name, since other calls may be recorded around it. If the event was never
    // sent, the destructuring throws here.
    const [, , options] = vi.mocked(TrackUtils.action).mock.calls.find(([event]) => event === 'targetset_howfast_next')!;
    // The time is in seconds with ".0" added as text: 5000 ms becomes "5.0". That form holds only
    // for a date without milliseconds, as 5500 would give "5.5.0".
    expect(options?.data).toMatchObject({ user_achievement_type: 'recommend', source: 'guide', user_achievement_time: `${state.targetDate!.getTime() / 1000}.0` });
  });
});
