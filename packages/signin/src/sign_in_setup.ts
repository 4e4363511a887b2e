// The module's start without its pages and texts: the host channel, the carrier SDK's registration and the
// configuration the module's requests read. The app's start-up loads only this.
import { fireAndReport } from '@velmora/util';
import { SignInApi } from './sign_in_api';
import { SignInSettings } from './sign_in_settings';

let api: SignInApi | null = null;
let configuration: Record<string, string> = {};

/** The module's host channel, made on first use. */
export function signInApi(): SignInApi {
  api ??= new SignInApi();
  return api;
}

/** Server paths and web settings; replaced as a whole by `SignInPlugin.init`. */
export function signInConfiguration(): Record<string, string> {
  return configuration;
}

export function setSignInConfiguration(value: Readonly<Record<string, string>>): void {
  configuration = { ...value };
}

/** Registers the carrier SDK (nobody waits for it; a failure reaches the host-call reporter) and keeps the configuration. */
export function initSignInModule(value: Readonly<Record<string, string>>): void {
  void fireAndReport('SignInManager', signInApi().register(SignInSettings.oneLoginAppId, SignInSettings.oneLoginAppKey));
  setSignInConfiguration(value);
}

/** Tests only: a new host channel and an empty configuration. */
export function resetSignInSetupForTests(): void {
  api = null;
  configuration = {};
}

/** The module's entry point. */
export class SignInPlugin {
  private constructor() {}

  static init(value: Readonly<Record<string, string>>): void {
    initSignInModule(value);
  }
}
