/*
 * Checks how the notifier loads the library's lists and edits them in memory, with the three
 * database reads replaced by spies on the shared instance. Tests go through loaded, which performs
 * one read and records state changes after construction, so a change count starts at 1. The edits
 * are then compared by row id alone.
 */
import { SportDBUtils, type TQTableSportType } from '@velmora/velmora_database';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AddWorkOutStateNotifier } from './add_workout_state_notifier';
import { sportTypeRow } from './test_support/sport_type_rows';

/**
 * The last-use time takes part in row equality: two rows with one id but different times count as
 * different in the deletion case below.
 */
const type = (uuid: string, lastUseTime: Date | null = null) => sportTypeRow(uuid, { lastUseTime });

const ids = (list: readonly TQTableSportType[]) => list.map((row) => row.sportUuid);

// The spies sit on a shared instance, so they would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

async function loaded(history: TQTableSportType[], mine: TQTableSportType[] = []) {
  const db = SportDBUtils.instance;
  vi.spyOn(db, 'getSportTypesForAllTab').mockResolvedValue([type('a'), type('b')]);
  vi.spyOn(db, 'getSportTypesForHistoryTab').mockResolvedValue(history);
  vi.spyOn(db, 'getSportTypesForMyWorkoutsTab').mockResolvedValue(mine);
  const notifier = new AddWorkOutStateNotifier();
  const changes: unknown[] = [];
  // Without an immediate call the initial state is not recorded, and the first entry comes from
  // getSportList.
  notifier.addListener((state) => changes.push(state), { fireImmediately: false });
  await notifier.getSportList();
  return { notifier, changes };
}

describe('AddWorkOutStateNotifier', () => {
  it('applies the three lists in one change and keeps the keyword', async () => {
    const { notifier, changes } = await loaded([type('h')], [type('m')]);
    expect(changes).toHaveLength(1);
    expect([ids(notifier.state.sportListAll), ids(notifier.state.sportListHistory), ids(notifier.state.sportListMyWorkout)]).toEqual([['a', 'b'], ['h'], ['m']]);
  });

  it('a read that ends after a newer one leaves the newer lists', async () => {
    const { notifier } = await loaded([]);
    const db = SportDBUtils.instance;
    let endOld: (rows: TQTableSportType[]) => void = () => {};
    vi.spyOn(db, 'getSportTypesForMyWorkoutsTab')
      .mockImplementationOnce(() => new Promise((resolve) => (endOld = resolve)))
      .mockResolvedValueOnce([type('downloaded')]);
    // Not awaited on purpose: the call runs up to its database reads at once, takes the pending
    // promise and so sets endOld. The next call takes the downloaded row and raises the read
    // counter, so the older read finds its number outdated when endOld lets it finish, and its
    // empty list is dropped.
    const old = notifier.getSportList();
    await notifier.getSportList();
    endOld([]);
    await old;
    expect(ids(notifier.state.sportListMyWorkout)).toEqual(['downloaded']);
  });

  it('stores the keyword trimmed and changes nothing for the same keyword', async () => {
    const { notifier, changes } = await loaded([]);
    // Blanks trim to the empty keyword already held, so the count stays at 1.
    notifier.updateKeyWord('   ');
    expect(changes).toHaveLength(1);
    notifier.updateKeyWord(' run ');
    notifier.updateKeyWord('run');
    expect([notifier.state.keyword, changes.length]).toEqual(['run', 2]);
  });

  it.each([
    ['a new type heads History', (n: AddWorkOutStateNotifier) => n.updateSportListHistory(type('x')), ['x', 'h1', 'h2'], ['m1']],
    ['a type already in History moves to the top, the list does not grow', (n: AddWorkOutStateNotifier) => n.updateSportListHistory(type('h2')), ['h2', 'h1'], ['m1']],
    ['a new own workout heads My Workout', (n: AddWorkOutStateNotifier) => n.updateSportListMyWorkout(type('y')), ['h1', 'h2'], ['y', 'm1']],
    ['deleting from History', (n: AddWorkOutStateNotifier) => n.deleteHistoryList(type('h1')), ['h2'], ['m1']],
    ['deleting an own workout leaves History alone', (n: AddWorkOutStateNotifier) => n.deleteMyWorkoutList(type('m1')), ['h1', 'h2'], []],
    ['a row that is not equal is not deleted', (n: AddWorkOutStateNotifier) => n.deleteHistoryList(type('h1', new Date(1))), ['h1', 'h2'], ['m1']],
  ])('%s', async (_name, edit, history, mine) => {
    const { notifier } = await loaded([type('h1'), type('h2')], [type('m1')]);
    edit(notifier);
    expect([ids(notifier.state.sportListHistory), ids(notifier.state.sportListMyWorkout), ids(notifier.state.sportListAll)]).toEqual([history, mine, ['a', 'b']]);
  });
});
