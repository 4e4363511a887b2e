/*
 * Checks how the questionnaire moves between steps, running the page's navigation functions on a
 * real `GuideNotifier` over in-memory preferences. The notifier takes its time from `now`, which
 * moves only when the code here sets it, because a step change too soon after the last one is
 * refused. `notifierAt` puts a notifier on a step and then advances the clock, so that the next
 * move is accepted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { currentPageType, guideBack, passOverStep } from './guide_page';
import { TQGuideNetworkUtils } from './guide_host/tq_guide_network_utils';
import { GuideGoalType } from './providers/guide_enums';
import { guideContents } from './providers/guide_content_provider';
import { GuideNotifier } from './providers/guide_notifier';
import { GuidePageType } from './providers/guide_page_type';

let now = 0;
const context = { mounted: true };

async function notifierAt(index: number, goal = GuideGoalType.loseWeight): Promise<GuideNotifier> {
  const notifier = new GuideNotifier(() => now);
  await notifier.init();
  await notifier.setFitnessGoal(goal);
  await notifier.setGuideIndex(index);
  // One second is past the 500 ms limit between step changes; without it the move under test would
  // be refused and the index would stay.
  now += 1000;
  return notifier;
}

beforeEach(() => {
  // A fresh store for each case, so that answers and step index do not carry over.
  setPreferencesForTests(createMemoryPreferences());
  now = 10_000;
  for (const level of ['info', 'warn', 'debug', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  setPreferencesForTests(null);
  // The implementation sits in a static field and would otherwise outlive the case that registered
  // it.
  TQGuideNetworkUtils.resetForTests();
  vi.restoreAllMocks();
});

describe('currentPageType', () => {
  const list = [GuidePageType.goal, GuidePageType.gender, GuidePageType.birthYear];
  // The page treats -1 as "not loaded yet", so it must still give a step; 7 is past the end of
  // three and gives the last.
  it.each([
    [-1, GuidePageType.goal],
    [1, GuidePageType.gender],
    [7, GuidePageType.birthYear],
  ])('index %i shows %s', (index, type) => expect(currentPageType(index, list)).toBe(type));

  it('refuses an empty list', () => expect(() => currentPageType(0, [])).toThrow('Guide contents is empty'));
});

describe('guideBack', () => {
  it('on encourageShape at index 7 passes over the encouragement animation to targetWeight', async () => {
    const notifier = await notifierAt(7);
    const contents = guideContents(notifier.state);
    // Pins the starting point: back from here skips two, 7 to 5, so a changed step order fails at
    // this line first.
    expect(contents[7]).toBe(GuidePageType.encourageShape);
    await guideBack(notifier, contents, context);
    expect(contents[notifier.state.guideIndex]).toBe(GuidePageType.targetWeight);
  });

  it.each([GuidePageType.reachAnimation, GuidePageType.rateApp])('from %s, whose pass-over request is set, clears the request', async (type) => {
    // Serves only to get the step list, in which the index of `type` is looked up for the second
    // notifier.
    const first = await notifierAt(0);
    const notifier = await notifierAt(guideContents(first.state).indexOf(type));
    await notifier.setNeedAvoidPAGAnimation(true);
    const index = notifier.state.guideIndex;
    await guideBack(notifier, guideContents(notifier.state), context);
    expect(notifier.state).toMatchObject({ guideIndex: index - 1, needAvoidPAGAnimation: false });
  });

  it('on the first step leaves the questionnaire and sends "targetset_back" from "targetset"', async () => {
    const quit = vi.fn(async () => {});
    TQGuideNetworkUtils.register({ post: async () => ({}), doAfterUploadGuide: async () => {}, quitGuide: quit, requestNotificationPermission: async () => {} });
    // `GuidePigeonsGate.action` chains a catch on the result, so the spy has to return a promise.
    const track = vi.spyOn(TrackUtils, 'action').mockResolvedValue();
    const notifier = await notifierAt(0);
    await guideBack(notifier, guideContents(notifier.state), context);
    // `guideBack` does not await the leaving, but the host is called before its first suspension,
    // so the call is already recorded here.
    expect(quit).toHaveBeenCalledWith(context);
    expect(track).toHaveBeenCalledWith('targetset_back', 'TargetSet', { data: null, from: 'targetset', scheme: 'lost_weight', type: null });
    expect(notifier.state.guideIndex).toBe(0);
  });
});

describe('passOverStep', () => {
  it('moves one step on and clears the flag, so that later rebuilds stay on the new step', async () => {
    const notifier = await notifierAt(3);
    await notifier.setNeedAvoidPAGAnimation(true);
    await passOverStep(notifier, notifier.state);
    expect(notifier.state).toMatchObject({ guideIndex: 4, needAvoidPAGAnimation: false });
  });

  it('keeps the flag while the move falls within 500 ms of the last step change', async () => {
    const notifier = await notifierAt(3);
    await notifier.setNeedAvoidPAGAnimation(true);
    // Accepted, as the clock has moved on since step 3. The clock then stands still, so the
    // pass-over to 6 comes 0 ms later, is refused, and the flag stays for another try.
    await notifier.setGuideIndex(5);
    await passOverStep(notifier, notifier.state);
    expect(notifier.state).toMatchObject({ guideIndex: 5, needAvoidPAGAnimation: true });
  });
});
