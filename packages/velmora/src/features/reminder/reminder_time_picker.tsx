/*
 * Shows a bottom sheet with time wheels and hands back the time the user confirms.
 * `_showTimePickerDialog` opens the sheet and passes its `close` callback to the card. The card
 * seeds its wheels from the given hour and minute and collects picks in refs as the wheels turn.
 * Nothing leaves the card until the confirm button calls `close` with a time; the close button
 * calls it with none. Whichever clock the wheels show, the hour goes in and comes out as 0 to 23.
 */
import { FixedExtentScrollController, HapticFeedback, Wheel } from '@velmora/common';
import { Navigator } from '@velmora/platform';
import { LocalStr, TQFont } from '@velmora/velmora_source';
import { useRef, useState } from 'react';
import { timeWheels, toDayHour, toTwelveHour, type TwelveHourTime } from './reminder_time';
import styles from './reminder_setting_page.module.css';

const ROW = 40;

/**
 * `hour` is 0 to 23 even when it was picked on 12-hour wheels, since `confirm` converts it before
 * closing.
 */
export interface PickedTime {
  readonly hour: number;
  readonly minute: number;
}

/**
 * `start` and the `index` given to `label` and `onChange` are row positions, not times. The caller
 * maps a row to its hour, minute or half of the day.
 */
function TimeWheel({ testId, name, count, start, label, onChange }: { testId: string; name: string; count: number; start: number; label: (index: number) => string; onChange: (index: number) => void }) {
  // Built once, so a later change of `start` does not move a wheel the user has already turned.
  const [controller] = useState(() => new FixedExtentScrollController(start));
  return (
    <Wheel
      controller={controller}
      itemCount={count}
      itemExtent={ROW}
      visibleItemCount={5}
      className={styles.wheel}
      testId={testId}
      label={name}
      onSelectedItemChanged={(index) => {
        HapticFeedback.selectionClick();
        onChange(index);
      }}
      renderItem={(index, selected) => (
        <span className={styles.wheelRow} style={{ ...TQFont.regular(selected ? 20 : 17), color: selected ? '#1A1A1A' : '#B3B3B3' }}>
          {label(index)}
        </span>
      )}
    />
  );
}

/**
 * The card of the time picker: title and close, the wheels of the app locale's clock (hour 0 to 23 and
 * minute, or hour 1 to 12, minute and the half of the day), and the confirm button.
 */
function ReminderTimePicker({ title, hour, minute, close }: { title: string; hour: number; minute: number; close: (picked?: PickedTime) => void }) {
  // Kept for the life of the card, so a locale change while it is open cannot swap the wheels
  // under picks already made.
  const [wheels] = useState(() => timeWheels());
  const start = toTwelveHour(hour, minute);
  // Refs hold the picks because nothing in the card displays them: turning a wheel renders no new
  // card, and `confirm` reads the latest values.
  const picked = useRef<TwelveHourTime>(start);
  // On the 24-hour wheels the hour wheel gives the hour itself.
  const dayHour = useRef(hour);
  // Merges one wheel's change into the rest. From 18:30 the pick starts as hour 6, minute 30, pm
  // true; `set({ pm: false })` then leaves 6:30 in the morning.
  const set = (patch: Partial<TwelveHourTime>) => {
    picked.current = { ...picked.current, ...patch };
  };
  // The first row differs by clock. The 24-hour list starts at 0, so row and hour are equal; the
  // 12-hour list starts at 1, so 18:00 becomes hour 6 and starts at row 5.
  const { hours, halves } = wheels;
  // The minute comes from `picked` on both clocks, but the hour from `dayHour` on the 24-hour one,
  // where `picked.hour` is not updated.
  const confirm = () => close(halves === null ? { hour: dayHour.current, minute: picked.current.minute } : { hour: toDayHour(picked.current), minute: picked.current.minute });
  return (
    <div className={styles.pickerCard} data-testid="reminder-time-picker" data-clock={halves === null ? '24' : '12'}>
      <div className={styles.pickerHeader}>
        <span className={styles.pickerTitle} style={{ ...TQFont.regular(18), fontWeight: 600 }}>
          {title}
        </span>
        <button type="button" className={styles.pickerClose} aria-label={LocalStr.a11y_close} onClick={() => close()} data-testid="reminder-time-close">
          <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden style={{ transform: 'rotate(45deg)' }}>
            <path d="M7 1v12M1 7h12" stroke="#1A1A1A" strokeWidth="1.8" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.wheels}>
        <div className={styles.wheelBand} />
        {halves === null ? (
          <TimeWheel testId="reminder-hour-wheel" name={LocalStr.a11y_wheel_hour} count={hours.length} start={hour} label={(i) => wheels.label(hours[i] ?? 0)} onChange={(i) => (dayHour.current = hours[i] ?? 0)} />
        ) : (
          <TimeWheel testId="reminder-hour-wheel" name={LocalStr.a11y_wheel_hour} count={hours.length} start={start.hour - 1} label={(i) => wheels.label(hours[i] ?? 12)} onChange={(i) => set({ hour: hours[i] ?? 12 })} />
        )}
        <TimeWheel testId="reminder-minute-wheel" name={LocalStr.a11y_wheel_minute} count={60} start={start.minute} label={(i) => String(i).padStart(2, '0')} onChange={(i) => set({ minute: i })} />
        {halves !== null && <TimeWheel testId="reminder-half-wheel" name={LocalStr.a11y_wheel_period} count={2} start={start.pm ? 1 : 0} label={(i) => halves[i] ?? ''} onChange={(i) => set({ pm: i === 1 })} />}
      </div>
      <button type="button" className={styles.pickerConfirm} style={TQFont.bold(18)} data-testid="reminder-time-confirm" onClick={confirm}>
        {LocalStr.ai_100_homepage_14}
      </button>
    </div>
  );
}

/** Opens the picker at the row's time; resolves with the confirmed hour (0 to 23) and minute, or nothing. */
export function _showTimePickerDialog(title: string, hour: number, minute: number): Promise<PickedTime | undefined> {
  return Navigator.instance.showBottomSheet<PickedTime>((close) => <ReminderTimePicker title={title} hour={hour} minute={minute} close={close} />, {
    bodyStyle: { background: 'transparent' },
    maskClosable: true,
  });
}
