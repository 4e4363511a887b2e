// The sheet in which the user says why a suggestion was not good: preset reasons and a comment.
import { showBottomSheet } from '@velmora/platform';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { useLayoutEffect, useRef, useState } from 'react';
import styles from './suggestion.module.css';

export interface SuggestionFeedbackResult {
  /** The chosen reasons as shown, in the order chosen. */
  readonly tags: readonly string[];
  /** Trimmed. */
  readonly text: string;
}

/** The preset reasons in the active language: read at each opening, so they follow a change of language. */
export function _presetReasons(texts: VelmoraLocalizations): readonly string[] {
  return [texts.kq_154_scanfood_ai_analysis_12, texts.kq_154_scanfood_ai_analysis_13, texts.kq_154_scanfood_ai_analysis_14, texts.kq_154_scanfood_ai_analysis_15];
}

/** A reason tapped: added at the end, or removed when it was chosen. */
export function toggleReason(selected: readonly string[], reason: string): string[] {
  return selected.includes(reason) ? selected.filter((r) => r !== reason) : [...selected, reason];
}

export function _canSubmit(selected: readonly string[], comment: string): boolean {
  return selected.length > 0 || comment.trim() !== '';
}

const LABEL_SIZES = [14, 13, 12] as const;

/** A one-line label that shrinks to fit its chip, not below 12, and is cut beyond that. */
function FittedLabel({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState<number>(LABEL_SIZES[0]);
  useLayoutEffect(() => {
    const label = ref.current;
    if (label === null) return;
    for (const candidate of LABEL_SIZES) {
      label.style.fontSize = `${candidate}px`;
      if (label.scrollWidth <= label.clientWidth || candidate === LABEL_SIZES[LABEL_SIZES.length - 1]) {
        setSize(candidate);
        return;
      }
    }
  }, [text]);
  return (
    <span ref={ref} className={styles.chipLabel} style={{ ...TQFont.regular(14), fontSize: size }} data-font-size={size}>
      {text}
    </span>
  );
}

function FeedbackSheet({ close }: { close: (result?: SuggestionFeedbackResult) => void }) {
  const texts = useVelmoraLocalizations();
  const reasons = _presetReasons(texts);
  const [selected, setSelected] = useState<string[]>([]);
  const [comment, setComment] = useState('');
  const enabled = _canSubmit(selected, comment);
  return (
    <div className={styles.sheet} data-testid="suggestion-feedback-sheet">
      <div className={styles.sheetHeader}>
        <span style={TQFont.bold(20)}>{texts.kq_154_scanfood_ai_analysis_11}</span>
        <button type="button" className={styles.closeButton} onClick={() => close()} aria-label={LocalStr.a11y_close} data-testid="suggestion-feedback-close">
          {assetsFor('misc').image.tqGrayCommonClose.image({ width: 28, height: 28 })}
        </button>
      </div>
      <div className={styles.chips}>
        {reasons.map((reason) => (
          <button
            key={reason}
            type="button"
            className={styles.chip}
            data-selected={selected.includes(reason)}
            onClick={() => setSelected((current) => toggleReason(current, reason))}
            data-testid="suggestion-feedback-reason"
          >
            <FittedLabel text={reason} />
          </button>
        ))}
      </div>
      <input
        className={styles.comment}
        value={comment}
        placeholder={texts.kq_154_scanfood_ai_analysis_16}
        onChange={(event) => setComment(event.target.value)}
        data-testid="suggestion-feedback-comment"
      />
      <button type="button" className={styles.submit} style={TQFont.bold(16)} disabled={!enabled} onClick={() => close({ tags: selected, text: comment.trim() })} data-testid="suggestion-feedback-submit">
        {texts.kq_154_scanfood_ai_analysis_17}
      </button>
    </div>
  );
}

/** The user's reasons and comment; none when the sheet was closed without submitting. */
export function showSuggestionFeedbackSheet(): Promise<SuggestionFeedbackResult | undefined> {
  return showBottomSheet<SuggestionFeedbackResult>((close) => <FeedbackSheet close={close} />, { dismissible: true, maskClosable: false, closeOnSwipe: false });
}
