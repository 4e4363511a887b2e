// The onboarding's birth-year wheel over common's wheel: 87 years, the chosen one under a blue band.
import { LocalStr, TQFont } from '@velmora/velmora_source';
import { useCallback, useState } from 'react';
import { FixedExtentScrollController } from '@velmora/common';
import { Wheel } from '@velmora/common';
import { HapticFeedback } from '@velmora/common/haptic_feedback';
import styles from './guide_year_selector.module.css';
import { birthYearOpacity, birthYearStartIndex, birthYearVisibleRows, offeredBirthYears } from './guide_year_selector_model';

/** 87 years: a flick carries on at its speed for 2.5 s; one of 200 px in 160 ms crosses about five decades. */
const YEAR_FLING_CARRY_MS = 2500;

export interface GuideYearSelectorProps {
  readonly initialYear: number;
  readonly onYearChanged: (year: number) => void;
  /** The app's wheel: 68-pixel rows, 340 high, fading 0.3 a row down to 0.2. */
  readonly itemExtent?: number;
  readonly height?: number;
  readonly fadeStep?: number;
  readonly fadeCap?: number;
}

/** Reports each year that comes to the centre, with a selection click; nothing at start. */
export function GuideYearSelector({ initialYear, onYearChanged, itemExtent = 68, height = 340, fadeStep = 0.3, fadeCap = 0.8 }: GuideYearSelectorProps) {
  const [years] = useState(() => offeredBirthYears(new Date()));
  const [controller] = useState(() => new FixedExtentScrollController(birthYearStartIndex(years, initialYear)));
  const [selected, setSelected] = useState(controller.initialItem);
  const visible = birthYearVisibleRows(height, itemExtent);
  const renderItem = useCallback(
    (index: number) => (
      <span className={styles.year} style={{ ...TQFont.bold(32), opacity: birthYearOpacity(index - selected, fadeStep, fadeCap) }}>
        {years[index]}
      </span>
    ),
    [years, selected, fadeStep, fadeCap],
  );
  const onChanged = useCallback(
    (index: number) => {
      const year = years[index];
      if (year === undefined) return;
      HapticFeedback.selectionClick();
      setSelected(index);
      onYearChanged(year);
    },
    [years, onYearChanged],
  );
  return (
    <div className={styles.selector} style={{ height }} data-testid="guide-year-selector">
      <div className={styles.band} style={{ top: (height - itemExtent) / 2, height: itemExtent }} />
      <Wheel controller={controller} itemCount={years.length} itemExtent={itemExtent} visibleItemCount={visible} renderItem={renderItem} onSelectedItemChanged={onChanged} testId="guide-year-wheel" label={LocalStr.a11y_wheel_year} flingCarryMs={YEAR_FLING_CARRY_MS} />
    </div>
  );
}
