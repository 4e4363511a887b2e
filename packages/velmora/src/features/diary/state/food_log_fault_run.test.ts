// A fault run over the food log: the stand-in server fails, refuses, delays or loses the answer of a share
// of the inserts (and fails some read-backs) at random, the user taps again after every failure and now and
// then taps twice. After each run every food is on the server once, and every failed tap was shown.
import { HttpResponse, http } from 'msw';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { Navigator } from '@velmora/platform';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { FoodDetailItem, ServingSize } from '@velmora/velmora_models';
import { dayText, setUpDiary, tearDownDiary } from '../test_support/tracker_test_setup';
import { TrackerHomeStateNotifier } from './tracker_home_state_notifier';
import { eventLoopTurns } from '../../../../../../scripts/test_waits';
import { addMealDataOperation } from '../diary_operations';

/**
 * A failed tap counts as shown only when this exact text is among the messages it brought.
 */
const RETRY = 'Something went wrong. Please try again.';
const FOODS_PER_RUN = 8;
/**
 * The most rounds one food gets; a food still failing after them counts as unlogged and fails the
 * run.
 */
const TRIES = 12;
const SEEDS = Array.from({ length: 20 }, (_, i) => 8501 + i);
/**
 * The repeated 'none' is a weight: 3 draws in 7 go through untouched, and each fault gets 1 in 7.
 * A draw of 0.5 gives index floor(3.5) = 3, which is 'unsent'.
 */
const FAULTS = ['none', 'none', 'none', 'unsent', 'refused', 'lost', 'delayed'] as const;
type Fault = (typeof FAULTS)[number];

/** A small seeded generator (mulberry32): the same seed gives the same run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The state wraps at 32 bits, so it stays an exact integer however many draws are taken.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned before the division by 2^32, so the result is at least 0 and below 1, and an
    // index scaled by a list's length stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let toasts: string[];
const runs: string[] = [];

// The figures of every seed, so that a failing one can be replayed.
afterAll(() => void process.stdout.write(`${runs.join('\n')}\n`));
let notifier: TrackerHomeStateNotifier | null = null;

beforeEach(async () => {
  await setUpDiary();
  new Navigator();
  toasts = [];
  // Both ways of showing a message fill one list, so a failure counts whichever of them showed it.
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(TQEasyLoading, 'showError').mockImplementation((text) => void toasts.push(text));
});

afterEach(async () => {
  await eventLoopTurns();
  notifier?.dispose();
  notifier = null;
  tearDownDiary();
});

describe('the food log under faults', () => {
  it.each(SEEDS)('seed %i: nothing lost, nothing doubled, every failure shown', async (seed) => {
    // Amounts, double taps, faults and delays all draw from this one sequence, so an added or
    // dropped draw changes everything after it for that seed.
    const random = seeded(seed);
    const faults: Record<Fault, number> = { none: 0, unsent: 0, refused: 0, lost: 0, delayed: 0 };
    let failedReadBacks = 0;
    simServer.use(
      http.post('*/v1/diet/insert', async () => {
        const fault = FAULTS[Math.floor(random() * FAULTS.length)]!;
        faults[fault] += 1;
        if (fault === 'unsent') return HttpResponse.error();
        if (fault === 'refused') simStore.homeDiary.failNextInserts = 1;
        if (fault === 'lost') simStore.homeDiary.loseNextInsertAnswers = 1;
        if (fault === 'delayed') await new Promise((resolve) => setTimeout(resolve, Math.floor(random() * 20)));
        return undefined;
      }),
      http.post('*/v1/profile/homepage', () => {
        if (random() >= 0.2) return undefined;
        failedReadBacks += 1;
        return HttpResponse.error();
      }),
    );
    const day = dayText(new Date());
    // Also kept in the outer variable, so that the clean-up disposes it when an expectation
    // throws. With no idle wait, the week's other days are not fetched ahead.
    const diary = (notifier = new TrackerHomeStateNotifier({ syncAllData: async () => {}, copyMacroPlan: async () => {}, evaluateConfig: async () => null, whenIdle: null }));
    const food = (foodId: number) =>
      new FoodDetailItem({ foodId, foodType: 1, dietType: 1 + (foodId % 4), briefName: `Food ${foodId}`, servingSizeOri: [new ServingSize({ unit: 'g', value: 1, nutritionMultiplier: 1 })] });

    let taps = 0;
    let failedTaps = 0;
    let unseen = 0;
    let unlogged = 0;
    for (let i = 0; i < FOODS_PER_RUN; i += 1) {
      // Seed 8501 uses foods 850100 to 850107 and the next seed starts at 850200, so no two seeds
      // share a food.
      const foodId = seed * 100 + i;
      // Drawn once per food, 50 to 249, so that a repeated tap sends the same amount as the failed
      // one.
      const amount = 50 + Math.floor(random() * 200);
      let logged = false;
      for (let tryNo = 0; tryNo < TRIES && !logged; tryNo += 1) {
        // Now and then a double tap: both calls get the one answer.
        const calls = random() < 0.3 ? 2 : 1;
        const toastsBefore = toasts.length;
        // Both calls of a double tap start before either is awaited, so the second arrives while
        // the first is still under way.
        const results = await Promise.all(Array.from({ length: calls }, () => addMealDataOperation(day, food(foodId), 'g', amount, { page: diary })));
        taps += 1;
        expect(new Set(results.map((r) => JSON.stringify(r))).size).toBe(1);
        logged = results[0] !== null;
        if (!logged) {
          failedTaps += 1;
          // Only messages added since this round began count; an earlier failure's message cannot
          // stand in for a missing one.
          if (!toasts.slice(toastsBefore).includes(RETRY)) unseen += 1;
        }
      }
      if (!logged) unlogged += 1;
    }

    // A user or day the server does not hold gives an empty list, which counts all the foods as
    // lost.
    const records = simStore.homeDiary.users.get(SIM_TEST_USER.token)?.days.get(day)?.foods ?? [];
    const perFood = Array.from({ length: FOODS_PER_RUN }, (_, i) => records.filter((f) => f['food_id'] === seed * 100 + i).length);
    const figures = {
      writesTried: taps,
      faultsInjected: faults.unsent + faults.refused + faults.lost + faults.delayed + failedReadBacks,
      lost: perFood.filter((n) => n === 0).length,
      doubled: perFood.filter((n) => n > 1).length,
      failedTaps,
      failuresUnseen: unseen,
    };
    // Recorded before the final expectations, so a seed that fails them still prints its figures.
    runs.push(`food log fault run, seed ${seed}: ${JSON.stringify({ ...figures, faults, failedReadBacks })}`);
    // Checked apart from the server's records: a food can be stored while each of its taps
    // reported failure.
    expect(unlogged).toBe(0);
    expect({ lost: figures.lost, doubled: figures.doubled, failuresUnseen: figures.failuresUnseen }).toEqual({ lost: 0, doubled: 0, failuresUnseen: 0 });
  });
});
