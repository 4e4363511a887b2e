import { FixedExtentScrollController, Wheel } from '@velmora/common';
import { useState, type ReactNode } from 'react';
import styles from './settings_wheel.module.css';

/** Height of one wheel row, in px. */
const WHEEL_ITEM_EXTENT = 44;

/** The box of the targets' wheels: three rows high, with a grey band marking the selection line across all of them. */
export function WheelBox({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div className={styles.box} style={{ height: WHEEL_ITEM_EXTENT * 3 }} data-testid={testId}>
      <div className={styles.band} />
      {children}
    </div>
  );
}

export interface OptionWheelProps {
  options: readonly number[];
  initialIndex: number;
  /** The option on the selection line, on every change. */
  onChanged: (value: number) => void;
  renderItem: (value: number, selected: boolean) => ReactNode;
  testId?: string;
  /** What the wheel picks, read out by screen readers. */
  label: string;
}

/** One wheel of whole options that always comes to rest on an item; a tap on an item moves it there. */
export function OptionWheel({ options, initialIndex, onChanged, renderItem, testId, label }: OptionWheelProps) {
  const [controller] = useState(() => new FixedExtentScrollController(initialIndex));
  return (
    <div className={styles.wheel}>
      <Wheel
        controller={controller}
        itemCount={options.length}
        itemExtent={WHEEL_ITEM_EXTENT}
        visibleItemCount={3}
        testId={testId}
        label={label}
        renderItem={(index, selected) => renderItem(options[index]!, selected)}
        onSelectedItemChanged={(index) => {
          if (index >= 0 && index < options.length) onChanged(options[index]!);
        }}
      />
    </div>
  );
}

export const wheelItemClass = (selected: boolean) => (selected ? styles.item : `${styles.item} ${styles.faded}`);
