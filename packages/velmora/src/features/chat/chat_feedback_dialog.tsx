// The thanks pop-up of a thumbs-up and the reasons sheet of a thumbs-down.
import { LottieView, TQEasyLoading, useKeyboardVisibility } from '@velmora/common';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { useEffect, useRef, useState } from 'react';
import styles from './chat_page.module.css';

/**
 * Both accessors are resolved once at module load and shared by every dialog instance.
 */
const image = assetsFor('velmora').image;
const lottie = assetsFor('velmora').animation.lottie;
const TAG = 'ChatFeedbackDialog';
/**
 * The chat page reports the page view of this sheet under the same literal, so changing it here
 * alone would split the sheet's events between two names.
 */
const PAGE = 'VelmoChatAgainstFeedbackPop';

export type FeedbackData = Record<string, string>;

/** Whether the submit button looks enabled. */
export function canSubmitLook(selected: readonly string[], comment: string, other: string): boolean {
  // Any non-blank comment is enough on its own. With an empty comment, `[other]` gives false,
  // while `[other, A]` gives true because a concrete reason is selected too.
  if (comment.trim() !== '') return true;
  return selected.length > 0 && !(selected.length === 1 && selected[0] === other);
}

/** The toast that stops a submit, or null when it may go. */
export function submitBlockText(selected: readonly string[], comment: string, other: string): string | null {
  // These are the conditions of `canSubmitLook` in reverse: the result is null exactly when that
  // function returns true. Change both together, or a button that looks enabled would answer with
  // a toast.
  if (comment.trim() !== '') return null;
  if (selected.length === 0) return LocalStr.kq_100_feedback_1;
  if (selected.length === 1 && selected[0] === other) return LocalStr.kq_100_feedback_2;
  return null;
}

/** A tap on an option: a selected one leaves, another joins at the end. */
export function toggleOption(selected: readonly string[], label: string): string[] {
  // Both branches build a new array, so React sees a changed state. The order of taps is kept and
  // reaches the submitted strings: tapping A, B, A leaves `[B]`, and a further A gives `[B, A]`.
  return selected.includes(label) ? selected.filter((l) => l !== label) : [...selected, label];
}

/** A close of the thumbs-down sheet without a submit (its close icon or a tap on the dimmed page). */
export function trackFeedbackClose(data: FeedbackData): void {
  TrackUtils.action('close', PAGE, { data }).catch((e: unknown) => LogUtils.w(TAG, 'track failed: {error}', { error: e }));
}

export function ChatFeedbackDialog(props: {
  isGood: boolean;
  identification: string;
  trackData: FeedbackData;
  cn: boolean;
  /** Closes the dialog; `true` when the sheet was left by its own controls (submit, close icon). */
  close: (byControl?: boolean) => void;
  questionnaire: (identification: string, option: string, content: string) => unknown;
}) {
  const { isGood, identification, trackData, cn, close, questionnaire } = props;
  const [selected, setSelected] = useState<string[]>([]);
  const [comment, setComment] = useState('');
  const [showAnimation, setShowAnimation] = useState(true);
  const input = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardVisibility();
  useEffect(() => {
    // After two seconds the thanks pop-up closes itself without an argument, while the reasons
    // sheet only drops its animation and stays open. The cleanup stops a late timer from acting on
    // a dialog that is already gone. `close` is a dependency, so a new function identity starts
    // the two seconds again.
    const timer = setTimeout(() => (isGood ? close() : setShowAnimation(false)), 2000);
    return () => clearTimeout(timer);
  }, [isGood, close]);

  // This early return has to stay below the hooks, since React needs them to run in the same order
  // on every render.
  if (isGood) {
    return (
      <div className={styles.thanksBox} data-testid="chat-thanks">
        <LottieView asset={lottie.feedbackGood} width={180} height={140} />
        <div className={styles.thanksText} style={TQFont.bold(24)}>
          {LocalStr.kq_190_chat_feedback1}
        </div>
      </div>
    );
  }
  const other = LocalStr.kq_100_feedback_13;
  // The label text is the identity of an option: it serves as React key, as selection entry and as
  // the value compared with `other`. Two equal labels would therefore toggle together.
  const rows = [
    [LocalStr.kq_110_gptfeedback_03, LocalStr.kq_110_gptfeedback_02],
    [LocalStr.kq_110_gptfeedback_04, other],
    ...(cn ? [[LocalStr.qz_146_chat_feedback_03]] : []),
  ];
  // Tracks the close itself and then passes `true`, which tells the chat page not to track it a
  // second time.
  const dismiss = () => {
    trackFeedbackClose(trackData);
    close(true);
  };
  const submit = () => {
    // The button is only styled through `data-enabled` and still takes taps, so an incomplete form
    // arrives here and gets its reason as a toast while the sheet stays open.
    const blocked = submitBlockText(selected, comment, other);
    if (blocked !== null) {
      TQEasyLoading.showToast(blocked);
      return;
    }
    LogUtils.d(TAG, '反馈弹窗保存按钮 点击');
    // The selection is sent in two shapes: for A and B the tracking event carries `[A, B]`, while
    // the questionnaire below gets `A;B`. Neither trims the comment.
    TrackUtils.action('save', PAGE, {
      data: { q_and_a: trackData.q_and_a ?? '', feedback_select_tag: `[${selected.join(', ')}]`, feedback_content: comment },
    }).catch((e: unknown) => LogUtils.w(TAG, 'track failed: {error}', { error: e }));
    TQEasyLoading.showToast(LocalStr.kq_110_gptfeedback_01);
    close(true);
    // Runs after the close, with the selection and comment captured by this render, so it does not
    // depend on the sheet still being mounted.
    questionnaire(identification, selected.join(';'), comment);
  };
  // The bottom padding equals the keyboard height and lifts the sheet above it. The animation
  // needs three things at once: a non-cn market, the first two seconds, and a hidden keyboard.
  return (
    <div className={styles.sheetFrame} style={{ paddingBottom: keyboard.visible ? keyboard.height : 0 }} data-testid="chat-feedback-sheet">
      {!cn && showAnimation && !keyboard.visible ? (
        <div className={styles.sheetAnimation}>
          <LottieView asset={lottie.feedbackBad} width={120} height={120} loop={false} />
        </div>
      ) : null}
      <div className={styles.sheet}>
        <div className={styles.sheetTitleRow}>
          <span style={TQFont.bold(20)}>{LocalStr.kq_110_gptfeedback_01}</span>
          <button type="button" className={styles.sheetClose} aria-label={LocalStr.a11y_close} onClick={dismiss} data-testid="chat-feedback-close">
            {image.mePopClose.image({ width: 28, height: 28 })}
          </button>
        </div>
        {rows.map((row) => (
          <div key={row.join('|')} className={styles.optionRow}>
            {row.map((label) => (
              <button
                key={label}
                type="button"
                className={styles.option}
                data-selected={selected.includes(label)}
                style={selected.includes(label) ? TQFont.medium(14) : TQFont.regular(14)}
                onClick={() => {
                  setSelected((s) => toggleOption(s, label));
                  // `selected` is still the value from before this tap, so the comment field gets
                  // focus when `other` is being selected, not when it is being removed.
                  if (label === other && !selected.includes(label)) input.current?.focus();
                }}
                data-testid="chat-feedback-option"
              >
                {label}
              </button>
            ))}
          </div>
        ))}
        <textarea
          ref={input}
          className={styles.comment}
          style={TQFont.regular(14)}
          rows={3}
          placeholder={LocalStr.kq_110_gptfeedback_06}
          value={comment}
          onChange={(e) => setComment(e.target.value)}
          data-testid="chat-feedback-comment"
        />
        <button type="button" className={styles.submit} data-enabled={canSubmitLook(selected, comment, other)} style={TQFont.bold(18)} onClick={submit} data-testid="chat-feedback-submit">
          {LocalStr.kq_100_scanresults_03}
        </button>
      </div>
    </div>
  );
}
