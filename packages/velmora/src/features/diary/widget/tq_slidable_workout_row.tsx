// One logged workout of the diary day as a row: icon, name, amount and burned kcal; workouts logged in the
// app slide open to be edited or deleted, workouts from the health store carry a badge and stay as they are.
import { TQSlidable, useSlidableController } from '@velmora/misc';
import { useContainer, useNotifier, useMountedContext } from '@velmora/platform';
import { SportCustomTypeField, SportDBUtils, type HomeTrackerSportsDailyModel } from '@velmora/velmora_database';
import { LogUtils } from '@velmora/util';
import { TQFont, assetsFor, normalCalOrKcalUnitStr, useVelmoraLocalizations } from '@velmora/velmora_source';
import { trackerHomeStateProvider } from '../state/tracker_home_state_notifier';
import { deleteWorkoutOperation, diaryChanged } from '../diary_operations';
import { checkAndLogin } from '../tracker_login_gate';
import { TintedIcon } from '../../../widget/tinted_icon';
import { SLIDABLE_ACTION_WIDTH, SlidableEditDeleteActions, SlidableMoreButton } from './tq_slidable_meal_row';
import styles from './tq_slidable_row.module.css';

const TAG = 'SportItem';
const image = assetsFor('velmora').image;

/** The icon tints of the rows, by position modulo 3. */
const iconColorList: readonly string[] = ['#FF4949', '#45C74C', '#FFBF00'];
/** The icon backgrounds of the rows, by position modulo 3. */
const containerColorList: readonly string[] = ['rgba(255, 78, 81, 0.08)', 'rgba(69, 199, 76, 0.1)', 'rgba(255, 191, 0, 0.1)'];

/** The colour of a list at a row's position: the non-negative remainder of the position by 3. */
function rowColorOf(list: readonly string[], index: number): string {
  return list[((index % 3) + 3) % 3] ?? list[0] ?? '';
}

/** Whether a workout came from the health store (then it can be neither edited nor deleted). */
function isAppleSport(model: HomeTrackerSportsDailyModel): boolean {
  return model.getCustomSportTypeField() === SportCustomTypeField.appleSport;
}

/** The workout's name line; a health-store workout's name shrinks before the heart and "Health". */
function SportNameLine({ model, apple }: { model: HomeTrackerSportsDailyModel; apple: boolean }) {
  const l10n = useVelmoraLocalizations();
  return (
    <div className={styles.sportNameLine}>
      <span className={styles.sportName} style={TQFont.regular(12)}>
        {model.getSportName()}
      </span>
      {apple ? (
        <span className={styles.healthBadge} style={TQFont.regular(10)} data-testid="sport-health-badge">
          {image.icIconAppleHealthHeart.image({ width: 10, height: 10 })}
          {l10n.kq_111_sport_17}
        </span>
      ) : null}
    </div>
  );
}

/** Amount and unit (when there is an amount), a thin bar, then the kcal; both without fraction. */
function ExerciseInfo({ model }: { model: HomeTrackerSportsDailyModel }) {
  const { exerciseAmount, exerciseKcal } = model.sport;
  return (
    <div className={styles.figures} data-testid="sport-figures">
      {exerciseAmount > 0 ? (
        <>
          <span className={styles.figure} style={TQFont.bold(18)}>
            {Math.trunc(exerciseAmount)}
          </span>
          <span className={styles.figureUnit} style={TQFont.regular(14)}>{` ${model.getSportUnitName()}`}</span>
          <span className={styles.figureBar} />
        </>
      ) : null}
      <span className={styles.figure} style={TQFont.bold(18)}>
        {Math.trunc(exerciseKcal)}
      </span>
      <span className={styles.figureUnit} style={TQFont.regular(14)}>{` ${normalCalOrKcalUnitStr()}`}</span>
    </div>
  );
}

export interface SportItemProps {
  /** The row's position in the day's list, 0 first; chooses the colours. */
  index: number;
  sportModel: HomeTrackerSportsDailyModel;
}

/** A logged workout as a row of the workout card. */
export function SportItem({ index, sportModel }: SportItemProps) {
  const container = useContainer();
  const notifier = useNotifier(trackerHomeStateProvider);
  const context = useMountedContext();
  const { controller, isClosed, setClosed } = useSlidableController();
  const apple = isAppleSport(sportModel);
  const id = sportModel.sport.sprotRecUuid;

  const reload = () => void diaryChanged().catch((error: unknown) => LogUtils.e(TAG, 'loadData failed', { error }));

  const onMore = () => {
    checkAndLogin(context, (justSignedIn) => {
      if (!isClosed) {
        setClosed(true);
        controller.close();
        return;
      }
      if (justSignedIn) return reload();
      setClosed(false);
      controller.openEndActionPane();
    }).catch((error: unknown) => LogUtils.e(TAG, 'checkAndLogin failed', { error }));
  };

  const onEdit = () => {
    // The dialog's code loads with its first opening: the diary's first screen does without it.
    import('./update_workout_dialog')
      .then(({ updateWorkoutDialog }) => updateWorkoutDialog(context, sportModel, container))
      .catch((error: unknown) => LogUtils.e(TAG, 'updateWorkoutDialog failed', { error }));
  };

  // No confirmation: the row is marked deleted, leaves the shown day, and the diary reloads once.
  const onDelete = () => {
    deleteWorkoutOperation(async () => {
      await SportDBUtils.instance.deleteSpecificSportDailyInfo(id);
      notifier.deleteSportList(id);
    }).catch((error: unknown) => LogUtils.e(TAG, 'delete failed', { error }));
  };

  return (
    <div className={styles.item} data-testid="sport-item" data-sport-id={id}>
      <div className={styles.separator} />
      <TQSlidable
        controller={controller}
        enabled={!apple}
        paneWidth={2 * SLIDABLE_ACTION_WIDTH}
        endActions={apple ? undefined : <SlidableEditDeleteActions withEdit onEdit={onEdit} onDelete={onDelete} />}
      >
        <div className={styles.row}>
          <div className={styles.sportIcon} style={{ background: rowColorOf(containerColorList, index) }}>
            <TintedIcon asset={sportModel.getSportIcon()} color={rowColorOf(iconColorList, index)} size={20} />
          </div>
          <div className={styles.sportTexts}>
            <SportNameLine model={sportModel} apple={apple} />
            <ExerciseInfo model={sportModel} />
          </div>
          {apple ? null : <SlidableMoreButton isClosed={isClosed} onTap={onMore} name={sportModel.getSportName()} />}
          <div className={styles.trailing} />
        </div>
      </TQSlidable>
      <div className={styles.gap} />
    </div>
  );
}
