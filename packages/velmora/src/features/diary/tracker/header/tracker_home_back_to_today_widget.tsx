import { useNotifier, useWatch } from '@velmora/platform';
import { StringConstant } from '@velmora/foundation';
import { DateTimeExtension } from '@velmora/velmora_models';
import { TQFont, assetsFor } from '@velmora/velmora_source';
import { trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import styles from './tracker_header.module.css';

const image = assetsFor('velmora').image;

/**
 * The floating "Today" button: shown while another day than today is selected, with the arrow on the side
 * of today. A tap selects today (which brings the week strip back to the current week) and reloads.
 */
export function TrackerHomeBackToTodayWidget() {
  const order = useWatch(trackerHomeStateProvider, (s) => DateTimeExtension.getDayDifference(s.selectedDate, new Date()));
  const notifier = useNotifier(trackerHomeStateProvider);
  if (order === 0) return null;
  const arrow = image.trackerForwardADay.image({ width: 12, height: 12, className: styles.todayArrow, style: order < 0 ? { transform: 'rotate(180deg)' } : undefined });
  const onTap = () => {
    notifier.setSelectedDate(new Date());
    void notifier.loadData({ withLoading: true });
  };
  return (
    <button type="button" className={styles.backToToday} onClick={onTap} data-testid="back-to-today" data-side={order > 0 ? 'left' : 'right'}>
      {order > 0 && arrow}
      <span style={TQFont.bold(16)}>{StringConstant.key_tracker_home_today}</span>
      {order < 0 && arrow}
    </button>
  );
}
