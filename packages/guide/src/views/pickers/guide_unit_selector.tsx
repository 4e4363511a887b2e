import { TQFont } from '@velmora/velmora_source';
import styles from './guide_unit_selector.module.css';

export interface GuideUnitSelectorProps {
  readonly selectedIndex: number;
  readonly width: number;
  /** Shown as they are, in every language. */
  readonly units: readonly string[];
  /** Every touched segment, the selected one too; the host decides and passes the new index. */
  readonly onUnitSelected: (index: number) => void;
}

/** A pill with one equal segment per unit; it keeps no selection of its own. */
export function GuideUnitSelector({ selectedIndex, width, units, onUnitSelected }: GuideUnitSelectorProps) {
  return (
    <div className={styles.track} style={{ width }} role="group" data-testid="guide-unit-selector">
      {units.map((unit, index) => (
        <button
          key={unit}
          type="button"
          className={`${styles.segment} ${index === selectedIndex ? styles.selected : ''}`}
          style={TQFont.bold(14)}
          aria-pressed={index === selectedIndex}
          onClick={() => onUnitSelected(index)}
        >
          {unit}
        </button>
      ))}
    </div>
  );
}
