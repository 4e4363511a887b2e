import { FixedExtentScrollController, HapticFeedback, Wheel } from '@velmora/common';
import { BaseSettingsPop } from '@velmora/misc';
import { LocalStr, TQFont } from '@velmora/velmora_source';
import { useState } from 'react';
import styles from './settings_pops.module.css';

const ITEM_EXTENT = 52;
/** The wheel rests here when no year is known. */
const DEFAULT_YEAR = 1990;

/** The years offered (from 99 to 13 years back, oldest first) and the row the wheel opens at (−1: none). */
export function birthYearWheel(now: Date, year: number | null): { years: number[]; initialItem: number } {
  const current = now.getFullYear();
  const years = Array.from({ length: 87 }, (_, i) => current - 99 + i);
  return { years, initialItem: years.indexOf(year ?? DEFAULT_YEAR) };
}

export function BirthYearSettingsPop({ year, onSave, onClose }: { year: number | null; onSave: (year: number) => void; onClose: () => void }) {
  const [{ years, initialItem }] = useState(() => birthYearWheel(new Date(), year));
  const [_currentYear, setCurrentYear] = useState<number | null>(year);
  // A year outside the list centres none: the wheel shows its first row, Save keeps the year handed in.
  const [_scrollController] = useState(() => new FixedExtentScrollController(Math.max(0, initialItem)));
  const onChanged = (index: number) => {
    HapticFeedback.selectionClick();
    setCurrentYear(years[index] ?? null);
  };
  return (
    <BaseSettingsPop
      title={LocalStr.kq_123_guide_16}
      onClose={onClose}
      onSave={() => _currentYear !== null && onSave(_currentYear)}
      saveEnabled={_currentYear !== null}
      floating
    >
      <div className={styles.wheelArea}>
        <div className={styles.wheelBand} />
        <Wheel
          controller={_scrollController}
          itemCount={years.length}
          itemExtent={ITEM_EXTENT}
          visibleItemCount={5}
          className={styles.wheel}
          testId="birth-year-wheel"
          label={LocalStr.a11y_wheel_year}
          onSelectedItemChanged={onChanged}
          renderItem={(index) => {
            const shown = years[index];
            const current = shown === _currentYear;
            // The other years' grey stays readable on the selection band (4.6:1), as under it while no year is chosen.
            return (
              <span className={styles.year} style={{ ...(current ? TQFont.bold(24) : TQFont.bold(18)), color: current ? '#1A1A1A' : '#6E6E6E' }}>
                {shown}
              </span>
            );
          }}
        />
      </div>
    </BaseSettingsPop>
  );
}
