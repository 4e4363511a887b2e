import { notifierProvider, StateNotifier } from '@velmora/platform';
import { NumberFormatExtension } from '@velmora/velmora_source';

/** The scan progress shown while a meal photo is uploaded and recognised. */
export class FoodScanProgressState {
  constructor(
    /** The shown fraction, 0 to 1. */
    readonly progress: number = 0,
    /** The automatic phases are running. */
    readonly isRunning: boolean = false,
  ) {}

  copyWith(patch: { progress?: number; isRunning?: boolean }): FoodScanProgressState {
    return new FoodScanProgressState(patch.progress ?? this.progress, patch.isRunning ?? this.isRunning);
  }

  /** The progress as a whole percentage in the user's number format, e.g. "70%". */
  get percentageText(): string {
    return `${NumberFormatExtension.formatString(this.progress * 100, 0)}%`;
  }
}

interface Phase {
  readonly period: number;
  readonly cap: number;
}

/**
 * An estimate of the scan's progress that runs on its own, the server giving none: quickly to 70 %, more
 * slowly to 90 %, slowly to 98 %, where it waits until `end` runs it to 100 % in about 200 ms. At most one
 * timer exists: every phase and `end` cancel the one before, so a late tick of an old phase cannot follow.
 */
export class FoodScanProgressNotifier extends StateNotifier<FoodScanProgressState> {
  static readonly phase1Period = 60;
  static readonly phase2Period = 130;
  static readonly phase3Period = 250;
  static readonly step = 0.01;

  private static readonly phases: readonly Phase[] = [
    { period: FoodScanProgressNotifier.phase1Period, cap: 0.7 },
    { period: FoodScanProgressNotifier.phase2Period, cap: 0.9 },
    { period: FoodScanProgressNotifier.phase3Period, cap: 0.98 },
  ];

  private timer: ReturnType<typeof setInterval> | null = null;

  constructor() {
    super(new FoodScanProgressState());
  }

  /** Starts the phases from 0; does nothing while they run. */
  start(): void {
    if (this.state.isRunning) return;
    this.state = this.state.copyWith({ progress: 0, isRunning: true });
    this.runPhase(0);
  }

  /** Runs the progress to 1 over about 200 ms from wherever it is; does nothing once it is complete. */
  end(): void {
    const p = this.state.progress;
    if (p >= 1) return;
    // The remaining steps spread over about 200 ms; the period stays as computed now.
    const period = Math.trunc(200 / (1 - p) / 100);
    this.cancelTimer();
    this.timer = setInterval(() => {
      const next = this.state.progress + FoodScanProgressNotifier.step;
      if (next >= 1) {
        this.state = this.state.copyWith({ progress: 1, isRunning: false });
        this.cancelTimer();
      } else {
        this.state = this.state.copyWith({ progress: next });
      }
    }, period);
  }

  /** Stops the running phase or the run to the end, leaving the progress where it is. */
  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }

  private runPhase(index: number): void {
    const phase = FoodScanProgressNotifier.phases[index];
    if (!phase) return;
    this.cancelTimer();
    this.timer = setInterval(() => {
      const next = this.state.progress + FoodScanProgressNotifier.step;
      if (next < phase.cap) {
        this.state = this.state.copyWith({ progress: next });
        return;
      }
      // Steps of 0.01 in doubles miss a cap by a hair: the phase stores the cap exactly.
      const last = index === FoodScanProgressNotifier.phases.length - 1;
      this.state = this.state.copyWith(last ? { progress: phase.cap, isRunning: false } : { progress: phase.cap });
      this.cancelTimer();
      this.runPhase(index + 1);
    }, phase.period);
  }
}

/** Freed once nothing reads it, so that the next photo starts idle. */
export const foodScanProgressProvider = notifierProvider.autoDispose(() => new FoodScanProgressNotifier());
