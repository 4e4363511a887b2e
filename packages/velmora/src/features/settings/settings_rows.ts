// The rows of the settings page, built from the settings record and the user state. Pure: the view model
// hands in what it reads, so the rules are tested without a page.
import { TQHeightUnitType } from '@velmora/util';
import { HeightUnit, WeightUnit, type UserSettingModel } from '@velmora/velmora_models';
import { NumberFormatExtension, type VelmoraLocalizations } from '@velmora/velmora_source';
import { SettingsItem, SettingsItemType } from './settings_state';

/** What the rows show of the user state and the build. */
export interface SettingsRowFacts {
  readonly isCnMarket: boolean;
  /** A sign-in token is held. */
  readonly isSignedIn: boolean;
  readonly userName: string | null;
  readonly userEmail: string | null;
  readonly userPortrait: string | null;
}

type Texts = VelmoraLocalizations;

/**
 * The height text: "170 cm", or for inches feet and rounded inches without carrying ("5'7\" ft" for 67,
 * "5'12\" ft" for 71.9).
 */
export function getHeightDesc(unit: TQHeightUnitType, height: number): string {
  if (unit === TQHeightUnitType.cm) return `${NumberFormatExtension.formatString(height, 1)} cm`;
  const feetDecimal = height / 12;
  const feet = Math.floor(feetDecimal);
  const fraction = (feetDecimal - feet) * 12;
  // Halves away from zero.
  const inches = Math.sign(fraction) * Math.round(Math.abs(fraction));
  return `${feet}'${inches}" ft`;
}

/** "70 kg", "65,5 lbs" with the user's decimal comma; "" without a weight or a unit. */
export function weightText(weight: number | null | undefined, unit: WeightUnit | null | undefined): string {
  if (weight === null || weight === undefined || unit === null || unit === undefined) return '';
  return `${NumberFormatExtension.formatString(weight, 1)} ${unit === WeightUnit.lb ? 'lbs' : 'kg'}`;
}

/** The support address of the market. */
export function supportEmail(texts: Texts, isCnMarket: boolean): string {
  return isCnMarket ? texts.kq_appfeedback_01_01_cn : texts.kq_appfeedback_01_01;
}

export function profileItems(settings: UserSettingModel | null, facts: SettingsRowFacts, texts: Texts): SettingsItem[] {
  if (settings === null) return [];
  const row = (type: SettingsItemType, title: string, value: string | null) => new SettingsItem({ type, title, value, showArrow: true });
  const items: SettingsItem[] = [
    new SettingsItem({
      type: SettingsItemType.portrait,
      title: texts.kq_120_name_01,
      icon: settings.gender?.avatar(facts.isCnMarket) ?? null,
      avatarUrl: facts.userPortrait,
    }),
  ];
  if (facts.isSignedIn) {
    const name = facts.userName !== null && facts.userName !== '' ? facts.userName : texts.kq_120_name_03;
    items.push(row(SettingsItemType.nickname, texts.kq_120_name_02, name));
  }
  let account: string | null;
  if (!facts.isSignedIn) account = texts.kq_100_login_1;
  else if (facts.isCnMarket) account = settings.account ?? null;
  else account = facts.userEmail || settings.account || '';
  items.push(new SettingsItem({ type: SettingsItemType.account, title: texts.kq_100_settings_03, value: account }));
  items.push(row(SettingsItemType.gender, texts.kq_100_settings_04, settings.gender?.showName(texts) ?? ''));
  const height =
    settings.height !== undefined && settings.height !== null && settings.heightUnit
      ? getHeightDesc(settings.heightUnit === HeightUnit.inch ? TQHeightUnitType.ft : TQHeightUnitType.cm, settings.height)
      : '';
  items.push(row(SettingsItemType.height, texts.kq_100_guide_24, height));
  items.push(row(SettingsItemType.startWeight, texts.kq_1361_start_weight, weightText(settings.startWeight, settings.weightUnit)));
  items.push(row(SettingsItemType.goalWeight, texts.kq_100_guide_58, weightText(settings.targetWeight, settings.weightUnit)));
  items.push(row(SettingsItemType.birthYear, texts.kq_123_guide_16, settings.birthday === undefined || settings.birthday === null ? '' : String(settings.birthday)));
  items.push(row(SettingsItemType.activityLevel, texts.kq_100_settings_09, settings.activityLevel?.showName(texts) ?? ''));
  if (!facts.isCnMarket) {
    items.push(row(SettingsItemType.unit, texts.kq_100_settings_11, null));
    items.push(row(SettingsItemType.reminders, texts.kq_100_settings_12, null));
  }
  return items;
}

/** The about group; the main market adds its privacy rows first and its four documents last. */
export function aboutItems(isCnMarket: boolean, texts: Texts): SettingsItem[] {
  const row = (type: SettingsItemType, title: string) => new SettingsItem({ type, title, showArrow: true });
  const items: SettingsItem[] = [];
  if (isCnMarket) {
    items.push(row(SettingsItemType.permissionManagement, texts.qz_100_26), row(SettingsItemType.privacyPolicySetting, texts.qz_100_25));
  }
  items.push(
    row(SettingsItemType.privacyPolicy, texts.kq_100_login_22),
    row(SettingsItemType.termsOfService, texts.kq_100_start_06),
    row(SettingsItemType.sourcesOfRecommendation, texts.kq_139_fix_1),
    row(SettingsItemType.contactUs, `${texts.kq_appfeedback_01}:${supportEmail(texts, isCnMarket)}`),
  );
  if (isCnMarket) {
    for (const document of CN_DOCUMENTS) items.push(row(document.type, texts[document.titleKey]));
  }
  return items;
}

export function deleteAccountItems(texts: Texts): SettingsItem[] {
  return [new SettingsItem({ type: SettingsItemType.deleteAccount, title: texts.kq_100_account_04, showArrow: true })];
}

/**
 * The main market's policy documents: file on the policy host (each exists in Chinese only) and the key of
 * its title, which is worded in the user's language.
 */
export const CN_DOCUMENTS: readonly { readonly type: SettingsItemType; readonly file: string; readonly titleKey: CnDocumentTitleKey; readonly log: string }[] = [
  { type: SettingsItemType.privacyPolicySummary, file: 'privacy_summary_zh-cn.html', titleKey: 'cn_privacy_summary', log: 'privacyPolicySummaryCn clicked' },
  { type: SettingsItemType.thirdPartyDataSharingList, file: 'extra_privacy_zh-cn.html', titleKey: 'cn_third_party_sharing', log: 'thirdPartyDataSharingList clicked' },
  { type: SettingsItemType.personalDataCollectionList, file: 'personal_information_zh-cn.html', titleKey: 'cn_personal_data_list', log: 'personalDataCollectionList clicked' },
  { type: SettingsItemType.appPermissionDescription, file: 'app_permission_zh-cn.html', titleKey: 'cn_app_permissions', log: 'appPermissionDescription clicked' },
];

type CnDocumentTitleKey = 'cn_privacy_summary' | 'cn_third_party_sharing' | 'cn_personal_data_list' | 'cn_app_permissions';
