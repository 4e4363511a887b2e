import { TQFont } from '@velmora/velmora_source';
import styles from './scale_picker.module.css';

export interface ScalePickerHeaderProps {
  value: string;
  unit: string;
  onMinus: () => void;
  onPlus: () => void;
  /** 'outlined': circles of 36 with a border (weight); 'filled': light-grey circles of 28 (height). */
  buttons: 'outlined' | 'filled';
}

/** The row above a ruler: a minus button, the value in bold with its unit, a plus button. */
export function ScalePickerHeader({ value, unit, onMinus, onPlus, buttons }: ScalePickerHeaderProps) {
  const button = buttons === 'outlined' ? styles.outlinedButton : styles.filledButton;
  return (
    <div className={styles.header}>
      <button type="button" className={button} onClick={onMinus} aria-label="-" data-testid="scale-minus">
        <span className={styles.minusSign} />
      </button>
      <span className={styles.value} data-testid="scale-value">
        <span style={TQFont.bold(32)}>{value}</span>
        <span className={styles.unit} style={TQFont.regular(16)}>
          {unit}
        </span>
      </span>
      <button type="button" className={button} onClick={onPlus} aria-label="+" data-testid="scale-plus">
        <span className={styles.plusSign} />
      </button>
    </div>
  );
}
