// The in-app onboarding's value sets that the questionnaire's completion hands over.
import { EnumMember } from '@velmora/velmora_models';
import { defineEnum } from '@velmora/util';

/** Where the user heard of the app, as the questionnaire asked. */
export class ChannelType extends EnumMember {
  static readonly instagram = new ChannelType('instagram', 0);
  static readonly facebook = new ChannelType('facebook', 1);
  static readonly tiktok = new ChannelType('tiktok', 2);
  static readonly appStore = new ChannelType('appStore', 3);
  static readonly google = new ChannelType('google', 4);
  static readonly other = new ChannelType('other', 5);
  static readonly none = new ChannelType('none', 6);

  static readonly values = defineEnum(ChannelType).values;

  private constructor(name: string, index: number) {
    super('ChannelType', name, index);
  }

  /** The questionnaire's "source_channel" text, in any letter case; `none` for any other text or none. */
  static fromSourceChannel(text: string | null): ChannelType {
    switch (text?.toLowerCase()) {
      case 'instagram':
        return ChannelType.instagram;
      case 'facebook':
        return ChannelType.facebook;
      case 'tiktok':
        return ChannelType.tiktok;
      case 'appstore':
        return ChannelType.appStore;
      case 'google':
        return ChannelType.google;
      case 'other':
        return ChannelType.other;
      default:
        return ChannelType.none;
    }
  }
}

/** The groups of the in-app onboarding's steps. */
export class GuideGroup extends EnumMember {
  static readonly basicInfo = new GuideGroup('basicInfo', 0);
  static readonly bodyMetrics = new GuideGroup('bodyMetrics', 1);
  static readonly healthGoal = new GuideGroup('healthGoal', 2);

  static readonly values = defineEnum(GuideGroup).values;

  private constructor(name: string, index: number) {
    super('GuideGroup', name, index);
  }
}
