/*
 * Mounts the sport card over a test diary notifier and checks what it draws and what each tap sets
 * off. Before each test the notifier's loading and the workout library's loading are replaced by
 * recorders, so a test reads from `loads` and `libraryLoads` which loads the card asked for. A
 * test puts a day's summary into the notifier, renders, then acts on the card. The later groups
 * follow taps through the sign-in gate, the navigator and the row actions.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { HomeUserInfoModel } from '@velmora/service_network';
import { SIM_TEST_USER } from '@velmora/sim_server';
import { HomeTrackerSportsDailyModel, HomeTrackerWholeSportsDailyModel, SportDBUtils, TQTableDailySport } from '@velmora/velmora_database';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../../../ground/app_utils';
import { addWorkoutRoute } from '../../../../navigation/app_routes';
import { welcomeRoute } from '../../../../navigation/entry_args';
import { UserDataService } from '../../../../services/user_data_service';
import { diaryNotifier, onDayReread, renderDiaryView, setUpDiaryView, tearDownDiaryView, type TestDiaryNotifier } from '../../widget/test_support/diary_view_test_setup';
import { addRefreshListener } from '../../tracker_home_refresh';
import { SportCard, SportCardWorkoutLibrary } from './sport_card';
import { eventLoopTurns } from '../../../../../../../scripts/test_waits';

/**
 * What a test may vary in a workout; only the id is required, as the card keys its rows by it and
 * so needs it distinct within a day.
 */
interface Logged {
  id: string;
  name?: string;
  customTypeField?: number;
  exerciseAmount?: number;
  exerciseKcal?: number;
  unitType?: number;
}

/**
 * Builds one list entry around a table record. `unitValue` and `unitKcal` stay at 30 and 250
 * whatever amount and kcal a test passes, so the figures expected in a row come from
 * `exerciseAmount` and `exerciseKcal`.
 */
function logged({ id, name = 'Running', customTypeField = 1, exerciseAmount = 30, exerciseKcal = 250, unitType = 1 }: Logged) {
  return new HomeTrackerSportsDailyModel(
    new TQTableDailySport({
      sprotRecUuid: id,
      userId: String(SIM_TEST_USER.uid),
      sportDateTime: new Date(),
      name,
      customTypeField,
      categoryIndex: 12,
      unitType,
      unitValue: 30,
      unitKcal: 250,
      exerciseAmount,
      exerciseKcal,
      syncStatus: 0,
    }),
  );
}

let notifier: TestDiaryNotifier;
/**
 * One entry per reload, in order: true for a reload with the loading overlay, false for a quiet
 * one.
 */
let loads: boolean[];
let libraryLoads: number;

/**
 * A null total leaves the day without a summary, which differs from a total of 0: the card then
 * draws no number at all. The total is passed on its own and never summed from the rows, so a test
 * must keep the two consistent where that matters. Once the card is mounted, call this inside
 * `act`.
 */
function showDay(total: number | null, rows: HomeTrackerSportsDailyModel[] = []) {
  const sportsDaily = total === null ? undefined : new HomeTrackerWholeSportsDailyModel(total, rows);
  notifier.put({ homeUserInfo: new HomeUserInfoModel({ sportsDaily }) });
}

function renderCard() {
  return renderDiaryView(<SportCard />, notifier);
}

/**
 * Queried anew on each call, and an empty array rather than an error when there are no rows.
 */
const rows = () => screen.queryAllByTestId('sport-item');
/**
 * The number and the unit run together, as in "100 kcal"; it throws while the card's total is not
 * on screen.
 */
const total = () => screen.getByTestId('sport-card-total').textContent;

// The recorders must be in place before a test renders, because the card loads the library as soon
// as it mounts.
beforeEach(async () => {
  await setUpDiaryView();
  notifier = diaryNotifier();
  loads = [];
  libraryLoads = 0;
  vi.spyOn(notifier, 'loadData').mockImplementation(async ({ withLoading = true } = {}) => void loads.push(withLoading));
  // A write's reread of the shown day is a quiet reload.
  await onDayReread(notifier, () => void loads.push(false));
  // The card calls the loader through this object, so replacing the property reaches it. The
  // replacement has to return a promise, since the card chains `catch` on the result.
  vi.spyOn(SportCardWorkoutLibrary, 'getSportList').mockImplementation(async () => void (libraryLoads += 1));
});

afterEach(() => {
  notifier.dispose();
  tearDownDiaryView();
});

describe('SportCard', () => {
  it('a day without workouts shows the label, only the unit, no rows and the add button; the library loads once', () => {
    renderCard();
    expect(screen.getByText('Calories Burned')).toBeTruthy();
    expect(total()).toBe(' kcal');
    expect(rows()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Add Workout' })).toBeTruthy();
    expect(libraryLoads).toBe(1);
  });

  // Putting a day changes only `homeUserInfo`, so the count stays at 1; flipping `isLogin` reruns
  // the loading effect and makes it 2.
  it('the library loads again when the user signs in or out, not on other changes of the diary', () => {
    renderCard();
    act(() => showDay(120));
    expect(libraryLoads).toBe(1);
    act(() => notifier.put({ isLogin: !notifier.state.isLogin }));
    expect(libraryLoads).toBe(2);
  });

  // The fourth row, index 3, takes the first colour again. The negative total is printed as the
  // summary gives it, although the four rows hold 250 kcal each.
  it('lists the workouts in the summary’s order with their positions’ colours, which repeat every three rows', () => {
    showDay(-20, ['a', 'b', 'c', 'd'].map((id) => logged({ id, name: `Sport ${id}` })));
    renderCard();
    expect(total()).toBe('-20 kcal');
    expect(rows().map((r) => within(r).getByText(/^Sport/).textContent)).toEqual(['Sport a', 'Sport b', 'Sport c', 'Sport d']);
    expect(screen.getAllByTestId('tinted-icon').map((icon) => icon.dataset.color)).toEqual(['#FF4949', '#45C74C', '#FFBF00', '#FF4949']);
  });

  // Fractions are cut, not rounded: 29.9 gives 29 and 99.9 gives 99, where rounding would give 30
  // and 100. The text has no space between "min" and "99" because it joins two neighbouring
  // elements.
  it('shows amount and kcal without fraction, and only the kcal when there is no amount', () => {
    showDay(100, [logged({ id: 'a', exerciseAmount: 29.9, exerciseKcal: 99.9 }), logged({ id: 'b', exerciseAmount: 0, exerciseKcal: 40, unitType: 2 })]);
    renderCard();
    expect(screen.getAllByTestId('sport-figures').map((f) => f.textContent)).toEqual(['29 min99 kcal', '40 kcal']);
  });

  it('a workout from the health store carries the badge, has no more button and cannot slide', () => {
    showDay(50, [logged({ id: 'h', customTypeField: 4 })]);
    renderCard();
    expect(within(screen.getByTestId('sport-health-badge')).getByText('Health')).toBeTruthy();
    expect(screen.queryByTestId('slidable-more')).toBeNull();
    expect(screen.queryByTestId('slidable-row')).toBeNull();
  });

  it('the add button opens the workout library and reloads nothing when it closes', async () => {
    const { navigator } = renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'Add Workout' }));
    await vi.waitFor(() => expect(navigator.currentPath).toBe(addWorkoutRoute.path));
    act(() => navigator.pop());
    expect(loads).toEqual([]);
  });

  // The token is set before the welcome page is popped, so the user is already signed in when the
  // gate continues. The card then reloads with the overlay and returns before opening the library,
  // which leaves one page on the stack.
  it('a signed-out user is led through sign-in, then the diary reloads and the library stays shut', async () => {
    await AppUtils.resetForTests({ getGeneralParams: async () => ({ market_type: 'gp' }) }).initBuildFlavor();
    await UserDataService.instance.clearUserData();
    const { navigator } = renderCard();
    fireEvent.click(screen.getByRole('button', { name: 'Add Workout' }));
    await vi.waitFor(() => expect(navigator.currentPath).toBe(welcomeRoute.path));
    await UserDataService.instance.setToken(SIM_TEST_USER.token);
    act(() => navigator.pop());
    await vi.waitFor(() => expect(loads).toEqual([true]));
    expect(navigator.stack).toHaveLength(1);
    AppUtils.resetForTests();
  });
});

describe('SportItem actions', () => {
  // The recorded order shows that the table is written first and that the row has left the state
  // by the time of the reload. The total falls with it: 350 less the deleted 250 gives 100. The
  // extra event loop turns give a late second reload the chance to show up in `order`.
  it('delete marks the record deleted, takes it off the shown day and reloads once with the overlay', async () => {
    const order: string[] = [];
    let broadcasts = 0;
    addRefreshListener(() => void (broadcasts += 1));
    vi.spyOn(SportDBUtils.instance, 'deleteSpecificSportDailyInfo').mockImplementation(async (id) => void order.push(`table ${id}`));
    await onDayReread(notifier, () => void order.push(`reload, ${notifier.state.homeUserInfo?.sportsDaily?.list.length} left`));
    showDay(350, [logged({ id: 'a', exerciseKcal: 100 }), logged({ id: 'b', exerciseKcal: 250 })]);
    renderCard();
    fireEvent.click(within(rows()[1]!).getByTestId('slidable-more'));
    fireEvent.click(within(rows()[1]!).getByRole('button', { name: 'Delete' }));
    await vi.waitFor(() => expect(order).toEqual(['table b', 'reload, 1 left']));
    await eventLoopTurns();
    // The reload is the one; the data-changed broadcast would start a second.
    expect([order.length, broadcasts]).toEqual([2, 0]);
    expect(total()).toBe('100 kcal');
  });

  // The name is looked up inside the sheet because the row behind it shows "Rowing" too.
  it('edit opens the sheet for the row’s workout', async () => {
    showDay(100, [logged({ id: 'a', name: 'Rowing' })]);
    renderCard();
    fireEvent.click(screen.getByTestId('slidable-more'));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    const sheet = await screen.findByTestId('update-workout-dialog');
    expect(within(sheet).getByText('Rowing')).toBeTruthy();
  });
});
