import { GuideOptionButton } from '../onboarding/guide_option_button';
import { TQFont, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
import { useLayoutEffect, useRef, useState } from 'react';
import type { GuidePageType } from '../providers/guide_page_type';
import { GuideBaseView, GuideProgressType } from './guide_base_view';
import styles from './guide_question.module.css';

/** An answer of a single-choice question: its name (the option's key) and its localized title. */
export interface GuideChoice {
  readonly name: string;
  title(texts: VelmoraLocalizations): string;
}

export interface GuideChoiceStepProps<T extends GuideChoice> {
  readonly title: string;
  /** The line progress of the step (its place among the steps). */
  readonly progress: number;
  readonly pageType: GuidePageType;
  /** The answers with their pictures, in the order shown. */
  readonly options: readonly (readonly [T, string])[];
  /** One chosen option, or the chosen ones of a several-answer question. */
  readonly selected: T | null | readonly T[];
  onTap(option: T): void;
  /** Absent: the step shows no back arrow. */
  onBack: (() => void) | undefined;
  /** A description under an option's title. */
  subtitleOf?: (option: T, texts: VelmoraLocalizations) => string;
  /** A Continue button: shown with this handler (absent: faded) when given. */
  bottom?: { readonly onTap: (() => void) | undefined };
  /** A step that holds more options than a screen scrolls its list. */
  scroll?: boolean;
  /** A grey line under the options. */
  note?: string;
  testId?: string;
}

/** The frame of a single-choice question: back arrow, line progress, title and one button per answer. */
export function GuideChoiceStep<T extends GuideChoice>({ title, progress, pageType, options, selected, onTap, onBack, subtitleOf, bottom, scroll = false, note, testId }: GuideChoiceStepProps<T>) {
  const texts = useVelmoraLocalizations();
  const isSelected = (option: T) => (Array.isArray(selected) ? selected.includes(option) : selected === option);
  return (
    <GuideBaseView
      showBackButton={onBack !== undefined}
      showBottomButton={bottom !== undefined}
      onBottomButtonTap={bottom?.onTap}
      progressType={GuideProgressType.line}
      progress={progress}
      currentPageType={pageType}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={onBack ?? (() => {})}
      contentBuilder={() => (
        <div className={`${styles.column} ${bottom ? styles.withBottom : ''}`} data-testid={testId}>
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {title}
          </h1>
          <div className={`${styles.options} ${scroll ? styles.scrolling : ''}`}>
            {options.map(([option, icon]) => (
              <GuideOptionButton
                key={option.name}
                title={option.title(texts)}
                subtitle={subtitleOf?.(option, texts)}
                icon={icon}
                selected={isSelected(option)}
                onTap={() => onTap(option)}
              />
            ))}
          </div>
          {note ? <NoteLine text={note} /> : null}
        </div>
      )}
    />
  );
}

const NOTE_FONT_SIZE = 14;

/** The grey line under the options: one line, its font shrunk as far as its text needs to fit. */
function NoteLine({ text }: { text: string }) {
  const line = useRef<HTMLParagraphElement | null>(null);
  const [fontSize, setFontSize] = useState(NOTE_FONT_SIZE);
  useLayoutEffect(() => {
    const element = line.current;
    if (element === null) return;
    const fit = () => {
      // Measured at the full size: the share of the text the line has room for.
      const shown = element.style.fontSize;
      element.style.fontSize = `${NOTE_FONT_SIZE}px`;
      const room = element.clientWidth / Math.max(1, element.scrollWidth);
      element.style.fontSize = shown;
      setFontSize(room < 1 ? Math.floor(NOTE_FONT_SIZE * room * 10) / 10 : NOTE_FONT_SIZE);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(element);
    return () => observer.disconnect();
  }, [text]);
  return (
    <p ref={line} className={styles.note} style={{ ...TQFont.regular(NOTE_FONT_SIZE), fontSize }} data-testid="guide-note">
      {text}
    </p>
  );
}
