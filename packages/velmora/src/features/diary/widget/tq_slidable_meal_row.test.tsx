import { RecipeDetailPageFromType } from '@velmora/common/recipe_detail_page_from_type';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { TQEasyLoading } from '@velmora/common';
import { SIM_TEST_USER, simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { FoodDetailItem, FoodServingPureFraction, FractionFoodServingModel, ServingSize, TQFoodType } from '@velmora/velmora_models';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppUtils } from '../../../ground/app_utils';
import { FoodDetailJumpFrom, FoodDetailPageJumpArgs } from '../../../navigation/detail_args';
import { recipeDetailRoute } from '@velmora/recipes';
import { foodDetailRoute } from '../../../navigation/detail_args';
import { welcomeRoute } from '../../../navigation/entry_args';
import type { TrackerHomeStateNotifier } from '../state/tracker_home_state_notifier';
import { addRefreshListener } from '../tracker_home_refresh';
import { UserDataService } from '../../../services/user_data_service';
import { diaryNotifier, onDayReread, renderDiaryView, setUpDiaryView, tearDownDiaryView, type RenderedDiaryView } from './test_support/diary_view_test_setup';
import { mealDetailPageChanged } from './meal_item_actions';
import { MealItem, isMealItemActionsLoaded, resetMealItemActionsForTests, type MealItemProps } from './tq_slidable_meal_row';
import { markFirstScreenSettled, resetFirstScreenSettled } from '../../../ground/first_screen_settled';
import { eventLoopTurns } from '../../../../../../scripts/test_waits';

/**
 * Built from local date parts, because toISOString would give the UTC day, which can differ from
 * the local one near midnight. getMonth counts from 0, hence the + 1: 5 March 2025 becomes
 * "2025-03-05". It is worked out once, so the server lookup, the row and the expectations share
 * one string.
 */
const today = (() => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
})();

/** The test user's logged foods of today on the stand-in server. */
const serverFoods = () => simStore.homeDiary.userOf(SIM_TEST_USER.token).days.get(today)?.foods ?? [];

/** The first food the server holds for today, as the diary reads it, of another kind when asked. */
function loggedFood(foodType?: TQFoodType): FoodDetailItem {
  // The server must hold at least one food for today. A requested kind is set on a spread copy of
  // the record, so the server's own entry keeps its type.
  const record = serverFoods()[0]!;
  return FoodDetailItem.fromJson(foodType === undefined ? record : { ...record, food_type: foodType.value });
}

let notifier: TrackerHomeStateNotifier;
let view: RenderedDiaryView;
/**
 * Counts calls of the refresh listener. It is expected to stay at 0 even after a successful write,
 * whose reread arrives through `loads` instead.
 */
let broadcasts: number;
let changes: number;
/**
 * One entry per reload, holding its withLoading flag: [false] means exactly one reload, and a
 * quiet one.
 */
let loads: boolean[];
let toasts: string[];

/**
 * The given props are spread last, so they win over the defaults. The food is returned so that a
 * test compares the screen with the same object the row was given.
 */
function renderRow(props: Partial<MealItemProps> = {}) {
  const food = props.foodItem ?? loggedFood();
  view = renderDiaryView(
    <MealItem foodItem={food} dateStr={today} jumpFrom={FoodDetailJumpFrom.fromMainHomePage} onDataChanged={() => void (changes += 1)} {...props} />,
    notifier,
  );
  return food;
}

const row = () => screen.getByTestId('meal-item');
const tapRow = () => fireEvent.click(screen.getByTestId('meal-item-row'));
const tapMore = () => fireEvent.click(screen.getByTestId('slidable-more'));
/**
 * The more button stays in the document and only changes opacity, so this is how the tests read
 * the pane's state: '1' is closed, '0' is open.
 */
const moreOpacity = () => screen.getByTestId('slidable-more').style.opacity;

beforeEach(async () => {
  await setUpDiaryView();
  notifier = diaryNotifier();
  broadcasts = 0;
  changes = 0;
  loads = [];
  toasts = [];
  addRefreshListener(() => void (broadcasts += 1));
  // Records the flag and loads nothing. The defaults make a call without arguments count as a load
  // with the overlay, so it would show up as true rather than undefined.
  vi.spyOn(notifier, 'loadData').mockImplementation(async ({ withLoading = true } = {}) => void loads.push(withLoading));
  // A write's reread of the shown day is a quiet reload.
  await onDayReread(notifier, () => void loads.push(false));
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
});

afterEach(() => {
  notifier.dispose();
  tearDownDiaryView();
});

describe('MealItem layout', () => {
  it('shows the picture, the name, and the kcal with the portion in the food’s unit', () => {
    const food = renderRow();
    expect(within(row()).getByText(food.showName)).toBeTruthy();
    expect(screen.getByTestId('meal-item-detail').textContent).toBe(`${food.totalKcalStr} kcal, ${food.formattedAmount} ${food.servingSizeUnit}`);
    expect(screen.getByTestId('food-avatar')).toBeTruthy();
    // The anchored pattern leaves out the more button, whose label also carries the food's name.
    // The mapped labels check the order too: edit comes before delete.
    expect(screen.getAllByRole('button', { name: /^(Edit|Delete)$/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['Edit', 'Delete']);
    // Two actions of 44 each give 88; without the edit action, as for a quick-log food, one action
    // leaves 44.
    expect(screen.getByTestId('slidable-pane').style.width).toBe('88px');
  });

  it('a quick-log food shows its image and only the delete action, in a pane of 44', () => {
    renderRow({ foodItem: loggedFood(TQFoodType.quicklog) });
    expect(screen.queryByTestId('food-avatar')).toBeNull();
    expect(screen.getAllByRole('button', { name: /^(Edit|Delete)$/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['Delete']);
    expect(screen.getByTestId('slidable-pane').style.width).toBe('44px');
  });

  it('a combined food carries the camera badge', () => {
    renderRow({ foodItem: loggedFood(TQFoodType.composite) });
    expect(screen.getByTestId('meal-item-camera-badge')).toBeTruthy();
  });
});

describe('MealItem taps', () => {
  it('the more button opens the pane at once and hides itself; a tap on the open row only closes it', async () => {
    renderRow();
    tapMore();
    // Nothing is awaited between the tap and this check, so for a signed-in user the login gate
    // has to run its callback in the same turn.
    expect(moreOpacity()).toBe('0');
    tapRow();
    expect(moreOpacity()).toBe('1');
    // Only the first page is on the stack: with the pane open, the row's tap handler takes the
    // closing branch and does not navigate.
    expect(view.navigator.stack).toHaveLength(1);
  });

  it('a tap on the closed row opens the food detail with the food’s values', async () => {
    const food = renderRow();
    tapRow();
    // The module with the row's operations may still be loading at the first tap, which then waits
    // for it, so the route is polled for.
    await vi.waitFor(() => expect(view.navigator.currentPath).toBe(foodDetailRoute.path));
    const extra = view.navigator.current.args as Record<string, unknown>;
    // Only the listed keys are compared; further arguments are allowed. The matcher inside the
    // jump arguments accepts any third value except null and undefined, and the cast merely
    // satisfies the constructor's type.
    expect(extra).toMatchObject({
      food_id: food.foodId,
      id: food.id,
      food_type: food.foodType,
      brief_name: food.showName,
      amount: food.amount,
      serving_size_unit: food.servingSizeUnit,
      diet_type: food.dietType,
      date_time: today,
      food_detail_item: food,
      custom_args: new FoodDetailPageJumpArgs(FoodDetailJumpFrom.fromMainHomePage, today, expect.anything() as never),
    });
    expect(extra['serving_size']).toEqual(food.servingSize);
  });

  it('once the first screen has settled, what a tap opens is loaded, and the tap opens the food in its own turn', async () => {
    // Both resets must come before the render. The row asks for the preload when it mounts, and
    // skips it if the module is already loaded or was already asked for by an earlier test.
    resetMealItemActionsForTests();
    resetFirstScreenSettled();
    renderRow();
    markFirstScreenSettled();
    // The user's first tap elsewhere on the screen ends the first screen's wait.
    fireEvent.click(document.body);
    await vi.waitFor(() => expect(isMealItemActionsLoaded()).toBe(true), { timeout: 4000 });
    tapRow();
    // Deliberately checked without waiting. It would fail if the tap handler awaited the module
    // load even when the module is already there.
    expect(view.navigator.currentPath).toBe(foodDetailRoute.path);
    resetFirstScreenSettled();
  });

  it('a recipe opened from a row without a day uses today', async () => {
    const recipe = loggedFood(TQFoodType.recipe);
    // The empty day is what matters here: the opened page must still receive today as its
    // date_str.
    renderRow({ foodItem: recipe, dateStr: '' });
    tapRow();
    await vi.waitFor(() => expect(view.navigator.currentPath).toBe(recipeDetailRoute.path));
    expect(view.navigator.current.args).toMatchObject({ food_id: recipe.foodId, food_type: 2, date_str: today, from_type: RecipeDetailPageFromType.homepageClickFoodCard, meal_record: recipe });
  });

  it('a signed-out user who signs in at the gate gets a reload, not the food', async () => {
    await AppUtils.resetForTests({ getGeneralParams: async () => ({ market_type: 'gp' }) }).initBuildFlavor();
    // Signing out has to happen before the tap, so that the tap leads to the welcome page instead
    // of the food.
    await UserDataService.instance.clearUserData();
    renderRow();
    tapRow();
    await vi.waitFor(() => expect(view.navigator.currentPath).toBe(welcomeRoute.path));
    // The token is stored while the welcome page is still open, so the user is already signed in
    // when the pop returns to the row.
    await UserDataService.instance.setToken(SIM_TEST_USER.token);
    act(() => view.navigator.pop());
    // The new identity's day is read again by what follows it, not loaded by the diary.
    await vi.waitFor(() => expect(notifier.state.homeUserInfo).not.toBeNull());
    expect(loads).toEqual([]);
    // The food page was not opened on top: after a fresh sign-in the row's tap handler returns
    // before it reaches the navigation.
    expect(view.navigator.stack).toHaveLength(1);
    AppUtils.resetForTests();
  });
});

describe('mealDetailPageChanged', () => {
  // For newer pages an object or array counts as a change unless its action is 'close', while a
  // number or undefined does not. For the older ones any listed answer except undefined counts,
  // even 0 or a 'close' action.
  it.each([
    [true, { action: 'save' }, true],
    [true, { action: 'close' }, false],
    [true, [], true],
    [true, 1, false],
    [true, undefined, false],
    [false, { action: 'close' }, true],
    [false, 0, true],
    [false, undefined, false],
  ])('newer pages %s, answer %j: changed %s', (useNew, answer, changed) => {
    expect(mealDetailPageChanged(answer, useNew)).toBe(changed);
  });
});

/** Opens the pane and taps one of its actions. */
function runAction(name: 'Edit' | 'Delete') {
  // The name is looked up before a dialog opens, while the pane holds the only button called
  // "Delete". Once the confirmation is up there are two, so the tests search inside the dialog.
  tapMore();
  fireEvent.click(screen.getByRole('button', { name }));
}

describe('MealItem delete', () => {
  it('cancelling the confirmation changes nothing', async () => {
    const food = renderRow();
    runAction('Delete');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    // Waits until the dialog is gone, so the checks below run after the cancellation has been
    // handled.
    await vi.waitFor(() => expect(screen.queryByTestId('common-dialog')).toBeNull());
    expect(serverFoods().some((f) => f['id'] === food.id)).toBe(true);
    expect([changes, broadcasts, loads]).toEqual([0, 0, []]);
  });

  it('confirming deletes the food on the server and reloads the diary once', async () => {
    const food = renderRow();
    expect(await screen.findByText(food.showName)).toBeTruthy();
    runAction('Delete');
    expect(await screen.findByText('Do you want to delete this food?')).toBeTruthy();
    fireEvent.click(within(screen.getByTestId('common-dialog')).getByRole('button', { name: 'Delete' }));
    await vi.waitFor(() => expect(changes).toBe(1));
    expect(serverFoods().some((f) => f['id'] === food.id)).toBe(false);
    await vi.waitFor(() => expect(loads).toEqual([false]));
    // Gives a surplus reload or broadcast time to arrive. Without these turns the final check
    // could pass before a second one had shown up.
    await eventLoopTurns();
    expect([broadcasts, loads]).toEqual([0, [false]]);
  });

  it('a failed delete shows the notifier’s toast and refreshes nothing', async () => {
    // The failure is in the body: the HTTP status is still 200, and the non-zero `ret` is what
    // marks the delete as refused.
    simServer.use(http.post('*/v1/diet/delete', () => HttpResponse.json({ ret: 50100, err: 'busy', data: null })));
    renderRow();
    runAction('Delete');
    fireEvent.click(within(await screen.findByTestId('common-dialog')).getByRole('button', { name: 'Delete' }));
    await vi.waitFor(() => expect(toasts).toEqual(['Something went wrong. Please try again.']));
    expect([changes, broadcasts, loads]).toEqual([0, 0, []]);
  });
});

describe('MealItem edit', () => {
  /** Every body the app posts to `path`. */
  function bodiesTo(path: string): Record<string, unknown>[] {
    // The returned array is live and fills as requests arrive, so call this before the action
    // under test and read the array after waiting.
    const bodies: Record<string, unknown>[] = [];
    simServer.events.on('request:start', ({ request }) => {
      // The body is read from a clone, because a request body can be consumed only once and the
      // server's handler still needs it.
      if (new URL(request.url).pathname === path) void request.clone().json().then((b: unknown) => bodies.push(b as Record<string, unknown>));
    });
    return bodies;
  }

  // Waits for the editor to appear before saving, so the retry test can use it again for the
  // reopened editor.
  const save = async () => fireEvent.click(await screen.findByTestId('edit-portion-save'));

  it('dismissing the portion editor sends nothing', async () => {
    const updates = bodiesTo('/v1/diet/update');
    renderRow();
    runAction('Edit');
    fireEvent.click(await screen.findByTestId('edit-portion-close'));
    await vi.waitFor(() => expect(screen.queryByTestId('edit-portion-dialog')).toBeNull());
    expect([updates, changes, loads]).toEqual([[], 0, []]);
  });

  it('saving sends the food’s update, then reloads the diary once; the editor starts from the food’s portion', async () => {
    const updates = bodiesTo('/v1/diet/update');
    const food = renderRow();
    runAction('Edit');
    expect((await screen.findByTestId('edit-portion-name')).textContent).toBe(food.showName);
    await save();
    await vi.waitFor(() => expect(changes).toBe(1));
    await vi.waitFor(() => expect(loads).toEqual([false]));
    await eventLoopTurns();
    expect([broadcasts, loads]).toEqual([0, [false]]);
    // The optional chaining turns a missing request into a failed assertion below rather than a
    // thrown TypeError.
    const item = (updates[0]?.['req_day_diet_list'] as Record<string, unknown>[] | undefined)?.[0];
    expect(item).toMatchObject({ id: food.id, amount: food.amount, serving_size_unit: food.servingSizeUnit });
  });

  it('an update that fails reopens the editor once on the refreshed serving sizes; a second failure ends the edit', async () => {
    // Differs from what the editor first opened with, and is served by the detail endpoint after
    // the first failed update.
    const refreshed = [new ServingSize({ value: 1, unit: 'bowl', nutritionMultiplier: 2 })];
    let detailRequests = 0;
    simServer.use(
      http.post('*/v1/diet/update', () => HttpResponse.json({ ret: 50101, err: 'failed', data: null })),
      http.post('*/v1/data_source/detail', () => {
        detailRequests += 1;
        return HttpResponse.json({ ret: 0, err: '', data: { food_detail: { serving_size: refreshed.map((s) => s.toJson()) } } });
      }),
    );
    renderRow();
    runAction('Edit');
    await save();
    // The second save must wait for the detail request; otherwise it could click the button of the
    // first editor again.
    await vi.waitFor(() => expect(detailRequests).toBe(1));
    await save();
    await vi.waitFor(() => expect(toasts).toEqual(['Save failed', 'Save failed']));
    await vi.waitFor(() => expect(screen.queryByTestId('edit-portion-dialog')).toBeNull());
    // One detail request for two failed updates shows that the second failure does not start
    // another round.
    expect([detailRequests, changes, loads]).toEqual([1, 0, []]);
  });

  it('starts from the portion a food already holds', async () => {
    const food = loggedFood();
    // Two whole servings plus one half make the 2.5 expected in the request. Only this local food
    // is changed, not the server's record.
    food.foodServingModel = new FractionFoodServingModel(2, FoodServingPureFraction.foodServingValueOneHalf);
    const updates = bodiesTo('/v1/diet/update');
    renderRow({ foodItem: food });
    runAction('Edit');
    await save();
    await vi.waitFor(() => expect(updates).toHaveLength(1));
    expect((updates[0]?.['req_day_diet_list'] as Record<string, unknown>[])[0]).toMatchObject({ amount: 2.5 });
  });
});
