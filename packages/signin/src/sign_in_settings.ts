// The carrier SDK's credentials are deployment settings; the values of this build are the defaults.
import { deploymentSetting } from '@velmora/util';

export const SignInSettings = {
  /** The carrier SDK's app id (12 decimal digits). */
  get oneLoginAppId(): string {
    return deploymentSetting(() => import.meta.env.VITE_SIGNIN_ONE_LOGIN_APP_ID, 'VITE_SIGNIN_ONE_LOGIN_APP_ID') ?? '472815936041';
  },
  /** The carrier SDK's app key (32 upper-case hexadecimal digits). */
  get oneLoginAppKey(): string {
    return deploymentSetting(() => import.meta.env.VITE_SIGNIN_ONE_LOGIN_APP_KEY, 'VITE_SIGNIN_ONE_LOGIN_APP_KEY') ?? '5A7D4F1E8C3B9A6D2E5F7C1A4B8D3E6F';
  },
};
