import { TQEasyLoading } from '@velmora/common';
import { Navigator, isStorageUnavailable, useContainer, useNotifier, useWatch, useMountedContext } from '@velmora/platform';
import type { HomeTrackerWholeSportsDailyModel } from '@velmora/velmora_database';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { memo, useEffect, useRef, type ReactNode } from 'react';
import type { ProviderReader } from '../../../../ground/provider_reader';
import { addWorkoutRoute } from '../../../../navigation/app_routes';
import { diaryPageServices } from '../../diary_page_services';
import { SportItem } from '../../widget/tq_slidable_workout_row';
import type { TrackerHomeState } from '../../state/tracker_home_state';
import { trackerHomeStateProvider } from '../../state/tracker_home_state_notifier';
import { checkAndLogin } from '../../tracker_login_gate';
import styles from './sport_card.module.css';
import { TrackerCardSkeleton } from '../tracker_card_skeleton';
import { useDeferredDay, useDeferredFirstDayLoading } from '../deferred_day';

const TAG = 'SportCard';
const image = assetsFor('velmora').image;

/** The workout library's loading, which the workout card starts when it is created. */
export const SportCardWorkoutLibrary = {
  getSportList: async (ref: ProviderReader): Promise<void> => diaryPageServices().loadWorkoutLibrary(ref),
};

const selectHomeUserInfo = (state: TrackerHomeState) => state.homeUserInfo;
const selectIsLogin = (state: TrackerHomeState) => state.isLogin;

/** One row per logged workout, in the summary's order, each with its position. */
function buildSportList(summary: HomeTrackerWholeSportsDailyModel | null | undefined): ReactNode[] {
  return (summary?.list ?? []).map((model, index) => <SportItem key={model.sport.sprotRecUuid} index={index} sportModel={model} />);
}

/** The diary card of the day's workouts: the burned total, the workouts, and the button to log another. */
export function SportCard() {
  const isLogin = useWatch(trackerHomeStateProvider, selectIsLogin);
  return <SportCardView homeUserInfo={useDeferredDay(selectHomeUserInfo)} isLogin={isLogin} firstLoad={useDeferredFirstDayLoading()} />;
}

/** The card of `SportCard`: an urgent render of the diary that leaves the day's workouts as they were skips it. */
const SportCardView = memo(function SportCardView({ homeUserInfo, isLogin, firstLoad }: {
  homeUserInfo: TrackerHomeState['homeUserInfo'];
  isLogin: boolean;
  firstLoad: boolean;
}) {
  const summary = homeUserInfo?.sportsDaily;
  const l10n = useVelmoraLocalizations();
  const notifier = useNotifier(trackerHomeStateProvider);
  const context = useMountedContext();
  const container = useContainer();
  // Loaded when the card is created, and again when the user signs in or out: My Workout is per account.
  const libraryUnread = useRef(false);
  useEffect(() => {
    libraryUnread.current = false;
    SportCardWorkoutLibrary.getSportList(container).catch((error: unknown) => {
      libraryUnread.current = true;
      LogUtils.e(TAG, 'getSportList failed', { error });
    });
  }, [container, isLogin]);

  const openLibrary = async () => {
    // A library that could not be read (another page of the app holding the diary's storage) is read again;
    // while it still cannot be, each tap says why instead of opening an empty page.
    if (libraryUnread.current) {
      try {
        await SportCardWorkoutLibrary.getSportList(container);
        libraryUnread.current = false;
      } catch (error) {
        LogUtils.e(TAG, 'getSportList failed again', { error });
        if (isStorageUnavailable(error)) {
          TQEasyLoading.showToast(LocalStr.local_storage_busy);
          return;
        }
      }
    }
    await Navigator.instance.push(addWorkoutRoute);
  };

  const onAdd = () => {
    checkAndLogin(context, (justSignedIn) => {
      if (justSignedIn) {
        notifier.loadData({ withLoading: true }).catch((error: unknown) => LogUtils.e(TAG, 'loadData failed', { error }));
        return;
      }
      openLibrary().catch((error: unknown) => LogUtils.e(TAG, 'open the workout library failed', { error }));
    }).catch((error: unknown) => LogUtils.e(TAG, 'checkAndLogin failed', { error }));
  };

  if (firstLoad) return <TrackerCardSkeleton kind="sport" />;
  return (
    <div className={styles.card} data-testid="sport_card">
      <div className={styles.label} style={TQFont.regular(12)}>
        {l10n.kq_100_progress_08}
      </div>
      <div className={styles.total} data-testid="sport-card-total">
        {summary ? <span style={TQFont.bold(24)}>{Math.trunc(summary.totalKcal)}</span> : null}
        <span style={TQFont.bold(16)}>{` ${normalCalOrKcalUnitStr()}`}</span>
      </div>
      <div className={styles.rows}>{buildSportList(summary)}</div>
      <button type="button" className={styles.add} style={TQFont.bold(14)} onClick={onAdd} data-testid="sport-card-add">
        {image.foodCombinationIconAdd.image({ width: 14, height: 14 })}
        <span>{l10n.kq_111_sport_05}</span>
      </button>
    </div>
  );
});
