import type { WaterModel } from '@velmora/service_network';
import { dayKeyOf, LogUtils } from '@velmora/util';

const TAG = 'HomeWaterRecord';

/** What the saver needs of the diary: its water and selected day, and its water writes. */
export interface WaterSaveTarget {
  readonly state: { readonly waterIntake: WaterModel; readonly selectedDate: Date };
  setWaterIntake(water: WaterModel): void;
  /** True when the server took the day's water; false (after its own error toast) when it did not. */
  updateWaterData(day: string, amount: number, cupsDrunk: number, waterUnit: number, cupAmount: number): Promise<boolean>;
}

interface PendingSave {
  readonly day: string;
  readonly water: WaterModel;
}

/**
 * Saves the water card's changes one after another, in the order of the taps. The card shows each change
 * at once; while a save runs, later taps wait, and of several waiting taps of one day only the latest is
 * sent. A failed save puts back the last water the server took (or the water before the first tap) unless
 * a later tap of that day is still to be sent. When the queue runs dry after any accepted save, the app is
 * told once that diary data changed.
 */
export class WaterIntakeSaver {
  private readonly queue: PendingSave[] = [];
  /** Per day: the water last taken by the server, or the water shown before the first waiting tap. */
  private readonly confirmed = new Map<string, WaterModel>();
  private draining = false;
  private idle: Promise<void> = Promise.resolve();

  constructor(
    private readonly target: WaterSaveTarget,
    private readonly notifyChanged: () => void,
  ) {}

  /** Shows `after` at once and queues its save; `before` is what the card showed when it was tapped. */
  save(day: string, before: WaterModel, after: WaterModel): void {
    if (!this.confirmed.has(day)) this.confirmed.set(day, before);
    this.target.setWaterIntake(after);
    this.queue.push({ day, water: after });
    if (this.draining) return;
    this.draining = true;
    this.idle = this.drain();
  }

  /** Completes when every queued save has been answered. */
  whenIdle(): Promise<void> {
    return this.idle;
  }

  private hasLaterTap(day: string): boolean {
    return this.queue.some((pending) => pending.day === day);
  }

  private async drain(): Promise<void> {
    let accepted = false;
    for (let next = this.queue.shift(); next !== undefined; next = this.queue.shift()) {
      const { day, water } = next;
      // A later tap of the same day is the one that counts.
      if (this.hasLaterTap(day)) continue;
      let saved = false;
      try {
        saved = await this.target.updateWaterData(day, water.amount, water.drinkCupCount, water.waterUnit, water.safeCupAmount);
      } catch (error) {
        LogUtils.e(TAG, `_updateWaterData failed: day=${day}, cups=${water.drinkCupCount}`, error);
      }
      if (saved) {
        this.confirmed.set(day, water);
        accepted = true;
        continue;
      }
      const restore = this.confirmed.get(day);
      if (restore !== undefined && !this.hasLaterTap(day) && dayKeyOf(this.target.state.selectedDate) === day) {
        LogUtils.w(TAG, `_updateWaterData refused: back to ${restore.drinkCupCount} cups on ${day}`);
        this.target.setWaterIntake(restore);
      }
    }
    this.confirmed.clear();
    this.draining = false;
    if (!accepted) return;
    try {
      this.notifyChanged();
    } catch (error) {
      LogUtils.e(TAG, 'notifyRefresh failed', error);
    }
  }
}
