// The workout library's lists live as long as the root container: the diary's workout card loads them,
// they are read again when the sync has stored the user's own types from the server, and the add-workout
// page's sheets and deletions keep them current in memory between two loads.
import { notifierProvider, StateNotifier } from '@velmora/platform';
import { SportDBUtils, SyncUtils, type TQTableSportType } from '@velmora/velmora_database';
import { LogUtils } from '@velmora/util';
import { AddWorkoutState } from './add_workout_state';

const TAG = 'AddWorkOutStateNotifier';

/** The list without its first row equal to `type`. */
function withoutFirstEqual(list: readonly TQTableSportType[], type: TQTableSportType): TQTableSportType[] {
  const index = list.findIndex((row) => row.equals(type));
  return index < 0 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

export class AddWorkOutStateNotifier extends StateNotifier<AddWorkoutState> {
  constructor() {
    super(new AddWorkoutState());
    // The card may read the lists before the sign-in's download of the user's own types has ended.
    this.onDispose(
      SyncUtils.instance.onSportTypesDownloaded(() => {
        this.getSportList().catch((error: unknown) => LogUtils.e(TAG, 'getSportList after the download failed', { error }));
      }),
    );
  }

  /** Counts the reads, so that an older read that ends late does not replace a newer one's lists. */
  private reads = 0;

  /** Reads the three lists at once and applies them in one change; the keyword stays. */
  async getSportList(): Promise<void> {
    const read = ++this.reads;
    const db = SportDBUtils.instance;
    const [all, history, mine] = await Promise.all([db.getSportTypesForAllTab(), db.getSportTypesForHistoryTab(), db.getSportTypesForMyWorkoutsTab()]);
    if (!this.mounted || read !== this.reads) return;
    LogUtils.i(TAG, 'getSportList: all={all}, history={history}, myWorkout={myWorkout}', { all: all.length, history: history.length, myWorkout: mine.length });
    this.state = this.state.copyWith({ sportListAll: all, sportListHistory: history, sportListMyWorkout: mine });
  }

  updateKeyWord(text: string): void {
    const keyword = text.trim();
    if (keyword === this.state.keyword) return;
    this.state = this.state.copyWith({ keyword });
  }

  /** Puts `type` at the top of History; an equal row already there moves rather than repeats. */
  updateSportListHistory(type: TQTableSportType): void {
    this.state = this.state.copyWith({ sportListHistory: [type, ...withoutFirstEqual(this.state.sportListHistory, type)] });
  }

  updateSportListMyWorkout(type: TQTableSportType): void {
    this.state = this.state.copyWith({ sportListMyWorkout: [type, ...this.state.sportListMyWorkout] });
  }

  deleteHistoryList(type: TQTableSportType): void {
    this.state = this.state.copyWith({ sportListHistory: withoutFirstEqual(this.state.sportListHistory, type) });
  }

  deleteMyWorkoutList(type: TQTableSportType): void {
    this.state = this.state.copyWith({ sportListMyWorkout: withoutFirstEqual(this.state.sportListMyWorkout, type) });
  }
}

export const addWorkOutStateProvider = notifierProvider(() => new AddWorkOutStateNotifier());
