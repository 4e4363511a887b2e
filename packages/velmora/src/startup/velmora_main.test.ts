/*
 * Runs the start-up sequence with steps that only record their names, then compares the whole
 * record with the expected order. A setting picks the market, the consent, the stored user and an
 * optional failing step, and a fake host supplies the build facts. The cases cover the normal
 * orders, a consent that comes after start-up, and failures that must not keep the root view from
 * starting.
 */
import { setPreferencesForTests, createMemoryPreferences } from '@velmora/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../ground/app_utils';
import type { BuildFlavor } from '../ground/build_flavor';
import type { StartUpSteps } from './start_up_steps';
import {
  agreeCnPolicyInit,
  isAgreeCnPolicyInitDone,
  main,
  resetStartUpForTests,
  startAgreeCnPolicyInit,
} from './velmora_main';

interface Setting {
  market: 'cn' | 'gp';
  agreed: boolean;
  userId: number | null;
  /**
   * The step that throws; its name is recorded first, so it still appears in the log.
   */
  failing?: keyof StartUpSteps;
}

/** Steps that only record their names (with their arguments); the build facts come from a fake host. */
function recordingSteps({ market, agreed, userId, failing }: Setting) {
  const log: string[] = [];
  // The market reaches the code under test through this fake host, as the build flavor step calls
  // the real reader; the flavor is "qa" in every case.
  AppUtils.resetForTests({ getGeneralParams: async () => ({ build_flavor: 'qa', market_type: market }) });
  // Wraps a step so that a call is logged with its arguments, such as
  // "guideUtilsSetCnMarket(true)", or by bare name when it has none. A failing step throws at the
  // call itself instead of returning a rejected promise.
  const step =
    <A extends unknown[], R>(name: string, result: (...args: A) => R) =>
    (...args: A): R => {
      log.push(args.length ? `${name}(${args.join(',')})` : name);
      if (name === failing) throw new Error(`${name} failed`);
      return result(...args);
    };
  const done = async () => {};
  const steps: StartUpSteps = {
    bindUiEngine: step('bindUiEngine', () => {}),
    _initFriendsModule: step('_initFriendsModule', () => {}),
    setSystemBars: step('setSystemBars', () => {}),
    hiveManagerInitialize: step('hiveManagerInitialize', done),
    initBuildFlavor: step('initBuildFlavor', (): Promise<BuildFlavor> => AppUtils.instance.initBuildFlavor()),
    diImplInit: step('diImplInit', done),
    guideUtilsSetCnMarket: step('guideUtilsSetCnMarket', async (_isCn: boolean) => {}),
    tqGuideModuleUtilsInit: step('tqGuideModuleUtilsInit', done),
    tqRecipeModuleUtilsInit: step('tqRecipeModuleUtilsInit', done),
    serviceNetworkModuleUtilsInit: step('serviceNetworkModuleUtilsInit', () => {}),
    readHasAgreeCnPolicy: step('readHasAgreeCnPolicy', async () => agreed),
    runVelmoraApp: step('runVelmoraApp', done),
    cnMarketAfterAuthorize: step('cnMarketAfterAuthorize', done),
    initVersion: step('initVersion', done),
    appInitInitialize: step('appInitInitialize', done),
    developerSettingsInit: step('developerSettingsInit', done),
    _initAppsflyer: step('_initAppsflyer', async (_isDebug: boolean) => {}),
    dbUtilsInitDB: step('dbUtilsInitDB', done),
    userDataServiceInitialize: step('userDataServiceInitialize', done),
    _initPlugins: step('_initPlugins', () => {}),
    // A read, not a step of its own.
    storedUserId: () => userId,
    loadUserProfile: step('loadUserProfile', async (_id: number) => {}),
    _initOneLog: step('_initOneLog', done),
    startErrorReporting: step('startErrorReporting', async (_flavor: BuildFlavor) => {}),
  };
  return { steps, log };
}

/**
 * The steps before the consent decision, the same in both markets but for the flag given to the
 * guide step.
 */
const head = (isCn: boolean) => [
  'bindUiEngine',
  '_initFriendsModule',
  'setSystemBars',
  'hiveManagerInitialize',
  'initBuildFlavor',
  'diImplInit',
  `guideUtilsSetCnMarket(${isCn})`,
  'tqGuideModuleUtilsInit',
  'tqRecipeModuleUtilsInit',
  'serviceNetworkModuleUtilsInit',
];

/**
 * The steps that depend on the privacy policy. The attribution step belongs to the overseas market
 * only, and the profile is loaded only for a usable stored user id, 7 in these tests.
 */
const policy = ({ gp, profile }: { gp: boolean; profile: boolean }) => [
  'cnMarketAfterAuthorize',
  'initVersion',
  'appInitInitialize',
  'developerSettingsInit',
  ...(gp ? ['_initAppsflyer(true)'] : []),
  'dbUtilsInitDB',
  'userDataServiceInitialize',
  '_initPlugins',
  ...(profile ? ['loadUserProfile(7)'] : []),
  '_initOneLog',
  'startErrorReporting(qa)',
];

// The start-up state and the preferences live outside a single test, so each one begins with fresh
// ones and a silent console.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  resetStartUpForTests();
  setPreferencesForTests(createMemoryPreferences());
});

afterEach(() => {
  AppUtils.resetForTests();
  vi.restoreAllMocks();
});

describe('the start-up sequence', () => {
  // Overseas the policy steps run without reading the consent, even though it is false here. In
  // the main market the consent is read first, and without it the policy steps are skipped
  // although user 7 is stored. A user id of 0 loads no profile, just like null. The root view
  // comes last in every row.
  it.each<[string, Setting, string[], boolean]>([
    [
      'overseas, signed in',
      { market: 'gp', agreed: false, userId: 7 },
      [...head(false), ...policy({ gp: true, profile: true }), 'runVelmoraApp'],
      true,
    ],
    [
      'overseas, no stored user',
      { market: 'gp', agreed: false, userId: null },
      [...head(false), ...policy({ gp: true, profile: false }), 'runVelmoraApp'],
      true,
    ],
    [
      'main market, consent given, user id 0',
      { market: 'cn', agreed: true, userId: 0 },
      [...head(true), 'readHasAgreeCnPolicy', ...policy({ gp: false, profile: false }), 'runVelmoraApp'],
      true,
    ],
    [
      'main market, consent not given',
      { market: 'cn', agreed: false, userId: 7 },
      [...head(true), 'readHasAgreeCnPolicy', 'runVelmoraApp'],
      false,
    ],
  ])('%s', async (_name, setting, expected, done) => {
    const { steps, log } = recordingSteps(setting);
    await main(steps);
    expect(log).toEqual(expected);
    expect(isAgreeCnPolicyInitDone()).toBe(done);
  });

  it('runs the policy start-up once when consent is given later, however often the action comes', async () => {
    const { steps, log } = recordingSteps({ market: 'cn', agreed: false, userId: null });
    await main(steps);
    // Drops what the first start-up recorded, so the log holds only what the later consent sets
    // off.
    log.length = 0;

    startAgreeCnPolicyInit(steps);
    startAgreeCnPolicyInit(steps); // a second tap while it runs
    // Joins the run already under way, so the log shows one set of policy steps after three calls.
    await agreeCnPolicyInit(steps); // waits for the running one
    expect(log).toEqual(policy({ gp: false, profile: false }));
    expect(isAgreeCnPolicyInitDone()).toBe(true);

    startAgreeCnPolicyInit(steps); // after it has ended
    // Gives a wrongly started second run a turn to record something before the log is compared
    // again.
    await Promise.resolve();
    expect(log).toEqual(policy({ gp: false, profile: false }));
  });

  // A failure skips the remaining steps up to the root view. When the fourth step fails, the log
  // is the first four names and then "runVelmoraApp", with no policy step at all.
  it.each<[keyof StartUpSteps, string[]]>([
    ['hiveManagerInitialize', [...head(false).slice(0, 4), 'runVelmoraApp']],
    ['appInitInitialize', [...head(false), 'cnMarketAfterAuthorize', 'initVersion', 'appInitInitialize', 'runVelmoraApp']],
  ])('starts the root view even when %s fails', async (failing, expected) => {
    const { steps, log } = recordingSteps({ market: 'gp', agreed: false, userId: null, failing });
    // Must resolve in spite of the failing step; a rejection here would fail the test.
    await main(steps);
    expect(log).toEqual(expected);
    // A policy start-up that broke off or never began does not count as done.
    expect(isAgreeCnPolicyInitDone()).toBe(false);
  });
});
