// The History and My Workout tabs: slidable rows that open the add-record sheet or are deleted after a
// confirmation, and the floating button of My Workout.
import { showConfirmDialog, SlidableAutoCloseGroup, SlidableGroupController, TQSlidable, TQSlidableAction, useSlidableController } from '@velmora/misc';
import { pressable, useContainer, useMountedContext, useWatch, type MountedContext } from '@velmora/platform';
import { SportDBUtils, SyncUtils, type TQTableSportType } from '@velmora/velmora_database';
import { LogUtils } from '@velmora/util';
import { LocalStr, TQFont, assetsFor, useVelmoraLocalizations } from '@velmora/velmora_source';
import { useMemo, useState } from 'react';
import type { ProviderReader } from '../../ground/provider_reader';
import { addWorkOutStateProvider } from './add_workout_state_notifier';
import { addCustomWorkoutDialog, addWorkoutDialog } from './add_workout_sheets';
import { filterSportList, getSportName } from './sport_lists';
import { EmptyTabPlaceholder } from './sport_placeholder';
import { SportTrackManager } from './sport_track_manager';
import { SportCategoryIcon } from './workout_all_page';
import styles from './add_workout_page.module.css';

const TAG = 'WorkoutSlideList';
const image = assetsFor('velmora').image;
/**
 * The delete icon in the pane is 32 wide, so a pane of 60 leaves 28 for the space around it.
 */
const ACTION_PANE_WIDTH = 60;

/** Asks to confirm, then takes the type out of History or marks the own workout deleted, and syncs. */
function deleteWorkout(context: MountedContext, ref: ProviderReader, type: TQTableSportType, message: string, isMyWorkout: boolean, texts: { confirm: string; cancel: string }): void {
  // The context is checked before anything is read or shown, so a delete pressed on a tab that has
  // gone opens no dialog.
  if (!context.mounted) return;
  // The notifier is taken before the dialog opens; onConfirm then works from this reference and
  // does not go back to the reader.
  const notifier = ref.read(addWorkOutStateProvider.notifier);
  const onConfirm = () => {
    // Tracking is sent on confirmation, before the write has settled, so it counts confirmed
    // deletes and not finished ones. A type without a name is reported with an empty text.
    SportTrackManager.actionForSportSearchCardDelete(isMyWorkout ? 'my_activity' : 'history', type.nameString ?? '', type.sportUuid);
    const db = SportDBUtils.instance;
    // Both calls find the row by sportUuid, but they do different work: one deletes the own type
    // itself, the other only its history record. Swapping them would remove a workout when the
    // user meant to tidy History.
    const write = isMyWorkout ? db.deleteSpecificSportType(type.sportUuid) : db.deleteSportHistoryRecord(type.sportUuid);
    // The sync is chained to the write so that it starts only after the deletion is stored. If the
    // write fails, the sync is skipped and the error is logged here.
    write.then(() => SyncUtils.instance.syncAllData()).catch((error: unknown) => LogUtils.e(TAG, 'delete failed', { error }));
    // The list on screen is updated at once, without waiting for the write. The flag must pick the
    // same list as the write above, or the row would leave the wrong tab.
    if (isMyWorkout) notifier.deleteMyWorkoutList(type);
    else notifier.deleteHistoryList(type);
  };
  // Cancelling does nothing, so the row and the stored data stay as they were.
  showConfirmDialog(message, texts.confirm, texts.cancel, onConfirm, () => undefined).catch((error: unknown) => LogUtils.e(TAG, 'showConfirmDialog failed', { error }));
}

interface SportItemWidgetProps {
  type: TQTableSportType;
  /**
   * Called only for a tap on a closed row; onAdd has no such check and fires in either state.
   */
  onTap: (type: TQTableSportType) => void;
  onAdd: (type: TQTableSportType) => void;
  onDelete: (type: TQTableSportType) => void;
}

/** A row that slides open to show its delete action; a tap on an open row only closes it. */
function SportItemWidget({ type, onTap, onAdd, onDelete }: SportItemWidgetProps) {
  // The same controller goes to TQSlidable below, which is how a tap on the row's content can
  // close the pane.
  const { controller, isClosed, setClosed } = useSlidableController();
  const tap = () => {
    // The first tap on an open row is used up by closing it. With isClosed set again, the next tap
    // gets through to onTap.
    if (!isClosed) {
      setClosed(true);
      controller.close();
      return;
    }
    onTap(type);
  };
  return (
    <TQSlidable
      controller={controller}
      paneWidth={ACTION_PANE_WIDTH}
      endActions={<TQSlidableAction label={LocalStr.a11y_delete} onPressed={() => onDelete(type)} child={image.trackerItemDeleteIconSvg.image({ width: 32, height: 32 })} />}
    >
      <div className={styles.slideRow} {...pressable(tap)} data-testid="sport-slide-row">
        <SportCategoryIcon categoryIndex={type.categoryIndex} />
        <span className={styles.slideName} style={TQFont.regular(14)}>
          {getSportName(type)}
        </span>
        <button
          type="button"
          className={styles.addButton}
          aria-label={LocalStr.a11y_add}
          onClick={(event) => {
            // The button lies inside the pressable row. Without this the click would bubble up to
            // the row as well, and one press on a closed row would ask for the sheet twice,
            // through onAdd and through onTap.
            event.stopPropagation();
            onAdd(type);
          }}
        >
          {image.addSport.image({ width: 32, height: 32 })}
        </button>
      </div>
    </TQSlidable>
  );
}

interface SlideListTexts {
  confirm: string;
  cancel: string;
  addCustom: string;
}

interface WorkoutSlideListProps {
  context: MountedContext;
  list: readonly TQTableSportType[];
  /**
   * React gives a prop named "ref" a meaning of its own, so the reader travels under this name and
   * is renamed back inside WorkoutSlideList.
   */
  refReader: ProviderReader;
  /**
   * Chooses the tracking source, the kind of delete, the test id and whether the floating button
   * is drawn.
   */
  isMyWorkout: boolean;
  message: string;
  texts: SlideListTexts;
}

/** The scrolling list of History (flag off) or My Workout (flag on, with its floating button). */
function workoutSlideListContent(context: MountedContext, list: readonly TQTableSportType[], ref: ProviderReader, isMyWorkout: boolean, message: string, texts: SlideListTexts) {
  return <WorkoutSlideList context={context} list={list} refReader={ref} isMyWorkout={isMyWorkout} message={message} texts={texts} />;
}

function WorkoutSlideList({ context, list, refReader: ref, isMyWorkout, message, texts }: WorkoutSlideListProps) {
  // One open row at a time.
  const [group] = useState(() => new SlidableGroupController());
  const source = isMyWorkout ? 'my_activity' : 'history';
  // Row tap and add button share this handler, so both open the same sheet with the same source.
  const open = (type: TQTableSportType) => addWorkoutDialog(context, type, ref, source);
  return (
    <div className={styles.slideListFrame}>
      <div className={styles.slideList} data-testid={isMyWorkout ? 'sport-my-workout-list' : 'sport-history-list'}>
        <SlidableAutoCloseGroup controller={group}>
          {list.map((type) => (
            <SportItemWidget key={type.sportUuid} type={type} onTap={open} onAdd={open} onDelete={(row) => deleteWorkout(context, ref, row, message, isMyWorkout, texts)} />
          ))}
        </SlidableAutoCloseGroup>
        {isMyWorkout ? <div style={{ height: 100 }} /> : null}
      </div>
      {isMyWorkout ? (
        <button type="button" className={styles.floatingButton} style={TQFont.bold(16)} onClick={() => addCustomWorkoutDialog(context, ref)} data-testid="sport-add-custom-floating">
          {texts.addCustom}
        </button>
      ) : null}
    </div>
  );
}

/** History (flag off) or My Workout (flag on): the filtered rows, or the tab's placeholder. */
function SlideTab({ isMyWorkout }: { isMyWorkout: boolean }) {
  const l10n = useVelmoraLocalizations();
  const context = useMountedContext();
  const container = useContainer();
  // Both tabs watch the same provider and differ only in the list they select, while the search
  // keyword is common to the two.
  const list = useWatch(addWorkOutStateProvider, (state) => (isMyWorkout ? state.sportListMyWorkout : state.sportListHistory));
  const keyword = useWatch(addWorkOutStateProvider, (state) => state.keyword);
  // useMemo compares by identity: a list changed in place would keep showing the old rows, so a
  // change has to arrive as a new array.
  const rows = useMemo(() => filterSportList(list, keyword), [list, keyword]);
  // Rows are empty when the list is empty and also when the keyword matches nothing. The return
  // comes after all the hooks, which keeps their order the same on each render. The floating
  // button belongs to the list, so it needs at least one row.
  if (rows.length === 0) {
    return isMyWorkout ? (
      <EmptyTabPlaceholder title={l10n.kq_100_search_noresults1} subtitle={l10n.kq_100_search_noresults2} />
    ) : (
      <EmptyTabPlaceholder title={l10n.kq_100_food_15} subtitle={l10n.kq_111_sport_08} />
    );
  }
  const texts = { confirm: l10n.kq_129_del_confirm_btn, cancel: l10n.kq_100_plan_22, addCustom: l10n.kq_111_sport_04 };
  // The question differs by tab because the deletes differ: an own workout is removed as a type, a
  // History row only as a record.
  const message = isMyWorkout ? l10n.kq_111_sport_32 : l10n.kq_113_workoutdelete_1;
  return workoutSlideListContent(context, rows, container, isMyWorkout, message, texts);
}

export function WorkoutHistoryPage() {
  return <SlideTab isMyWorkout={false} />;
}

export function WorkoutCustomPage() {
  return <SlideTab isMyWorkout />;
}
