import { LogUtils, SpUtils, localIsoText, type PrefKey, type PrefKinds } from '@velmora/util';
import { ActivityLevel, Gender, GoalSpeed, GoalType } from '@velmora/velmora_models';
import { NUMBER_FORMAT_TYPE_KEY } from '@velmora/velmora_source';
import { FRIEND_CACHE_KEYS, UserDataKeys, mealRecordKey } from '../ground/pref_keys';
import { SecureStorage } from './secure_storage';
import { forgetTokenSignedOut } from './signed_out_tokens';
import { UserBasicInfo } from './user_basic_info';

const TAG = 'UserDataService';

/** The basic-info keys `clearBasicInfo` removes; start weight, last meal, goal speed and the praise flag stay. */
const CLEARED_BASIC_INFO_KEYS = [
  UserDataKeys.goal,
  UserDataKeys.birthYear,
  UserDataKeys.gender,
  UserDataKeys.heightCm,
  UserDataKeys.currentWeightKg,
  UserDataKeys.targetWeightKg,
  UserDataKeys.targetDate,
  UserDataKeys.dietTrackingHabit,
  UserDataKeys.activityLevel,
  UserDataKeys.recommendCal,
  UserDataKeys.isHeightMetric,
  UserDataKeys.isWeightMetric,
  UserDataKeys.startWeightUpdate,
  // Another account signed in next must not start from these.
  UserDataKeys.startWeightKg,
  UserDataKeys.lastMealType,
  UserDataKeys.goalSpeed,
];

/** The month meal records ("meal_record_yyyy-MM") decide a user's first-meal pages: they go with the identity. */
const MEAL_RECORD_PREFIX = mealRecordKey('').name;

function storedMealRecordKeys() {
  return SpUtils.keys()
    .filter((key) => key.startsWith(MEAL_RECORD_PREFIX))
    .map((key) => mealRecordKey(key.slice(MEAL_RECORD_PREFIX.length)));
}

export type UserDataListener = () => void;

type TextKey = PrefKey<'string', null>;

interface NamedMember {
  readonly name: string;
}

interface SetterOptions {
  readonly needNotify?: boolean;
}

/**
 * The signed-in user: identity (id, token, name, avatar, user code, e-mail), the body and goal answers and
 * the onboarding flags, with change listeners. Everything is mirrored in the preferences, except the token:
 * it is a secret, kept in memory and in the host's secure storage. Signed in means a token is present.
 */
export class UserDataService {
  private static _instance: UserDataService | null = null;

  static get instance(): UserDataService {
    return (UserDataService._instance ??= new UserDataService());
  }

  /** Tests only: a fresh service (over `secureStorage` when given). */
  static resetForTests(secureStorage?: SecureStorage): UserDataService {
    UserDataService._instance = new UserDataService(secureStorage);
    return UserDataService._instance;
  }

  private readonly _listeners: UserDataListener[] = [];
  private _isInitialized = false;
  private _isInitializing = false;
  private _basicInfo: UserBasicInfo | null = null;
  private _userName: string | null = null;
  private _userPortrait: string | null = null;
  private _userCode: string | null = null;
  private _userEmail: string | null = null;
  private _token: string | null = null;
  private _userId: number | null = null;
  private _isHomePageVisited = false;
  private _isGuideModuleStarted = false;
  private _isGuideModuleFinished = false;

  private constructor(private readonly secureStorage: SecureStorage = new SecureStorage()) {}

  get isInitialized(): boolean {
    return this._isInitialized;
  }

  get basicInfo(): UserBasicInfo | null {
    return this._basicInfo;
  }

  get userName(): string | null {
    return this._userName;
  }

  get userPortrait(): string | null {
    return this._userPortrait;
  }

  get userCode(): string | null {
    return this._userCode;
  }

  get userEmail(): string | null {
    return this._userEmail;
  }

  get token(): string | null {
    // Every token read here was the signed-in account's: a request built with it belongs to that account.
    if (this._token) this._accountTokens.add(this._token);
    return this._token;
  }

  /** Whether `token` was this device's signed-in token when something read it (not a token only passed around). */
  wasAccountToken(token: string): boolean {
    return this._accountTokens.has(token);
  }

  private readonly _accountTokens = new Set<string>();

  get userId(): number | null {
    return this._userId;
  }

  /** Signed in: a token is present. */
  get isLogin(): boolean {
    return this._token !== null;
  }

  get isHomePageVisited(): boolean {
    return this._isHomePageVisited;
  }

  get isGuideModuleStarted(): boolean {
    return this._isGuideModuleStarted;
  }

  get isGuideModuleFinished(): boolean {
    return this._isGuideModuleFinished;
  }

  addListener(listener: UserDataListener): void {
    this._listeners.push(listener);
  }

  /** Removes the first registration of `listener`. */
  removeListener(listener: UserDataListener): void {
    const at = this._listeners.indexOf(listener);
    if (at >= 0) this._listeners.splice(at, 1);
  }

  /** The app-wide broadcast that the user data changed. */
  notifyListeners(): void {
    LogUtils.i(TAG, 'notifyListeners: _listeners: [{_listeners}]', { _listeners: this._listeners.map((l) => l.name || 'anonymous').join(', ') });
    this._notifyListeners();
  }

  private _notifyListeners(): void {
    // A listener that adds or removes listeners changes the next notification, not this one.
    for (const listener of [...this._listeners]) listener();
  }

  /**
   * Loads the user state once. The identity is read first and every stored value on its own: a value that
   * cannot be read (a member name that no longer exists, a broken number) counts as absent and is logged,
   * so it never costs the user the sign-in. A failure of the stores leaves the service uninitialised (and
   * a later call tries again). Calls no listener.
   */
  async initialize(): Promise<void> {
    if (this._isInitialized || this._isInitializing) {
      LogUtils.i(TAG, '已经初始化或正在初始化，跳过');
      return;
    }
    this._isInitializing = true;
    LogUtils.i(TAG, '===== 开始预加载用户数据 =====');
    try {
      let tokenFailure: unknown = null;
      try {
        await this._loadToken();
      } catch (error) {
        tokenFailure = error ?? new Error('token load failed');
      }
      this._userId = await SpUtils.get(UserDataKeys.userId);
      this._userName = await SpUtils.get(UserDataKeys.userName);
      this._userPortrait = await SpUtils.get(UserDataKeys.userPortrait);
      this._userCode = await SpUtils.get(UserDataKeys.userCode);
      this._userEmail = await SpUtils.get(UserDataKeys.userEmail);
      this._isHomePageVisited = await SpUtils.get(UserDataKeys.homePageVisited);
      this._isGuideModuleStarted = await SpUtils.get(UserDataKeys.guideModuleStarted);
      this._isGuideModuleFinished = await SpUtils.get(UserDataKeys.guideModuleFinished);
      this._basicInfo = await this.readStoredBasicInfo();
      if (tokenFailure !== null) throw tokenFailure;
      this._isInitialized = true;
      LogUtils.i(
        TAG,
        '用户数据加载完成: {_basicInfo}, isHomePageVisited: {isHomePageVisited}, isGuideModuleStarted: {isGuideModuleStarted}, isGuideModuleFinished: {isGuideModuleFinished}', { _basicInfo: this._basicInfo, isHomePageVisited: this._isHomePageVisited, isGuideModuleStarted: this._isGuideModuleStarted, isGuideModuleFinished: this._isGuideModuleFinished },
      );
    } catch (error) {
      LogUtils.e(TAG, '用户数据加载失败: ', { error });
    } finally {
      this._isInitializing = false;
    }
  }

  /**
   * The token from the secure storage. A token that an older version left in the preferences moves there
   * and leaves the preferences; while the secure storage cannot take it, it stays where it is.
   */
  private async _loadToken(): Promise<void> {
    if (await SpUtils.get(UserDataKeys.tokenDeletePending)) {
      // The last sign-out did not get its removal confirmed: it is done now, and the start is signed out.
      this._token = null;
      SpUtils.delete(UserDataKeys.token);
      try {
        await this.secureStorage.delete(UserDataKeys.token.name);
        SpUtils.delete(UserDataKeys.tokenDeletePending);
        LogUtils.i(TAG, 'the token of the last sign-out is removed');
      } catch (error) {
        LogUtils.e(TAG, 'the token of the last sign-out could not be removed; the next start tries again', { error });
      }
      return;
    }
    const legacy = await SpUtils.get(UserDataKeys.token);
    if (legacy === null) {
      this._token = await this.secureStorage.read(UserDataKeys.token.name);
      return;
    }
    this._token = legacy;
    const secured = await this.secureStorage.read(UserDataKeys.token.name);
    if (secured === null) await this.secureStorage.write(UserDataKeys.token.name, legacy);
    else this._token = secured;
    SpUtils.delete(UserDataKeys.token);
    LogUtils.i(TAG, 'the sign-in token moved from the preferences into the secure storage');
  }

  /**
   * The body and goal answers as stored (the unit flags true and the start-weight and praise flags false
   * when unset); a value that cannot be read counts as absent and is logged.
   */
  async readStoredBasicInfo(): Promise<UserBasicInfo> {
    return new UserBasicInfo({
      goal: await this.readMember(UserDataKeys.goal, GoalType.values),
      gender: await this.readMember(UserDataKeys.gender, Gender.values),
      birthYear: await SpUtils.get(UserDataKeys.birthYear),
      heightCm: await SpUtils.get(UserDataKeys.heightCm),
      isHeightMetric: await SpUtils.get(UserDataKeys.isHeightMetric),
      currentWeightKg: await SpUtils.get(UserDataKeys.currentWeightKg),
      startWeightKg: await SpUtils.get(UserDataKeys.startWeightKg),
      isWeightMetric: await SpUtils.get(UserDataKeys.isWeightMetric),
      startWeightUpdate: await SpUtils.get(UserDataKeys.startWeightUpdate),
      targetWeightKg: await SpUtils.get(UserDataKeys.targetWeightKg),
      activityLevel: await this.readMember(UserDataKeys.activityLevel, ActivityLevel.values),
      hasPraisedInGuide: await SpUtils.get(UserDataKeys.hasPraisedInGuide),
      targetDate: await this.readDate(UserDataKeys.targetDate),
      dietTrackingHabit: await SpUtils.get(UserDataKeys.dietTrackingHabit),
      recommendCal: await SpUtils.get(UserDataKeys.recommendCal),
      lastMealType: await SpUtils.get(UserDataKeys.lastMealType),
      goalSpeed: await this.readMember(UserDataKeys.goalSpeed, GoalSpeed.values),
    });
  }

  private dropped(key: TextKey, text: string, expected: string): null {
    LogUtils.w(TAG, 'initialize: dropped the stored "{keyName}" value {text}: not {expected}', { keyName: key.name, text: JSON.stringify(text), expected });
    return null;
  }

  private async readMember<T extends NamedMember>(key: TextKey, members: readonly T[]): Promise<T | null> {
    const text = await SpUtils.get(key);
    if (text === null) return null;
    return members.find((m) => m.name === text) ?? this.dropped(key, text, `one of ${members.map((m) => m.name).join(', ')}`);
  }

  private async readDate(key: TextKey): Promise<Date | null> {
    const text = await SpUtils.get(key);
    if (text === null || text === '') return null;
    const time = Date.parse(text);
    return Number.isNaN(time) ? this.dropped(key, text, 'an ISO-8601 date and time') : new Date(time);
  }

  /** Sets the body and goal answers, stores them and notifies. */
  async setUserData(info: UserBasicInfo): Promise<void> {
    this._basicInfo = info;
    await this._saveUserDataToPrefs(info);
    this._notifyListeners();
  }

  /** Sets and stores the body and goal answers without notifying. */
  async setUserDataWithoutNotify(info: UserBasicInfo): Promise<void> {
    this._basicInfo = info;
    await this._saveUserDataToPrefs(info);
  }

  /** Writes every present value of `info`; an absent target weight removes its key, other absent values stay stored. */
  private async _saveUserDataToPrefs(info: UserBasicInfo): Promise<void> {
    const writes: Promise<unknown>[] = [];
    const put = <K extends 'string' | 'int' | 'double' | 'bool'>(key: PrefKey<K>, value: PrefKinds[K] | null) => {
      if (value !== null) writes.push(SpUtils.set(key, value));
    };
    const text = put<'string'>;
    const number = put<'int' | 'double'>;
    const bool = put<'bool'>;
    text(UserDataKeys.goal, info.goal?.name ?? null);
    text(UserDataKeys.gender, info.gender?.name ?? null);
    number(UserDataKeys.birthYear, info.birthYear);
    number(UserDataKeys.heightCm, info.heightCm);
    bool(UserDataKeys.isHeightMetric, info.isHeightMetric);
    number(UserDataKeys.currentWeightKg, info.currentWeightKg);
    number(UserDataKeys.startWeightKg, info.startWeightKg);
    bool(UserDataKeys.isWeightMetric, info.isWeightMetric);
    bool(UserDataKeys.startWeightUpdate, info.startWeightUpdate);
    if (info.targetWeightKg === null) writes.push(this.remove(UserDataKeys.targetWeightKg));
    else number(UserDataKeys.targetWeightKg, info.targetWeightKg);
    text(UserDataKeys.activityLevel, info.activityLevel?.name ?? null);
    bool(UserDataKeys.hasPraisedInGuide, info.hasPraisedInGuide);
    // The local date and time without a zone, as the stored form has always been.
    text(UserDataKeys.targetDate, info.targetDate === null ? null : localIsoText(info.targetDate));
    text(UserDataKeys.dietTrackingHabit, info.dietTrackingHabit);
    number(UserDataKeys.recommendCal, info.recommendCal);
    text(UserDataKeys.lastMealType, info.lastMealType);
    text(UserDataKeys.goalSpeed, info.goalSpeed?.name ?? null);
    await Promise.all(writes);
    LogUtils.i(TAG, '用户数据已同步到本地存储');
  }

  private async remove(key: PrefKey): Promise<void> {
    SpUtils.delete(key);
  }

  async setUserName(name: string, { needNotify = true }: SetterOptions = {}): Promise<void> {
    this._userName = name;
    LogUtils.i(TAG, 'setUserName: {name}', { name });
    await SpUtils.set(UserDataKeys.userName, name);
    if (needNotify) this._notifyListeners();
  }

  async setUserPortrait(url: string, { needNotify = true }: SetterOptions = {}): Promise<void> {
    this._userPortrait = url;
    await SpUtils.set(UserDataKeys.userPortrait, url);
    if (needNotify) this._notifyListeners();
  }

  async setUserCode(code: string, { needNotify = true }: SetterOptions = {}): Promise<void> {
    this._userCode = code;
    await SpUtils.set(UserDataKeys.userCode, code);
    if (needNotify) this._notifyListeners();
  }

  async setUserId(userId: number, { needNotify = true }: SetterOptions = {}): Promise<void> {
    // Another user's lines never go out in this user's feedback archive.
    if (this._userId !== userId) void LogUtils.startNewUserLog('another user signed in');
    this._userId = userId;
    await SpUtils.set(UserDataKeys.userId, userId);
    if (needNotify) this._notifyListeners();
  }

  async setUserEmail(email: string): Promise<void> {
    this._userEmail = email;
    await SpUtils.set(UserDataKeys.userEmail, email);
    this._notifyListeners();
  }

  /**
   * Sets the sign-in token: in the host's secure storage, then in memory; then notifies. A write the host
   * refuses or never confirms changes nothing and fails: the user is not signed in by a token a restart would
   * not find. Such a write may still land, so when no token was signed in the next start removes it.
   */
  async setToken(token: string): Promise<void> {
    try {
      await this.secureStorage.write(UserDataKeys.token.name, token);
    } catch (error) {
      if (this._token === null) await SpUtils.set(UserDataKeys.tokenDeletePending, true);
      throw error;
    }
    this._token = token;
    forgetTokenSignedOut(token);
    // The stored token is this one: an older sign-out's removal must not take it.
    SpUtils.delete(UserDataKeys.tokenDeletePending);
    this._notifyListeners();
  }

  async setHomePageVisited(): Promise<void> {
    if (this._isHomePageVisited) return;
    this._isHomePageVisited = true;
    await SpUtils.set(UserDataKeys.homePageVisited, true);
  }

  async clearHomePageVisited(): Promise<void> {
    if (!this._isHomePageVisited) return;
    this._isHomePageVisited = false;
    await SpUtils.set(UserDataKeys.homePageVisited, false);
  }

  async setGuideModuleStarted(started: boolean): Promise<void> {
    LogUtils.i(TAG, 'setGuideModuleStarted {_isGuideModuleStarted} => {started}', { _isGuideModuleStarted: this._isGuideModuleStarted, started });
    this._isGuideModuleStarted = started;
    await SpUtils.set(UserDataKeys.guideModuleStarted, started);
  }

  async setGuideModuleFinished(finished: boolean): Promise<void> {
    LogUtils.i(TAG, 'setGuideModuleFinished {_isGuideModuleFinished} => {finished}', { _isGuideModuleFinished: this._isGuideModuleFinished, finished });
    this._isGuideModuleFinished = finished;
    await SpUtils.set(UserDataKeys.guideModuleFinished, finished);
  }

  /**
   * The onboarding flags after a sign-in: true for a returning user (visited, finished, started); false for
   * a new one (not visited, not finished, started as `directlyStartGuide`).
   */
  async setHomePageVisitedValue(value: boolean, { directlyStartGuide = false }: { directlyStartGuide?: boolean } = {}): Promise<void> {
    LogUtils.i(TAG, 'setHomePageVisitedValue: value={value}, directlyStartGuide={directlyStartGuide}', { value, directlyStartGuide });
    let started: boolean;
    if (value) {
      await this.setHomePageVisited();
      await this.setGuideModuleFinished(true);
      started = true;
    } else {
      await this.clearHomePageVisited();
      await this.setGuideModuleFinished(false);
      started = directlyStartGuide;
    }
    await this.setGuideModuleStarted(started);
  }

  /** Forgets the body and goal answers of the user (the praise flag, the device's, stays); notifies. */
  async clearBasicInfo(): Promise<void> {
    this._basicInfo = null;
    await Promise.all(CLEARED_BASIC_INFO_KEYS.map((key) => this.remove(key)));
    this._notifyListeners();
  }

  /**
   * Forgets the identity, its user code (the next identity's profile brings its own: a guest signed out
   * offline must not show the leaving user's code), its number format, the friends caches, the invited contacts and the month meal
   * records; notifies even when the secure storage fails.
   */
  async clearUserData(): Promise<void> {
    this._userCode = null;
    this._userName = null;
    this._userPortrait = null;
    this._userEmail = null;
    this._token = null;
    this._userId = null;
    void LogUtils.startNewUserLog('signed out');
    try {
      await Promise.all(
        [
          UserDataKeys.userCode,
          UserDataKeys.userName,
          UserDataKeys.userPortrait,
          UserDataKeys.userEmail,
          UserDataKeys.token,
          UserDataKeys.userId,
          // The account's number format leaves with it: the locale decides until the next account's arrives.
          NUMBER_FORMAT_TYPE_KEY,
          ...FRIEND_CACHE_KEYS,
          ...storedMealRecordKeys(),
        ].map(
          (key) => this.remove(key),
        ),
      );
      // Until the host confirms the removal, the next start removes the token before it reads anything.
      await SpUtils.set(UserDataKeys.tokenDeletePending, true);
      await this.secureStorage.delete(UserDataKeys.token.name);
      SpUtils.delete(UserDataKeys.tokenDeletePending);
    } finally {
      this._notifyListeners();
    }
  }
}
