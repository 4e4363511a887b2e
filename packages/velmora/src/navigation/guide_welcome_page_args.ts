import { EnumMember } from '@velmora/velmora_models';
import { defineEnum } from '@velmora/util';

/** Where the login choice was opened from, with the analytics `from` and `from_part` texts it gives. */
export class GuideWelcomeLoginFromType extends EnumMember {
  static readonly mePageClickLogin = new GuideWelcomeLoginFromType('mePageClickLogin', 0, 'myprogress_login_register', 'MyProgress');
  static readonly settingPageClickLogin = new GuideWelcomeLoginFromType('settingPageClickLogin', 1, 'setting_login', 'Setting');
  static readonly velmoraGuideClickLogin = new GuideWelcomeLoginFromType('velmoraGuideClickLogin', 2, 'velmoraguide_continue', 'VelmoraGuide');
  /** The default: a page other than the Me page, the settings or the onboarding. */
  static readonly otherPageClickLogin = new GuideWelcomeLoginFromType('otherPageClickLogin', 3, 'other', 'other');

  static readonly values = defineEnum(GuideWelcomeLoginFromType).values;

  private constructor(
    name: string,
    index: number,
    readonly from: string,
    readonly fromPart: string,
  ) {
    super('GuideWelcomeLoginFromType', name, index);
  }
}

/** The arguments of the login-choice page "/welcome". */
export class GuideWelcomePageArgs {
  constructor(
    readonly loginFromType: GuideWelcomeLoginFromType = GuideWelcomeLoginFromType.otherPageClickLogin,
    /** The login was opened from inside the app. */
    readonly fromInApp: boolean = true,
    /** Where to go after a successful login ("sharing": the sharing tab); none for nowhere in particular. */
    readonly jumpArg: string | null = null,
  ) {}
}
