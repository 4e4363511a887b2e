/*
 * Renders the nutrition card over a diary state the tests fill in, then checks its figures, the
 * pages its taps open and the timing of its explanation bubble. A fresh view is set up before each
 * test, `signedInDay` puts a day into its diary, and the card is rendered inside the view's
 * wrapper. Reloads are read from `view.diary.loads`, which holds the `withLoading` flag of each
 * load, and opened pages from the navigator's stack, which has one entry before any tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HomeUserInfoModel, UserNutritionModel } from '@velmora/service_network';
import { dayKeyOf } from '@velmora/util';
import { HomeTrackerWholeSportsDailyModel } from '@velmora/velmora_database';
import { TQMacroPlanLogModel } from '@velmora/velmora_models';
import { normalCalOrKcalUnitStr } from '@velmora/velmora_source';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DailyDetailPageJumpArgs } from '../../../../navigation/detail_args';
import { UserDataService } from '../../../../services/user_data_service';
import { dayFromToday, setUpDiaryView, tearDownDiaryView, type DiaryView } from '../tracker_page_test_setup';
import { NutritionCard } from './nutrition_card';
import { forgetPlanLineNames } from './nutrition_card_numbers';
import { NutritionCard as NutritionCardPlan } from '../../state/nutrition_card_macro_plan';

let view: DiaryView;

beforeEach(async () => {
  view = await setUpDiaryView();
  await UserDataService.instance.setToken('token');
});
afterEach(() => {
  tearDownDiaryView(view);
  // The bubble tests switch to fake timers. Left on, they would keep a real `setTimeout` wait,
  // like the one in the failed plan copy test, from ever resolving.
  vi.useRealTimers();
});

/**
 * The default day has eaten more than its budget, 2050 of 1800, so whether the 300 burned kcal
 * count decides between 50 left and 250 over. `carbsProgress` is a figure of its own and is not
 * worked out from done and total, which would give 0.602.
 */
function signedInDay(selectedDate = new Date(), { burned = 300, calculateBurnedKcal = true, planRead = true } = {}) {
  view.diary.put({
    isLogin: true,
    selectedDate,
    calculateBurnedKcal,
    // The day's load read a plan without a tag: the built-in plan.
    dayMacroPlan: planRead ? new TQMacroPlanLogModel({}) : null,
    nutritionCard: new UserNutritionModel({ dayRecommendKcal: 1800, calDone: 2050, carbsDone: 120.46, carbsTotal: 200, carbsProgress: 0.6 }),
    homeUserInfo: new HomeUserInfoModel({ sportsDaily: new HomeTrackerWholeSportsDailyModel(burned, []) }),
  });
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * Needs `vi.useFakeTimers()` first. `act` lets React render what the fired timers changed before
 * the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('NutritionCard figures', () => {
  it("shows the plan's budget, what was eaten and burned, and what is left when the burned kcal count", () => {
    signedInDay();
    render(view.wrap(<NutritionCard />));
    expect(text('calorie-info')).toBe(`Mediterranean Diet:1800${normalCalOrKcalUnitStr()}`);
    // With the burned kcal counted, 1800 - 2050 + 300 = 50, so the day is still within its budget
    // although more than 1800 was eaten.
    expect([text('kcal-eaten'), text('kcal-burned'), text('calorie-left'), text('calorie-left-label')]).toEqual(['2050', '300', '50', 'Left']);
    expect(screen.getByTestId('macro-carbs').textContent).toBe('Carb120.5/200 g');
  });

  it('names no plan while no load has read one (a failed first load), never the built-in one in its place', () => {
    // The remembered names live in a module-level map that outlasts a single test, so a name shown
    // by an earlier card could turn up here. This empties the map but not the stored preference,
    // which must hold no name for this user either.
    forgetPlanLineNames();
    signedInDay(new Date(), { planRead: false });
    render(view.wrap(<NutritionCard />));
    expect(text('calorie-info')).toBe(`1800${normalCalOrKcalUnitStr()}`);
    expect(screen.getByTestId('plan-name').getAttribute('aria-busy')).toBe('true');
  });

  it('shows 250 over in red with a full ring when the burned kcal do not count', () => {
    signedInDay(new Date(), { calculateBurnedKcal: false });
    render(view.wrap(<NutritionCard />));
    expect([text('calorie-left'), text('calorie-left-label')]).toEqual(['250', 'Over']);
    expect(screen.getByTestId('calorie-left-label').style.color).toBe('#FF3B30');
    // Eating 2050 against 1800 is a progress above 1, which `ringSweep` cuts to 1. The data
    // attribute gives it back as a string.
    expect(screen.getByTestId('calorie-ring-arc').dataset['sweep']).toBe('1');
    // Burned kcal show whether or not they count.
    expect(text('kcal-burned')).toBe('300');
  });

  it('asks a signed-out user to sign in, and reloads with the overlay once the user counts as signed in', () => {
    view.diary.put({ isLogin: false });
    render(view.wrap(<NutritionCard />));
    expect(screen.getByTestId('tracker-guide-login').textContent).toContain('Get Your Personalized Advice');
    expect(screen.getByTestId('tracker-login-button').textContent).toBe('Log in/Register');
    // The card is already mounted with its sign-in prompt, and its state listener runs there too,
    // because the effect is set up before the early return. Going from signed out to signed in is
    // what triggers the load; a card first rendered as signed in makes none.
    act(() => signedInDay());
    expect(screen.getByTestId('nutrition-card')).toBeTruthy();
    expect(view.diary.loads).toEqual([true]);
  });
});

describe('NutritionCard taps', () => {
  it('opens the day detail page of the selected day and reloads without the overlay when it closes', async () => {
    const day = dayFromToday(-2);
    signedInDay(day);
    render(view.wrap(<NutritionCard />));
    // On another day the plan line has no icon and its tap is the card's.
    expect(screen.getByTestId('calorie-info').querySelector('img')).toBeNull();
    fireEvent.click(screen.getByTestId('calorie-info'));
    // The tap's handler does not wait for `checkAndLogin`, so pending promise work has to run
    // before the path is read.
    await act(() => Promise.resolve());
    expect(view.navigator.currentPath).toBe('/daily_detail');
    expect(view.navigator.current.args).toEqual(new DailyDetailPageJumpArgs(dayKeyOf(day)));
    // Opening the page loads nothing. The reload hangs on the promise of `push`, which settles
    // when the page is popped, hence the awaited `act` around `pop`.
    expect(view.diary.loads).toEqual([]);
    await act(async () => view.navigator.pop());
    expect(view.diary.loads).toEqual([false]);
  });

  it("on today the plan line copies the plan, then opens the targets page without the card's tap", async () => {
    // The card's own static operations call through to this object at the time of the call, so a
    // spy here also catches a copy started through them.
    const copy = vi.spyOn(NutritionCardPlan, 'loadHomeMacroPlanData').mockResolvedValue();
    signedInDay();
    render(view.wrap(<NutritionCard />));
    fireEvent.click(screen.getByTestId('calorie-info'));
    await act(() => Promise.resolve());
    expect(copy).toHaveBeenCalledTimes(1);
    expect(view.navigator.currentPath).toBe('/target_set');
    // The first page plus the targets page. Had the tap also bubbled to the card, the day detail
    // page would have been pushed as a third.
    expect(view.navigator.stack).toHaveLength(2);
  });

  it('a failed plan copy leaves the targets page closed', async () => {
    vi.spyOn(NutritionCardPlan, 'loadHomeMacroPlanData').mockRejectedValue(new Error('no plan'));
    signedInDay();
    render(view.wrap(<NutritionCard />));
    fireEvent.click(screen.getByTestId('calorie-info'));
    // Nothing is expected to open, so the wait must outlast the whole rejected promise chain; a
    // zero timeout runs after the queued promise callbacks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(view.navigator.stack).toHaveLength(1);
  });
});

describe('the explanation bubble', () => {
  it('shows the sum with the burned kcal; a second tap hides it; the card does not open', () => {
    // Fake timers must be on before the tap, or the bubble's hide would be scheduled on the real
    // clock.
    vi.useFakeTimers();
    signedInDay();
    render(view.wrap(<NutritionCard />));
    fireEvent.click(screen.getByTestId('calorie-hint'));
    expect(text('calorie-bubble')).toBe(`${normalCalOrKcalUnitStr()} Remaining=Goal-Eaten+Burned`);
    fireEvent.click(screen.getByTestId('calorie-hint'));
    wait(300);
    expect(screen.queryByTestId('calorie-bubble')).toBeNull();
    expect(view.navigator.stack).toHaveLength(1);
  });

  it('hides by itself 3 s after each showing: a new showing drops the hide of the one before', () => {
    vi.useFakeTimers();
    signedInDay(new Date(), { calculateBurnedKcal: false });
    render(view.wrap(<NutritionCard />));
    fireEvent.click(screen.getByTestId('calorie-hint'));
    expect(text('calorie-bubble')).toBe(`${normalCalOrKcalUnitStr()} Remaining=Goal-Eaten`);
    wait(1000);
    // A tap on the layer hides it.
    fireEvent.click(screen.getByTestId('calorie-bubble-layer'));
    wait(300);
    expect(screen.queryByTestId('calorie-bubble')).toBeNull();
    fireEvent.click(screen.getByTestId('calorie-hint'));
    wait(1700); // 3 s after the first showing
    expect(screen.getByTestId('calorie-bubble')).toBeTruthy();
    // Counted from the first showing, the bubble goes at 1300 ms and is shown again at once. At
    // 3000 ms the first showing's hide would have fired, yet the bubble is still up. Its own hide
    // is due at 4300 ms, and the last 300 ms let it disappear.
    wait(1300 + 300);
    expect(screen.queryByTestId('calorie-bubble')).toBeNull();
    expect(view.navigator.stack).toHaveLength(1);
  });
});
