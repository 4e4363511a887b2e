// Development and test builds only: hooks that let the browser tests drive app services before their pages
// exist. The production build never carries this module.
import { Navigator, dropSqliteWorkerForTest, fileStore } from '@velmora/platform';
import { installSimHost } from '@velmora/sim_host';
import { LogUtils } from '@velmora/util';
import { SIM_TEST_USER } from '@velmora/sim_server/test_users';
import type { SimStore } from '@velmora/sim_server';
import type * as VelmoraDatabase from '@velmora/velmora_database';

export interface VelmoraDevHooks {
  /** Signs the shipped test user in by e-mail through the client layer, as the login flow does. */
  /** Signs in by e-mail the test user, or another account of the stand-in server (they share its password). */
  signInTestUser(email?: string): Promise<{ uid: number; userName: string | null; userCode: string | null }>;
  /** The signed-in user as the user state holds it. */
  userState(): Promise<{ isLogin: boolean; userId: number | null }>;
  /** True once the policy-dependent start-up has run to its end (network, user state, error reports). */
  startUpDone(): Promise<boolean>;
  /** The user's name and code as the user state holds them. */
  userIdentity(): Promise<{ userName: string | null; userCode: string | null }>;
  /** The stand-in server drops the signed-in token, as a sign-in on another device does; false when none. */
  expireSessionOnServer(): Promise<boolean>;
  /** One request as the app makes it (the account); true when the server answered with an account. */
  requestAccount(): Promise<boolean>;
  /** The diary stores and sync engine, with the signed-in user's id wired in, and the stand-in server's state. */
  syncKit(): Promise<{ database: typeof VelmoraDatabase; simStore: SimStore }>;
  /** From now on in this page, the stand-in server never answers POSTs to paths ending in `path`. */
  holdServerRoute(path: string): Promise<void>;
  /** From now on in this page, the stand-in server's answers to paths ending in `path` carry `edits` (a dotted place and its value), as a hostile server's. */
  editServerAnswers(path: string, edits: readonly { at: string; value: unknown }[]): Promise<void>;
  /** Every line written to the log files so far (the files the feedback archive sends). */
  logFileText(): Promise<string>;
  /** The stand-in server's state alone (its records and test switches). */
  simStore(): Promise<SimStore>;
  /** Stops the database's worker without a word, as the browser may under memory pressure. */
  dropDatabaseWorker(): Promise<void>;
  /** Resolves once the decisions after the saves so far have ended (the streak or meal-logged page pushed, or the toast shown). */
  afterSaveSettled(): Promise<void>;
  /** The stand-in server back at its fixtures, in this tab and in every other (its kept state is dropped). */
  resetSimServer(): Promise<void>;
  /** Opens the settings page, as the Me page's settings icon does (the Me page comes later). */
  openSettings(): Promise<void>;
  /** Gives the sign-in module the stand-in server's test configuration (the app itself gives it none) and the stand-in WeChat its code. */
  configureSignInModule(): Promise<void>;
  /** Opens the sign-in module's entrance, or its one-click page with the SIM's number, over the current page (the app never opens them). */
  openSignInModule(entry?: 'common' | 'oneLogin'): Promise<void>;
  /** Loads the remote configuration again, as after a sign-in (after a test changed the server's). */
  refreshRemoteConfig(): Promise<void>;
  /** Opens the misc module's water goal dialog (its callers' pages are elsewhere); the saved cup count, or null. */
  showWaterIntakeDialog(cupCount: number, cupAmount: number, unitCode: number): Promise<number | null>;
  /** The unread friend messages in the signed-in user's store. */
  friendsUnreadCount(): Promise<number>;
  /** The signed-in user's inbox list, folded as the inbox shows it: its length. */
  friendsInboxSize(): Promise<number>;
  /** Opens the friend message inbox (the friends tab that leads to it is not there yet). */
  openFriendsInbox(): Promise<void>;
  /** Stores a friend request as a link's code becomes one after a sign-in. */
  addLocalFriendRequest(userId: number, nickName: string, friendCode: string): Promise<void>;
  /** The developer page's choice of the newer or older detail pages (null: the server's switch), until a reload. */
  setUseNewDetailPage(value: boolean | null): Promise<void>;
  /** Pushes a step of the onboarding chain ("/guide/goal"), which no user road opens directly. */
  openGuideStep(path: string): Promise<void>;
  /** The route table of this build, in its order: each route's pattern and whether only non-production builds have it. */
  routeTable(): Promise<{ path: string; developerOnly: boolean }[]>;
  /**
   * The arguments a page's caller builds, for the routes whose pages need them: the streak page's
   * (a one-day streak after breakfast), the SMS code page's (a number typed on the SMS page), the day's and the
   * meal's summaries' (today, and its lunch).
   */
  routeArguments(path: string): Promise<unknown>;
  /** Back to the first page, then pushes a location of the route table with the given arguments, as a page's push would. */
  openLocation(location: string, args?: unknown): Promise<void>;
}

declare global {
  interface Window {
    velmoraDev?: VelmoraDevHooks;
  }
}

/** `openLocation`'s arguments that ask for the ones `routeArguments` builds. */
export const BUILT_ARGUMENTS = 'built-arguments';

export function installDevHooks(): void {
  window.velmoraDev = {
    async signInTestUser(email = SIM_TEST_USER.email) {
      const { AccountService } = await import('../queries/account_service');
      const { UserDataService } = await import('../services/user_data_service');
      const { LoginScheme, LoginSuccessParamModel, LoginType } = await import('../features/login/login_email_state');
      const { loadExistingUser, storeSignedInUser } = await import('../features/login/login_email_view_model');
      const { emailLoginRequests: api } = await import('../features/login/login_operations');
      const exists = await api.checkEmailExists(email);
      if (!exists.exists) throw new Error('the stand-in server does not know the test user');
      const login = await api.loginWithEmail(email, SIM_TEST_USER.password);
      // The success handler's steps for an existing user, without its overlay and navigation.
      await storeSignedInUser(new LoginSuccessParamModel(login, email, false, null, LoginType.email, LoginScheme.login));
      const user = UserDataService.instance;
      await user.setHomePageVisitedValue(true);
      const { TQConfigUtil } = await import('../ground/tq_config_util');
      void TQConfigUtil.instance.refreshConfigAfterLogin();
      await loadExistingUser();
      await AccountService.fetchAndUpdateUserInfo();
      // The user changed: tell the user state's listeners once more, now that the home page counts as
      // visited, so that the diary on screen reloads for the signed-in user as after a real sign-in.
      user.notifyListeners();
      return { uid: login.uid, userName: user.userName, userCode: user.userCode };
    },
    async userState() {
      const { UserDataService } = await import('../services/user_data_service');
      return { isLogin: UserDataService.instance.isLogin, userId: UserDataService.instance.userId };
    },
    async startUpDone() {
      const { isAgreeCnPolicyInitDone } = await import('../startup/velmora_main');
      return isAgreeCnPolicyInitDone();
    },
    async userIdentity() {
      const { UserDataService } = await import('../services/user_data_service');
      return { userName: UserDataService.instance.userName, userCode: UserDataService.instance.userCode };
    },
    async expireSessionOnServer() {
      const { UserDataService } = await import('../services/user_data_service');
      const token = UserDataService.instance.token;
      if (token === null || token === '') return false;
      (await import('@velmora/sim_server')).simStore.account.revokedTokens.add(token);
      return true;
    },
    async requestAccount() {
      const { AccountService } = await import('../queries/account_service');
      return (await AccountService.fetchAndUpdateUserInfo()) !== null;
    },
    async afterSaveSettled() {
      const { DietInsertManager } = await import('../features/diary/diet_insert_manager');
      await DietInsertManager.settled();
    },
    async dropDatabaseWorker() {
      dropSqliteWorkerForTest();
    },
    async simStore() {
      return (await import('@velmora/sim_server')).simStore;
    },
    async resetSimServer() {
      (await import('@velmora/sim_server/browser')).resetSimServer();
    },
    async setUseNewDetailPage(value) {
      const { TQConfigUtil } = await import('../ground/tq_config_util');
      TQConfigUtil.instance.debugUseNewDetailPage = value;
    },
    async refreshRemoteConfig() {
      const { TQConfigUtil } = await import('../ground/tq_config_util');
      await TQConfigUtil.instance.refreshConfigAfterLogin();
    },
    async syncKit() {
      const { simStore } = await import('@velmora/sim_server');
      const database = await import('./database_kit');
      const { UserDataService } = await import('../services/user_data_service');
      database.setCurrentUserIdProvider(() => {
        const id = UserDataService.instance.userId;
        return id === null ? null : String(id);
      });
      return { database, simStore };
    },
    async holdServerRoute(path) {
      const { holdSimRoute } = await import('@velmora/sim_server/browser');
      holdSimRoute(path);
    },
    async editServerAnswers(path, edits) {
      const { editSimAnswers } = await import('@velmora/sim_server/browser');
      editSimAnswers(path, edits);
    },
    async logFileText() {
      await LogUtils.flushForTests();
      const store = fileStore();
      const files = (await store.list(await LogUtils.defaultLogPath())).filter((entry) => entry.kind === 'file');
      const texts = await Promise.all(files.map((entry) => store.readText(entry.path)));
      return texts.join('\n');
    },
    async openSettings() {
      const { settingsRoute } = await import('../navigation/app_routes');
      void Navigator.instance.push(settingsRoute);
    },
    async openSignInModule(entry = 'common') {
      const { SignInManager, signInCommonSignInRoute, signInOneLoginRoute } = await import('@velmora/signin');
      if (entry === 'common') void Navigator.instance.push(signInCommonSignInRoute, {});
      else void Navigator.instance.push(signInOneLoginRoute, { phoneInfo: await SignInManager.instance.getPhoneInfo() });
    },
    async configureSignInModule() {
      const { SignInPlugin } = await import('@velmora/signin');
      const { SIM_SIGN_IN_MODULE_CONFIG, SIM_WECHAT_AUTH_CODE } = await import('@velmora/sim_server');
      SignInPlugin.init(SIM_SIGN_IN_MODULE_CONFIG);
      // The stand-in WeChat authorises with the code the stand-in server knows.
      installSimHost().signIn.wechatAuthCode = SIM_WECHAT_AUTH_CODE;
    },
    async showWaterIntakeDialog(cupCount, cupAmount, unitCode) {
      const { DialogWaterModel, DialogWaterUnit } = await import('@velmora/misc/dialog_water_model');
      const { TQWaterDialog } = await import('@velmora/misc/tq_water_dialog');
      const unit = DialogWaterUnit.values.find((u) => u.code === unitCode) ?? DialogWaterUnit.ml;
      const saved = await TQWaterDialog.showWaterIntakeDialog(new DialogWaterModel(cupCount, cupAmount, unit));
      return saved?.cupCount ?? null;
    },
    async friendsUnreadCount() {
      const { FriendsDatabase } = await import('@velmora/friends/store');
      return FriendsDatabase.instance.getUnreadCount();
    },
    async friendsInboxSize() {
      const { FriendsDatabase } = await import('@velmora/friends/store');
      return (await FriendsDatabase.instance.getFriendMessage()).length;
    },
    async openFriendsInbox() {
      const { friendsMessageRoute } = await import('@velmora/friends/routes');
      void Navigator.instance.push(friendsMessageRoute);
    },
    async addLocalFriendRequest(userId, nickName, friendCode) {
      const { FriendsDatabase, MsgModel, SenderInfo } = await import('@velmora/friends/store');
      await FriendsDatabase.instance.batchAddFriendRequests([
        { senderId: String(userId), msgModel: new MsgModel(0, 1, new SenderInfo(userId, nickName, '', friendCode), '', 0), subType: 80104, isLocal: true, addTime: Date.now() },
      ]);
    },
    async openGuideStep(path) {
      const { GuideRoutes } = await import('../features/guide/routes');
      if (!GuideRoutes.chain.includes(path)) throw new Error(`not a step of the chain: ${path}`);
      // Entered as the welcome page's Get Started enters onboarding (the answers held are kept), so the
      // chain's end leads where a new user's does.
      const { GuideWelcomePageVisit } = await import('../navigation/guide_welcome_visit');
      const { UserDataService } = await import('../services/user_data_service');
      await GuideWelcomePageVisit.setWelcomePageVisited();
      await UserDataService.instance.setGuideModuleStarted(true);
      void Navigator.instance.pushLocation(path);
    },
    async routeTable() {
      const { buildRoutes } = await import('../routes/routes');
      const { AppUtils } = await import('../ground/app_utils');
      const production = new Set(buildRoutes('prod').map((def) => def.route.path));
      return buildRoutes(AppUtils.instance.buildFlavor).map((def) => ({ path: def.route.path, developerOnly: !production.has(def.route.path) }));
    },
    async routeArguments(path) {
      if (path === '/winning_streak' || path === '/winning_streak_success') {
        const [{ WinningStreakJumpArgs }, { TQMealType }] = await Promise.all([import('../navigation/after_save_args'), import('@velmora/velmora_models')]);
        return new WinningStreakJumpArgs(WinningStreakJumpArgs.defaultStreak(), TQMealType.breakfast);
      }
      if (path === '/daily_detail' || path === '/diet_detail') {
        // Today's day, and its lunch, as the diary's summary card and meal header open them.
        const [{ DailyDetailPageJumpArgs, DietDetailPageJumpArgs }, { TQMealType }, { dayKeyOf }] = await Promise.all([
          import('../navigation/detail_args'),
          import('@velmora/velmora_models'),
          import('@velmora/util'),
        ]);
        const today = dayKeyOf(new Date());
        return path === '/daily_detail' ? new DailyDetailPageJumpArgs(today) : new DietDetailPageJumpArgs(TQMealType.lunch, today);
      }
      if (path === '/friends/detail') {
        // The user's own day, as the own card of the friends list opens it.
        const { UserDataService } = await import('../services/user_data_service');
        return { friendId: Number(UserDataService.instance.userId ?? 0), originAvatarName: null };
      }
      if (path === '/add_meal_finished') {
        const { sampleCaptureFinishArgs } = await import('../features/developer/debug/after_save_samples');
        return sampleCaptureFinishArgs();
      }
      if (path === '/login_vcode_mobile/verify') {
        const { LoginVCodeVerifyArgs } = await import('../navigation/app_routes');
        return new LoginVCodeVerifyArgs('13912345678', false);
      }
      throw new Error(`no arguments for ${path}`);
    },
    async openLocation(location, args) {
      Navigator.instance.popUntil((_entry, index) => index === 0);
      void Navigator.instance.pushLocation(location, args === BUILT_ARGUMENTS ? await window.velmoraDev!.routeArguments(location) : args);
    },
  };
}
