/*
 * Runs the view model against the simulated server, with the dialog and snack bar replaced by
 * recorders. Constructing a view model starts its first load at once, so the user, language and
 * market are set up beforehand, and a test waits for that load to settle before it sends a change.
 * The results are read from the state, the rows, the recorders and the simulated server's store.
 * That store is shared by the tests, so a revoked token has to be restored afterwards.
 */
import { ApiException } from '@velmora/app_network';
import { serverWrite } from '@velmora/app_network/client';
import { onInvalidate } from '@velmora/platform/query';
import { SettingChangeType } from '@velmora/service_network';
import { TQMeApi } from '@velmora/service_network/me';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { ActivityLevel } from '@velmora/velmora_models';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../ground/app_utils';
import { setUpUserServices, tearDownUserServices } from '../../services/test_support/user_services_test_setup';
import { UserDataService } from '../../services/user_data_service';
import { SettingsViewModel } from './settings_view_model';

// Only the loading overlay is replaced. The spread keeps the module's other exports real, among
// them `showSnackBar`, which the view model's default deps refer to as soon as it is imported.
vi.mock('@velmora/common', async (actual) => ({
  ...(await actual<Record<string, unknown>>()),
  TQEasyLoading: { showNormalEasyLoading: () => {}, dismiss: () => {} },
}));

let dialogs: number;
let snacks: string[];

function newViewModel(): SettingsViewModel {
  return new SettingsViewModel({
    showSensitiveContentDialog: async () => {
      dialogs++;
    },
    showSnackBar: (text) => snacks.push(text),
  });
}

/**
 * Both outcomes of a load clear `isInitialLoading`, so this also returns after a failed one and
 * does not prove that a record is there.
 */
const settled = (vm: SettingsViewModel) => vi.waitFor(() => expect(vm.state.isInitialLoading).toBe(false));

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.stubGlobal('window', {});
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  const { host } = setUpUserServices();
  host.register('com.velmora.api.velmora.HostUserApi', 'onUserInfoChanged', () => []);
  AppUtils.resetForTests({ getGeneralParams: async () => ({ build_flavor: 'qa', market_type: 'gp' }) });
  await AppUtils.instance.initBuildFlavor();
  // The token makes `hasToken()` true, which adds the deletion row, and the user id is what the
  // record is fetched by. Both must be stored before a view model is built.
  await UserDataService.instance.setToken(SIM_TEST_USER.token);
  await UserDataService.instance.setUserId(SIM_TEST_USER.uid);
  dialogs = 0;
  snacks = [];
});

afterEach(() => {
  // Repeats the restore inside the first test, because a failed expectation there would skip it
  // and leave the token revoked for the tests that follow.
  simStore.account.revokedTokens.delete(SIM_TEST_USER.token);
  tearDownUserServices();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('SettingsViewModel', () => {
  it('a failed load shows the error with the about rows only; a later successful load clears it', async () => {
    simStore.account.revokedTokens.add(SIM_TEST_USER.token);
    const vm = newViewModel();
    await settled(vm);
    expect(vm.state.error).not.toBeNull();
    // The token is still stored locally, yet there is no deletion row: the failure branch replaces
    // the groups with the about group alone.
    expect(vm.itemGroups.map((g) => g.length)).toEqual([4]);

    simStore.account.revokedTokens.delete(SIM_TEST_USER.token);
    // Reloading with false never raises `isInitialLoading`, so `settled` would return at once; the
    // wait below looks for the record instead.
    vm.resetState(false);
    await vi.waitFor(() => expect(vm.state.settings).not.toBeNull());
    expect(vm.state.error).toBeNull();
    // Profile, about and the deletion row of a signed-in user.
    expect(vm.itemGroups.map((g) => g.length)).toEqual([11, 4, 1]);
  });

  it('a refused nickname shows the sensitive-content dialog, no snack bar, and changes nothing', async () => {
    const vm = newViewModel();
    await settled(vm);
    const before = vm.state.settings;
    const saved = await vm.handleSettingChangeResult(SettingChangeType.nickname, { mounted: true }, 'Failed to update nickname', 'a forbiddenword here', (s) => s);
    expect([saved, dialogs, snacks]).toEqual([false, 1, []]);
    // Identity, not equality: the updater runs only after a successful save, so a refusal must
    // leave the very same record object in the state.
    expect(vm.state.settings).toBe(before);
    expect(vm.state.isUpdating).toBe(false);
  });

  // Codes of 0 or below and 400 to 599 count as transport failures, so 500 and -1 give the general
  // network text. 50000 lies outside both ranges and a `TypeError` is no `ApiException`, so those
  // two give the caller's message.
  it.each([
    ['an HTTP status', new ApiException('服务器错误: 500', 500), en.kq_129_port_error_toast],
    ['no answer', new ApiException('连接超时', -1), en.kq_129_port_error_toast],
    ['an unreadable answer', new ApiException(`数据解析错误: Unexpected token '<', "<html>proxy</html>" is not valid JSON`, -1), en.kq_129_port_error_toast],
    ['a server failure', new ApiException('internal: db timeout at node 7', 50000), 'Failed to update nickname'],
    ['a failure inside the app', new TypeError("Cannot read properties of undefined (reading 'x')"), 'Failed to update nickname'],
  ])('a change failing with %s shows the user\'s failure text in their language, never its own', async (_what, failure, text) => {
    const vm = newViewModel();
    await settled(vm);
    vi.spyOn(TQMeApi.prototype, 'updateSetting').mockReturnValue(serverWrite(() => Promise.reject(failure)));
    const saved = await vm.handleSettingChangeResult(SettingChangeType.nickname, { mounted: true }, 'Failed to update nickname', 'Mia B', (s) => s);
    expect([saved, snacks]).toEqual([false, [text]]);
  });

  it.each([
    ['saved, its answer lost', 'lose', true, ActivityLevel.veryActive, []],
    ['refused by the server', 'fail', false, ActivityLevel.lightlyActive, ['failed']],
  ] as const)('a change %s: the row shows what the server holds', async (_what, fault, saved, held, shown) => {
    const vm = newViewModel();
    await settled(vm);
    // This first change goes through without a fault, so both cases start from a known lightly
    // active record. The fault is planned only afterwards, or this save would meet it.
    await vm.handleSettingChangeResult(SettingChangeType.activityLevel, { mounted: true }, 'failed', ActivityLevel.lightlyActive, (s, v) => s.copyWith({ activityLevel: v as ActivityLevel }));
    simStore.faults.plan('/v1/profile/setting/update', fault);
    const result = await vm.handleSettingChangeResult(SettingChangeType.activityLevel, { mounted: true }, 'failed', ActivityLevel.veryActive, (s, v) => s.copyWith({ activityLevel: v as ActivityLevel }));
    expect([result, snacks]).toEqual([saved, shown]);
    // With the answer lost, the record read back holds very active, so the change counts as saved
    // and no text is shown. When refused, it still holds lightly active and the caller's message
    // appears.
    expect(vm.state.settings?.activityLevel).toBe(held);
    expect(vm.itemGroups[0]?.find((i) => i.type.name === 'activityLevel')?.value).toBe(held === ActivityLevel.veryActive ? 'Very Active' : 'Lightly Active');
    expect(vm.state.isUpdating).toBe(false);
  });

  it('a saved goal weight makes a new record and rows, and the cached goal follows', async () => {
    const vm = newViewModel();
    await settled(vm);
    const before = vm.state;
    const saved = await vm.updateGoalWeightFromCallback({ mounted: true }, 58);
    expect(saved).toBe(true);
    expect(vm.state).not.toBe(before);
    expect(vm.state.settings?.targetWeight).toBe(58);
    expect(vm.itemGroups[0]?.find((i) => i.type.name === 'goalWeight')?.value).toBe('58 kg');
    // The newest entry is read because the store may hold updates from earlier tests. 58 is below
    // the start weight, and 1 is also the goal `_updateWeightGoal` picks when the start weight is
    // the higher one.
    expect(simStore.profile.settingUpdates.at(-1)?.body).toEqual({ target_weight: 58, weight_goal: 1 });
  });

  it.each([
    ['a nickname', SettingChangeType.nickname, 'Mia B', ['settings', 'profile']],
    ['a goal weight', SettingChangeType.goalWeight, 58, ['settings', 'profile', 'diary']],
  ])('a saved %s makes what shows it stale', async (_name, type, value, families) => {
    const vm = newViewModel();
    await settled(vm);
    const touched: string[] = [];
    // Subscribed after the first load has settled, so only the change is observed. The first part
    // of a key is its family.
    const stops = ['settings', 'profile', 'diary'].map((family) => onInvalidate([family], (keys) => touched.push(...keys.map((k) => String(k[0])))));
    const saved = await vm.handleSettingChangeResult(type, { mounted: true }, 'failed', value, (s) => s);
    stops.forEach((stop) => stop());
    expect(saved).toBe(true);
    // The set drops repeats but keeps first-seen order, so the order of the families is checked
    // too. A goal weight additionally makes the diary stale, which a nickname must not.
    expect([...new Set(touched)]).toEqual(families);
  });
});
