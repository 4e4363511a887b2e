// Reset and Show Results side by side, as the filter page and the search page's drop-down show them.
import { useWholeWords } from '@velmora/common/whole_words';
import { StringConstant } from '@velmora/foundation';
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import type { ReactNode } from 'react';
import styles from './recipe_filter_buttons.module.css';

export function RecipeFilterButtons({
  fontSize,
  gap,
  onReset,
  onShowResults,
  testIdPrefix,
  trailing = null,
}: {
  fontSize: number;
  gap: number;
  onReset: () => void;
  onShowResults: () => void;
  testIdPrefix: string;
  /** Drawn after the Show Results text (the filter page's spinner). */
  trailing?: ReactNode;
}) {
  const texts = useVelmoraLocalizations();
  const wholeWords = useWholeWords([undefined, undefined]);
  return (
    <div className={styles.buttons} style={{ gap }}>
      <button type="button" className={styles.reset} style={TQFont.bold(fontSize)} onClick={onReset} data-testid={`${testIdPrefix}-reset`}>
        <span ref={wholeWords(0)}>{StringConstant.keyTrackerHomeReset}</span>
      </button>
      <button type="button" className={styles.show} style={TQFont.bold(fontSize)} onClick={onShowResults} data-testid={`${testIdPrefix}-show-results`}>
        <span ref={wholeWords(1)}>{texts.kq_115_recipes_04}</span>
        {trailing}
      </button>
    </div>
  );
}
