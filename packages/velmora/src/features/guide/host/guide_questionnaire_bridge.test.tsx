/*
 * Exercises the questionnaire package at its two outer edges, the native bridge and the server,
 * both simulated. The first group sets how the host answers and checks that getAppleHealthInfo
 * gives either the stored values or a PlatformException with a matching code. The second group
 * brings a GuideNotifier to its last step, calls guideNext and then compares three places: the
 * plans the server kept, the answers handed to the app, and the answers still saved in the
 * preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { TQGuideNetworkUtils, type GuideAnswerMap, type GuideViewContext } from '@velmora/guide/guide_host';
import { GuideGenderType, GuideGoalType, GuideNotifier, GuidePigeonsUtil, guideContents, guideNext } from '@velmora/guide';
import { HostBridge, PlatformException, createMemoryPreferences, setPreferencesForTests, type KeyValueStore } from '@velmora/platform';
import { simStore } from '@velmora/sim_server';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { installSimHost } from '@velmora/sim_host';
import { setUpUserServices, tearDownUserServices } from '../../../services/test_support/user_services_test_setup';
import { TQGuideNetworkUtilsImpl } from './tq_guide_network_utils_impl';

describe('GuidePigeonsUtil.getAppleHealthInfo against the simulated host', () => {
  // The bridge and these window globals outlive a case, so without the cleanup the next one would
  // meet the previous host and its mode.
  afterEach(() => {
    HostBridge.resetForTests();
    delete window.simHost;
    delete window.VelmoraHost;
  });

  const channel = 'com.velmora.api.guide.GuidePigeonsUtil.getAppleHealthInfo';
  it.each([
    ['null', 'null-error', 'Host platform returned null value for non-null return value.'],
    ['silence', 'channel-error', `Unable to establish connection on channel: "${channel}".`],
    ['error', 'health-denied', 'The user refused the health data'],
  ] as const)('with the host answering %s fails with %s', async (mode, code, message) => {
    installSimHost().healthStore.mode = mode;
    // The catch turns the rejection into a value. Should the call succeed instead, that value is
    // no PlatformException and the next check fails.
    const failure = await new GuidePigeonsUtil().getAppleHealthInfo().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(PlatformException);
    expect(failure).toMatchObject({ code, message });
  });

  it('answers the values the health store holds', async () => {
    installSimHost();
    await expect(new GuidePigeonsUtil().getAppleHealthInfo()).resolves.toEqual({ gender: 1, birthYear: 1990, heightValue: 180, heightUnit: 1, weightValue: 80.5, weightUnit: 1 });
  });
});

/** The app's side with the hand-over recorded instead of run. */
class RecordingImpl extends TQGuideNetworkUtilsImpl {
  readonly handedOver: GuideAnswerMap[] = [];
  /**
   * Overriding this one step keeps the profile, the settings and the navigation out of these
   * cases, while the inherited post still sends the request.
   */
  override async doAfterUploadGuide(_context: GuideViewContext, userInfo: GuideAnswerMap): Promise<void> {
    this.handedOver.push(userInfo);
  }
}

describe('the final upload against the simulated server', () => {
  let store: KeyValueStore;
  let impl: RecordingImpl;
  const mounted = { mounted: true };

  beforeEach(() => {
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
    setUpUserServices();
    LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
    store = createMemoryPreferences();
    setPreferencesForTests(store);
    impl = new RecordingImpl();
    TQGuideNetworkUtils.register(impl);
    // The simulated account is shared between cases, so plans left by an earlier one would upset
    // the length checks below.
    simStore.account.healthyPlans.length = 0;
  });

  afterEach(() => {
    // A failure that was armed but not used up would otherwise hit the first post of the next
    // case.
    simStore.account.failNextHealthyPlans = 0;
    TQGuideNetworkUtils.resetForTests();
    setPreferencesForTests(null);
    tearDownUserServices();
    vi.restoreAllMocks();
  });

  /** A questionnaire on its last step with a goal and a gender given. */
  async function lastStep(): Promise<GuideNotifier> {
    // The injected clock moves on by 1000 at each reading, so time passes between steps without
    // any real waiting.
    let now = 0;
    const notifier = new GuideNotifier(() => (now += 1000));
    await notifier.init();
    await notifier.setFitnessGoal(GuideGoalType.loseWeight);
    await notifier.setGender(GuideGenderType.male);
    // The list of steps is computed from the state, so the last index is taken after the goal and
    // the gender are set.
    await notifier.setGuideIndex(guideContents(notifier.state).length - 1);
    return notifier;
  }

  it('posts the snake_case body, hands over the answers with the plan and removes the stored answers', async () => {
    const notifier = await lastStep();
    await guideNext(notifier, guideContents(notifier.state), mounted);
    const [body] = simStore.account.healthyPlans;
    expect(body).toMatchObject({ weight_goal: 1, gender: 1, allergen: [], health_concerns: [] });
    expect(impl.handedOver).toHaveLength(1);
    // A man without body facts: the men's minimum intake.
    expect(impl.handedOver[0]).toMatchObject({ recommend_kcal: 1400, allergen: '' });
    expect(store.getItem('guide_key_fitness_goal')).toBeNull();
    expect(store.getItem('guide_key_guide_index')).toBeNull();
  });

  it('with the page gone before the reply hands nothing over and keeps the stored answers', async () => {
    const notifier = await lastStep();
    // The plan still reaches the server; the unmounted context is what holds back the hand-over
    // and the removal of the saved answers.
    await guideNext(notifier, guideContents(notifier.state), { mounted: false });
    expect(simStore.account.healthyPlans).toHaveLength(1);
    expect(impl.handedOver).toEqual([]);
    expect(store.getItem('guide_key_fitness_goal')).toBe('1');
  });

  it('on a failure shows the no-network toast, stays, and keeps the answers for the next try', async () => {
    const toast = vi.spyOn(TQEasyLoading, 'showToast').mockImplementation(() => {});
    // Arms a single failure, so the first guideNext below fails and the second goes through.
    simStore.account.failNextHealthyPlans = 1;
    const notifier = await lastStep();
    const index = notifier.state.guideIndex;
    await guideNext(notifier, guideContents(notifier.state), mounted);
    expect(toast).toHaveBeenCalledWith('No network connection. Please check your phone settings');
    expect(impl.handedOver).toEqual([]);
    expect(notifier.state.guideIndex).toBe(index);
    expect(store.getItem('guide_key_fitness_goal')).toBe('1');
    // The next try succeeds from the same answers.
    await guideNext(notifier, guideContents(notifier.state), mounted);
    expect(impl.handedOver).toHaveLength(1);
    // One plan after two tries: the failed request left nothing on the server.
    expect(simStore.account.healthyPlans).toHaveLength(1);
  });
});
