// The e-mail road's operations against the stand-in server: steps, suggestions, similar accounts, codes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { setSimilarAccountEmailKey } from '@velmora/service_network';
import { LoginApi } from '@velmora/service_network/client';
import { SIM_SIMILAR_ACCOUNT_KEY, SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { LocalizationManager, loadVelmoraLocalizations, parseLocaleTag } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { setUpDiary, tearDownDiary, bodiesTo } from '../diary/test_support/tracker_test_setup';
import { _base64DecryptByAESECB, _getEmailSuggestions, _validateEmail } from './email_login_utils';
import { LoginEmailState } from './login_email_state';
import { LoginEmailViewModel } from './login_email_view_model';

let vm: LoginEmailViewModel;
let toasts: string[];
/**
 * Stands for a page that has already left the screen when the flow gets its answer.
 */
const gone = { mounted: false };

beforeEach(async () => {
  await setUpDiary({ signedIn: false });
  // The decryption reads this key as its default argument at each call; without it the similar
  // accounts would keep their encrypted text as their address.
  setSimilarAccountEmailKey(SIM_SIMILAR_ACCOUNT_KEY);
  vm = new LoginEmailViewModel();
  toasts = [];
  // Collects the texts in order, so a test can check both the wording and that nothing else was
  // shown.
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  // The success handler is the other test file's; here only that the gate starts.
  vi.spyOn(LoginEmailViewModel, '_onEmailLoginSuccess').mockResolvedValue();
});

afterEach(() => {
  // The key lives in module state, so it is taken back lest it reach tests that expect none.
  setSimilarAccountEmailKey(null);
  tearDownDiary();
});

describe('the address', () => {
  it.each([
    ['mia.sommer', []],
    ['mia.sommer@', 13],
    ['mia@g', ['@gmail.com', '@gmx.com']],
    ['mia@gmail.com', ['@gmail.com']],
    ['mia@hotmail.co', ['@hotmail.com']],
    ['mia@x@', []],
  ] as const)('%s suggests %s', (text, expected) => {
    const suggestions = _getEmailSuggestions(text);
    if (typeof expected === 'number') expect(suggestions).toHaveLength(expected);
    else expect(suggestions).toEqual(expected);
  });

  // The last label needs two letters or more, which rules out "example.c", and "mia@example" has
  // no dot after the "@". Capitals pass the pattern itself; the lower-casing happens elsewhere.
  it.each([
    ['mia.sommer@example.com', true],
    ['a+b_c%d-e@sub.example.co', true],
    ['mia@example.c', false],
    ['mia@example', false],
    ['mia sommer@example.com', false],
    ['@example.com', false],
    ['MIA@EXAMPLE.COM', true],
  ])('%s matches the pattern: %s', (text, valid) => {
    expect(_validateEmail(text)).toBe(valid);
  });

  it('lower-cases the typed text, shows its suggestions and completes it with a picked domain', () => {
    // The bare "@" at the end opens the list while the address is still invalid; picking a domain
    // replaces everything from the "@" on and closes the list.
    vm.updateEmail('Mia.Sommer@');
    expect(vm.state).toMatchObject({ email: 'mia.sommer@', isEmailValid: false, showEmailSuggestions: true });
    vm.selectEmailSuffix('@outlook.com');
    expect(vm.state).toMatchObject({ email: 'mia.sommer@outlook.com', isEmailValid: true, emailSuggestions: [], showEmailSuggestions: false });
  });

  it('records the step it leaves only when the step changes', () => {
    vm.selectSimilarAccount();
    expect([vm.state.state, vm.state.lastState]).toEqual([LoginEmailState.inputPassword, LoginEmailState.inputEmail]);
    // Sets the address without moving the step, so lastState must stay as it was.
    vm.setEmailDirectly('a@b.cd');
    expect(vm.state.lastState).toBe(LoginEmailState.inputEmail);
    // Goes back to the address step, which is a real change: the password step becomes lastState
    // and the address is kept.
    vm.resetKeepEmail();
    expect(vm.state).toMatchObject({ state: LoginEmailState.inputEmail, lastState: LoginEmailState.inputPassword, email: 'a@b.cd', isEmailValid: true });
  });
});

describe('the similar accounts', () => {
  it('decrypts an address with the server key, and keeps the text when it cannot', async () => {
    const answer = await new LoginApi().checkEmailExists('leon.berg@gmail.com');
    // The encrypted text comes from the simulated server's own answer, so both sides are checked
    // to use the same cipher and key.
    const cipher = answer.similarAccounts[0]!.email;
    expect(_base64DecryptByAESECB(cipher)).toBe('leon.berg@example.net');
    // This key has a valid AES length of 16 bytes, so it is the decryption or the strict UTF-8
    // decoding that fails, and the input comes back unchanged.
    expect(_base64DecryptByAESECB(cipher, 'another-key-1234')).toBe(cipher);
    // The "!" is outside the Base64 alphabet, so atob throws before any decryption.
    expect(_base64DecryptByAESECB('not base64!')).toBe('not base64!');
  });

  it('offers two or more, newest sign-in first, and stays on the address step', async () => {
    vm.updateEmail('mia.sommer@gmail.com');
    // A list means the user has to choose; null, as in the next two tests, means the flow has
    // already moved on by itself.
    const offered = await vm.checkEmailExists();
    expect(offered?.map((a) => a.email)).toEqual(['mia.sommer@example.com', 'mia.sommer@example.org']);
    expect(vm.state).toMatchObject({ state: LoginEmailState.inputEmail, isLoading: false });
  });

  it('replaces the address with the only similar one and asks for its password', async () => {
    vm.updateEmail('leon.berg@gmail.com');
    expect(await vm.checkEmailExists()).toBeNull();
    expect(vm.state).toMatchObject({ state: LoginEmailState.inputPassword, email: 'leon.berg@example.net', emailExists: true });
  });

  it('goes on to register an unknown address', async () => {
    vm.updateEmail('nobody.here@gmail.com');
    expect(await vm.checkEmailExists()).toBeNull();
    expect(vm.state).toMatchObject({ state: LoginEmailState.inputPassword, emailExists: false });
  });
});

describe('signing in and the codes', () => {
  // Runs after the outer setup, so each test here starts with a known account's address on the
  // fresh view model.
  beforeEach(() => vm.setEmailDirectly(SIM_TEST_USER.email));

  it('names a wrong password, keeps a short one off the server, and starts the gate on success', async () => {
    const signIns = bodiesTo('/v1/account/email/sign_in');
    const screen = { mounted: true };
    // Five characters are refused on the device with the general failure text; the second try is
    // long enough to be sent and gets the server's reason.
    expect(await vm.signIn('12345', screen)).toBe(false);
    expect(await vm.signIn('wrong-password', screen)).toBe(false);
    expect(toasts).toEqual(['Login failed, please try again later', 'Incorrect password']);
    expect(await vm.signIn(SIM_TEST_USER.password, screen)).toBe(true);
    // Three sign-ins but two requests: the short password sent none.
    await vi.waitFor(() => expect(signIns).toHaveLength(2));
    expect(LoginEmailViewModel._onEmailLoginSuccess).toHaveBeenCalledWith(screen, expect.objectContaining({ scheme: 'login', email: SIM_TEST_USER.email }), 'Login successful');
  });

  it('registers with the e-mailed code, refusing a second check while one runs', async () => {
    vm.setEmailDirectly('new.person@example.com');
    await vm.startRegisterByCode('secret1');
    expect(vm.state.state).toBe(LoginEmailState.receivingCode);
    const screen = { mounted: true };
    // Left unawaited on purpose, so that the second call meets a check still in progress and
    // returns false at once.
    const first = vm.startCheckCode(SIM_TEST_USER.emailCode, 'secret1', screen);
    expect(await vm.startCheckCode(SIM_TEST_USER.emailCode, 'secret1', screen)).toBe(false);
    expect(await first).toBe(true);
    expect(vm.state.isFullLoading).toBe(false);
    expect(LoginEmailViewModel._onEmailLoginSuccess).toHaveBeenCalledWith(screen, expect.objectContaining({ scheme: 'register' }), 'Login successful');
    // The account exists on the simulated server, so the code check really registered it and did
    // not only change the local state.
    expect(simStore.account.byEmail('new.person@example.com')).toBeDefined();
  });

  it('resets a password: a wrong code, no code, the old password, then a new one', async () => {
    const edits = bodiesTo('/v1/account/email/edit_password');
    const screen = { mounted: true };
    // No code has been checked yet, so there is nothing to prove the right to a new password and
    // the call is refused.
    expect(await vm.setNewPassword('another1', screen)).toBe(false);
    await vm.startCodePageForLogin();
    expect(await vm.startCheckCode('000000', '', screen)).toBe(false);
    expect(await vm.startCheckCode(SIM_TEST_USER.emailCode, '', screen)).toBe(true);
    expect(vm.state.state).toBe(LoginEmailState.inputNewPassword);
    // True although the password was not changed: reusing the old one is answered with its own
    // toast, and the sign-in gate does not start.
    expect(await vm.setNewPassword(SIM_TEST_USER.password, screen)).toBe(true);
    expect(LoginEmailViewModel._onEmailLoginSuccess).not.toHaveBeenCalled();
    expect(await vm.setNewPassword('another1', gone)).toBe(true);
    expect(toasts).toEqual(['Invalid verification code', 'Invalid verification code', "please don't use the same password as the old one"]);
    // Three calls to set a password have been made by now, but only two requests are expected.
    await vi.waitFor(() => expect(edits).toHaveLength(2));
    // Dropping the checked code closes the way again: the next attempt fails just as the first one
    // did.
    vm.resetPinCode();
    expect(await vm.setNewPassword('another2', screen)).toBe(false);
  });

  it('says it all in the language of the phone', async () => {
    // The texts are compared in German to show that each message is looked up when it is shown,
    // not fixed when the view model was made.
    const german = parseLocaleTag('de-DE')!;
    LocalizationManager.initialize({ locale: german, localizations: await loadVelmoraLocalizations(german) });
    try {
      const screen = { mounted: true };
      expect(await vm.signIn('12345', screen)).toBe(false);
      await vm.startCodePageForLogin();
      expect(await vm.resendVerificationCode()).toBe(true);
      expect(await vm.startCheckCode(SIM_TEST_USER.emailCode, '', screen)).toBe(true);
      expect(await vm.setNewPassword(SIM_TEST_USER.password, screen)).toBe(true);
      expect(toasts).toEqual([
        'Anmeldung fehlgeschlagen, bitte versuche es später erneut',
        'Bestätigungscode gesendet',
        'Bitte verwende nicht dasselbe Passwort wie bisher',
      ]);
    } finally {
      // The localizations are shared by the whole process, so English comes back even after a
      // failed expectation; otherwise later tests would compare against German texts.
      LocalizationManager.initialize({ locale: parseLocaleTag('en')!, localizations: en });
    }
  });
});
