// A source-channel choice of the onboarding: an 88-high tile with an optional picture and its label.
import { TQFont, resolveAssetUrl, type AssetPackage } from '@velmora/velmora_source';
import { useLayoutEffect, useRef, useState } from 'react';
import { HapticFeedback } from '@velmora/common/haptic_feedback';
import { useWholeWords } from '@velmora/common/whole_words';
import styles from './guide_channel_button.module.css';

export interface GuideChannelButtonProps {
  readonly title: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
  /** A 20 × 20 picture before the label. */
  readonly iconPath?: string;
  readonly iconGap?: number;
  readonly height?: number;
  /**
   * The questionnaire's copy reads its pictures from its own package, shrinks the label to one line (18
   * down to 5) and gives a haptic tick after the tap.
   */
  readonly variant?: 'app' | 'questionnaire';
}

const LABEL_MAX = 18;
const LABEL_MIN = 5;

/** The largest size from 18 down to 5 at which the label fits one line. */
function useFittedSize(enabled: boolean, title: string) {
  const label = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(LABEL_MAX);
  useLayoutEffect(() => {
    const el = label.current;
    if (!enabled || !el) return;
    let fitted = LABEL_MAX;
    el.style.fontSize = `${fitted}px`;
    while (fitted > LABEL_MIN && el.scrollWidth > el.clientWidth) {
      fitted -= 1;
      el.style.fontSize = `${fitted}px`;
    }
    setSize(fitted);
  }, [enabled, title]);
  return { label, size };
}

export function GuideChannelButton({ title, isSelected, onTap, iconPath, iconGap = 0, height = 88, variant = 'app' }: GuideChannelButtonProps) {
  const questionnaire = variant === 'questionnaire';
  const pkg: AssetPackage = questionnaire ? 'guide' : 'velmora';
  const url = iconPath ? resolveAssetUrl(iconPath, pkg) : undefined;
  const { label, size } = useFittedSize(questionnaire, title);
  // The app's copy wraps its label and keeps each word whole, drawn smaller where one would not fit.
  const wholeWords = useWholeWords(questionnaire ? [] : [undefined]);
  return (
    <button
      type="button"
      className={`${styles.tile} ${isSelected ? styles.selected : ''}`}
      style={{ minHeight: height }}
      aria-pressed={isSelected}
      data-testid="guide-channel-button"
      onClick={() => {
        onTap();
        if (questionnaire) HapticFeedback.selectionClick();
      }}
    >
      {url ? <img className={styles.icon} src={url} alt="" draggable={false} style={{ marginRight: iconGap }} /> : null}
      <span ref={label} className={`${styles.label} ${questionnaire ? styles.oneLine : ''}`} style={{ ...TQFont.medium(LABEL_MAX), fontSize: size }}>
        {questionnaire ? title : <span ref={wholeWords(0)}>{title}</span>}
      </span>
    </button>
  );
}
