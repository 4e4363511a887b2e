/*
 * Draws the reminder page from the state of reminderSettingProvider and hands each tap back to its
 * notifier. One of three bodies fills the page: a spinner, a failure text with a retry button, or
 * the meal and friend rows. The page keeps no copy of the reminder values, so the value passed to
 * a switch or a time label changes only when the notifier replaces the state, which for a change
 * happens after the server accepted it. Promises started by a tap end in a logging handler.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useMountedContext, useNotifier, useWatch, type MountedContext } from '@velmora/platform';
import { LogUtils } from '@velmora/util';
import type { ReminderItemModel } from '@velmora/velmora_models';
import { LocalStr, TQFont, assetsFor } from '@velmora/velmora_source';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { reminderSettingRoute } from '../../navigation/app_routes';
import { routePage } from '../../app/route_error_boundary';
import { IosSwitch } from '../../widget/ios_switch';
import { TitleBar } from '../../widget/title_bar';
import { isFriendSwitchOn, reminderSettingProvider, type FriendReminderKind, type MealReminderType } from './reminder_setting_provider';
import { _formatTime } from './reminder_time';
import { _showTimePickerDialog } from './reminder_time_picker';
import styles from './reminder_setting_page.module.css';

const TAG = 'ReminderSettingPage';
const image = assetsFor('velmora').image;
/**
 * Makes the rejection handler for one named action. The tap handlers do not await their promises,
 * so without this catch a failure would surface as an unhandled rejection.
 */
const logged = (what: string) => (error: unknown) => LogUtils.e(TAG, '{what} failed', { what, error });

/**
 * Puts a divider before each row except the first, so three rows get two dividers. The index can
 * serve as key because both callers map a fixed table whose rows are never reordered.
 */
function Card({ children }: { children: ReactNode[] }) {
  return (
    <div className={styles.card}>
      {children.map((row, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.divider} />}
          {row}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Labels are functions so that the text is looked up on each render, not once when the module
 * loads.
 */
const MEAL_ROWS: readonly { type: MealReminderType; label: () => string }[] = [
  { type: 'breakfast', label: () => LocalStr.kq_100_home_28 },
  { type: 'lunch', label: () => LocalStr.kq_100_home_29 },
  { type: 'dinner', label: () => LocalStr.kq_100_home_30 },
];

/**
 * Each kind must be a key of the notifier's flag table; a kind it does not know is turned down
 * without a request.
 */
const FRIEND_ROWS: readonly { kind: FriendReminderKind; label: () => string }[] = [
  { kind: 'activity', label: () => LocalStr.velmora_143_friend_13 },
  { kind: 'like', label: () => LocalStr.velmora_143_friend_83 },
  { kind: 'remind', label: () => LocalStr.velmora_143_friend_84 },
];

/** "/reminder_setting": the meal reminders with their times and the friend notifications, as the server keeps them. */
export function ReminderSettingPage() {
  const state = useWatch(reminderSettingProvider);
  const notifier = useNotifier(reminderSettingProvider);
  // Handed to the notifier with each change: the answer may come after the page was closed, and
  // the failure snack bar is shown only while this context is still mounted.
  const context: MountedContext = useMountedContext();
  const reminders = state.reminders;

  // The dialog opens at the item's current time. An undefined result sends nothing, while a
  // confirmed time is sent even if it equals the old one.
  const pickTime = async (item: ReminderItemModel, type: MealReminderType, title: string) => {
    const picked = await _showTimePickerDialog(title, item.pushHour, item.pushMinute);
    if (picked !== undefined) await notifier.updateMealReminderTime(context, picked.hour, picked.minute, type);
  };

  let body;
  // Loading is tested first because each load, a retry included, starts from a fresh state without
  // reminders or error. The rows or the failure text thus give way to the spinner until the answer
  // is in.
  if (state.isLoading) {
    body = (
      <div className={styles.centred}>
        <SpinLoading style={{ '--color': '#2E5BFD' } as CSSProperties} />
      </div>
    );
  } else if (state.error !== null) {
    // The error is set by a failed load and also by a change that threw, so either one replaces
    // the rows with this view. A change that was merely refused sets no error and leaves the rows
    // in place. Retrying resets the whole state, which clears the error.
    body = (
      <div className={styles.centred} data-testid="reminder-failure">
        <p className={styles.failure} style={TQFont.regular(16)}>
          {LocalStr.load_failed}
        </p>
        <button type="button" className={styles.retry} onClick={() => notifier.refresh().catch(logged('refresh'))} data-testid="reminder-retry">
          {LocalStr.kq_111_guide_nonetwork02}
        </button>
      </div>
    );
  } else {
    // Missing reminders fall back to an empty list and an undefined friend item, so both sections
    // are left out instead of failing.
    const diet = reminders?.diet ?? [];
    const friend = reminders?.friend;
    body = (
      <div className={styles.scroll}>
        <div style={{ height: 16 }} />
        {diet.length >= 3 && (
          <section data-testid="reminder-meals">
            <h2 className={styles.heading} style={TQFont.regular(14)}>
              {LocalStr.kq_150_reminder_02}
            </h2>
            <Card>
              {MEAL_ROWS.map(({ type, label }, i) => {
                // The assertion holds because the section is drawn only for three or more items
                // and the table has three rows, so the index stays within 0 to 2.
                const item = diet[i]!;
                const title = label();
                return (
                  <div key={type} className={styles.row} data-testid={`reminder-${type}`}>
                    <button type="button" className={styles.timeArea} onClick={() => pickTime(item, type, title).catch(logged('updateMealReminderTime'))} data-testid="reminder-time">
                      <span className={styles.time} style={{ ...TQFont.regular(16), fontWeight: 500 }}>
                        {_formatTime(item.pushHour, item.pushMinute)}
                      </span>
                      <span className={styles.mealLabel} style={TQFont.regular(12)}>
                        {title}
                      </span>
                    </button>
                    <IosSwitch
                      on={item.isPush === 1}
                      label={title}
                      testId="reminder-switch"
                      onChange={(on) => notifier.toggleMealReminderSwitch(context, on, type).catch(logged('toggleMealReminderSwitch'))}
                    />
                  </div>
                );
              })}
            </Card>
          </section>
        )}
        <div style={{ height: 24 }} />
        {friend !== undefined && (
          <section data-testid="reminder-friends">
            <h2 className={styles.heading} style={TQFont.regular(14)}>
              {LocalStr.velmora_143_friend_78}
            </h2>
            <Card>
              {FRIEND_ROWS.map(({ kind, label }) => (
                <div key={kind} className={styles.row} data-testid={`reminder-friend-${kind}`}>
                  <span className={styles.friendLabel} style={{ ...TQFont.regular(16), fontWeight: 500 }}>
                    {label()}
                  </span>
                  <IosSwitch
                    on={isFriendSwitchOn(friend, kind)}
                    label={label()}
                    testId="reminder-switch"
                    onChange={(on) => notifier.toggleFriendReminderSwitch(context, on, kind).catch(logged('toggleFriendReminderSwitch'))}
                  />
                </div>
              ))}
            </Card>
          </section>
        )}
      </div>
    );
  }
  // The title bar sits outside the switched body, so the back button stays available during
  // loading and after a failure.
  return (
    <main className={styles.page} data-testid="reminder-setting-page">
      <TitleBar title={LocalStr.kq_100_settings_12} showBack backIcon={image.navBackWhite.image({ width: 32, height: 32 })} edgePadding={10} />
      <div className={styles.body}>{body}</div>
    </main>
  );
}

export default routePage(reminderSettingRoute.path, ReminderSettingPage);
