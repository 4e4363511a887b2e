import { useContainer, useWatch, type ProviderContainer, rootNavigatorContext } from '@velmora/platform';
import { isSameDay, LogUtils, midnightOf } from '@velmora/util';
import { TQFont, assetsFor } from '@velmora/velmora_source';
import { trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import { getDayShortString } from '../streak/day_short_string';
import { checkAndLogin } from '../../tracker_login_gate';
import styles from './tracker_header.module.css';

const TAG = 'DateSelector';
const image = assetsFor('velmora').image;
const STREAK_RED = '#820F00';

/**
 * The date selector's tap: past the login gate, the streak date picker opens on the selected day; a day
 * picked there becomes the selected day and the diary reloads. A sign-in that just happened reloads instead.
 */
async function _handleTap(container: ProviderContainer): Promise<void> {
  const notifier = container.read(trackerHomeStateProvider.notifier);
  await checkAndLogin(rootNavigatorContext() ?? { mounted: true }, (justSignedIn) => {
    if (justSignedIn) {
      void notifier.loadData({ withLoading: true });
      return;
    }
    const initialDate = midnightOf(notifier.getSelectedDate());
    // The picker and its month grid load with the first opening, not with the diary.
    import('../streak/tracker_date_picker_dialog')
      .then(({ showTrackerDatePickerDialog }) => showTrackerDatePickerDialog(initialDate))
      .then((picked) => {
        if (picked === undefined) return;
        notifier.setSelectedDate(picked);
        void notifier.loadData({ withLoading: true });
      })
      .catch((error: unknown) => LogUtils.e(TAG, '_handleTap: the date picker failed', { error }));
  });
}

/** The pill at the right of the header: the streak on today, the selected day's short title otherwise. */
export function DateSelector() {
  const container = useContainer();
  const selectedDate = useWatch(trackerHomeStateProvider, (s) => s.selectedDate);
  const streak = useWatch(trackerHomeStateProvider, (s) => s.winningStreak?.continuousDays ?? null);
  const today = isSameDay(selectedDate, new Date());
  const onTap = () => {
    _handleTap(container).catch((error: unknown) => LogUtils.e(TAG, '_handleTap failed', { error }));
  };
  return (
    <button type="button" className={styles.dateSelector} onClick={onTap} data-testid="date-selector">
      {today ? (
        <>
          {image.winningStreakOnFire.image({ width: 22, height: 22 })}
          {streak !== null && (
            <span className={styles.streakCount} style={{ ...TQFont.bold(14), color: streak === 0 ? '#000000' : STREAK_RED }} data-testid="streak-count">
              {streak}
            </span>
          )}
        </>
      ) : (
        <span style={TQFont.bold(14)}>{getDayShortString(selectedDate)}</span>
      )}
    </button>
  );
}
