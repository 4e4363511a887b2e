import { FixedExtentScrollController, Wheel } from '@velmora/common';
import { TQFont, resolveAssetUrl, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useState } from 'react';
import type { GuideMealTimeType } from '../../providers/guide_enums';
import styles from './guide_pop.module.css';

const ROW = 52;
const pad = (n: number) => String(n).padStart(2, '0');

/** One wheel of whole numbers; rows fade with their distance from the current one. */
function NumberWheel({ count, initial, onChange, testId }: { count: number; initial: number; onChange: (n: number) => void; testId: string }) {
  const [controller] = useState(() => new FixedExtentScrollController(initial));
  const [current, setCurrent] = useState(initial);
  return (
    <Wheel
      className={styles.wheel}
      controller={controller}
      itemCount={count}
      itemExtent={ROW}
      visibleItemCount={5}
      testId={testId}
      onSelectedItemChanged={(n) => {
        setCurrent(n);
        onChange(n);
      }}
      renderItem={(n) => (
        <span className={styles.row} style={{ ...TQFont.bold(24), opacity: 1 - Math.min(0.8, 0.4 * Math.abs(n - current)) }}>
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
    const next = new Date(selected);
    next.setHours(hours, minutes, 0, 0);
    return next;
  };
  const closeIcon = resolveAssetUrl('assets/images/pop_close.svg', 'guide');
  return (
    <div className={styles.card} data-testid="meal-time-pop">
      <h2 className={styles.head} style={TQFont.bold(18)}>
        {mealType.title(texts)}
        <button type="button" className={styles.close} aria-label="close" onClick={close} data-testid="guide-pop-close">
          {closeIcon ? <img src={closeIcon} alt="" width={24} height={24} /> : null}
        </button>
      </h2>
      <div className={styles.wheels}>
        <NumberWheel count={24} initial={initialTime.getHours()} onChange={(h) => setSelected(at(h, selected.getMinutes()))} testId="meal-time-hour" />
        <NumberWheel count={60} initial={initialTime.getMinutes()} onChange={(m) => setSelected(at(selected.getHours(), m))} testId="meal-time-minute" />
      </div>
      <button
        type="button"
        className={styles.button}
        style={TQFont.bold(18)}
        data-testid="guide-pop-done"
        onClick={() => {
          onTimeSelected(mealType, at(selected.getHours(), selected.getMinutes()));
          close();
        }}
      >
        {texts.kq_100_guide_50}
      </button>
    </div>
  );
}
