import { StateNotifier, notifierProvider } from '@velmora/platform';
import { Gender } from '@velmora/velmora_models';
import { UserDataService } from '../../services/user_data_service';

/** What the friends tab is opened with: the signed-in user as the friends module shows them. */
class SharingParamsState {
  constructor(
    readonly originUserName: string | null = null,
    readonly originAvatarUrl: string | null = null,
    readonly originAvatarName: string | null = null,
    readonly userCode: string | null = null,
  ) {}

  copyWith(patch: Partial<Pick<SharingParamsState, 'originUserName' | 'originAvatarUrl' | 'originAvatarName' | 'userCode'>>): SharingParamsState {
    return new SharingParamsState(
      patch.originUserName !== undefined ? patch.originUserName : this.originUserName,
      patch.originAvatarUrl !== undefined ? patch.originAvatarUrl : this.originAvatarUrl,
      patch.originAvatarName !== undefined ? patch.originAvatarName : this.originAvatarName,
      patch.userCode !== undefined ? patch.userCode : this.userCode,
    );
  }

  toMap(): Record<'originUserName' | 'originAvatarUrl' | 'originAvatarName' | 'userCode', string | null> {
    return {
      originUserName: this.originUserName,
      originAvatarUrl: this.originAvatarUrl,
      originAvatarName: this.originAvatarName,
      userCode: this.userCode,
    };
  }
}

/** The default avatar of the stored profile's gender; null without one. */
function defaultAvatarName(gender: Gender | null | undefined): string | null {
  if (gender === Gender.female) return 'default_avatar_female';
  if (gender === Gender.male) return 'default_avatar_male';
  if (gender === Gender.nonBinary) return 'default_avatar_non';
  return null;
}

/** Follows the user state for the friends tab: filled at once and again on every change of the user data. */
class SharingParamsNotifier extends StateNotifier<SharingParamsState> {
  private readonly listener = () => this._updateParams();

  constructor(private readonly user: UserDataService = UserDataService.instance) {
    super(new SharingParamsState());
    this._updateParams();
    user.addListener(this.listener);
  }

  private _updateParams(): void {
    this.state = new SharingParamsState(
      this.user.userName,
      this.user.userPortrait,
      defaultAvatarName(this.user.basicInfo?.gender),
      this.user.userCode,
    );
  }

  override dispose(): void {
    this.user.removeListener(this.listener);
    super.dispose();
  }
}

export const sharingParamsProvider = notifierProvider(() => new SharingParamsNotifier());
