// The host's Google sign-in: the account choice answers an account with its ID token, or the user cancels,
// or the platform fails; the launch query's "google" chooses ("cancel", "error"; an account otherwise).
import { PlatformException } from '@velmora/platform';
import { SIM_GOOGLE_ACCOUNT, simGoogleIdToken } from './google_identity';
import type { SimHostRegistry } from './host_registry';

export const GOOGLE_SIGN_IN_CHANNEL = 'com.velmora.google_sign_in';

export type SimGoogleSignInMode = 'account' | 'cancel' | 'error';

export class SimGoogleSignIn {
  mode: SimGoogleSignInMode;

  constructor(launch: string | null) {
    this.mode = launch === 'cancel' || launch === 'error' ? launch : 'account';
  }

  register(host: SimHostRegistry): void {
    host.register(GOOGLE_SIGN_IN_CHANNEL, 'signIn', async () => {
      if (this.mode === 'cancel') throw new PlatformException('sign_in_canceled', 'The user closed the account choice');
      if (this.mode === 'error') throw new PlatformException('sign_in_failed', 'The platform sign-in failed');
      return { id: SIM_GOOGLE_ACCOUNT.id, email: SIM_GOOGLE_ACCOUNT.email, idToken: await simGoogleIdToken(SIM_GOOGLE_ACCOUNT) };
    });
    host.register(GOOGLE_SIGN_IN_CHANNEL, 'signOut', () => null);
  }
}
