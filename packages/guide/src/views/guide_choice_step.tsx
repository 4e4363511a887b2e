import { GuideOptionButton } from '@velmora/common';
import { TQFont, useVelmoraLocalizations, type VelmoraLocalizations } from '@velmora/velmora_source';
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
  readonly selected: T | null;
  onTap(option: T): void;
  onBack(): void;
}

/** The frame of a single-choice question: back arrow, line progress, title and one button per answer. */
export function GuideChoiceStep<T extends GuideChoice>({ title, progress, pageType, options, selected, onTap, onBack }: GuideChoiceStepProps<T>) {
  const texts = useVelmoraLocalizations();
  return (
    <GuideBaseView
      showBackButton
      showBottomButton={false}
      progressType={GuideProgressType.line}
      progress={progress}
      currentPageType={pageType}
      enableBottomHaptic
      enableBackHaptic
      onBackButtonTap={onBack}
      contentBuilder={() => (
        <div className={styles.column}>
          <h1 className={styles.title} style={TQFont.bold(26)}>
            {title}
          </h1>
          <div className={styles.options}>
            {options.map(([option, icon]) => (
              <GuideOptionButton key={option.name} title={option.title(texts)} icon={icon} selected={selected === option} onTap={() => onTap(option)} />
            ))}
          </div>
        </div>
      )}
    />
  );
}
