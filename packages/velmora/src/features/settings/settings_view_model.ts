import { ApiException } from '@velmora/app_network';
import { showSnackBar } from '@velmora/common';
import { StateNotifier, notifierProvider, type MountedContext } from '@velmora/platform';
import { SettingChangeType } from '@velmora/service_network';
import { LogUtils, personalLogText } from '@velmora/util';
import { ActivityLevel, Gender, UserSettingModel } from '@velmora/velmora_models';
import { LocalStr, PreferenceManager } from '@velmora/velmora_source';
import { AppUtils } from '../../ground/app_utils';
import { profileQuery } from '../../queries/profile';
import { settingsQuery } from '../../queries/settings';
import { UserDataService } from '../../services/user_data_service';
import { UserInfoService } from '../../services/user_info_service';
import { logout } from './settings_logout';
import { readBackSetting, saveSetting } from './settings_operations';
import { handleItemLongPress, handleItemTap } from './settings_row_actions';
import { goalWeightUpdater, type SettingUpdater } from './settings_updaters';
import type { SettingEditor, SettingsViewActions } from './settings_view_actions';
import { aboutItems, deleteAccountItems, profileItems, supportEmail } from './settings_rows';
import { SettingsState, UnitSettings, type SettingsItem, type SettingsItemGroups } from './settings_state';
import { showScanErrorDialog } from '../../widget/scan_error_dialog';

const TAG = 'SettingsViewModel';

export {   type SettingUpdater } from './settings_updaters';

/** The sensitive-content refusal of a submitted text. */
const SENSITIVE_CONTENT_CODE = 50599;

export type { SettingEditor } from './settings_view_actions';

/**
 * The server's own reason for a refused change, or null for a failure of the transport (no answer, an HTTP
 * status, an unreadable answer), whose message is the network layer's and not the user's language.
 */
/** A failure of the transport (no answer, an HTTP status, an answer that could not be read). */
function isTransportFailure(error: ApiException): boolean {
  return error.retCode <= 0 || (error.retCode >= 400 && error.retCode < 600);
}

/** What the view model needs of the screen: overridden by tests. */
export interface SettingsViewDeps {
  showSensitiveContentDialog(): Promise<void>;
  showSnackBar(text: string): void;
}

const defaultDeps: SettingsViewDeps = {
  async showSensitiveContentDialog() {
    await showScanErrorDialog(
      LocalStr.qz_110_censor_03,
      LocalStr.qz_110_censor_04,
      '',
      () => LogUtils.d(TAG, 'showScanErrorDialog click scan'),
      () => {},
      { showButton: false },
    );
  },
  showSnackBar,
};

function userIdText(): string {
  const id = UserDataService.instance.userId;
  return id === null ? '' : String(id);
}

function hasToken(): boolean {
  const token = UserDataService.instance.token;
  return token !== null && token !== '';
}

/** The value a change sends: codes for the choices, the unit map for units, anything else as it is. */
export function settingTargetValue(value: unknown): unknown {
  if (value instanceof Gender) return String(value.code);
  if (value instanceof ActivityLevel) return value.code;
  if (value instanceof UnitSettings) return value.toRequest();
  return value;
}

/**
 * The settings page's state: it loads the settings record, builds the rows, and carries out each change of a
 * profile value (editor, request, local profile, rows). Created on the first read of the provider and kept
 * for the life of the process.
 */
export class SettingsViewModel extends StateNotifier<SettingsState> implements SettingsViewActions {
  /** Each load takes a number; only the newest one's answer is kept (an answer for the previous account never is). */
  private loadGeneration = 0;

  constructor(private readonly deps: SettingsViewDeps = defaultDeps) {
    super(new SettingsState());
    this.start(this._initializeData(true, true));
  }

  get itemGroups(): SettingsItemGroups {
    return this.state.itemGroups;
  }

  get email(): string {
    return supportEmail(LocalStr, AppUtils.isCnMarket());
  }

  profileItems(settings: UserSettingModel | null = this.state.settings): SettingsItem[] {
    const user = UserDataService.instance;
    return profileItems(
      settings,
      {
        isCnMarket: AppUtils.isCnMarket(),
        isSignedIn: hasToken(),
        userName: user.userName,
        userEmail: user.userEmail,
        userPortrait: user.userPortrait,
      },
      LocalStr,
    );
  }

  aboutItems(): SettingsItem[] {
    return aboutItems(AppUtils.isCnMarket(), LocalStr);
  }

  deleteAccountItems(): SettingsItem[] {
    return deleteAccountItems(LocalStr);
  }

  /** Reloads the record; with `isInitialLoading` the page shows its loading indicator meanwhile. */
  resetState(isInitialLoading: boolean): void {
    this.start(this._initializeData(isInitialLoading, false));
  }

  /** Rebuilds the profile group from the record and the user state, when there are groups. */
  updateProfileItem(): void {
    const groups = this.state.itemGroups;
    if (groups.length === 0) return;
    this.state = this.state.copyWith({ itemGroups: [this.profileItems(), ...groups.slice(1)] });
  }

  /** The weight card set a new goal (and sends it itself): the record and the rows follow, nothing is sent. */
  updateTargetWeight(weight: number): void {
    const settings = this.state.settings;
    if (settings !== null) this.state = this.state.copyWith({ settings: settings.copyWith({ targetWeight: weight }) });
    this.updateProfileItem();
  }

  /** The targets page chose a goal weight: saved like the goal weight row's; true once the server took it. */
  updateGoalWeightFromCallback(context: MountedContext, weight: number): Promise<boolean> {
    return this.handleSettingChangeResult(SettingChangeType.goalWeight, context, LocalStr.settings_goal_weight_update_failed, weight, goalWeightUpdater);
  }

  async _initializeData(isInitialLoading: boolean, isFirstBuild: boolean): Promise<void> {
    LogUtils.i(TAG, 'initializeData: isInitialLoading={isInitialLoading}, isFirstBuild={isFirstBuild}', { isInitialLoading, isFirstBuild });
    const generation = ++this.loadGeneration;
    this.state = isFirstBuild ? new SettingsState({ isInitialLoading, isUpdating: false, itemGroups: this.state.itemGroups }) : this.state.copyWith({ isInitialLoading });
    try {
      const settings = await settingsQuery.fetch(userIdText(), { fresh: true });
      if (generation !== this.loadGeneration || !this.mounted) return;
      const groups: SettingsItem[][] = [this.profileItems(settings), this.aboutItems()];
      if (hasToken()) groups.push(this.deleteAccountItems());
      this.state = this.state.loaded(settings, groups);
    } catch (error) {
      if (generation !== this.loadGeneration || !this.mounted) return;
      LogUtils.e(TAG, 'initializeData failed', { error });
      this.state = this.state.copyWith({
        error,
        stackTrace: error instanceof Error ? (error.stack ?? null) : null,
        isInitialLoading: false,
        isUpdating: false,
        itemGroups: [this.aboutItems()],
      });
    }
  }

  /** Opens the editor; a chosen value is saved. Answers the editor's result, saved or not. */
  async _handleSettingChange<T>(
    type: SettingChangeType,
    context: MountedContext,
    current: T,
    errorMessage: string,
    open: SettingEditor<T>,
    updater: SettingUpdater,
  ): Promise<unknown> {
    const result = await open(context, current);
    if (result !== undefined && result !== null) await this.handleSettingChangeResult(type, context, errorMessage, result, updater);
    return result;
  }

  /** Sends one change and, once the server took it, mirrors it locally; false (with its message) on a failure. */
  async handleSettingChangeResult(
    type: SettingChangeType,
    context: MountedContext,
    errorMessage: string,
    newValue: unknown,
    updater: SettingUpdater,
  ): Promise<boolean> {
    const target = settingTargetValue(newValue);
    const isUnit = newValue instanceof UnitSettings;
    LogUtils.i(TAG, 'handleSettingChangeResult: enter, changeType={changeType}, newValue={newValue}, targetValue={targetValue}', { changeType: type.toString(), newValue: personalLogText(String(newValue)), targetValue: personalLogText(target) });
    if (!isUnit) this.state = this.state.copyWith({ isUpdating: true });
    const uid = userIdText();
    // The unit preferences follow the saved units before anything reads them again.
    const afterSave = async () => {
      if (!(newValue instanceof UnitSettings)) return;
      LogUtils.i(TAG, 'handleSettingChangeResult: [单位修改] 开始处理');
      if (newValue.numberFormat !== null) await PreferenceManager.instance.setNumberFormatType(newValue.numberFormat);
      if (newValue.energyUnit !== null) await PreferenceManager.instance.setEnergyUnitType(newValue.energyUnit);
    };
    const current = this.state.settings ?? new UserSettingModel();
    try {
      const result = await saveSetting(type, current, target, uid, afterSave);
      if (!result.ok && !(await this.serverHoldsChange(result.error, type, current, target, afterSave))) throw result.error;
    } catch (error) {
      this.state = this.state.copyWith({ isUpdating: false });
      if (error instanceof ApiException && error.retCode === SENSITIVE_CONTENT_CODE) {
        LogUtils.i(TAG, 'handleSettingChangeResult: 敏感信息单独用弹窗提示');
        if (context.mounted) await this.deps.showSensitiveContentDialog();
      } else if (context.mounted) {
        // The user's failure text, never what the server or the pipeline said (that goes to the log below).
        this.deps.showSnackBar(error instanceof ApiException && isTransportFailure(error) ? LocalStr.kq_129_port_error_toast : errorMessage);
      }
      LogUtils.e(TAG, 'handleSettingChangeResult: error=', { error });
      return false;
    }

    if (isUnit) {
      if (context.mounted) await this._refreshAfterUnitChange();
      LogUtils.i(TAG, 'handleSettingChangeResult: [单位修改] 完成，等待异步数据刷新');
      return true;
    }

    const settings = this.state.settings;
    if (settings === null) {
      this.state = this.state.copyWith({ isUpdating: false });
    } else {
      const updated = updater(settings, newValue);
      this.state = this.state.copyWith({ settings: updated, isUpdating: false });
      this.updateProfileItem();
    }
    if (type === SettingChangeType.goalWeight || type === SettingChangeType.startWeight) {
      // A record never read (the targets page saved first) is read now: no direction from weights of 0.
      const record = this.state.settings ?? (await settingsQuery.fetch(uid).catch(() => null));
      if (record !== null) this._updateWeightGoal(record.startWeight ?? 0, record.targetWeight ?? 0);
      this.resetState(false);
    }
    LogUtils.i(TAG, 'handleSettingChangeResult: success, changeType={changeType}', { changeType: type.toString() });
    return true;
  }

  /**
   * After a failed change whose answer may have been lost: the record is read back and the rows show what
   * it holds. True when it holds the change (which then counts as saved, `afterSave` done).
   */
  private async serverHoldsChange(
    error: unknown,
    type: SettingChangeType,
    current: UserSettingModel,
    target: unknown,
    afterSave: () => Promise<void>,
  ): Promise<boolean> {
    const readBack = await readBackSetting(error, type, current, target, userIdText());
    if (readBack === null) return false;
    this.state = this.state.copyWith({ settings: readBack.record });
    if (!readBack.held) {
      this.updateProfileItem();
      return false;
    }
    LogUtils.i(TAG, 'handleSettingChangeResult: the answer was lost, the server holds the change, changeType={changeType}', { changeType: type.toString() });
    await afterSave();
    return true;
  }

  /** After a unit change: the profile (and its unit preferences), the record and the rows again. */
  async _refreshAfterUnitChange(): Promise<void> {
    try {
      // Both were invalidated by the save: the profile's answer carries the unit preferences into the app.
      profileQuery.fetch(userIdText()).catch((error: unknown) => LogUtils.e(TAG, '_refreshAfterUnitChange: getProfileInfo failed', { error }));
      const settings = await settingsQuery.fetch(userIdText());
      LogUtils.i(TAG, '_refreshAfterUnitChange: getSettingAccount 完成');
      const user = UserDataService.instance;
      const info = user.basicInfo;
      if (info !== null) {
        await user.setUserDataWithoutNotify(
          info.copyWith({ isWeightMetric: settings.weightUnit?.code === 1, isHeightMetric: settings.heightUnit?.code === 1 }),
        );
      }
      user.notifyListeners();
      const old = this.state.itemGroups;
      const groups = [this.profileItems(settings), old[1] ?? [], ...old.slice(2, 3)];
      this.state = this.state.copyWith({ settings, isUpdating: false, itemGroups: groups });
      LogUtils.i(TAG, '_refreshAfterUnitChange: UI 已刷新');
    } catch (error) {
      LogUtils.e(TAG, '_refreshAfterUnitChange: 失败: {error}', { error });
    }
  }

  /** The cached profile's weight goal from the start and target weights; nothing is stored or sent. */
  _updateWeightGoal(startWeight: number, targetWeight: number): void {
    const weightGoal = startWeight < targetWeight ? 3 : startWeight > targetWeight ? 1 : 2;
    LogUtils.i(TAG, 'updateWeightGoal: startWeight={startWeight}, targetWeight={targetWeight}, weightGoal={weightGoal}', { startWeight: personalLogText(startWeight), targetWeight: personalLogText(targetWeight), weightGoal });
    const service = UserInfoService.instance;
    const info = service.userInfo;
    service.userInfo = info.copyWith({ profileInfo: info.profileInfo.copyWith({ weightGoal }) });
  }

  /** A short message at the bottom of the screen. */
  showSnackBar(text: string): void {
    this.deps.showSnackBar(text);
  }

  handleItemTap(context: MountedContext, item: SettingsItem): Promise<void> {
    return handleItemTap(this, context, item);
  }

  handleItemLongPress(context: MountedContext, item: SettingsItem): void {
    handleItemLongPress(context, item);
  }

  logout(context: MountedContext): Promise<void> {
    return logout(this, context);
  }

  private start(load: Promise<void>): void {
    load.catch((error: unknown) => LogUtils.e(TAG, 'a settings load failed', { error }));
  }
}

export const settingsViewModelProvider = notifierProvider(() => new SettingsViewModel());
