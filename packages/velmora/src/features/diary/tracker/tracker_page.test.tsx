/*
 * Renders the diary page with its lower cards replaced by named markers, and checks the section
 * order, the two-step first drawing, the loading states, the meal banner and the reload rules.
 * `openDiary` sets up the view for a market, selects the page's tab, renders, and by default waits
 * for the cards below. Tests then drive the page by putting state into `view.diary` or by
 * switching tabs and broadcasting, and read `view.diary.loads` to see which loads it asked for.
 */
import { act, render, screen } from '@testing-library/react';
import { HomeUserInfoModel } from '@velmora/service_network';
import { TrackUtils } from '@velmora/track';
import { TQMealType } from '@velmora/velmora_models';
import { dayKeyOf } from '@velmora/util';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserDataService } from '../../../services/user_data_service';
import { mainStateProvider } from '../../../app/main_state';
import { TrackerPage } from './tracker_page';
import { dayFromToday, setUpDiaryView, tearDownDiaryView, type DiaryView } from './tracker_page_test_setup';

// The other cards have tests of their own; here they stand in by name.
vi.mock('./meal/meal_record_list', () => ({ MealRecordList: () => <div data-testid="meal_record_list" /> }));
// The page gets this card and the two after it through the re-exports of `tracker_cards_below`;
// the mocks still apply, because vitest replaces a module by its resolved path wherever it is
// imported.
vi.mock('./sport/sport_card', () => ({ SportCard: () => <div data-testid="sport_card" /> }));
vi.mock('./water/water_record_list', () => ({ WaterRecordList: () => <div data-testid="water_record_list" /> }));
vi.mock('./weight/weight_record_list', () => ({ WeightRecordList: () => <div data-testid="weight_record_list" /> }));

let view: DiaryView;

afterEach(() => {
  tearDownDiaryView(view);
  vi.useRealTimers();
});

/** The diary tab rendered; unless `firstFrame`, once it has drawn its second frame too (the cards below). */
async function openDiary(market: 'gp' | 'cn', tabIndex = market === 'gp' ? 0 : 1, { firstFrame = false } = {}) {
  view = await setUpDiaryView(market);
  // Selected before rendering, so the page starts as the tab on show; a page behind another tab
  // puts its reloads off.
  view.container.read(mainStateProvider.notifier).changeTabIndex(tabIndex);
  const result = render(view.wrap(<TrackerPage tabIndex={tabIndex} />));
  await act(() => Promise.resolve());
  // The weight card is the last section, so once it is found the cards above it are there as well.
  if (!firstFrame) await screen.findByTestId('weight_record_list');
  return result;
}

const titles = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('TrackerPage layout', () => {
  it.each([
    ['gp', 'Eaten'],
    ['cn', 'Meals'],
  ] as const)('in the %s market puts the header, the week strip, the card and the titled sections in order', async (market, meals) => {
    await openDiary(market);
    const page = screen.getByTestId('tracker-page');
    const order = [...page.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid'));
    // Signed out, the sign-in prompt stands in the nutrition card's place.
    const sections = ['tracker-header', 'tracker-calendar-scroller', 'tracker-guide-login', 'meal_record_list', 'sport_card', 'water_record_list', 'weight_record_list'];
    // `querySelectorAll` returns document order and the filter keeps duplicates, so this one
    // comparison catches a missing, repeated or misplaced section.
    expect(order.filter((id) => sections.includes(id ?? ''))).toEqual(sections);
    expect(titles()).toEqual([meals, 'Burned', 'Water', 'Weight']);
  });

  it('draws the header, the shown week and the nutrition card first; the cards below and the weeks beside it after that frame', async () => {
    await openDiary('gp', 0, { firstFrame: true });
    const page = screen.getByTestId('tracker-page');
    const weekDays = () => page.querySelectorAll('[data-testid="calendar-day"]').length;
    expect(screen.getByTestId('tracker-header')).toBeTruthy();
    expect(screen.getByTestId('tracker-guide-login')).toBeTruthy();
    expect(weekDays()).toBe(7);
    for (const card of ['meal_record_list', 'sport_card', 'water_record_list', 'weight_record_list']) expect(screen.queryByTestId(card)).toBeNull();
    await screen.findByTestId('weight_record_list');
    expect(titles()).toEqual(['Eaten', 'Burned', 'Water', 'Weight']);
    // Three weeks of seven days: the shown one and one on each side.
    expect(weekDays()).toBe(21);
  });

  it('ends with the extra gap and shows "Today" only while another day than today is selected', async () => {
    await openDiary('gp');
    expect(screen.queryByTestId('back-to-today-gap')).toBeNull();
    act(() => view.diary.setSelectedDate(dayFromToday(-1)));
    expect(screen.getByTestId('back-to-today-gap').style.height).toBe('73px');
    expect(screen.getByTestId('back-to-today')).toBeTruthy();
  });

  it('covers itself with the loading layer while the diary reloads a shown day', async () => {
    await openDiary('gp');
    expect(screen.queryByTestId('global-loading')).toBeNull();
    // Loading with `homeUserInfo` present counts as a reload of a shown day, so the layer appears
    // but the cards keep their content instead of turning into skeletons.
    act(() => view.diary.put({ isLoading: true, homeUserInfo: new HomeUserInfoModel() }));
    expect(screen.getByTestId('global-loading')).toBeTruthy();
    expect(screen.queryByTestId('skeleton-meals')).toBeNull();
  });

  it('shows the nutrition card in its loading shape, without figures or the spinner, while the first load runs; its layer takes the taps', async () => {
    await openDiary('gp');
    // No day and no error have been seen for this diary yet, which makes this its first load. It
    // is signed in because the sign-in prompt would otherwise take the nutrition card's place.
    act(() => view.diary.put({ isLoading: true, isLogin: true }));
    const skeleton = screen.getByTestId('skeleton-nutrition');
    expect(skeleton.textContent).toBe('');
    expect(screen.queryByTestId('nutrition-card')).toBeNull();
    expect(screen.getByTestId('global-loading').dataset['spinner']).toBe('false');
    expect(screen.queryByTestId('tq-request-loading')).toBeNull();
    const selected = view.diary.state.selectedDate;
    const yesterday = document.querySelector<HTMLElement>(`[data-day="${dayKeyOf(dayFromToday(-1))}"]`);
    expect(yesterday).not.toBeNull();
    // `click()` fires on the day element itself without hit testing, so merely lying on top of it
    // would not stop this tap.
    act(() => yesterday!.click());
    expect(view.diary.state.selectedDate).toBe(selected);
    // The first state with a `homeUserInfo` enters this diary's notifier in `shownOnce`; from then
    // on `isFirstDayLoading` answers false before it looks at `isLoading`.
    act(() => view.diary.put({ isLoading: false, isLogin: true, homeUserInfo: new HomeUserInfoModel() }));
    expect(screen.getByTestId('nutrition-card')).toBeTruthy();
    // Once a day was shown, a later load never swaps the cards for their shapes (a tap would land on one).
    act(() => view.diary.put({ isLoading: true, isLogin: true }));
    expect(screen.queryByTestId('skeleton-nutrition')).toBeNull();
    expect(screen.getByTestId('global-loading')).toBeTruthy();
  });

  it("draws a start's kept copy in the nutrition card, without the spinner, while the layer stays up for the answer", async () => {
    await openDiary('gp');
    // The copy fills `homeUserInfo`, so the nutrition card draws it at once, while `keptCopy`
    // together with `isLoading` still holds the cards below in their loading shapes.
    act(() => view.diary.put({ isLoading: true, isLogin: true, homeUserInfo: new HomeUserInfoModel(), keptCopy: true }));
    expect(screen.getByTestId('nutrition-card')).toBeTruthy();
    expect(screen.getByTestId('global-loading').dataset['spinner']).toBe('false');
    act(() => view.diary.put({ isLoading: false, isLogin: true, keptCopy: false }));
    expect(screen.queryByTestId('global-loading')).toBeNull();
  });

  it('names an updated meal in a banner for 3 seconds', async () => {
    await openDiary('gp');
    // Switched on after `openDiary`, which waits on real timers, and before the update, so the
    // banner's own timer is a fake one.
    vi.useFakeTimers();
    act(() => view.diary.notifyDietTypeUpdated(TQMealType.lunch));
    expect(screen.getByTestId('meal-updated-banner').textContent).toBe('Lunch updated');
    act(() => vi.advanceTimersByTime(2999));
    expect(screen.getByTestId('meal-updated-banner')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('meal-updated-banner')).toBeNull();
    // The state is cleared too, not just the banner hidden, so a later render has no old meal to
    // announce.
    expect(view.diary.state.updatedDietType).toBeNull();
  });
});

describe('TrackerPage reloads', () => {
  it('loads once with the overlay on first display and records the page view', async () => {
    await openDiary('gp');
    // Each load adds its overlay flag to the list, so `[true]` means exactly one load, made with
    // the overlay.
    expect(view.diary.loads).toEqual([true]);
    expect(TrackUtils.pageView).toHaveBeenCalledWith('HomePage');
  });

  it('a broadcast while another tab shows waits for the switch back; a second switch loads nothing', async () => {
    await openDiary('cn');
    await UserDataService.instance.setHomePageVisitedValue(true);
    // Drops the loads made while opening, so the expectations below count just those caused by the
    // broadcasts and tab switches.
    view.diary.loads.length = 0;
    const main = view.container.read(mainStateProvider.notifier);
    act(() => main.changeTabIndex(3));
    act(() => UserDataService.instance.notifyListeners());
    expect(view.diary.loads).toEqual([]);
    // Tab 1 is the diary's own in this market. Coming back makes the postponed load and uses it
    // up, so leaving for tab 0 and returning adds nothing.
    act(() => main.changeTabIndex(1));
    act(() => main.changeTabIndex(0));
    act(() => main.changeTabIndex(1));
    expect(view.diary.loads).toEqual([true]);
    // On screen, a broadcast reloads at once.
    act(() => UserDataService.instance.notifyListeners());
    expect(view.diary.loads).toEqual([true, true]);
  });

  it('stops hearing broadcasts once torn down', async () => {
    const { unmount } = await openDiary('gp');
    await UserDataService.instance.setHomePageVisitedValue(true);
    unmount();
    // Emptied after the unmount, so a load recorded from here on could come only from a listener
    // left behind by the removed page.
    view.diary.loads.length = 0;
    UserDataService.instance.notifyListeners();
    expect(view.diary.loads).toEqual([]);
  });
});
