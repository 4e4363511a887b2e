// The fetch ahead of the shown week: once a load has settled and the app is idle in the foreground, the
// other days of the week up to today are prefetched one request at a time, so that a switch within the
// week shows at once. A stop (a load, a change of day, an edit, the app leaving the foreground) cancels the
// day being fetched.
import { cancelQueries } from '@velmora/platform/query';
import { dayKeyOf, LogUtils } from '@velmora/util';
import { diaryDayQuery } from './tracker_day_query';
import { daysToWarmUp, fetchAheadDay, type WarmUpHeld, type WarmUpRun, type WeekWarmUp } from './tracker_home_loading';

const TAG = 'TrackerHomeStateNotifier';

/** What the fetch ahead reads of the diary. */
export interface WeekWarmUpHost {
  /** Runs `task` once the page is idle; answers the cancel. None: nothing is fetched ahead. */
  readonly whenIdle: ((task: () => void) => () => void) | null;
  /** A run may start: the diary is alive, no load runs and the app is in the foreground. */
  mayStart(): boolean;
  /** A run may go on: as for a start, and no operation shows the overlay. */
  mayGoOn(): boolean;
  now(): Date;
  /** What the diary shows, which a fetched day is merged with. */
  held(): WarmUpHeld;
}

export class TrackerWeekWarmUp {
  private run: WarmUpRun | null = null;

  constructor(private readonly host: WeekWarmUpHost) {}

  stop(): void {
    const run = this.run;
    if (run === null) return;
    this.run = null;
    run.cancelled = true;
    run.cancelIdle();
    if (run.inFlight !== null) {
      cancelQueries(run.inFlight).catch((error: unknown) => LogUtils.e(TAG, 'the fetch ahead could not be cancelled', { error }));
    }
  }

  /** Queues the week's other days up to today that are not held yet, nearest to the shown day first. */
  start(week: WeekWarmUp): void {
    const whenIdle = this.host.whenIdle;
    if (whenIdle === null || !this.host.mayStart()) return;
    this.stop();
    const days = daysToWarmUp(week, dayKeyOf(this.host.now()));
    if (days.length === 0) return;
    const run: WarmUpRun = { cancelled: false, cancelIdle: () => {}, inFlight: null };
    this.run = run;
    const next = () => {
      const date = days.shift();
      if (date === undefined || !this.mayGoOn(run)) {
        if (this.run === run) this.run = null;
        return;
      }
      run.cancelIdle = whenIdle(() => {
        void this.warmUpDay(run, week, date).then((done) => {
          if (done) next();
          else if (this.run === run) this.run = null;
        });
      });
    };
    next();
  }

  private mayGoOn(run: WarmUpRun): boolean {
    return !run.cancelled && this.host.mayGoOn();
  }

  /** Prefetches one day; false when the run was stopped or a request failed. */
  private async warmUpDay(run: WarmUpRun, week: WeekWarmUp, date: Date): Promise<boolean> {
    const day = dayKeyOf(date);
    if (!this.mayGoOn(run)) return false;
    const args = { userId: week.uid, day };
    run.inFlight = diaryDayQuery.key(args);
    const held = await diaryDayQuery.prefetch({ ...args, read: () => fetchAheadDay(week, date, () => this.mayGoOn(run), () => this.host.held()) });
    run.inFlight = null;
    if (held) LogUtils.i(TAG, 'warmUpDay: 已预取 {day}', { day });
    else LogUtils.w(TAG, 'warmUpDay: 预取失败 {day}', { day });
    return held && this.mayGoOn(run);
  }
}
