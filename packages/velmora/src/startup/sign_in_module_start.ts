// The sign-in module's start, loaded with its start-up step: the first screen carries its start, not its pages and texts.
import { SignInPlugin } from '@velmora/signin/sign_in_setup';

/** `SignInPlugin.init` without server steps of the app's own. */
export function startSignInModule(): void {
  SignInPlugin.init({});
}
