/*
 * Lets the user set a time of day on two wheels and hands it back with the meal it belongs to.
 * Each wheel keeps its own current row for the fade and reports a settled row upwards, where it is
 * merged with the other half of the time held in `selected`. Nothing leaves the sheet until Done,
 * which passes the time on and then closes; the close icon only closes.
 */
import { FixedExtentScrollController, HapticFeedback, Wheel } from '@velmora/common';
import { TQFont, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import type { GuideMealTimeType } from '../../providers/guide_enums';
import { GuidePopCard } from './guide_pop_card';
import styles from './guide_pop.module.css';

const ROW = 52;
const pad = (n: number) => String(n).padStart(2, '0');

/** One wheel of whole numbers; rows fade with their distance from the current one, a new row clicks. */
function NumberWheel({ count, initial, onChange, align, testId, label }: { count: number; initial: number; onChange: (n: number) => void; align: 'end' | 'start'; testId: string; label: string }) {
  // The controller is built once, so a later change of `initial` does not move the wheel.
  const [controller] = useState(() => new FixedExtentScrollController(initial));
  // Drives the fade: the current row has opacity 1, a neighbour 0.6, and rows two or more away
  // 0.2, since the drop is capped at 0.8.
  const [current, setCurrent] = useState(initial);
  return (
    <Wheel
      className={styles.wheel}
      controller={controller}
      itemCount={count}
      itemExtent={ROW}
      visibleItemCount={5}
      testId={testId}
      label={label}
      onSelectedItemChanged={(n) => {
        HapticFeedback.selectionClick();
        setCurrent(n);
        onChange(n);
      }}
      renderItem={(n) => (
        <span className={`${styles.row} ${align === 'end' ? styles.rowEnd : styles.rowStart}`} style={{ ...TQFont.bold(24), opacity: 1 - Math.min(0.8, 0.4 * Math.abs(n - current)) }}>
          {pad(n)}
        </span>
      )}
    />
  );
}

/** One meal's time on an hour and a minute wheel; Done hands back the time on the same date, seconds cleared. */
export function MealTimePopView({
  mealType,
  initialTime,
  onTimeSelected,
  close,
}: {
  mealType: GuideMealTimeType;
  initialTime: Date;
  onTimeSelected: (meal: GuideMealTimeType, time: Date) => void;
  close: () => void;
}) {
  const texts = useVelmoraLocalizations();
  const [selected, setSelected] = useState(initialTime);
  const at = (hours: number, minutes: number) => {
    // Copied first because setHours changes a Date in place, and `selected` starts out as the
    // caller's own `initialTime` object.
    const next = new Date(selected);
    next.setHours(hours, minutes, 0, 0);
    return next;
  };
  return (
    <GuidePopCard
      title={mealType.title(texts)}
      onClose={close}
      buttonLabel={texts.kq_100_guide_50}
      onConfirm={() => {
        // Goes through `at` even if no wheel was turned, so an untouched 07:05:41 is still handed
        // back as 07:05:00.
        onTimeSelected(mealType, at(selected.getHours(), selected.getMinutes()));
        close();
      }}
      testId="meal-time-pop"
      confirmTestId="guide-pop-done"
    >
      <div className={styles.wheels}>
        <div className={styles.wheelBand} />
        <NumberWheel count={24} initial={initialTime.getHours()} onChange={(h) => setSelected(at(h, selected.getMinutes()))} align="end" testId="meal-time-hour" label={texts.a11y_wheel_hour} />
        <NumberWheel count={60} initial={initialTime.getMinutes()} onChange={(m) => setSelected(at(selected.getHours(), m))} align="start" testId="meal-time-minute" label={texts.a11y_wheel_minute} />
      </div>
    </GuidePopCard>
  );
}
