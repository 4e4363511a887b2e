/*
 * Exercises the app's implementation of the questionnaire host: registration, the plan upload,
 * taking in the answers, leaving the questionnaire and asking for notifications. The user services
 * and the onboarding view model really run, so results are read from the stored profile, the
 * onboarding state and the navigator's path. The settings reset and the permission flow are
 * replaced by recorders passed to the constructor. Since the services, the container and the clock
 * are shared globals, they are set up before each case and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQGuideNetworkUtils } from '@velmora/guide/guide_host';
import { Navigator, ProviderContainer, rootContainer, setRootContainer } from '@velmora/platform';
import { ActivityLevel, Gender, GoalSpeed, GoalType } from '@velmora/velmora_models';
import { AppProcess } from '../../../ground/app_process';
import { TQConfigUtil } from '../../../ground/tq_config_util';
import { beforeGuideWelcomeRoute } from '../../../navigation/app_routes';
import { guideModuleRoute, rootRoute } from '../../../navigation/entry_args';
import { setUpUserServices, tearDownUserServices } from '../../../services/test_support/user_services_test_setup';
import { UserBasicInfo } from '../../../services/user_basic_info';
import { UserDataService } from '../../../services/user_data_service';
import { UserInfoService } from '../../../services/user_info_service';
import { guideStateProvider } from '../state/guide_view_model';
import { ChannelType, GuideGroup } from '../guide_onboarding_types';
import { registerGuideHost } from './tq_guide_module_utils';
import { TQGuideNetworkUtilsImpl, type GuideHostServices } from './tq_guide_network_utils_impl';

/**
 * Built from local date parts, as are the chosen dates below, so the comparisons do not depend on
 * the machine's time zone.
 */
const NOW = new Date(2025, 2, 4, 9, 30);
const DAY_MS = 86_400_000;

/** Every call the completion makes on the onboarding state, by setter. */
let guideCalls: Map<string, unknown[]>;
let settingsResets: boolean[];
let permissionAsks: unknown[];
let navigator: Navigator;

const GUIDE_SETTERS = ['takeAnswers', 'setChannelAndReferralCode', 'switchToGroup'] as const;

/** What the onboarding's view model holds of the answers. */
const onboarding = () => rootContainer().read(guideStateProvider).basicInfo;

/** Records the completion's calls on the onboarding's view model (which still runs them). */
function recordGuideCalls(container: ProviderContainer): void {
  // This must be the notifier that completion later reads through rootContainer(), so the recorder
  // is attached to the container already set as root.
  const viewModel = container.read(guideStateProvider.notifier);
  for (const name of GUIDE_SETTERS) {
    // The real method is bound before the spy takes its place; looked up later, the name would
    // lead back to the spy and recurse without end.
    const real = viewModel[name].bind(viewModel) as (...args: unknown[]) => void;
    vi.spyOn(viewModel, name).mockImplementation((...args: unknown[]) => {
      guideCalls.set(name, args);
      real(...args);
    });
  }
}

/**
 * A patch entry of undefined overrides the default, which is how the cases below make an answer
 * absent.
 */
const answers = (patch: Record<string, unknown> = {}): Record<string, unknown> => ({
  weight_goal: 1,
  gender: 0,
  birthday: 1990,
  weight_now: 70.5,
  weight_unit: 1,
  height_now: 172,
  height_unit: 1,
  target_weight: 65,
  achieve_type: 2,
  achieve_date: Math.trunc(new Date(2025, 5, 1).getTime() / 1000),
  exercise_frequency: 2,
  recommend_kcal: 1650,
  ...patch,
});

const mounted = { mounted: true };
const closed = { mounted: false };
/** The settings and the permission flow, each call recorded. */
const hosts: GuideHostServices = {
  resetSettingsState: (_container, initialLoading) => void settingsResets.push(initialLoading),
  checkAndRequestNotificationPermission: async (context, options) => void permissionAsks.push([context.mounted, options]),
};
/**
 * Goes through the host class rather than calling processGuideCompletion directly, so the passing
 * on of the context and the services is covered too.
 */
const complete = (map: Record<string, unknown>, context = mounted) => new TQGuideNetworkUtilsImpl(hosts).doAfterUploadGuide(context, map);
const stored = () => UserDataService.instance.basicInfo;

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  // Only Date is faked. Real timers keep running, so awaited work that depends on them does not
  // hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.stubGlobal('window', {});
  setUpUserServices();
  TQConfigUtil.resetForTests({ getVelmoraConfig: async () => null });
  const container = new ProviderContainer();
  setRootContainer(container);
  // The checks read this object while quitGuide uses Navigator.instance, so both have to be the
  // same navigator.
  navigator = new Navigator();
  guideCalls = new Map();
  recordGuideCalls(container);
  settingsResets = [];
  permissionAsks = [];
});

afterEach(() => {
  TQGuideNetworkUtils.resetForTests();
  setRootContainer(null);
  tearDownUserServices();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('registerGuideHost', () => {
  it('puts the app behind the questionnaire facade', async () => {
    // Before registration the facade answers an empty map itself; this shows that the case starts
    // with no implementation in place.
    expect(await TQGuideNetworkUtils.post({})).toEqual({});
    registerGuideHost();
    expect(TQGuideNetworkUtils.implementation).toBeInstanceOf(TQGuideNetworkUtilsImpl);
  });
});

describe('post', () => {
  it("answers the healthy plan's data, and an empty map when the server refuses", async () => {
    const impl = new TQGuideNetworkUtilsImpl();
    const body = Object.fromEntries(
      ['weightGoal', 'gender', 'birthday', 'currentWeight', 'weightUnit', 'currentHeight', 'heightUnit', 'targetWeight', 'achieveType', 'achieveDays', 'achieveDate', 'startDate', 'exerciseFrequency'].map(
        (k) => [k, 1],
      ),
    );
    // Ones throughout: a man of 1 kg and 1 cm, whose plan is the men's minimum intake.
    expect(await impl.post(body, {})).toEqual({ recommend_kcal: 1400 });
    // With only the goal in the body the plan is refused, and post turns that into an empty map
    // instead of throwing.
    expect(await impl.post({ weightGoal: 1 }, {})).toEqual({});
  });
});

describe('doAfterUploadGuide', () => {
  // The rows cover the fallbacks as well. A goal of 0 or 5 counts as losing weight, and a gender
  // other than 0 or 1 as non-binary. Speed and activity are looked up by index, so a speed of 9
  // falls outside the list and an activity of 0 meets its null entry; both give null.
  it.each([
    [{ weight_goal: 3, gender: 1, achieve_type: 2, exercise_frequency: 4 }, GoalType.gainWeight, Gender.male, GoalSpeed.normal, ActivityLevel.veryActive],
    [{ weight_goal: 2, gender: 0, achieve_type: 1, exercise_frequency: 1 }, GoalType.stayInShape, Gender.female, GoalSpeed.slower, ActivityLevel.sedentary],
    [{ weight_goal: 0, gender: 2, achieve_type: 3, exercise_frequency: 3 }, GoalType.loseWeight, Gender.nonBinary, GoalSpeed.faster, ActivityLevel.moderatelyActive],
    [{ weight_goal: 5, gender: 7, achieve_type: 9, exercise_frequency: 0 }, GoalType.loseWeight, Gender.nonBinary, null, null],
    [{ gender: undefined, achieve_type: undefined, exercise_frequency: undefined }, GoalType.loseWeight, null, null, null],
  ])('maps %o to %s, %s, %s, %s', async (patch, goal, gender, speed, activity) => {
    await complete(answers(patch));
    expect(onboarding().goal).toBe(goal);
    expect(stored()?.gender ?? null).toBe(gender);
    expect(stored()?.goalSpeed ?? null).toBe(speed);
    expect(stored()?.activityLevel ?? null).toBe(activity);
  });

  it('fills a new profile, marks the questionnaire finished and moves on to the plan report', async () => {
    await complete(answers());
    const info = stored();
    // goal stays null because the profile is built without it: the chosen goal goes to the
    // onboarding state, and its number to weightGoal in the user info.
    expect(info).toMatchObject({ birthYear: 1990, heightCm: 172, isHeightMetric: true, currentWeightKg: 70.5, isWeightMetric: true, targetWeightKg: 65, recommendCal: 1650, startWeightUpdate: false, goal: null });
    expect(UserDataService.instance.isGuideModuleFinished).toBe(true);
    expect(UserInfoService.instance.userInfo.profileInfo.weightGoal).toBe(1);
    expect(settingsResets).toEqual([true]);
    expect(onboarding()).toMatchObject({ recommendCal: 1650, targetWeightKg: 65, currentWeightKg: 70.5, isWeightMetric: true });
    expect(guideCalls.get('switchToGroup')).toEqual([GuideGroup.healthGoal]);
    expect(navigator.currentPath).toBe('/guide/report');
  });

  // Unit 2 converts: 176.369809744 lb is 80 kg, 154.323583526 lb is 70 kg, and 69 in × 2.54 is
  // 175.26 cm.
  it.each([
    ['metric answers as they are', { weight_unit: 1, height_unit: 1 }, { current: 70.5, target: 65, height: 172 }],
    ['pounds and inches in kilograms and centimetres', { weight_now: 176.369809744, target_weight: 154.323583526, weight_unit: 2, height_now: 69, height_unit: 2 }, { current: 80, target: 70, height: 175.26 }],
  ])('holds %s in the profile and the onboarding', async (_case, patch, expected) => {
    await complete(answers(patch));
    const info = stored()!;
    // Six decimals absorb the floating-point remainder of the conversion, yet would still expose a
    // weight rounded to one or two places.
    expect([info.currentWeightKg, info.targetWeightKg, info.heightCm].map((v) => Number(v!.toFixed(6)))).toEqual([expected.current, expected.target, expected.height]);
    expect([onboarding().currentWeightKg, onboarding().targetWeightKg].map((v) => Number(v!.toFixed(6)))).toEqual([expected.current, expected.target]);
  });

  it('reads "achieve_date" as seconds: the profile and the onboarding get the same chosen day', async () => {
    const chosen = new Date(2025, 5, 1);
    // Dividing by 1000 gives seconds; completion multiplies by 1000 again, so the exact same
    // instant must come back.
    await complete(answers({ achieve_date: chosen.getTime() / 1000 }));
    expect(stored()?.targetDate).toEqual(chosen);
    expect(onboarding().targetDate).toEqual(chosen);
  });

  // Days count from the fixed clock: 90 days after 4 March 2025 is 2 June. Without a date and
  // without days the target stays null and completion still runs to the report.
  it.each([
    ['"achieve_days" alone', { achieve_date: undefined, achieve_days: 90 }, new Date(NOW.getTime() + 90 * DAY_MS)],
    ['a date of 0 (none chosen) with days', { achieve_date: 0, achieve_days: 90 }, new Date(NOW.getTime() + 90 * DAY_MS)],
    ['a date of 0 and no days', { achieve_date: 0 }, null],
    ['neither', { achieve_date: undefined }, null],
  ])('completes with %s, taking the target date from the days when there are some', async (_case, patch, date) => {
    await complete(answers(patch));
    expect(stored()?.targetDate ?? null).toEqual(date);
    expect(onboarding().targetDate).toEqual(date);
    expect(guideCalls.get('switchToGroup')).toEqual([GuideGroup.healthGoal]);
    expect(navigator.currentPath).toBe('/guide/report');
  });

  // Absent answers reach copyWith as null, and the held 1985 and 180 survive. The held goal stays
  // too, although weight_goal says 1, because the goal is not among the copied values. For
  // start_date only its presence counts; the number is not read.
  it('updates a held profile: absent answers keep its values, "start_date" marks the start weight', async () => {
    await UserDataService.instance.setUserData(
      new UserBasicInfo({ birthYear: 1985, goal: GoalType.gainWeight, dietTrackingHabit: 'daily', heightCm: 180, startWeightUpdate: false }),
    );
    await complete(answers({ birthday: undefined, height_now: undefined, start_date: 1741080000 }));
    expect(stored()).toMatchObject({ birthYear: 1985, heightCm: 180, goal: GoalType.gainWeight, dietTrackingHabit: 'daily', currentWeightKg: 70.5, startWeightUpdate: true });
  });

  // A channel that is unknown, empty or absent becomes none, and a missing referral code an empty
  // string, so the onboarding receives no null.
  it.each([
    [{ source_channel: 'TikTok', referral_code: 'FRIEND7' }, ChannelType.tiktok, 'FRIEND7'],
    [{ source_channel: 'AppStore' }, ChannelType.appStore, ''],
    [{ source_channel: 'myspace' }, ChannelType.none, ''],
    [{ source_channel: '' }, ChannelType.none, ''],
    [{}, ChannelType.none, ''],
  ])('hands %o to the onboarding as %s with code "%s"', async (patch, channel, code) => {
    await complete(answers(patch));
    expect(guideCalls.get('setChannelAndReferralCode')).toEqual([channel, code]);
  });

  it('on a page closed meanwhile still stores the answers and the finished flag, but leaves the onboarding and the pages alone', async () => {
    await complete(answers(), closed);
    expect(stored()?.currentWeightKg).toBe(70.5);
    expect(UserDataService.instance.isGuideModuleFinished).toBe(true);
    // Just the first takeAnswers, with goal and calories, comes before the mounted check. The
    // weights belong to the second call, which is skipped, so currentWeightKg stays null below.
    expect([...guideCalls.keys()]).toEqual(['takeAnswers']);
    expect(onboarding()).toMatchObject({ goal: GoalType.loseWeight, recommendCal: 1650, currentWeightKg: null });
    expect(navigator.stack).toHaveLength(1);
  });

  // The type check comes ahead of the first change, so a text "3" or a fraction leaves neither the
  // finished flag nor a profile behind.
  it.each([[undefined], ['3'], [2.5]])('fails on a "weight_goal" of %s before marking anything', async (weightGoal) => {
    await expect(complete(answers({ weight_goal: weightGoal }))).rejects.toThrow(TypeError);
    expect(UserDataService.instance.isGuideModuleFinished).toBe(false);
    expect(stored()).toBeNull();
  });
});

describe('quitGuide', () => {
  // The signed-in branch returns right after the pop, before the line that clears the started
  // flag.
  it('signed in: pops and leaves the started flag as it was', async () => {
    await UserDataService.instance.setToken('token-1');
    await UserDataService.instance.setGuideModuleStarted(true);
    void navigator.push(guideModuleRoute);
    await new TQGuideNetworkUtilsImpl().quitGuide(mounted);
    expect(navigator.currentPath).toBe(rootRoute.path);
    expect(UserDataService.instance.isGuideModuleStarted).toBe(true);
  });

  it.each([
    ['from the first page: to the welcome page', false, beforeGuideWelcomeRoute.path],
    ['with a page underneath: pops', true, rootRoute.path],
  ])('signed out %s, and clears the started flag', async (_case, pushed, path) => {
    await UserDataService.instance.setGuideModuleStarted(true);
    if (pushed) void navigator.push(guideModuleRoute);
    await new TQGuideNetworkUtilsImpl().quitGuide(mounted);
    expect(navigator.currentPath).toBe(path);
    // Both ways end with a single page: pop removes the pushed one, and go leaves no questionnaire
    // underneath the welcome page.
    expect(navigator.stack).toHaveLength(1);
    expect(UserDataService.instance.isGuideModuleStarted).toBe(false);
  });

  // The pushed page makes canPop true, so the signed-out rows reach the failing pop as well. The
  // error handler then exits when signed in or unmounted, and otherwise goes to the welcome page.
  it.each([
    ['signed in', 'token-1', mounted, true],
    ['with the page gone', null, closed, true],
    ['signed out on a shown page', null, mounted, false],
  ])('when leaving fails %s, ends the app only when no page can be shown instead', async (_case, token, context, exits) => {
    if (token !== null) await UserDataService.instance.setToken(token);
    void navigator.push(guideModuleRoute);
    vi.spyOn(navigator, 'pop').mockImplementation(() => {
      throw new Error('router gone');
    });
    const exit = vi.fn();
    // The handler records the exit code instead of ending the process, and is taken off again
    // before the checks so that a failing one cannot leave it in place.
    AppProcess.setExitHandlerForTests(exit);
    await new TQGuideNetworkUtilsImpl().quitGuide(context);
    AppProcess.setExitHandlerForTests(null);
    expect(exit.mock.calls).toEqual(exits ? [[0]] : []);
    if (!exits) expect(navigator.currentPath).toBe(beforeGuideWelcomeRoute.path);
  });
});

describe('requestNotificationPermission', () => {
  it("asks through the app's permission flow with the settings dialog", async () => {
    await new TQGuideNetworkUtilsImpl(hosts).requestNotificationPermission();
    // The caller passes no context, so the mounted one recorded here is supplied by the host class
    // itself.
    expect(permissionAsks).toEqual([[true, { showSettingDialog: true }]]);
  });
});
