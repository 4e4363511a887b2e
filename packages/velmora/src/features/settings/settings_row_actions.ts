// What a tap or a long press on a settings row does: profile rows open an editor and save through the view
// model, navigation rows open a page, the contact row mails the logs, the deletion row opens the deletion page.
import { Navigator, fileStore, rootContainer, type MountedContext } from '@velmora/platform';
import { SettingChangeType, WeightModel } from '@velmora/service_network';
import { FileUtils, LogUtils, TQHeightUnitType } from '@velmora/util';
import { HeightUnit, WeightUnit, type ActivityLevel, type Gender, type UserSettingModel } from '@velmora/velmora_models';
import { LocalStr } from '@velmora/velmora_source';
import { AppUtils } from '../../ground/app_utils';
import { BuildFlavor } from '../../ground/build_flavor';
import { WebSettings } from '../../ground/web_settings';
import { WebUrl } from '../../ground/web_url';
import { developerRoute, permissionManagementRoute, privacyPolicyRoute, reminderSettingRoute } from '../../navigation/app_routes';
import { MLWebPageArgs, mlWebPageRoute } from '../../navigation/entry_args';
import { GuideWelcomeLoginFromType } from '../../navigation/guide_welcome_page_args';
import { checkGuestAndLogin, diaryStateProvider } from '../diary/diary_door';
import { EmailComposer } from '../../host_channels/email_composer';
import { UserDataService } from '../../services/user_data_service';
import { deleteAccount } from './settings_logout';
import { SettingsPopUtils } from './settings_pop_utils';
import { CN_DOCUMENTS } from './settings_rows';
import { SettingsItemType, UnitSettings, type SettingsItem } from './settings_state';
import { goalWeightUpdater, kgForProfile, type SettingUpdater } from './settings_updaters';
import type { SettingsViewActions } from './settings_view_actions';

/**
 * Log lines from here carry the view model's name, so search for that tag and not for this
 * module's name.
 */
const TAG = 'SettingsViewModel';
/** Centimetres per inch: the basic profile keeps centimetres. */
const CM_PER_INCH = 2.5399986284007405;
/** The editors open here when the record has no value. */
const DEFAULT_WEIGHT = 175;
/**
 * Serves the centimetre editor only; the feet editor has its own fallback of 68 inches in
 * `heightRow`.
 */
const DEFAULT_HEIGHT_CM = 175;

/** The basic profile, replaced by `edit`'s copy and stored with its listeners told; none held: nothing. */
function editBasicInfo(edit: (info: NonNullable<UserDataService['basicInfo']>) => NonNullable<UserDataService['basicInfo']>): void {
  // The profile is read at the moment of the edit, so two edits in a row each start from what the
  // service holds then.
  const user = UserDataService.instance;
  const info = user.basicInfo;
  if (info === null) return;
  // Not awaited: the updaters return their copy of the record at once, and a failed save is logged
  // without undoing that copy.
  user.setUserData(edit(info)).catch((error: unknown) => LogUtils.e(TAG, 'saving the basic profile failed', { error }));
}

/**
 * The dialog's unit code: 2 for pounds and 1 for everything else, so a missing record or unit is
 * treated like kilograms.
 */
function weightUnitCode(settings: UserSettingModel | null): number {
  return settings?.weightUnit === WeightUnit.lb ? 2 : 1;
}

/** A weight dialog's model: only the weight, the target and the unit are read. */
function weightModel(weight: number, targetWeight: number, unitCode: number): WeightModel {
  // One fraction digit, as the dialog's ruler steps.
  return new WeightModel({ date: '', weightNow: Number(weight.toFixed(1)), targetWeight, weightUnit: unitCode, weightGoal: 0, setGoal: -1, weightList: [] });
}

/** The height the record keeps for an edited height: the editor gives feet for inches, else centimetres. */
export function storedHeight(settings: UserSettingModel | null, edited: number): number {
  // Feet arrive as a decimal number, so 5.5 becomes 66 inches. Without a record or a unit the
  // value is kept as it is, in centimetres.
  return settings?.heightUnit === HeightUnit.inch ? edited * 12 : edited;
}

/**
 * Like the updaters below, this returns a changed copy of the record and stores the local user
 * data on the side. `value` is untyped, so the cast holds only as long as the updater is passed
 * together with the editor that yields this type.
 */
const nicknameUpdater: SettingUpdater = (settings, value) => {
  const name = value as string;
  UserDataService.instance.setUserName(name).catch((error: unknown) => LogUtils.e(TAG, 'saving the nickname locally failed', { error }));
  return settings.copyWith({ accountNickName: name });
};

/**
 * The gender is held twice, in the basic profile and in the settings record, and both have to
 * change together. Without a basic profile only the record's copy changes.
 */
const genderUpdater: SettingUpdater = (settings, value) => {
  const gender = value as Gender;
  editBasicInfo((info) => info.copyWith({ gender }));
  return settings.copyWith({ gender });
};

/**
 * The same year goes under two names: `birthYear` in the basic profile and `birthday` in the
 * record, which holds a plain year such as 1992 and not a date.
 */
const birthYearUpdater: SettingUpdater = (settings, value) => {
  const year = value as number;
  editBasicInfo((info) => info.copyWith({ birthYear: year }));
  return settings.copyWith({ birthday: year });
};

/**
 * Writes one level to both holders, so that the profile and the settings row do not drift apart.
 */
const activityUpdater: SettingUpdater = (settings, value) => {
  const level = value as ActivityLevel;
  editBasicInfo((info) => info.copyWith({ activityLevel: level }));
  return settings.copyWith({ activityLevel: level });
};

/**
 * Converts in two steps. The record's unit first turns feet into inches, then the profile's own
 * `isHeightMetric` decides whether those become centimetres: 5.5 feet are 66 inches in the record
 * and about 167.64 cm in the profile. The two flags have to agree on the unit for the profile's
 * value to be right.
 */
const heightUpdater: SettingUpdater = (settings, value) => {
  const height = storedHeight(settings, value as number);
  editBasicInfo((info) => info.copyWith({ heightCm: info.isHeightMetric === false ? height * CM_PER_INCH : height }));
  return settings.copyWith({ height });
};

/**
 * The record keeps the number as edited, in the user's unit, while the profile's field is in
 * kilograms; hence the conversion for the profile alone.
 */
const startWeightUpdater: SettingUpdater = (settings, value) => {
  const weight = value as number;
  editBasicInfo((info) => info.copyWith({ startWeightKg: kgForProfile(weight, info.isWeightMetric) }));
  return settings.copyWith({ startWeight: weight });
};

/**
 * Does nothing once the page behind `context` is gone. The push is not awaited, so the tap's
 * promise does not wait for the web page to be closed, and a failure ends in the log.
 */
function openWebPage(context: MountedContext, url: string, title: string): void {
  if (!context.mounted) return;
  Navigator.instance.push(mlWebPageRoute, new MLWebPageArgs(url, title, true)).catch((error: unknown) => LogUtils.e(TAG, 'the web page failed', { error }));
}

/**
 * The same guard and logging for routes without arguments; the parameter type is taken from
 * `Navigator.push`, so it follows that signature.
 */
function push(context: MountedContext, route: Parameters<Navigator['push']>[0]): void {
  if (!context.mounted) return;
  Navigator.instance.push(route).catch((error: unknown) => LogUtils.e(TAG, '{path} failed', { path: route.path, error }));
}

/**
 * Start and target are passed in instead of being read from the record, because `startWeightRow`
 * hands on a start weight that the record may not hold when its save failed.
 */
async function goalWeightRow(vm: SettingsViewActions, context: MountedContext, start: number | null, target: number | null): Promise<void> {
  const unit = weightUnitCode(vm.state.settings);
  // A missing target is passed on as null, and the default is filled in only for the dialog: start
  // 180 without a target opens at 175, with 180 as the start weight.
  await vm._handleSettingChange(
    SettingChangeType.goalWeight,
    context,
    target,
    LocalStr.settings_goal_weight_update_failed,
    (_context, current) => SettingsPopUtils.showGoalWeightUpdateDialog(weightModel(start ?? DEFAULT_WEIGHT, current ?? DEFAULT_WEIGHT, unit)),
    goalWeightUpdater,
  );
}

async function startWeightRow(vm: SettingsViewActions, context: MountedContext): Promise<void> {
  const settings = vm.state.settings;
  // Stays null when the record has no start weight. The comparison at the end then counts a number
  // as new even if it equals the default: confirming the offered 175 still leads on to the goal
  // editor.
  const origin = settings?.startWeight ?? null;
  const target = settings?.targetWeight ?? DEFAULT_WEIGHT;
  const unit = weightUnitCode(settings);
  // The target given to this dialog is 0 because the start weight dialog does not read it. The
  // real target is kept for the goal editor that may follow.
  const result = await vm._handleSettingChange(
    SettingChangeType.startWeight,
    context,
    origin ?? DEFAULT_WEIGHT,
    LocalStr.settings_start_weight_update_failed,
    (_context, current) => SettingsPopUtils.showStartWeightUpdateDialog(weightModel(current, 0, unit)),
    startWeightUpdater,
  );
  // Written before the comparison below, so both weights are in the log whether or not the goal
  // editor opens.
  LogUtils.i(TAG, 'newStartWeight: {result}, originStartWeight: {originStartWeight}, 设置已经完成，如果不相同，则需要跳转出目标体重设置', { result, originStartWeight: origin });
  // A new start weight asks for the goal at once, also when saving the start weight failed.
  if (context.mounted && typeof result === 'number' && result !== origin) await goalWeightRow(vm, context, result, target);
}

async function heightRow(vm: SettingsViewActions, context: MountedContext): Promise<void> {
  const settings = vm.state.settings;
  // No unit counts as centimetres, for the editor, the request and the record alike.
  const inFeet = settings?.heightUnit === HeightUnit.inch;
  // The record keeps inches for a feet user, so the editor gets them divided by 12: 66 opens at
  // 5.5, and `heightUpdater` multiplies the result by 12 again. Without a height it opens at 68
  // inches (about 5.67 feet) or at 175 cm.
  const current = settings?.height ?? null;
  await vm._handleSettingChange(
    SettingChangeType.height,
    context,
    current,
    LocalStr.settings_height_update_failed,
    (_context, height) =>
      inFeet
        ? SettingsPopUtils.showHeightUpdateDialog(TQHeightUnitType.ft, (height ?? 68) / 12)
        : SettingsPopUtils.showHeightUpdateDialog(TQHeightUnitType.cm, height ?? DEFAULT_HEIGHT_CM),
    heightUpdater,
  );
}

/** Mails the zipped logs to support: a copy named for the user, the composer, then the copy goes again. */
async function contactUs(vm: SettingsViewActions, context: MountedContext, compose: typeof EmailComposer.send = (draft) => EmailComposer.send(draft)): Promise<void> {
  let uid: number | null = null;
  try {
    uid = rootContainer().read(diaryStateProvider).account?.uid ?? null;
  } catch {
    // A failed account read costs only the id in the file name, not the mail itself.
    uid = null;
  }
  const archive = await LogUtils.archiveLogPath();
  const store = fileStore();
  // User 42 gets `velmoraLog_android_42.zip`; without an account the name ends in `null.zip`.
  const name = `velmoraLog_android_${uid === null ? 'null' : String(uid)}.zip`;
  const copy = `${FileUtils.getParent(archive)}/${name}`;
  // Read once and used twice, for the named copy and for the attachment, so the mail does not
  // depend on the copy still being there.
  const bytes = await store.readBytes(archive);
  // Thrown before the copy is written, so there is nothing to clean up; the error reaches the
  // caller of `handleItemTap`.
  if (bytes === null) throw new Error('the log archive was not written');
  await store.write(copy, bytes);
  LogUtils.i(TAG, 'contactUs clicked');
  try {
    await compose({ recipients: [vm.email], subject: '', body: '', attachment: { name, bytes } });
  } catch (error) {
    // Not rethrown: a composer failure is reported to the user, and the tap still resolves.
    LogUtils.e(TAG, 'contactUs: the email app did not open', { error });
    // The composer may take long, so the page is checked again before the message is shown on it.
    if (context.mounted) vm.showSnackBar(LocalStr.settings_email_app_failed);
  } finally {
    // Has its own try because an error thrown inside `finally` would reject the whole tap after
    // the mail was already handled. A copy that no longer exists is skipped without an error.
    try {
      if ((await store.stat(copy)) !== null) {
        await store.delete(copy);
        LogUtils.i(TAG, 'Temporary log file deleted: {copy}', { copy });
      }
    } catch (error) {
      LogUtils.e(TAG, 'Failed to delete temporary log file: ', { error });
    }
  }
}

/** A tap on `item`: resolves when its action has finished. */
export async function handleItemTap(vm: SettingsViewActions, context: MountedContext, item: SettingsItem): Promise<void> {
  // Read once, before any editor opens; rows that pass values from it use the record as it was at
  // the tap.
  const settings = vm.state.settings;
  const log = (text: string) => LogUtils.i(TAG, '{text}', { text });
  const isCn = AppUtils.isCnMarket();
  switch (item.type) {
    case SettingsItemType.portrait:
      // The portrait row has no action, but needs its case so that it does not reach the document
      // lookup in the default branch.
      return;
    case SettingsItemType.nickname: {
      log('nickname clicked');
      // The locally held name comes before the record's. Only null falls through, so an empty
      // local name opens an empty editor even when the record has a name.
      const current = UserDataService.instance.userName ?? settings?.accountNickName ?? '';
      await vm._handleSettingChange(SettingChangeType.nickname, context, current, LocalStr.settings_nickname_update_failed, (_c, name) => SettingsPopUtils.showNicknamePop(name), nicknameUpdater);
      return;
    }
    case SettingsItemType.account:
      log('account clicked');
      await checkGuestAndLogin(context, { loginFromType: GuideWelcomeLoginFromType.settingPageClickLogin });
      return;
    case SettingsItemType.gender:
      log('gender clicked');
      await vm._handleSettingChange(SettingChangeType.gender, context, settings?.gender ?? null, LocalStr.settings_gender_update_failed, () => SettingsPopUtils.showGenderPop(), genderUpdater);
      return;
    case SettingsItemType.height:
      log('height clicked');
      await heightRow(vm, context);
      return;
    case SettingsItemType.startWeight:
      log('startWeight clicked');
      await startWeightRow(vm, context);
      return;
    case SettingsItemType.goalWeight:
      log('goalWeight clicked');
      await goalWeightRow(vm, context, settings?.startWeight ?? null, settings?.targetWeight ?? null);
      return;
    case SettingsItemType.birthYear:
      log('birthYear clicked');
      // The change is sent under the kind `age`, but the value edited and stored is the year of
      // birth.
      await vm._handleSettingChange(SettingChangeType.age, context, settings?.birthday ?? null, LocalStr.settings_birth_year_update_failed, (_c, year) => SettingsPopUtils.showBirthYearPop(year), birthYearUpdater);
      return;
    case SettingsItemType.activityLevel:
      log('activityLevel clicked');
      await vm._handleSettingChange(SettingChangeType.activityLevel, context, settings?.activityLevel ?? null, LocalStr.settings_activity_level_update_failed, () => SettingsPopUtils.showActivityLevelPop(), activityUpdater);
      return;
    case SettingsItemType.unit: {
      log('unit clicked');
      // The editor is filled from the record, so without one there are no units to show and the
      // tap ends here.
      if (settings === null) return;
      // A fresh object for every opening: edits of a closed pop-up are dropped with it.
      await vm._handleSettingChange(SettingChangeType.unit, context, UnitSettings.fromSettings(settings), LocalStr.settings_unit_update_failed, (_c, units) => SettingsPopUtils.showUnitPop(units), (s) => s);
      return;
    }
    case SettingsItemType.reminders:
      log('reminders clicked');
      push(context, reminderSettingRoute);
      return;
    case SettingsItemType.permissionManagement:
      log('permissionManagement clicked');
      push(context, permissionManagementRoute);
      return;
    case SettingsItemType.privacyPolicySetting:
      log('privacyPolicySetting clicked');
      push(context, privacyPolicyRoute);
      return;
    case SettingsItemType.privacyPolicy:
      log('privacyPolicy clicked');
      openWebPage(context, WebUrl.privacyPolicy, LocalStr.kq_100_login_22);
      return;
    case SettingsItemType.termsOfService:
      log('termsOfService clicked');
      openWebPage(context, WebUrl.termsOfService, LocalStr.kq_100_start_06);
      return;
    case SettingsItemType.sourcesOfRecommendation:
      log('sourcesOfRecommendation clicked');
      // The market changes only the title; the address is the same for both.
      openWebPage(context, WebUrl.disclaimer, isCn ? LocalStr.kq_100_home_01_cn : LocalStr.kq_100_home_01);
      return;
    case SettingsItemType.contactUs:
      await contactUs(vm, context);
      return;
    case SettingsItemType.deleteAccount:
      log('deleteAccount clicked');
      await deleteAccount(vm, context);
      return;
    default: {
      // The main market's documents have no cases of their own: they are found by type in
      // `CN_DOCUMENTS`, so a document added there works without a change here. A type that is not
      // in the list does nothing.
      const document = CN_DOCUMENTS.find((d) => d.type === item.type);
      if (document === undefined) return;
      log(document.log);
      // The title is looked up by key at the tap, so the page gets the text `LocalStr` holds at
      // that moment.
      openWebPage(context, `https://${WebSettings.cn.staticHost}${WebSettings.cn.policyFolder}${document.file}`, LocalStr[document.titleKey]);
    }
  }
}

/** A long press: the privacy policy row opens the developer page, outside production builds only. */
export function handleItemLongPress(context: MountedContext, item: SettingsItem): void {
  // Other rows ignore a long press, and a page that is gone opens nothing.
  if (item.type !== SettingsItemType.privacyPolicy || !context.mounted) return;
  if (AppUtils.instance.buildFlavor === BuildFlavor.prod) return;
  push(context, developerRoute);
}
