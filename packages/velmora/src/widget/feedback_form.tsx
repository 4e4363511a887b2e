// The feedback pages' form: tick what is wrong, optionally describe it, and send it. While a report is on
// its way further taps on Submit are ignored, so one tap sends one report.
import { TQEasyLoading, TQRequestLoading } from '@velmora/common';
import { useWholeWords } from '@velmora/common/whole_words';
import { Navigator } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import { useVelmoraLocalizations } from '@velmora/velmora_source';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { buildBackWidget } from './back_widget';
import styles from './feedback_form.module.css';

const TAG = 'FeedbackForm';

/** Whether the report may go: "Other" alone needs a description (blanks count as one). */
export function feedbackNeedsText(selected: readonly string[], otherText: string, information: string): boolean {
  return selected.length === 1 && selected[0] === otherText && information === '';
}

/** Ticks or unticks one option; the others keep their order. */
export function toggleTag<T extends string>(selected: readonly T[], tag: T): T[] {
  return selected.includes(tag) ? selected.filter((t) => t !== tag) : [...selected, tag];
}

export interface FeedbackFormProps {
  readonly title: string;
  readonly titleIcon: ReactNode;
  readonly picture: ReactNode;
  readonly name: string;
  /** The option texts, top to bottom; the last one is "Other". */
  readonly options: readonly string[];
  readonly selectedIcon: ReactNode;
  readonly unselectedIcon: ReactNode;
  readonly background: string;
  readonly testId: string;
  /** Sends the ticked texts (in ticking order) and the description as typed; true when the server took it. */
  send(selected: readonly string[], information: string): Promise<boolean>;
}

export function FeedbackForm(props: FeedbackFormProps) {
  const { options } = props;
  const texts = useVelmoraLocalizations();
  const wholeWords = useWholeWords([undefined]);
  const [selectedTags, setSelectedTags] = useState<string[]>([]);
  const [information, setInformation] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  const sending = useRef(false);
  const mounted = useRef(true);
  const scroll = useRef<HTMLDivElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Set again on every mount: a development build mounts the page twice.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(focusTimer.current);
    };
  }, []);

  // The keyboard needs a moment to come up before the card can scroll above it.
  const onFocus = () => {
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      const box = scroll.current;
      if (box !== null && box.scrollHeight > box.clientHeight) box.scrollTo({ top: box.scrollHeight, behavior: 'smooth' });
    }, 600);
  };

  const submit = async () => {
    if (sending.current) return;
    if (feedbackNeedsText(selectedTags, options[options.length - 1] ?? '', information)) {
      TQEasyLoading.showToast(texts.kq_100_feedback_2);
      return;
    }
    sending.current = true;
    setSubmitting(true);
    try {
      const sent = await props.send(selectedTags, information);
      if (sent && mounted.current) {
        TQEasyLoading.showToast(texts.kq_110_gptfeedback_01);
        Navigator.instance.pop();
      }
    } catch (error) {
      LogUtils.e(TAG, 'submit failed: {error}', { error });
    } finally {
      sending.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const blurOutside = (event: PointerEvent<HTMLElement>) => {
    if (!(event.target instanceof HTMLTextAreaElement) && document.activeElement instanceof HTMLTextAreaElement) document.activeElement.blur();
  };

  return (
    <main className={styles.page} style={{ background: props.background }} data-testid={props.testId} onPointerDown={blurOutside}>
      <div className={styles.bar}>{buildBackWidget(() => Navigator.instance.pop())}</div>
      <div ref={scroll} className={styles.scroll}>
        <div className={styles.titleRow}>
          <span role="heading" aria-level={1} className={styles.title}>
            <span ref={wholeWords(0)}>{props.title}</span>
          </span>
          {props.titleIcon}
        </div>
        <div className={styles.card}>
          {props.picture}
          <span className={styles.name} data-testid="feedback-name">
            {props.name}
          </span>
        </div>
        <FeedbackChoices
          className={styles.feedback}
          inputClassName={styles.input}
          labels={options}
          isSelected={(i) => selectedTags.includes(options[i] ?? '')}
          onToggle={(i) => setSelectedTags((tags) => toggleTag(tags, options[i] ?? ''))}
          selectedIcon={props.selectedIcon}
          unselectedIcon={props.unselectedIcon}
          text={information}
          onText={setInformation}
          onFocus={onFocus}
        />
        <div className={styles.end} />
      </div>
      <FeedbackSubmit
        className={styles.submitBox}
        disabled={selectedTags.length === 0}
        submitting={isSubmitting}
        onClick={() => void submit().catch((error: unknown) => LogUtils.e(TAG, 'submit failed', { error }))}
      />
    </main>
  );
}

export interface FeedbackChoicesProps {
  readonly className: string | undefined;
  readonly inputClassName: string | undefined;
  readonly labels: readonly string[];
  isSelected(index: number): boolean;
  onToggle(index: number): void;
  readonly selectedIcon: ReactNode;
  readonly unselectedIcon: ReactNode;
  readonly text: string;
  onText(text: string): void;
  onFocus(): void;
}

/** The card of tickable rows (thin dividers between them) with the description field under them. */
export function FeedbackChoices(props: FeedbackChoicesProps) {
  const texts = useVelmoraLocalizations();
  const { labels } = props;
  return (
    <div className={props.className}>
      {labels.map((label, i) => {
        const ticked = props.isSelected(i);
        return (
          <button
            key={label}
            type="button"
            className={styles.option}
            data-divider={i < labels.length - 1}
            data-selected={ticked}
            data-testid="feedback-option"
            onClick={() => props.onToggle(i)}
          >
            <span>{label}</span>
            {ticked ? props.selectedIcon : props.unselectedIcon}
          </button>
        );
      })}
      <textarea
        className={props.inputClassName}
        rows={5}
        value={props.text}
        placeholder={texts.kq_110_gptfeedback_06}
        onChange={(event) => props.onText(event.target.value)}
        onFocus={props.onFocus}
        data-testid="feedback-input"
      />
    </div>
  );
}

/** The Submit button over its band at the bottom, with a spinner after the label while a report goes. */
export function FeedbackSubmit({ className, disabled, submitting, onClick }: { className: string | undefined; disabled: boolean; submitting: boolean; onClick(): void }) {
  const texts = useVelmoraLocalizations();
  return (
    <div className={className}>
      <button type="button" className={styles.submit} disabled={disabled} onClick={onClick} data-testid="feedback-submit">
        {texts.kq_100_feedback_8}
        {submitting && (
          <span className={styles.spinner}>
            <TQRequestLoading color="#FFFFFF" />
          </span>
        )}
      </button>
    </div>
  );
}
