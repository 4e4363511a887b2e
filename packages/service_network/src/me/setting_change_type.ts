import { EnumMember } from '@velmora/velmora_models';
import { defineEnum } from '@velmora/util';

/** Which profile value a settings change concerns; each kind is sent as its own request. */
export class SettingChangeType extends EnumMember {
  static readonly gender = new SettingChangeType('gender', 0);
  /** The birth year. */
  static readonly age = new SettingChangeType('age', 1);
  static readonly height = new SettingChangeType('height', 2);
  /** The current weight; no settings row sends it. */
  static readonly weightNow = new SettingChangeType('weightNow', 3);
  static readonly goalWeight = new SettingChangeType('goalWeight', 4);
  static readonly activityLevel = new SettingChangeType('activityLevel', 5);
  /** Height, weight and water units, and the number format and energy unit when set. */
  static readonly unit = new SettingChangeType('unit', 6);
  static readonly startWeight = new SettingChangeType('startWeight', 7);
  static readonly nickname = new SettingChangeType('nickname', 8);

  static readonly values = defineEnum(SettingChangeType).values;

  private constructor(name: string, index: number) {
    super('SettingChangeType', name, index);
  }
}
