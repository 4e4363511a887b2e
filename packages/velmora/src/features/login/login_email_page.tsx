// "/email_login": the whole e-mail road on one page: the address (domain suggestions, similar accounts), the
// password, the e-mailed code and the new password. The step comes from the login flow's state.
import { TQEasyLoading, getGlobalLoadingWidget } from '@velmora/common';
import { useWholeWords } from '@velmora/common/whole_words';
import { StringConstant } from '@velmora/foundation';
import { NetworkActionUtil, NetworkUtils } from '@velmora/network';
import { Navigator, useMountedContext, useNotifier, usePageBackHook, usePageLifecycle, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AppLifecycleBinding } from '../../host_channels/app_lifecycle';
import type { SimilarAccountModel } from './email_login_utils';
import { LoginEmailState } from './login_email_state';
import { loginEmailViewModelProvider } from './login_email_view_model';
import { LoginTrackerManager } from './login_tracker_manager';
import { buildBackWidget } from '../../widget/back_widget';
import { CODE_LENGTH, CodeBoxes } from './code_boxes';
import styles from './login_email_page.module.css';
import { PasswordField } from './password_field';
import { ResendLine } from './resend_line';
import { LowerCaseTextFormatter, NoSpaceTextFormatter, formatTimestamp } from './text_formatters';
import { useResendCountdown } from './use_resend_countdown';

const TAG = 'LoginEmailPage';
/**
 * The shortest password that enables the main button, on the password step and for both fields of
 * the new-password step.
 */
const MIN_PASSWORD = 6;

/**
 * Five steps share three views. The view is also the key of the animated container, so a move
 * between the address and the password, which share one, keeps the address field in place and
 * plays no transition.
 */
type StepView = 'loginRegisterPage' | 'verificationCodePage' | 'newPasswordPage';

function viewOf(step: LoginEmailState): StepView {
  if (step === LoginEmailState.receivingCode || step === LoginEmailState.receivingCodeForLogin) return 'verificationCodePage';
  if (step === LoginEmailState.inputNewPassword) return 'newPasswordPage';
  return 'loginRegisterPage';
}

/**
 * Makes a catch handler that names the failed action. It only logs, so a message for the user has
 * to come from the action itself.
 */
function logFailure(what: string): (error: unknown) => void {
  return (error) => LogUtils.e(TAG, '{what} failed', { what, error });
}

export default function LoginEmailPage() {
  const l10n = useVelmoraLocalizations();
  const wholeWords = useWholeWords([undefined]);
  // Calls go through vm, rendering through the watched state below. Handlers that run later read
  // vm.state, since the state value belongs to the render that created them.
  const vm = useNotifier(loginEmailViewModelProvider);
  const state = useWatch(loginEmailViewModelProvider);
  const context = useMountedContext();

  // The typed texts live here and not in the step's markup, so they outlast a change of view: the
  // code step still needs the password to register with.
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [codeFocused, setCodeFocused] = useState(false);
  // Null means no overlay; a list opens it over the current step.
  const [similar, setSimilar] = useState<SimilarAccountModel[] | null>(null);
  const [screenWidth, setScreenWidth] = useState(() => window.innerWidth);
  // The address step, when shown next, slides in from the left (a system back out of a code step).
  const [slideFromLeft, setSlideFromLeft] = useState(false);
  // The step this page has last reacted to, which is not the same as the state's own lastState. It
  // begins at the address step, so a first render on that step triggers no focus change.
  const lastStep = useRef<LoginEmailState>(LoginEmailState.inputEmail);
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const codeInput = useRef<HTMLInputElement>(null);
  const newPasswordInput = useRef<HTMLInputElement>(null);
  // Where the cursor belongs after the next state change; null when there is nothing to restore.
  const pendingCursor = useRef<number | null>(null);
  const countdown = useResendCountdown();
  // The main button's step runs once at a time: a second tap (or Enter) while it runs starts nothing.
  const stepRunning = useRef(false);
  // Wraps the address and password actions behind one shared flag. A ref is used because it
  // changes at once, while a state value would still read false for a second tap before the next
  // render. The finally block frees the flag after a failure too; otherwise the button would stay
  // dead.
  const once = (run: () => Promise<void>) => async () => {
    if (stepRunning.current) return;
    stepRunning.current = true;
    try {
      await run();
    } finally {
      stepRunning.current = false;
    }
  };

  // Once after creation: the shared state starts afresh and the address takes the focus.
  useEffect(() => {
    LogUtils.i(TAG, 'initState');
    // The reset waits until the effect has finished, and the focus one frame longer: the shared
    // state may still hold another step from an earlier visit, in which case the address field is
    // disabled, and a disabled field can't take the focus.
    queueMicrotask(() => {
      if (!context.mounted) return;
      vm.reset();
      requestAnimationFrame(() => {
        if (context.mounted) emailInput.current?.focus({ preventScroll: true });
      });
    });
    const onResize = () => setScreenWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    // The overlay does not outlive a pause of the app.
    const removeObserver = AppLifecycleBinding.instance.addObserver((appState) => {
      if (appState === 'paused') setSimilar(null);
    });
    // Both listeners outlive the page unless removed here; they would then set state on a page
    // that is gone.
    return () => {
      window.removeEventListener('resize', onResize);
      removeObserver();
    };
  }, [vm, context]);

  usePageLifecycle((event) => {
    if (event === 'active') LoginTrackerManager.pageViewForLoginOrRegister();
  });

  // The field shows the state's address (a picked suggestion or similar account replaces it).
  useLayoutEffect(() => {
    // Writing a changed value into a controlled input can throw the cursor to the end. A layout
    // effect puts it back before the browser paints, so no jump is seen. The position is cleared
    // as it is used, so that a later state change, such as loading, does not move the cursor
    // again.
    const cursor = pendingCursor.current;
    if (cursor !== null && emailInput.current) {
      pendingCursor.current = null;
      emailInput.current.setSelectionRange(cursor, cursor);
    }
    // No suggestion list survives the address step.
    if (state.state !== LoginEmailState.inputEmail && (state.showEmailSuggestions || state.emailSuggestions.length > 0)) vm.hideEmailSuggestions();
  }, [state, vm]);

  // The step-change handler, after the frame that shows a new step.
  useEffect(() => {
    const step = state.state;
    // The effect also runs when vm or countdown changes, so this comparison limits the work to
    // real step changes.
    if (step === lastStep.current) return;
    LogUtils.i(TAG, 'step {current} -> {step}', { current: lastStep.current, step });
    lastStep.current = step;
    // Without scrolling: a field sliding in must not drag the page sideways.
    const focus = (input: HTMLInputElement | null) => requestAnimationFrame(() => input?.focus({ preventScroll: true }));
    if (step === LoginEmailState.inputPassword) {
      // The suggestions belong to the address step and would otherwise still be in the state when
      // the user returns to it.
      vm.hideEmailSuggestions();
      focus(passwordInput.current);
    } else if (step === LoginEmailState.inputEmail) {
      focus(emailInput.current);
    } else if (step === LoginEmailState.inputNewPassword) {
      focus(newPasswordInput.current);
    } else if (!countdown.hasTimer()) {
      // Reached on both code steps, but only with no timer in place. Going back from the new
      // password keeps the timer, so that return neither restarts the wait nor moves the focus to
      // the code field.
      countdown.start();
      focus(codeInput.current);
    }
  }, [state.state, vm, countdown]);

  // Clears the code in two places: the flow's own, without which a new password is refused, and
  // the digits shown in the boxes. Clearing just one would leave the two out of step.
  const clearCode = useCallback(() => {
    vm.resetPinCode();
    setCode('');
  }, [vm]);

  /** One step back; the system back gesture and the app bar's button differ as marked. */
  const back = (fromGesture: boolean) => {
    // Read from vm so that the decision follows the step at the moment of the call, not the one
    // last rendered.
    const step = vm.state.state;
    if (step === LoginEmailState.inputEmail) {
      Navigator.instance.pop();
    } else if (step === LoginEmailState.inputPassword) {
      queueMicrotask(() => {
        if (!context.mounted) return;
        // The gesture empties the password, while the app bar's button leaves it for the next
        // visit to the step. The address is kept either way.
        if (fromGesture) setPassword('');
        vm.resetKeepEmail();
      });
    } else if (step === LoginEmailState.receivingCode || step === LoginEmailState.receivingCodeForLogin) {
      // Dropping the timer is what lets the next code step start its own countdown, because the
      // step handler starts one only when there is none.
      countdown.drop();
      // Read when the address and password view is mounted again: the gesture makes it slide in
      // from the left, the button makes it fade.
      setSlideFromLeft(fromGesture);
      clearCode();
      // Both code steps return to the password step, whether the code was for registering or for a
      // forgotten password.
      vm.moveToStep(LoginEmailState.inputPassword);
    } else {
      // From the new password the way back is the code step, with both password fields emptied.
      // The countdown is left alone here, so a resend can't be had early by going back and forth.
      setNewPassword('');
      setConfirmPassword('');
      vm.moveToStep(LoginEmailState.receivingCodeForLogin);
    }
  };
  // Hands the system back to the same handler as the app bar's button; the argument keeps their
  // small differences apart.
  usePageBackHook(Navigator.instance, () => back(true));

  // Lower-cases the text, then takes out the spaces, passing the cursor through both steps because
  // removing characters before it shifts its place.
  const onEmailChange = (text: string, cursor: number) => {
    const formatted = NoSpaceTextFormatter.formatEditUpdate(LowerCaseTextFormatter.formatEditUpdate({ text, cursor }));
    // Stored before the state is updated, since the render that follows the update is the one that
    // uses it.
    pendingCursor.current = formatted.cursor;
    // A change that arrives after the step has moved on is dropped, so it can't alter an address
    // that has already been checked.
    if (vm.state.state === LoginEmailState.inputEmail) vm.updateEmail(formatted.text);
  };

  // The address step's action: asks the flow whether the address is known, then lets the flow move
  // on or shows the similar accounts.
  const onContinue = once(async () => {
    LogUtils.i(TAG, 'continue on the address step');
    if (!context.mounted) return;
    // Checked ahead of the general network wrapper so that being offline gets this page's own
    // message.
    if (!(await NetworkUtils.checkConnection())) {
      TQEasyLoading.showToast(l10n.email_no_network);
      return;
    }
    await NetworkActionUtil.checkNetworkAndExecute(async () => {
      const accounts = await vm.checkEmailExists();
      // Null means the flow has already gone to the password step itself, so there is nothing to
      // choose.
      if (!context.mounted || accounts === null) return;
      LogUtils.i(TAG, 'similar accounts: {accountsLength}', { accountsLength: accounts.length });
      // The overlay is for a real choice. A single similar account is not offered: the flow adopts
      // it and asks for its password.
      setSimilar(accounts.length === 1 ? null : accounts);
    });
  });

  // One button serves two purposes here: a known address signs in, and one not known to exist
  // starts the registration by e-mailed code.
  const onPasswordStep = once(async () => {
    LogUtils.i(TAG, 'continue on the password step');
    await NetworkActionUtil.checkNetworkAndExecute(async () => {
      if (vm.state.emailExists === true) {
        // The result is not used: the flow shows its own message on failure, and on success it
        // gets the context to carry on from this page.
        await vm.signIn(password, context);
      } else if (context.mounted) {
        // Digits left over from an earlier code must not appear in the boxes for the new one.
        clearCode();
        await vm.startRegisterByCode(password);
      }
    });
  });

  // Receives up to six digits, with other characters already removed by the code field. There is
  // no confirm button: "12345" is only stored, while the sixth digit starts the check at once.
  const onCode = (digits: string) => {
    setCode(digits);
    if (digits.length !== CODE_LENGTH) return;
    LogUtils.i(TAG, 'six digits entered');
    NetworkActionUtil.checkNetworkAndExecute(async () => {
      // The password goes along for the registration. A second check during a running one is
      // refused by the flow, so this needs no guard of its own.
      const ok = await vm.startCheckCode(digits, password, context);
      LogUtils.i(TAG, 'startCheckCode: {ok}', { ok });
      // The boxes are emptied whatever the result, so a wrong code is typed afresh instead of
      // being corrected digit by digit. Setting the value here does not call onCode again.
      if (context.mounted) setCode('');
    }).catch(logFailure('startCheckCode'));
  };

  // Restarts the wait only once a new code was really sent; after a failure the user can try again
  // without waiting.
  const onResend = async () => {
    if (!countdown.canResend) return;
    LogUtils.i(TAG, 'resend');
    if ((await vm.resendVerificationCode()) && context.mounted) countdown.start();
  };

  const onSetNewPassword = async () => {
    LogUtils.i(TAG, 'set new password');
    // Compared on the device before any request, so a typing slip costs no call to the server.
    if (newPassword !== confirmPassword) {
      TQEasyLoading.showToast(l10n.kq_100_login_toast3);
      return;
    }
    const ok = await vm.setNewPassword(newPassword, context);
    LogUtils.i(TAG, 'setNewPassword: {ok}', { ok });
    // False is the only result reported here. True can also mean that the flow has already
    // explained a refusal, as it does when the old password is entered again.
    if (!ok) TQEasyLoading.showToast(l10n.email_password_set_failed_later);
  };

  // Closes the overlay, takes over the chosen address, then moves to the password step. The
  // address goes first so that the password step never shows the one typed before.
  const pickSimilar = (account: SimilarAccountModel) => {
    LogUtils.i(TAG, 'similar account picked');
    setSimilar(null);
    if (!context.mounted) return;
    vm.setEmailDirectly(account.email);
    vm.selectSimilarAccount();
  };

  const step = state.state;
  const view = viewOf(step);
  // Picks the animation for a view as it comes in: forward moves slide from the right, and the
  // code view fades when the user returns to it from the new password. The address and password
  // view fades unless the system back gesture brought it back.
  const transition = (() => {
    if (view === 'verificationCodePage') return state.lastState === LoginEmailState.inputNewPassword ? styles.fade : styles.fromRight;
    if (view === 'newPasswordPage') return styles.fromRight;
    return slideFromLeft ? styles.fromLeft : styles.fade;
  })();

  // Only the two code steps carry a title in the app bar; the other views have their heading in
  // the body, and an empty text leaves the bar's title out.
  const title = step === LoginEmailState.receivingCode ? l10n.kq_126_signup : step === LoginEmailState.receivingCodeForLogin ? l10n.kq_100_login_10 : '';

  let body: ReactNode;
  if (view === 'loginRegisterPage') {
    const onPassword = step === LoginEmailState.inputPassword;
    // Anything but a confirmed true counts as a new address, so the password step then shows the
    // registration texts and the password hint.
    const known = state.emailExists === true;
    // Each step has its own condition: a valid address first, then the password's length, where
    // five characters keep the button off and six turn it on.
    const active = step === LoginEmailState.inputEmail ? state.isEmailValid : onPassword && password.length >= MIN_PASSWORD;
    body = (
      <div className={styles.step} data-testid="loginRegisterPage">
        <h1 className={styles.heading} style={TQFont.bold(20)}>
          <span ref={wholeWords(0)}>{onPassword ? (known ? l10n.kq_100_other_07 : l10n.kq_100_login_6) : l10n.kq_100_login_1}</span>
        </h1>
        {onPassword && !known ? (
          <p className={styles.subheading} style={TQFont.regular(14)}>
            {StringConstant.key_custom_fill_password}
          </p>
        ) : null}
        <div className={styles.emailBlock}>
          <div className={styles.field}>
            <input
              ref={emailInput}
              className={styles.input}
              style={TQFont.medium(16)}
              data-testid="email-input"
              // A text field with the e-mail keyboard: an e-mail field has no cursor position to keep.
              type="text"
              inputMode="email"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint="done"
              autoComplete="email"
              placeholder={l10n.kq_100_login_2}
              value={state.email}
              disabled={step !== LoginEmailState.inputEmail || state.isLoading}
              onChange={(e) => onEmailChange(e.target.value, e.target.selectionStart ?? e.target.value.length)}
              onBlur={() => vm.hideEmailSuggestions()}
            />
          </div>
          {state.showEmailSuggestions && state.emailSuggestions.length > 0 ? (
            <ul className={styles.suggestions} data-testid="email-suggestions">
              {state.emailSuggestions.map((suffix) => (
                <li key={suffix}>
                  <button
                    type="button"
                    className={styles.suggestion}
                    style={TQFont.medium(16)}
                    // Before the field's blur hides the list.
                    onPointerDown={(e) => e.preventDefault()}
                    onClick={() => {
                      LogUtils.i(TAG, 'suggestion picked');
                      vm.selectEmailSuffix(suffix);
                      pendingCursor.current = vm.state.email.length;
                    }}
                  >
                    <span className={styles.prefix}>{state.email.includes('@') ? state.email.slice(0, state.email.indexOf('@')) : state.email}</span>
                    <span className={styles.suffix}>{suffix}</span>
                  </button>
                </li>
              ))}
            </ul>
          ) : null}
        </div>
        {onPassword ? (
          <>
            <PasswordField
              ref={passwordInput}
              value={password}
              onChange={setPassword}
              placeholder={l10n.kq_100_login_3}
              enterKeyHint="done"
              testId="password-input"
              // Enter submits, as the button does.
              onEnter={() => {
                // Enter does not pass through the button, so its disabled state gives no
                // protection here and the condition has to be checked again.
                if (active) onPasswordStep().catch(logFailure('main button'));
              }}
            />
            {!known ? (
              <p className={styles.hint} style={TQFont.regular(14)}>
                {StringConstant.key_custom_password_hint}
              </p>
            ) : null}
          </>
        ) : null}
        <MainButton
          active={active}
          loading={state.isLoading}
          label={step === LoginEmailState.inputEmail ? l10n.kq_100_start_01 : known ? StringConstant.key_custom_log_in : l10n.kq_100_login_9}
          onTap={() => void (step === LoginEmailState.inputEmail ? onContinue() : onPasswordStep()).catch(logFailure('main button'))}
        />
        {onPassword && known ? (
          <button
            type="button"
            className={styles.link}
            style={TQFont.regular(14)}
            onClick={() => {
              NetworkActionUtil.checkNetworkAndExecute(async () => {
                // Clears the old code before a new one is requested, so that neither its digits
                // nor an earlier successful check carries over into this reset.
                clearCode();
                await vm.startCodePageForLogin();
              }).catch(logFailure('startCodePageForLogin'));
            }}
          >
            {l10n.kq_100_login_5}
          </button>
        ) : null}
      </div>
    );
  } else if (view === 'verificationCodePage') {
    // Both code steps share this view and differ in their text: registering names the address the
    // code went to, the password reset shows a fixed line.
    body = (
      <div className={styles.step} data-testid="verificationCodePage">
        {step === LoginEmailState.receivingCode ? (
          <>
            <h2 className={styles.codeTitle} style={TQFont.bold(20)}>
              {l10n.kq_126_emailcode_title}
            </h2>
            <p className={styles.codeText} style={TQFont.regular(14)}>
              {l10n.kq_126_emailcode_content(state.email)}
            </p>
          </>
        ) : (
          <p className={`${styles.codeText} ${styles.centred}`} style={TQFont.regular(14)}>
            {l10n.kq_100_login_11}
          </p>
        )}
        <div className={styles.codeRow}>
          <CodeBoxes ref={codeInput} value={code} onChange={onCode} focused={codeFocused} onFocusChange={setCodeFocused} screenWidth={screenWidth} testId="email-code-input" label={l10n.kq_126_emailcode_title} />
        </div>
        <ResendLine countdown={countdown} onResend={() => void onResend().catch(logFailure('resend'))} testId="resend" />
      </div>
    );
  } else {
    // Loading is part of the condition, so this button also turns grey while it works. On the
    // other steps the button keeps its blue during loading and is merely disabled.
    const enabled = newPassword.length >= MIN_PASSWORD && confirmPassword.length >= MIN_PASSWORD && !state.isLoading;
    // These password fields get no Enter handler, so only the button submits the new password.
    body = (
      <div className={styles.step} data-testid="newPasswordPage">
        <h1 className={styles.heading} style={TQFont.bold(20)}>
          {l10n.kq_100_login_13}
        </h1>
        <p className={styles.subheading} style={TQFont.regular(14)}>
          {l10n.kq_100_login_8}
        </p>
        <div className={styles.newPasswordFields}>
          <PasswordField ref={newPasswordInput} value={newPassword} onChange={setNewPassword} placeholder={l10n.kq_100_login_3} enterKeyHint="next" testId="new-password-input" />
          <PasswordField value={confirmPassword} onChange={setConfirmPassword} placeholder={l10n.kq_100_login_15} enterKeyHint="done" testId="confirm-password-input" />
        </div>
        <MainButton active={enabled} loading={state.isLoading} disabledColour="#E0E0E0" label={l10n.kq_100_start_01} onTap={() => void onSetNewPassword().catch(logFailure('setNewPassword'))} />
      </div>
    );
  }

  // Keying the container by view makes React build it anew when the view changes, which is what
  // starts the animation class. The full-page loading cover and the similar accounts sit outside
  // that container, so a change of view does not rebuild them.
  return (
    <div className={styles.page} data-page="LoginEmailPage">
      <header className={styles.appBar}>
        <div className={styles.leading}>{buildBackWidget(() => back(false))}</div>
        {title !== '' ? (
          <h1 className={styles.title} style={TQFont.bold(18)}>
            {title}
          </h1>
        ) : null}
      </header>
      <div className={styles.body}>
        <div key={view} className={`${styles.switcher} ${transition}`}>
          {body}
        </div>
        {getGlobalLoadingWidget(() => state.isFullLoading)}
      </div>
      {similar !== null ? <SimilarAccountsOverlay accounts={similar} onClose={() => setSimilar(null)} onPick={pickSimilar} /> : null}
    </div>
  );
}

/**
 * The main button of the steps that have one. It can't be tapped while inactive or loading, and
 * the spinner takes the label's place, with a spoken name for screen readers. A step may supply
 * its own colour for the inactive state.
 */
function MainButton({ active, loading, label, onTap, disabledColour }: { active: boolean; loading: boolean; label: string; onTap: () => void; disabledColour?: string }) {
  return (
    <button
      type="button"
      className={styles.mainButton}
      style={{ ...TQFont.bold(18), background: active ? '#2E5BFD' : (disabledColour ?? '#F0F0F0') }}
      data-testid="main-button"
      disabled={!active || loading}
      onClick={onTap}
    >
      {loading ? <span className={styles.spinner} role="progressbar" aria-label={LocalStr.web_page_loading} /> : label}
    </button>
  );
}

/**
 * Lists the similar accounts over the page. A tap on an account hands it to onPick and leaves the
 * closing to the caller; a tap beside the card or on the cross closes without a choice. Addresses
 * serve as list keys, so they have to differ from one another.
 */
function SimilarAccountsOverlay({ accounts, onClose, onPick }: { accounts: readonly SimilarAccountModel[]; onClose: () => void; onPick: (account: SimilarAccountModel) => void }) {
  const l10n = useVelmoraLocalizations();
  // The list's height is capped at 120 for two accounts and 150 from three on; the sign-in time is
  // passed to the formatter as text, in seconds.
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- a tap beside the card closes it, as the card's own buttons do from the keyboard
    <div className={styles.backdrop} data-testid="similar-accounts" onClick={onClose}>
      <div className={styles.overlayColumn}>
        {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions -- keeps the card's own taps from the backdrop, which closes it */}
        <div className={styles.card} onClick={(e) => e.stopPropagation()}>
          <h2 className={styles.cardTitle} style={TQFont.bold(24)}>
            {l10n.a_140_toast_account1}
          </h2>
          <p className={styles.cardText} style={TQFont.regular(14)}>
            {l10n.kq_128_same_account_pop(String(accounts.length))}
          </p>
          <ul className={styles.accounts} style={{ maxHeight: accounts.length < 3 ? 120 : 150 }}>
            {accounts.map((account) => (
              <li key={account.email}>
                <button type="button" className={styles.account} onClick={() => onPick(account)}>
                  <span className={styles.accountEmail} style={TQFont.medium(16)}>
                    {account.email}
                  </span>
                  <span className={styles.accountTime} style={TQFont.regular(12)}>
                    {l10n.kq_128_last_login_time}
                    {formatTimestamp(String(account.lastLoginTime))}
                  </span>
                </button>
              </li>
            ))}
          </ul>
        </div>
        <button
          type="button"
          className={styles.closeButton}
          aria-label={LocalStr.a11y_close}
          onClick={(e) => {
            // The cross lies outside the card but inside the backdrop, so without this the same
            // tap would go on to the backdrop and call onClose a second time.
            e.stopPropagation();
            onClose();
          }}
        >
          {assetsFor('velmora').image.icIconDialogCloseBottom.image({ width: 36, height: 36 })}
        </button>
      </div>
    </div>
  );
}
