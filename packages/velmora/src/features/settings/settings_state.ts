// The settings page's records: its state, its rows and the unit choices that the units pop-up edits.
import { defineEnum } from '@velmora/util';
import { EnumMember, HeightUnit, WaterUnit, WeightUnit, type UserSettingModel } from '@velmora/velmora_models';

/** The kind of one settings row, in the order the rows can appear. */
export class SettingsItemType extends EnumMember {
  static readonly portrait = new SettingsItemType('portrait', 0);
  static readonly nickname = new SettingsItemType('nickname', 1);
  static readonly account = new SettingsItemType('account', 2);
  static readonly gender = new SettingsItemType('gender', 3);
  static readonly height = new SettingsItemType('height', 4);
  static readonly startWeight = new SettingsItemType('startWeight', 5);
  static readonly goalWeight = new SettingsItemType('goalWeight', 6);
  static readonly birthYear = new SettingsItemType('birthYear', 7);
  static readonly activityLevel = new SettingsItemType('activityLevel', 8);
  static readonly unit = new SettingsItemType('unit', 9);
  static readonly reminders = new SettingsItemType('reminders', 10);
  static readonly permissionManagement = new SettingsItemType('permissionManagement', 11);
  static readonly privacyPolicySetting = new SettingsItemType('privacyPolicySetting', 12);
  static readonly privacyPolicy = new SettingsItemType('privacyPolicy', 13);
  static readonly termsOfService = new SettingsItemType('termsOfService', 14);
  static readonly sourcesOfRecommendation = new SettingsItemType('sourcesOfRecommendation', 15);
  static readonly contactUs = new SettingsItemType('contactUs', 16);
  static readonly deleteAccount = new SettingsItemType('deleteAccount', 17);
  static readonly privacyPolicySummary = new SettingsItemType('privacyPolicySummary', 18);
  static readonly thirdPartyDataSharingList = new SettingsItemType('thirdPartyDataSharingList', 19);
  static readonly personalDataCollectionList = new SettingsItemType('personalDataCollectionList', 20);
  static readonly appPermissionDescription = new SettingsItemType('appPermissionDescription', 21);

  static readonly values = defineEnum(SettingsItemType).values;

  private constructor(name: string, index: number) {
    super('SettingsItemType', name, index);
  }
}

/** One row of the settings page. */
export class SettingsItem {
  readonly type: SettingsItemType;
  readonly title: string;
  /** Shown at the right; none shows nothing. */
  readonly value: string | null;
  /** Asset path of a round picture. */
  readonly icon: string | null;
  /** A network picture that replaces the icon when not empty. */
  readonly avatarUrl: string | null;
  readonly showArrow: boolean;

  constructor({
    type,
    title,
    value = null,
    icon = null,
    avatarUrl = null,
    showArrow = false,
  }: {
    type: SettingsItemType;
    title: string;
    value?: string | null;
    icon?: string | null;
    avatarUrl?: string | null;
    showArrow?: boolean;
  }) {
    this.type = type;
    this.title = title;
    this.value = value;
    this.icon = icon;
    this.avatarUrl = avatarUrl;
    this.showArrow = showArrow;
  }
}

/** The row groups in page order: profile, about, and the deletion row when signed in. */
export type SettingsItemGroups = readonly (readonly SettingsItem[])[];

/**
 * The settings page's state. Every change of the settings record or of the rows makes a new state, so the
 * page re-renders; `copyWith` can clear neither the record nor the error (a successful load passes
 * `error: null` explicitly through `loaded`).
 */
export class SettingsState {
  readonly settings: UserSettingModel | null;
  readonly isInitialLoading: boolean;
  /** Set while a profile change other than units is being sent (no screen reads it). */
  readonly isUpdating: boolean;
  readonly error: unknown;
  readonly stackTrace: string | null;
  readonly itemGroups: SettingsItemGroups;

  constructor({
    settings = null,
    isInitialLoading = true,
    isUpdating = false,
    error = null,
    stackTrace = null,
    itemGroups = [],
  }: Partial<Omit<SettingsState, 'copyWith' | 'loaded'>> = {}) {
    this.settings = settings;
    this.isInitialLoading = isInitialLoading;
    this.isUpdating = isUpdating;
    this.error = error;
    this.stackTrace = stackTrace;
    this.itemGroups = itemGroups;
  }

  copyWith(patch: {
    settings?: UserSettingModel | null;
    isInitialLoading?: boolean;
    isUpdating?: boolean;
    error?: unknown;
    stackTrace?: string | null;
    itemGroups?: SettingsItemGroups;
  }): SettingsState {
    return new SettingsState({
      settings: patch.settings ?? this.settings,
      isInitialLoading: patch.isInitialLoading ?? this.isInitialLoading,
      isUpdating: patch.isUpdating ?? this.isUpdating,
      error: patch.error ?? this.error,
      stackTrace: patch.stackTrace ?? this.stackTrace,
      itemGroups: patch.itemGroups ?? this.itemGroups,
    });
  }

  /** A load that succeeded: the record and its rows, and no error any more. */
  loaded(settings: UserSettingModel, itemGroups: SettingsItemGroups): SettingsState {
    return new SettingsState({ settings, isInitialLoading: false, isUpdating: false, error: null, stackTrace: null, itemGroups });
  }
}

/** The units pop-up's choices; the pop-up edits the object it is given and returns it. */
export class UnitSettings {
  constructor(
    public weightUnit: WeightUnit,
    public heightUnit: HeightUnit,
    public waterUnit: WaterUnit,
    /** 1 decimal point, 2 decimal comma; none when the server has none. */
    public numberFormat: number | null,
    /** 1 "Cal", 2 "kcal"; none when the server has none. */
    public energyUnit: number | null,
  ) {}

  /** A fresh object from the record: kg, cm and ml where the record has none. */
  static fromSettings(settings: UserSettingModel): UnitSettings {
    return new UnitSettings(
      settings.weightUnit ?? WeightUnit.kg,
      settings.heightUnit ?? HeightUnit.cm,
      settings.waterUnit ?? WaterUnit.ml,
      settings.numberFormat ?? null,
      settings.energyUnit ?? null,
    );
  }

  /** The request body of a unit change. */
  toRequest(): Record<string, number> {
    const body: Record<string, number> = { height_unit: this.heightUnit.code, weight_unit: this.weightUnit.code, water_unit: this.waterUnit.code };
    if (this.numberFormat !== null) body['number_format'] = this.numberFormat;
    if (this.energyUnit !== null) body['energy_unit'] = this.energyUnit;
    return body;
  }
}
