import { LogUtils, SpUtils, personalLogText } from '@velmora/util';
import { JsonFields, JsonKinds, JsonRecord, ProfileInfoModel, type JsonValues } from '@velmora/velmora_models';
import { userProfileCacheKey } from '../ground/pref_keys';
import { AsyncLock } from '@velmora/util';

const TAG = 'UserInfoService';

const userInfoModelFields = {
  /** A profile was loaded from the cache or the server. */
  isInitialized: JsonFields.bool('is_initialized'),
  /** Read from any number, truncated to an integer. */
  userId: JsonFields.int('user_id'),
  profileInfo: JsonFields.of('profile_info', JsonKinds.record(() => ProfileInfoModel), () => new ProfileInfoModel()),
};

/** The signed-in user's server profile as the per-user cache keeps it. */
export class UserInfoModel extends JsonRecord(userInfoModelFields) {
  /** A copy marked initialised, with the given values replaced. */
  override copyWith(patch: Partial<JsonValues<typeof userInfoModelFields>> = {}): this {
    return super.copyWith({ isInitialized: true, ...patch });
  }
}

/**
 * The signed-in user's server profile, cached per user in the preferences, and the pending deep link that
 * the root redirect consumes. Every read and write of the cache runs under one lock.
 */
export class UserInfoService {
  private static _instance: UserInfoService | null = null;

  static get instance(): UserInfoService {
    return (UserInfoService._instance ??= new UserInfoService());
  }

  /** Tests only: a fresh service. */
  static resetForTests(): UserInfoService {
    UserInfoService._instance = new UserInfoService();
    return UserInfoService._instance;
  }

  private readonly _lock = new AsyncLock();
  userInfo: UserInfoModel = new UserInfoModel();
  /** The pending deep link as a router location; empty when none. Written by the host's deep-link handler. */
  deeplink = '';

  private constructor() {}

  /** Loads the cached profile of `userId`; without one the held profile stays. Failures reach the caller. */
  async loadUserProfile(userId: number): Promise<void> {
    LogUtils.i(TAG, 'loadUserProfile: start');
    await this._lock.synchronized(async () => {
      const text = await SpUtils.get(userProfileCacheKey(userId));
      if (text === null) return;
      this.userInfo = UserInfoModel.fromJson(JSON.parse(text)).copyWith();
    });
  }

  /** Holds `profile` as the user's profile and caches it under its account id. Failures reach the caller. */
  async updateUserProfile(profile: ProfileInfoModel): Promise<void> {
    LogUtils.i(TAG, 'updateUserProfile: {profile}', { profile: personalLogText(profile.toJson()) });
    await this._lock.synchronized(async () => {
      this.userInfo = new UserInfoModel({ isInitialized: true, userId: profile.accountId, profileInfo: profile });
      await SpUtils.set(userProfileCacheKey(profile.accountId), JSON.stringify(this.userInfo.toJson()));
    });
  }

  /** The pending deep link, once: it is emptied by this call. Null when none is pending. */
  consumeDeeplink(): string | null {
    const link = this.deeplink;
    if (link === '') {
      LogUtils.i(TAG, 'consumeDeeplink: deeplink is empty');
      return null;
    }
    this.deeplink = '';
    LogUtils.i(TAG, 'consumeDeeplink: {link},将deeplink重制为空字符串', { link });
    return link;
  }
}
