/*
 * Runs googleLogin against fake sign-in, server and login-flow objects and checks what is sent,
 * what is handed on and what the overlay shows. The fakes and spies write into three shared arrays
 * that are emptied before each test, so the expectations compare whole recorded sequences, order
 * included. The cases cover success, a page that has gone, two failures and a cancelled account
 * choice.
 */
import { serverWrite } from '@velmora/app_network/client';
import { TQEasyLoading } from '@velmora/common';
import { PlatformException } from '@velmora/platform';
import { LoginResponseModel } from '@velmora/service_network';
import { TrackUtils } from '@velmora/track';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideWelcomeLoginFromType, GuideWelcomePageArgs } from '../../navigation/guide_welcome_page_args';
import type { LoginSuccessParamModel } from './welcome_login_slot';
import { googleLogin, type GoogleLoginDeps } from './guide_welcome_page';

const account = { id: 'g-1', email: 'g@example.com', idToken: 'token-of-g-1' };
const args = new GuideWelcomePageArgs(GuideWelcomeLoginFromType.otherPageClickLogin, true, 'sharing');
let successes: LoginSuccessParamModel[];
let posted: Record<string, unknown>[];
let overlay: string[];

/**
 * The fake request goes through serverWrite like a real one, so googleLogin can pass it to send.
 * Pushing the body before answering makes posted show whether a request was made at all.
 */
function deps(answer: LoginResponseModel | null, signIn: () => Promise<typeof account> = async () => account): GoogleLoginDeps {
  return {
    google: { signIn },
    api: {
      loginWithGoogle: (map) =>
        serverWrite(async () => {
          posted.push(map);
          return answer;
        }),
    },
    login: { onStartLogin: async () => {}, onLoginSuccess: async (_context, param) => successes.push(param) > 0 },
  };
}

beforeEach(() => {
  // The English texts have to be loaded, because the failure cases compare the retry message word
  // for word.
  LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  vi.spyOn(TrackUtils, 'action').mockResolvedValue(undefined);
  successes = [];
  posted = [];
  overlay = [];
  // Show, dismiss and error share one array, which is what lets a test prove that the overlay went
  // before the error appeared.
  vi.spyOn(TQEasyLoading, 'showNormalEasyLoading').mockImplementation(() => void overlay.push('show'));
  vi.spyOn(TQEasyLoading, 'dismiss').mockImplementation(() => void overlay.push('dismiss'));
  vi.spyOn(TQEasyLoading, 'showError').mockImplementation((text) => void overlay.push(`error ${text}`));
});
afterEach(() => vi.restoreAllMocks());

/**
 * is_new is kept the opposite of set_goal, so the two flags never contradict each other.
 */
const response = (setGoal: boolean) => LoginResponseModel.fromJson({ token: 't', uid: 7, set_goal: setGoal, is_new: !setGoal });

describe('googleLogin', () => {
  it.each([
    [true, 'login'],
    [false, 'register'],
  ])("sends the account's id and ID token and hands a set_goal %s answer on as %s", async (setGoal, scheme) => {
    await googleLogin(args, { mounted: true }, deps(response(setGoal)));
    expect(posted).toEqual([{ google_user_id: 'g-1', id_token: 'token-of-g-1' }]);
    expect(successes.map((p) => [p.email, p.fromInApp, p.jumpInArg, p.type, p.scheme])).toEqual([['g@example.com', true, 'sharing', 'google', scheme]]);
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  it('drops an answer that arrives after the page went, but still takes the overlay away', async () => {
    await googleLogin(args, { mounted: false }, deps(response(true)));
    expect(successes).toEqual([]);
    expect(overlay).toEqual(['show', 'dismiss']);
  });

  // These rows are built while the tests are being collected, before beforeEach runs. That works
  // because the fakes read the shared arrays only when called.
  it.each([
    ['a refused account choice', deps(response(true), async () => Promise.reject(new PlatformException('sign_in_failed')))],
    ['no answer from the server', deps(null)],
  ])('shows the retry error after %s', async (_case, d) => {
    await googleLogin(args, { mounted: true }, d);
    expect(successes).toEqual([]);
    expect(overlay).toEqual(['show', 'dismiss', 'error Something went wrong. Please retry']);
  });

  // The sign-in rejects before the request is built, hence the empty posted; the overlay still has
  // to be taken down.
  it('shows no error when the user closes the account choice, and sends nothing', async () => {
    await googleLogin(args, { mounted: true }, deps(response(true), async () => Promise.reject(new PlatformException('sign_in_canceled'))));
    expect([successes, posted, overlay]).toEqual([[], [], ['show', 'dismiss']]);
  });
});
