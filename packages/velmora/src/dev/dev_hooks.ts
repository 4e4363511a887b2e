// Development and test builds only: hooks that let the browser tests drive app services before their pages
// exist. The production build never carries this module.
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
  /** Every line written to the log files so far (the files the feedback archive sends). */
  logFileText(): Promise<string>;
  /** The stand-in server's state alone (its records and test switches). */
  simStore(): Promise<SimStore>;
  /** Opens the misc module's water goal dialog (its callers' pages are elsewhere); the saved cup count, or null. */
  showWaterIntakeDialog(cupCount: number, cupAmount: number, unitCode: number): Promise<number | null>;
}

declare global {
  interface Window {
    velmoraDev?: VelmoraDevHooks;
  }
}

export function installDevHooks(): void {
  window.velmoraDev = {
    async signInTestUser(email = SIM_TEST_USER.email) {
      const { LoginApi } = await import('@velmora/service_network');
      const { AccountService, UserDataService } = await import('../services');
      const api = new LoginApi();
      const exists = await api.checkEmailExists(email);
      if (!exists.exists) throw new Error('the stand-in server does not know the test user');
      const login = await api.loginWithEmail(email, SIM_TEST_USER.password);
      const user = UserDataService.instance;
      await user.clearHomePageVisited();
      await user.setUserName(email);
      await user.setUserEmail(email);
      await user.setToken(login.token);
      await user.setUserId(login.uid);
      await user.setHomePageVisitedValue(true);
      await AccountService.fetchAndUpdateUserInfo();
      // The user changed: tell the user state's listeners once more, now that the home page counts as
      // visited, so that the diary on screen reloads for the signed-in user as after a real sign-in.
      user.notifyListeners();
      const { TQConfigUtil } = await import('../app/config/tq_config_util');
      void TQConfigUtil.instance.refreshConfigAfterLogin();
      return { uid: login.uid, userName: user.userName, userCode: user.userCode };
    },
    async userState() {
      const { UserDataService } = await import('../services');
      return { isLogin: UserDataService.instance.isLogin, userId: UserDataService.instance.userId };
    },
    async startUpDone() {
      const { isAgreeCnPolicyInitDone } = await import('../startup/velmora_main');
      return isAgreeCnPolicyInitDone();
    },
    async userIdentity() {
      const { UserDataService } = await import('../services');
      return { userName: UserDataService.instance.userName, userCode: UserDataService.instance.userCode };
    },
    async expireSessionOnServer() {
      const { UserDataService } = await import('../services');
      const token = UserDataService.instance.token;
      if (token === null || token === '') return false;
      (await import('@velmora/sim_server')).simStore.account.revokedTokens.add(token);
      return true;
    },
    async requestAccount() {
      const { AccountService } = await import('../services');
      return (await AccountService.fetchAndUpdateUserInfo()) !== null;
    },
    async simStore() {
      return (await import('@velmora/sim_server')).simStore;
    },
    async syncKit() {
      const database = await import('@velmora/velmora_database');
      const { simStore } = await import('@velmora/sim_server');
      const { UserDataService } = await import('../services');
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
    async logFileText() {
      const { LogUtils } = await import('@velmora/util');
      const { fileStore } = await import('@velmora/platform');
      await LogUtils.flushForTests();
      const store = fileStore();
      const files = (await store.list(await LogUtils.defaultLogPath())).filter((entry) => entry.kind === 'file');
      const texts = await Promise.all(files.map((entry) => store.readText(entry.path)));
      return texts.join('\n');
    },
    async showWaterIntakeDialog(cupCount, cupAmount, unitCode) {
      const { DialogWaterModel, DialogWaterUnit, TQWaterDialog } = await import('@velmora/misc');
      const unit = DialogWaterUnit.values.find((u) => u.code === unitCode) ?? DialogWaterUnit.ml;
      const saved = await TQWaterDialog.showWaterIntakeDialog(new DialogWaterModel(cupCount, cupAmount, unit));
      return saved?.cupCount ?? null;
    },
  };
}
