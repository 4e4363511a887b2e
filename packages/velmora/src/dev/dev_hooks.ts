// Development and test builds only: hooks that let the browser tests drive app services before their pages
// exist. The production build never carries this module.
import { SIM_TEST_USER } from '@velmora/sim_server';

export interface VelmoraDevHooks {
  /** Signs the shipped test user in by e-mail through the client layer, as the login flow does. */
  signInTestUser(): Promise<{ uid: number; userName: string | null; userCode: string | null }>;
  /** The signed-in user as the user state holds it. */
  userState(): Promise<{ isLogin: boolean; userId: number | null }>;
}

declare global {
  interface Window {
    velmoraDev?: VelmoraDevHooks;
  }
}

export function installDevHooks(): void {
  window.velmoraDev = {
    async signInTestUser() {
      const { LoginApi } = await import('@velmora/service_network');
      const { AccountService, UserDataService } = await import('../services');
      const api = new LoginApi();
      const email = SIM_TEST_USER.email;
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
      return { uid: login.uid, userName: user.userName, userCode: user.userCode };
    },
    async userState() {
      const { UserDataService } = await import('../services');
      return { isLogin: UserDataService.instance.isLogin, userId: UserDataService.instance.userId };
    },
  };
}
