/*
 * Runs WaterIntakeSaver against a diary that holds each save open until the test answers it, so
 * taps can arrive while a save is under way. The first group checks what is shown, what is sent
 * and how often the app is told. The second adds a store of kept taps and treats a new saver over
 * the same map as the next start of the app.
 */
import { WaterModel } from '@velmora/service_network';
import { describe, expect, it, vi } from 'vitest';
import { KEPT_WATER_TAPS_KEY } from '../../../../ground/pref_keys';
import { KeptWaterTaps, WaterIntakeSaver, type WaterSaveTarget } from './water_intake_saver';

const DAY = '2024-03-01';

/**
 * Keeps amount and cups in step: water(3) holds 3 × 250 = 750.
 */
function water(cups: number, cupAmount = 250): WaterModel {
  return new WaterModel({ unit: 'ml', waterUnit: 2, cupAmount, amount: cups * cupAmount, drinkCupCount: cups, cupCount: 8 });
}

/** A diary whose server answers each save when the test says so. */
class FakeDiary implements WaterSaveTarget {
  /**
   * Months count from 0, so this is noon on 1 March 2024, the same day as DAY.
   */
  state = { waterIntake: water(2), selectedDate: new Date(2024, 2, 1, 12) };
  readonly sent: { cups: number; amount: number; cupAmount: number; answer: (ok: boolean) => void }[] = [];

  setWaterIntake(next: WaterModel): void {
    this.state = { ...this.state, waterIntake: next };
  }

  updateWaterData(_day: string, amount: number, cupsDrunk: number, _unit: number, cupAmount: number): Promise<boolean> {
    // The promise stays open and its resolve is stored as answer, which lets a test decide when
    // and how the server replies.
    return new Promise((resolve) => this.sent.push({ cups: cupsDrunk, amount, cupAmount, answer: resolve }));
  }

  get shown(): number {
    return this.state.waterIntake.drinkCupCount;
  }

  /** Answers the oldest unanswered save and lets the saver go on. */
  async answer(ok: boolean): Promise<void> {
    // Answered saves stay in sent, marked with done, so tests can still check the whole order of
    // sending.
    const next = this.sent.find((s) => !('done' in s));
    if (!next) throw new Error('no save is waiting');
    Object.assign(next, { done: true });
    next.answer(ok);
    // A timer runs after the pending promise callbacks, so a follow-up save is already in sent
    // when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

function setUp() {
  const diary = new FakeDiary();
  const notify = vi.fn();
  const saver = new WaterIntakeSaver(diary, notify);
  // The intake before the tap is read at the moment of the tap, so a second quick tap passes the
  // first tap's unsaved count as its earlier value.
  const tap = (cups: number) => saver.save(DAY, diary.state.waterIntake, water(cups));
  return { diary, notify, saver, tap };
}

describe('WaterIntakeSaver', () => {
  it('shows a tap at once, saves it, and tells the app once when done', async () => {
    const { diary, notify, saver, tap } = setUp();
    tap(3);
    expect(diary.shown).toBe(3);
    expect(diary.sent.map((s) => [s.cups, s.amount, s.cupAmount])).toEqual([[3, 750, 250]]);
    await diary.answer(true);
    await saver.whenIdle();
    expect(diary.shown).toBe(3);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('quick taps are saved in order, one at a time, and only the latest of the waiting ones is sent', async () => {
    const { diary, notify, saver, tap } = setUp();
    tap(3);
    tap(4);
    tap(5);
    expect(diary.shown).toBe(5);
    // The later taps are shown but not sent while the save of 3 is open. Once it is answered, 5
    // goes out and 4 is skipped.
    expect(diary.sent.map((s) => s.cups)).toEqual([3]);
    await diary.answer(true);
    expect(diary.sent.map((s) => s.cups)).toEqual([3, 5]);
    await diary.answer(true);
    await saver.whenIdle();
    expect(diary.shown).toBe(5);
    // Two saves went out, yet the app is told once, when the queue has run dry.
    expect(notify).toHaveBeenCalledTimes(1);
  });

  // Columns are the taps, the server's answers in order, the cups shown at the end and the number
  // of notifications. The fallback is the last count the server took, not the one before the
  // failed tap: when 3 and 4 both fail the diary returns to 2, although 3 was showing when 4 was
  // tapped.
  it.each([
    ['the only save fails: back to what was shown before the tap', [3], [false], 2, 0],
    ['the second save fails: back to the first, which the server took', [3, 4], [true, false], 3, 1],
    ['the first fails while a later tap waits: the later one stands', [3, 4], [false, true], 4, 1],
    ['both fail: back to what was shown before the taps', [3, 4], [false, false], 2, 0],
  ])('%s', async (_name, taps, answers, shown, notified) => {
    const { diary, notify, saver, tap } = setUp();
    for (const cups of taps) tap(cups);
    for (const ok of answers) await diary.answer(ok);
    await saver.whenIdle();
    expect(diary.shown).toBe(shown);
    expect(notify).toHaveBeenCalledTimes(notified);
  });

  it('a failure after another day was selected leaves that day alone', async () => {
    const { diary, saver, tap } = setUp();
    tap(3);
    // Stands for the user moving to 2 March while the save for 1 March is open; its refusal must
    // not put the old count of 2 over the 6 shown now.
    diary.state = { waterIntake: water(6), selectedDate: new Date(2024, 2, 2, 12) };
    await diary.answer(false);
    await saver.whenIdle();
    expect(diary.shown).toBe(6);
  });

  it('a save that throws counts as refused and the queue goes on', async () => {
    const { diary, saver } = setUp();
    // Rejects a single call, so the save ends in an exception instead of an answer of false; the
    // shown count still goes back to 2.
    const failing = vi.spyOn(diary, 'updateWaterData').mockRejectedValueOnce(new Error('boom'));
    saver.save(DAY, water(2), water(3));
    await saver.whenIdle();
    expect(failing).toHaveBeenCalledTimes(1);
    expect(diary.shown).toBe(2);
  });
});

describe('WaterIntakeSaver: taps kept across a reload', () => {
  /** A run of the app over `prefs`, signed in as `user`. */
  function run(prefs: Map<string, string>, user = '10001') {
    // Works directly on the passed map, so whatever one run stores is there for the next run over
    // the same map.
    const store = {
      getItem: (key: string) => prefs.get(key) ?? null,
      setItem: (key: string, value: string) => void prefs.set(key, value),
      removeItem: (key: string) => void prefs.delete(key),
      keys: () => [...prefs.keys()],
      clear: () => prefs.clear(),
    };
    const diary = new FakeDiary();
    const notSaved = vi.fn();
    const saver = new WaterIntakeSaver(diary, vi.fn(), new KeptWaterTaps(() => user, store), notSaved);
    return { diary, saver, notSaved, tap: (cups: number) => saver.save(DAY, diary.state.waterIntake, water(cups)) };
  }

  it('sends at the next start the taps a closed page had not sent, once, and forgets those the server took', async () => {
    const prefs = new Map<string, string>();
    const first = run(prefs);
    first.tap(3);
    await first.diary.answer(true);
    first.tap(4);
    first.tap(5);
    // The page closes here: the save of 4 is on its way, 5 waits.
    expect(JSON.parse(prefs.get(KEPT_WATER_TAPS_KEY.name)!)).toEqual({ '10001': { [DAY]: { amount: 1250, cups: 5, waterUnit: 2, cupAmount: 250 } } });

    // Another user's start sends nothing and leaves the entry in place, as the next run of the
    // first user shows.
    const other = run(prefs, '10003');
    other.saver.resumeKept();
    expect(other.diary.sent).toEqual([]);

    const second = run(prefs);
    second.saver.resumeKept();
    // A second call while the kept tap is already on its way must not send it again.
    second.saver.resumeKept();
    expect(second.diary.sent.map((s) => [s.cups, s.amount])).toEqual([[5, 1250]]);
    await second.diary.answer(true);
    await second.saver.whenIdle();
    // The whole key is gone once the last kept tap is taken, rather than an empty record staying
    // behind.
    expect(prefs.has(KEPT_WATER_TAPS_KEY.name)).toBe(false);
    expect(second.notSaved).not.toHaveBeenCalled();
  });

  it('says so when a kept tap is refused, and drops it', async () => {
    const prefs = new Map<string, string>();
    // This run's save is never answered, which leaves the tap of 6 in the store as a closed page
    // would.
    run(prefs).tap(6);
    const next = run(prefs);
    next.saver.resumeKept();
    await next.diary.answer(false);
    await next.saver.whenIdle();
    // The refusal is reported once and the entry removed, so a later start does not try the same
    // tap again.
    expect(next.notSaved).toHaveBeenCalledTimes(1);
    expect(prefs.has(KEPT_WATER_TAPS_KEY.name)).toBe(false);
  });
});
