// The sign-in module's start, loaded with its start-up step: the first screen never carries the module.
import { SignInPlugin } from '@velmora/signin';

/** `SignInPlugin.init` without server steps of the app's own. */
export function startSignInModule(): void {
  SignInPlugin.init({});
}
