// "/login_vcode_mobile": the main market's SMS login: a mainland number, consent, then the code page.
import { TQEasyLoading } from '@velmora/common';
import { NetworkUtils } from '@velmora/network';
import { Navigator, StateNotifier, notifierProvider, useMountedContext, useNotifier, useRouteArgs, useWatch } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useId, useLayoutEffect, useState } from 'react';
import { LoginVCodeVerifyArgs, loginVCodeVerifyRoute } from '../../navigation/app_routes';
import { loginVCodeMobileRoute } from '../../navigation/entry_args';
import { WebUrl } from '../../ground/web_url';
import { sendSmsCode } from './login_operations';
import { buildBackWidget } from '../../widget/back_widget';
import { CheckMark } from './check_mark';
import styles from './phone_login.module.css';
import { PhoneLoginTexts as T, _isValidCnPhone, consentSpans, openPolicyPage } from './phone_login_texts';

const TAG = 'LoginVCodeMobilePage';

/**
 * Holds one value that is replaced as a whole through `set`; the page uses it once for the number
 * and once for the consent mark.
 */
class ValueNotifier<T> extends StateNotifier<T> {
  constructor(initial: T) {
    super(initial);
  }

  set(next: T): void {
    this.state = next;
  }
}

// They live as long as the app: the number is cleared on each visit, the consent mark stays.
const _phoneProvider = notifierProvider(() => new ValueNotifier(''));
/**
 * Starts as false, so the first visit needs an explicit tick before the button can turn on.
 */
const _agreeProvider = notifierProvider(() => new ValueNotifier(false));

/**
 * The user's input goes through `onChange` into the shared number, which together with the consent
 * mark decides whether the button is on. The button runs `getCode`, which checks the connection,
 * asks for the SMS and opens the code page with the same number.
 */
export default function LoginVCodeMobilePage() {
  const l10n = useVelmoraLocalizations();
  // Opened without route arguments, the page counts as not coming from inside the app. The flag is
  // only passed along to the code page.
  const fromInApp = useRouteArgs(loginVCodeMobileRoute)?.fromInApp ?? false;
  const phone = useWatch(_phoneProvider);
  const agreed = useWatch(_agreeProvider);
  const phoneNotifier = useNotifier(_phoneProvider);
  const agreeNotifier = useNotifier(_agreeProvider);
  const context = useMountedContext();
  // What the field shows. It starts empty with each mount, while the clear icon and the button
  // follow the provider's number, so the two must be changed together, as `onChange` does.
  const [text, setText] = useState('');
  const consentId = useId();

  // A number kept from an earlier visit must not enable the button. It is cleared as the page is drawn, in the
  // same task, so the field cannot take input before it: a clear a frame later would empty the page's number under
  // what the user had already typed, and leave the button off while the field shows it.
  useLayoutEffect(() => {
    LogUtils.d(TAG, '清空手机号');
    // Only the number is reset. `text` is already empty on a fresh mount, and the consent mark is
    // left as the user last set it.
    phoneNotifier.set('');
  }, [phoneNotifier]);

  const onChange = (value: string) => {
    // Non-digits are dropped before the cut, so they do not use up any of the eleven places:
    // "138-0013" becomes "1380013". The clear icon passes an empty string through here too, which
    // empties both the field and the shared number.
    const digits = value.replace(/\D/g, '').slice(0, 11);
    setText(digits);
    phoneNotifier.set(digits);
  };

  const getCode = async () => {
    // Offline, the user gets a message and stays on this page with the number kept; no SMS is
    // requested.
    if (!(await NetworkUtils.checkConnection())) {
      TQEasyLoading.showToast(T.networkError);
      return;
    }
    // Read from the notifier after the await, not from the `phone` of the render that created this
    // handler. The one constant then serves both the SMS request and the code page, so they cannot
    // differ.
    const number = phoneNotifier.state;
    // Not awaited: the code page opens while the request is still under way. A rejected request is
    // caught and logged here, and does not stop the navigation.
    sendSmsCode(number).catch((error: unknown) => LogUtils.e(TAG, 'sendCode failed', { error }));
    LogUtils.i(TAG, '发送验证码');
    // The connection check takes time, and the user may have gone back meanwhile; without this
    // test the code page would open over whatever they went to.
    if (context.mounted) void Navigator.instance.push(loginVCodeVerifyRoute, new LoginVCodeVerifyArgs(number, fromInApp));
  };

  // Both conditions are needed: "13800138000" with the consent ticked turns the button on, while
  // the ten digits "1380013800" or an unticked consent leave it off.
  const enabled = _isValidCnPhone(phone) && agreed;
  // The two labels are put into the consent sentence and then searched for in it by
  // `consentSpans`. Both uses must get the same strings, or the links would come out as plain
  // text.
  const terms = l10n.qz_100_61;
  const privacy = l10n.qz_100_62;
  return (
    <div className={styles.page} data-page="LoginVCodeMobilePage">
      <div className={styles.bar}>{buildBackWidget(() => Navigator.instance.pop())}</div>
      <div className={styles.smsBody}>
        <h1 className={styles.smsTitle} style={TQFont.bold(24)}>
          {l10n.qz_100_58}
        </h1>
        <div className={styles.card}>
          <span style={TQFont.medium(16)}>+86</span>
          <span className={styles.divider} />
          <span style={TQFont.regular(16)}>{l10n.qz_100_56}</span>
        </div>
        <div className={styles.card}>
          <input
            className={styles.phoneInput}
            style={TQFont.medium(16)}
            data-testid="phone-input"
            inputMode="numeric"
            autoComplete="tel-national"
            maxLength={11}
            placeholder={l10n.qz_100_57}
            value={text}
            onChange={(e) => onChange(e.target.value)}
          />
          {phone !== '' ? (
            <button type="button" className={styles.clear} aria-label={LocalStr.a11y_clear} onClick={() => onChange('')}>
              {assetsFor('velmora').image.tqGrayWhiteCommonClose.image({ width: 18, height: 18 })}
            </button>
          ) : null}
        </div>
        <div className={styles.consentRow}>
          <CheckMark checked={agreed} onToggle={() => agreeNotifier.set(!agreeNotifier.state)} testId="sms-agreement" labelledBy={consentId} />
          <span id={consentId} className={styles.consentText} style={TQFont.regular(12)}>
            {consentSpans(l10n.qz_100_55(terms, privacy), terms, privacy).map((span, i) =>
              span.kind === 'text' ? (
                <span key={i}>{span.text}</span>
              ) : (
                <button key={i} type="button" className={styles.link} onClick={() => openPolicyPage(span.kind === 'terms' ? WebUrl.termsOfService : WebUrl.privacyPolicy, span.text)}>
                  {span.text}
                </button>
              ),
            )}
          </span>
        </div>
      </div>
      <div className={styles.bottom}>
        <button
          type="button"
          className={`${styles.primaryButton} ${enabled ? '' : styles.disabled}`}
          style={TQFont.bold(16)}
          data-testid="get-sms-code"
          disabled={!enabled}
          onClick={() => void getCode().catch((error: unknown) => LogUtils.e(TAG, 'getting the code failed', { error }))}
        >
          {l10n.qz_100_59}
        </button>
      </div>
    </div>
  );
}
