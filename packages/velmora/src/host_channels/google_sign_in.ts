import { HOST_CALL_TIMEOUT_MS, MethodChannel } from '@velmora/platform';
import { LogUtils } from '@velmora/util';

/** The host's Google sign-in (the platform's account choice), on a channel of its own. */
const GOOGLE_SIGN_IN_CHANNEL = 'com.velmora.google_sign_in';

const TAG = 'GoogleSignIn';

/** The chosen account: its id, its e-mail address and the ID token the server checks. */
export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly idToken: string;
}

function textOf(answer: Record<string, unknown>, key: string): string {
  const value = answer[key];
  if (typeof value !== 'string' || value === '') throw new TypeError(`signIn: the host answered no "${key}"`);
  return value;
}

/**
 * `signIn` runs the interactive account choice: it answers the account, or rejects (the user cancelled, the
 * platform failed, the answer is incomplete). `signOut` forgets the account choice on the device.
 */
export class GoogleSignIn {
  private static _instance: GoogleSignIn | null = null;

  static get instance(): GoogleSignIn {
    return (GoogleSignIn._instance ??= new GoogleSignIn());
  }

  /** Sets the client up with the overseas start-up; the host needs no call for it. */
  static initialize(): void {
    GoogleSignIn._instance ??= new GoogleSignIn();
    LogUtils.i(TAG, 'initialize');
  }

  constructor(private readonly channel: MethodChannel = new MethodChannel(GOOGLE_SIGN_IN_CHANNEL)) {}

  async signIn(): Promise<GoogleSignInAccount> {
    const answer = await this.channel.invokeMethod<unknown>('signIn');
    if (typeof answer !== 'object' || answer === null) throw new TypeError('signIn: the host answered no account');
    const record = answer as Record<string, unknown>;
    return { id: textOf(record, 'id'), email: textOf(record, 'email'), idToken: textOf(record, 'idToken') };
  }

  async signOut(): Promise<void> {
    await this.channel.invokeMethod<unknown>('signOut', null, { timeoutMs: HOST_CALL_TIMEOUT_MS });
  }
}
