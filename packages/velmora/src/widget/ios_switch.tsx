import styles from './ios_switch.module.css';

export interface IosSwitchProps {
  readonly on: boolean;
  /** The accessible name. */
  readonly label: string;
  readonly testId?: string;
  /** A touch asks for the other position; the switch moves only when `on` changes. */
  readonly onChange: (on: boolean) => void;
}

/** An iOS-style switch that shows its `on` value only. */
export function IosSwitch({ on, label, testId, onChange }: IosSwitchProps) {
  return (
    <button type="button" role="switch" aria-checked={on} aria-label={label} className={on ? styles.on : styles.switch} data-testid={testId} onClick={() => onChange(!on)}>
      <span className={styles.knob} />
    </button>
  );
}
