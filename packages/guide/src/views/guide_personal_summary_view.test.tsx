/*
 * Fills the guide provider with a set of answers, renders the summary step and checks what it
 * shows and reports. One test follows the whole path: answers in, screen drawn, button tapped,
 * next called and event sent. Current and target weight differ, so a mix-up of the two shows both
 * on screen and in the event.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { TrackUtils } from '@velmora/track';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { GuideConcernType, GuideGenderType, GuideGoalType, HeightUnitType, WeightUnitType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuidePersonalSummaryView } from './guide_personal_summary_view';
import { stepTestScope } from './guide_view_test_scope';

const kit = stepTestScope();

describe('the personal summary step', () => {
  it('reads the answers back and reports the target BMI, not the current one', async () => {
    // The body animation's file is answered here, as the app's own host would serve it.
    const animation = vi
      .spyOn(window, 'fetch')
      .mockImplementation(() => Promise.resolve(new Response(JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: 1, w: 1, h: 1, layers: [] }))));
    // Registered right after the mock, so fetch is restored even when a later expectation fails.
    onTestFinished(() => animation.mockRestore());
    // Held while the answers are given, as the page holds it.
    const release = kit.container().listen(guideProvider, () => {});
    const notifier = kit.container().read(guideProvider.notifier);
    await notifier.init();
    await notifier.setGender(GuideGenderType.male);
    await notifier.setFitnessGoal(GuideGoalType.gainMuscle);
    // The unit is set before the number, here and for the weights, so 170 is entered as
    // centimetres and 60 and 70 as kilograms.
    await notifier.setHeightUnit(HeightUnitType.cm);
    await notifier.setHeight(170);
    await notifier.setWeightUnit(WeightUnitType.kg);
    await notifier.setCurrentWeight(60);
    await notifier.setTargetWeight(70);
    await notifier.setConcern([GuideConcernType.hypertension, GuideConcernType.diabetes]);
    const next = vi.fn();
    render(kit.wrap(<GuidePersonalSummaryView back={vi.fn()} next={next} />));
    // 70 / 1.7² is 24.22, shown as 24.2; the current 60 kg would give 20.8 instead.
    expect(screen.getByTestId('guide-summary-bmi').textContent).toBe('24.2 Healthy Weight');
    expect(screen.getByTestId('guide-summary-list').textContent).toContain('170cm');
    expect(screen.getByTestId('guide-summary-list').textContent).toContain('Hypertension, Diabetes');
    // The pattern fixes the order as well: current weight first, then the target.
    expect(screen.getByTestId('guide-summary-list').textContent).toMatch(/60kg.*70kg/);
    expect(screen.getByTestId('guide-summary-body').dataset.asset).toBe('assets/animation/goal_summary_man_gainWeight.json');
    release();
    fireEvent.click(screen.getByTestId('guide-bottom-button'));
    // Waiting leaves room for a button that runs its handler later than the click itself.
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    // The event carries the unrounded quotient as a string, not the 24.2 shown on screen.
    expect(TrackUtils.action).toHaveBeenCalledWith(
      'targetset_content_summary_next',
      'TargetSet',
      expect.objectContaining({ scheme: 'gain_weight', data: expect.objectContaining({ BMI: String(70 / 1.7 ** 2) }) }),
    );
  });
});
