import type { WaterModel } from '@velmora/service_network';
import type { KeyValueStore } from '@velmora/platform';
import { dayKeyOf, LogUtils, SpUtils, type DayKey } from '@velmora/util';
import { KEPT_WATER_TAPS_KEY } from '../../../../ground/pref_keys';
import { updateWaterDataOperation } from '../../diary_operations';
import type { TrackerHomeStateNotifier } from '../../state/tracker_home_state_notifier';

const TAG = 'HomeWaterRecord';

/** What the saver needs of the diary: its water and selected day, and its water writes. */
export interface WaterSaveTarget {
  readonly state: { readonly waterIntake: WaterModel; readonly selectedDate: Date };
  setWaterIntake(water: WaterModel): void;
  /** True when the server took the day's water; false (after its own error toast) when it did not. */
  updateWaterData(day: string, amount: number, cupsDrunk: number, waterUnit: number, cupAmount: number): Promise<boolean>;
}

/** The diary page `diary` with the diary's water write. */
export function diaryWaterTarget(diary: TrackerHomeStateNotifier): WaterSaveTarget {
  return {
    get state() {
      return diary.state;
    },
    setWaterIntake: (water) => diary.setWaterIntake(water),
    updateWaterData: (day, amount, cupsDrunk, waterUnit, cupAmount) => updateWaterDataOperation(day as DayKey, amount, cupsDrunk, waterUnit, cupAmount, { page: diary }),
  };
}

/** What a save sends: the day's water as the card shows it. */
interface WaterSend {
  readonly amount: number;
  readonly cups: number;
  readonly waterUnit: number;
  readonly cupAmount: number;
}

interface PendingSave {
  readonly day: string;
  readonly send: WaterSend;
  /** The water shown for the tap; null for a tap kept from an earlier run of the app. */
  readonly water: WaterModel | null;
}

function sendOf(water: WaterModel): WaterSend {
  return { amount: water.amount, cups: water.drinkCupCount, waterUnit: water.waterUnit, cupAmount: water.safeCupAmount };
}


type KeptByUser = Record<string, Record<string, WaterSend>>;

/**
 * The taps the server has not taken yet, kept in the preferences as soon as they are shown: a page that is
 * closed or reloaded before its save has gone out sends them at the next start.
 */
export class KeptWaterTaps {
  constructor(
    private readonly userId: () => string,
    /** The preference store; the app's own when none is given. */
    private readonly store?: KeyValueStore,
  ) {}

  keep(day: string, send: WaterSend): void {
    this.update((days) => {
      days[day] = send;
    });
  }

  /** Forgets the day's tap if it is still `send` (a later tap of the day stays kept). */
  forget(day: string, send: WaterSend): void {
    this.update((days) => {
      const kept = days[day];
      if (kept !== undefined && kept.cups === send.cups && kept.amount === send.amount) delete days[day];
    });
  }

  /** The signed-in user's kept taps by day. */
  ofCurrentUser(): [string, WaterSend][] {
    return Object.entries(this.read()[this.userId()] ?? {});
  }

  private read(): KeptByUser {
    try {
      const parsed: unknown = JSON.parse(SpUtils.read(KEPT_WATER_TAPS_KEY, null, this.store) ?? '{}');
      return typeof parsed === 'object' && parsed !== null ? (parsed as KeptByUser) : {};
    } catch {
      return {};
    }
  }

  private update(change: (days: Record<string, WaterSend>) => void): void {
    const all = this.read();
    const uid = this.userId();
    const days = (all[uid] ??= {});
    change(days);
    if (Object.keys(days).length === 0) delete all[uid];
    if (Object.keys(all).length === 0) SpUtils.delete(KEPT_WATER_TAPS_KEY, this.store);
    else SpUtils.write(KEPT_WATER_TAPS_KEY, JSON.stringify(all), this.store);
  }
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

  private resumed = false;

  constructor(
    private readonly target: WaterSaveTarget,
    private readonly notifyChanged: () => void,
    private readonly kept: KeptWaterTaps | null = null,
    /** Says that taps kept from an earlier run could not be saved. */
    private readonly notSaved: () => void = () => {},
  ) {}

  /** Shows `after` at once and queues its save; `before` is what the card showed when it was tapped. */
  save(day: string, before: WaterModel, after: WaterModel): void {
    if (!this.confirmed.has(day)) this.confirmed.set(day, before);
    this.target.setWaterIntake(after);
    const send = sendOf(after);
    this.kept?.keep(day, send);
    this.enqueue({ day, send, water: after });
  }

  /**
   * Sends, once per saver, the taps an earlier run showed but could not send (the page was closed or
   * reloaded first); those the server refuses are dropped with a message.
   */
  resumeKept(): void {
    if (this.resumed || this.kept === null) return;
    this.resumed = true;
    const kept = this.kept.ofCurrentUser();
    if (kept.length > 0) LogUtils.i(TAG, 'resumeKept: {keptLength} day(s) of water not sent before', { keptLength: kept.length });
    for (const [day, send] of kept) this.enqueue({ day, send, water: null });
  }

  private enqueue(pending: PendingSave): void {
    this.queue.push(pending);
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
      const { day, send, water } = next;
      // A later tap of the same day is the one that counts.
      if (this.hasLaterTap(day)) continue;
      let saved = false;
      try {
        saved = await this.target.updateWaterData(day, send.amount, send.cups, send.waterUnit, send.cupAmount);
      } catch (error) {
        LogUtils.e(TAG, '_updateWaterData failed: day={day}, cups={cups}', { day, cups: send.cups, error });
      }
      // Taken or refused (and then said so), the tap is no longer waiting.
      this.kept?.forget(day, send);
      if (saved) {
        if (water !== null) this.confirmed.set(day, water);
        accepted = true;
        continue;
      }
      if (water === null) {
        LogUtils.w(TAG, 'resumeKept: the water of {day} kept from before was not saved', { day });
        this.notSaved();
        continue;
      }
      const restore = this.confirmed.get(day);
      if (restore !== undefined && !this.hasLaterTap(day) && dayKeyOf(this.target.state.selectedDate) === day) {
        LogUtils.d(TAG, '_updateWaterData refused: back to {drinkCupCount} cups on {day}', { drinkCupCount: restore.drinkCupCount, day });
        this.target.setWaterIntake(restore);
      }
    }
    this.confirmed.clear();
    this.draining = false;
    if (!accepted) return;
    try {
      this.notifyChanged();
    } catch (error) {
      LogUtils.e(TAG, 'notifyRefresh failed', { error });
    }
  }
}
