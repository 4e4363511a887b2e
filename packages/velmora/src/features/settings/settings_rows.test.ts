/*
 * Checks the row texts and groups, the requests built from a settings change, and the rules behind
 * two pop-ups, all without rendering a page. A shared record in pounds and inches and a `facts`
 * builder feed the row cases, while the request cases build small records holding only the fields
 * they need. The number texts depend on a stored format, so the preferences start anew in memory
 * before each test. Expected titles come from the English texts.
 */
import { createMemoryPreferences } from '@velmora/platform';
import { SettingChangeType } from '@velmora/service_network';
import { TQMeApi } from '@velmora/service_network/me';
import { TQHeightUnitType } from '@velmora/util';
import { ActivityLevel, Gender, HeightUnit, UserSettingModel, WaterUnit, WeightUnit } from '@velmora/velmora_models';
import { PreferenceManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it } from 'vitest';
import { birthYearWheel } from './pops/birth_year_settings_pop';
import { nicknameCharactersLeft } from './pops/nickname_settings_pop';
import { storedHeight } from './settings_row_actions';
import { aboutItems, getHeightDesc, profileItems, weightText, type SettingsRowFacts } from './settings_rows';
import { UnitSettings } from './settings_state';
import { settingTargetValue } from './settings_view_model';

beforeEach(async () => {
  // The reset has to come first, so that a format set by an earlier test does not carry over into
  // the new store.
  PreferenceManager.resetForTests();
  await PreferenceManager.initialize(() => createMemoryPreferences());
  // Format 1 writes a decimal point, which the expected texts rely on; format 2 writes a comma.
  await PreferenceManager.instance.setNumberFormatType(1);
});

/**
 * Shared by several tests, so it must stay unchanged. The height of 67 is in inches and the
 * weights are in pounds.
 */
const record = new UserSettingModel({
  account: 'mia@example.com',
  gender: Gender.female,
  height: 67,
  heightUnit: HeightUnit.inch,
  startWeight: 150,
  targetWeight: 140.5,
  weightUnit: WeightUnit.lb,
  birthday: 1992,
  activityLevel: ActivityLevel.lightlyActive,
});

/**
 * The defaults describe a signed-in user overseas; `patch` is spread last, so a case names only
 * what differs.
 */
const facts = (patch: Partial<SettingsRowFacts> = {}): SettingsRowFacts => ({
  isCnMarket: false,
  isSignedIn: true,
  userName: 'Mia',
  userEmail: 'mia@example.com',
  userPortrait: null,
  ...patch,
});

describe('settings row texts', () => {
  // 67 inches are 5 feet with 7 left over. For 71.9 the feet are floored to 5 first and the
  // remaining 11.9 is rounded to 12 afterwards.
  it.each([
    [TQHeightUnitType.cm, 170, '170 cm'],
    [TQHeightUnitType.cm, 170.26, '170.3 cm'],
    [TQHeightUnitType.ft, 67, `5'7" ft`],
    [TQHeightUnitType.ft, 72, `6'0" ft`],
    // The inches are not carried into the feet.
    [TQHeightUnitType.ft, 71.9, `5'12" ft`],
  ])('getHeightDesc(%s, %d) is %s', (unit, height, text) => {
    expect(getHeightDesc(unit, height)).toBe(text);
  });

  it('weights keep one fraction digit with the chosen separator; without a unit there is no text', async () => {
    expect(weightText(70, WeightUnit.kg)).toBe('70 kg');
    expect(weightText(65.5, WeightUnit.lb)).toBe('65.5 lbs');
    expect(weightText(65.5, null)).toBe('');
    // Changed in the middle of the test to show that the separator is read on each call and not
    // kept from the first one.
    await PreferenceManager.instance.setNumberFormatType(2);
    expect(weightText(65.5, WeightUnit.lb)).toBe('65,5 lbs');
  });
});

describe('settings row groups', () => {
  // Comparing names in order checks both which rows exist and their sequence.
  const types = (items: { type: { name: string } }[]) => items.map((i) => i.type.name);

  // A guest loses the nickname row, and the main market loses units and reminders.
  it.each([
    ['overseas, signed in', facts(), ['portrait', 'nickname', 'account', 'gender', 'height', 'startWeight', 'goalWeight', 'birthYear', 'activityLevel', 'unit', 'reminders']],
    ['overseas, guest', facts({ isSignedIn: false }), ['portrait', 'account', 'gender', 'height', 'startWeight', 'goalWeight', 'birthYear', 'activityLevel', 'unit', 'reminders']],
    ['main market', facts({ isCnMarket: true }), ['portrait', 'nickname', 'account', 'gender', 'height', 'startWeight', 'goalWeight', 'birthYear', 'activityLevel']],
  ])('%s: profile rows', (_name, rowFacts, expected) => {
    expect(types(profileItems(record, rowFacts, en))).toEqual(expected);
  });

  it('the values follow the record, the user and the market', () => {
    // A row that is missing gives undefined here, which differs from the null of a row without a
    // value.
    const value = (rowFacts: SettingsRowFacts, name: string) => profileItems(record, rowFacts, en).find((i) => i.type.name === name)?.value;
    expect(value(facts(), 'height')).toBe(`5'7" ft`);
    expect(value(facts(), 'goalWeight')).toBe('140.5 lbs');
    expect(value(facts(), 'gender')).toBe('Female');
    // An empty name counts as no name, so the prompt is shown.
    expect(value(facts({ userName: '' }), 'nickname')).toBe('Set your nickname');
    // The facts still hold an email here; being signed out wins over it.
    expect(value(facts({ isSignedIn: false }), 'account')).toBe('Log in/Register');
    // The main market shows the record's account and ignores the user's email; overseas the email
    // would come first.
    expect(value(facts({ isCnMarket: true, userEmail: 'other@example.com' }), 'account')).toBe('mia@example.com');
    expect(profileItems(record, facts({ isCnMarket: true }), en)[0]?.icon).toBe('assets/image/me_gender_female_cn.webp');
    // Without a gender there is no avatar to choose, so the icon is null while the row itself
    // stays.
    expect(profileItems(new UserSettingModel({}), facts(), en)[0]?.icon).toBeNull();
    expect(profileItems(null, facts(), en)).toEqual([]);
  });

  it('the about group: the main market adds the privacy rows first and the four documents last', () => {
    expect(types(aboutItems(false, en))).toEqual(['privacyPolicy', 'termsOfService', 'sourcesOfRecommendation', 'contactUs']);
    const cn = aboutItems(true, en);
    expect(types(cn).slice(0, 2)).toEqual(['permissionManagement', 'privacyPolicySetting']);
    // Compares titles, so the order of `CN_DOCUMENTS` and its title keys are checked together.
    expect(cn.slice(-4).map((i) => i.title)).toEqual([en.cn_privacy_summary, en.cn_third_party_sharing, en.cn_personal_data_list, en.cn_app_permissions]);
    expect(aboutItems(false, en)[3]?.title).toBe(`${en.kq_appfeedback_01}:${en.kq_appfeedback_01_01}`);
  });
});

describe('a settings change and its request', () => {
  // Runs the value through `settingTargetValue` first, so the cases can pass enums and
  // `UnitSettings` objects as the editors return them.
  const request = (kind: SettingChangeType, settings: UserSettingModel, value: unknown) => TQMeApi.settingRequest(kind, settings, settingTargetValue(value));
  const update = '/v1/profile/setting/update';

  // `weight_goal` follows from comparing start and target: 1 to lose, 2 to keep, 3 to gain. A goal
  // of 60 against a start of 70 gives 1. In the units case the energy unit is null and is left out
  // of the body.
  it.each([
    ['goal below the start weight loses', SettingChangeType.goalWeight, { startWeight: 70 }, 60, { target_weight: 60, weight_goal: 1 }],
    ['goal above the start weight gains', SettingChangeType.goalWeight, { startWeight: 70 }, 75, { target_weight: 75, weight_goal: 3 }],
    ['goal without a start weight sends the goal alone (no direction from 0)', SettingChangeType.goalWeight, {}, 60, { target_weight: 60 }],
    ['start above the target loses', SettingChangeType.startWeight, { targetWeight: 70 }, 80, { start_weight: 80, weight_goal: 1 }],
    ['equal weights keep', SettingChangeType.startWeight, { targetWeight: 70 }, 70, { start_weight: 70, weight_goal: 2 }],
    ['feet become inches', SettingChangeType.height, { heightUnit: HeightUnit.inch }, 6, { height: 72 }],
    ['centimetres stay', SettingChangeType.height, { heightUnit: HeightUnit.cm }, 170, { height: 170 }],
    ['no height unit counts as centimetres', SettingChangeType.height, {}, 170, { height: 170 }],
    ['gender as its code text', SettingChangeType.gender, {}, Gender.nonBinary, { gender: '2' }],
    ['activity as its code', SettingChangeType.activityLevel, {}, ActivityLevel.veryActive, { activity_level: 4 }],
    [
      'units: the three codes, format and energy when set',
      SettingChangeType.unit,
      {},
      new UnitSettings(WeightUnit.lb, HeightUnit.inch, WaterUnit.floz, 2, null),
      { height_unit: 2, weight_unit: 2, water_unit: 1, number_format: 2 },
    ],
  ])('%s', (_name, kind, fields, value, body) => {
    // `toEqual` ignores keys whose value is undefined, so these cases do not tell such a key from
    // an absent one.
    expect(request(kind, new UserSettingModel(fields), value)).toEqual({ path: update, body });
  });

  it('a nickname goes to the account path', () => {
    expect(request(SettingChangeType.nickname, new UserSettingModel({}), 'Mia')).toEqual({ path: '/v1/account/user_setting', body: { nick_name: 'Mia' } });
  });

  it('the record keeps the edited height in its own unit: inches for feet, else as edited', () => {
    // Matches the request case above: 6 feet are 72 inches both in the body sent and in the record
    // kept.
    expect(storedHeight(new UserSettingModel({ heightUnit: HeightUnit.inch }), 6)).toBe(72);
    expect(storedHeight(new UserSettingModel({}), 170)).toBe(170);
  });
});

describe('the pop-ups’ rules', () => {
  it('the birth-year wheel offers 99 to 13 years back and opens at the year, 1990, or none', () => {
    // Months count from 0, so this is June; the fixed date keeps the expected years from moving
    // with the calendar.
    const now = new Date(2026, 5, 1);
    const { years, initialItem } = birthYearWheel(now, 1992);
    // 2026 less 99 is 1927 and less 13 is 2013; with both ends included that makes 87 years.
    expect([years.length, years[0], years.at(-1)]).toEqual([87, 1927, 2013]);
    expect(years[initialItem]).toBe(1992);
    expect(years[birthYearWheel(now, null).initialItem]).toBe(1990);
    // 2020 lies beyond the last year offered, 2013, so no item matches and the index is -1.
    expect(birthYearWheel(now, 2020).initialItem).toBe(-1);
  });

  // The limit is 25 characters as the user sees them: the joined family emoji counts as one, so
  // with the second emoji 23 are left. A text of 30 shows 0 and not -5.
  it.each([
    ['', 25],
    ['Mia', 22],
    ['👩‍👩‍👧‍👦🎉', 23],
    ['x'.repeat(30), 0],
  ])('the nickname counter for %j shows %i', (text, left) => {
    expect(nicknameCharactersLeft(text)).toBe(left);
  });
});
