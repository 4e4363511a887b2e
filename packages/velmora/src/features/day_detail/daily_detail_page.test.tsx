/*
 * Renders the whole-day page over a real view model whose day request stays pending until the test
 * lets it go. A test can thus look at the loading view first and at the finished body afterwards.
 * The diary's state is replaced by a plain object with a meal header and a water model, so the
 * figures on screen come from these and the stubbed day. The sentence splitter is tested on its
 * own, without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '@velmora/platform';
import { HomeUserInfoModel, UserDayFoodDetailModel, WaterModel } from '@velmora/service_network';
import { LocalizationManager, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it } from 'vitest';
import { DailyDetailPageJumpArgs } from '../../navigation/detail_args';
import { diaryStateProvider } from '../diary/diary_door';
import { TQFoodDetailModel } from '../../model/tqfood_detail_model';
import { DailyDetailPage, highlightPieces } from './daily_detail_page';
import { DailyDetailViewModel, dailyDetailStateProvider } from './daily_detail_view_model';

beforeEach(() => LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en }));

describe('the "92%" line', () => {
  it.each([
    ['92% of users hit their goals.', { head: '', bold: true, tail: ' of users hit their goals.' }],
    ['Die meisten Nutzer erreichen ihr Ziel.', { head: 'Die meisten Nutzer erreichen ihr Ziel.', bold: false, tail: '' }],
    ['a 92% b 92% c', { head: 'a ', bold: true, tail: ' b 92% c' }],
  ])('%s', (text, pieces) => {
    expect(highlightPieces(text)).toEqual(pieces);
  });
});

describe('DailyDetailPage', () => {
  const fat = { name: 'Fat', name_en: 'Fat', value: 20, total: 60, done: 20 };
  const dayOf = (facts: { name: string; value: number; unit: string }[], element: object[] = [fat]) =>
    TQFoodDetailModel.fromJson({ kcal_total: 980.6, ideal_value: 2000, element, nutrition_fact: facts });

  // Both providers are overridden before the render, because the page's effect passes the date and
  // the diary to the view model and starts the load by itself. The caller gets the view model too,
  // to start a second load by hand.
  function open(day: TQFoodDetailModel) {
    let release: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (release = resolve));
    const viewModel = new DailyDetailViewModel({ fetchDay: () => answered.then(() => day) });
    const diary = {
      homeUserInfo: new HomeUserInfoModel({ userDayFoodDetailList: [UserDayFoodDetailModel.fromJson({ diet_type: 1, kcal_done: 400, max: 500 })] }),
      waterIntake: WaterModel.fromJson({ unit: 'ml', cup_amount: 250, amount: 750, cup_count: 8 }),
    };
    const container = new ProviderContainer({
      overrides: [dailyDetailStateProvider.overrideWithValue(viewModel), diaryStateProvider.overrideWithValue(diary as never)],
    });
    render(
      <ProviderScope container={container}>
        <DailyDetailPage args={new DailyDetailPageJumpArgs('2026-12-30')} />
      </ProviderScope>,
    );
    // Resolving inside an async act lets the promise chain and the renders it causes finish before
    // the next assertion.
    return { viewModel, release: () => act(async () => release()) };
  }

  const avatars = () => [...screen.getByTestId('user-avatars').querySelectorAll('img')].map((img) => img.getAttribute('src'));

  it('waits for the day, then shows intake, water, chart and facts; a reload keeps the same avatars', async () => {
    const { viewModel, release } = open(dayOf([{ name: 'Calorie', value: 980.6, unit: 'kcal' }]));
    expect(screen.getByTestId('global-loading')).toBeTruthy();
    expect(screen.queryByTestId('daily-detail-body')).toBeNull();
    await release();

    expect(screen.getByTestId('cal-eaten').textContent).toBe('980 ');
    expect(screen.getByTestId('cal-nutrition-card').textContent).toContain('/2000');
    expect([screen.getByTestId('daily-water-drunk').textContent, screen.getByTestId('daily-water-target').textContent]).toEqual(['750', '/2000 ml']);
    // 3 cups of 250 ml make the 750 drunk, and 3 of 8 cups fill 0.375 of the ring.
    expect(screen.getByTestId('water-progress-ring').getAttribute('data-progress')).toBe('0.375');
    expect(screen.getByTestId('intake-target-graph')).toBeTruthy();
    expect(screen.getByTestId('daily-nutrition-card').textContent).toContain('Nutrition intake');
    expect(screen.getByTestId('daily-guide').querySelector('b')?.textContent).toBe('92%');
    const faces = avatars();
    expect(new Set(faces).size).toBe(3);

    // The day's promise is already resolved, so this load ends without another release. The
    // loading view replaces the body meanwhile; the faces survive because the page component holds
    // them above the body.
    await act(() => viewModel.loadPageData());
    expect(avatars()).toEqual(faces);
  });

  it('leaves out the facts of a day with no value above 0', async () => {
    const { release } = open(dayOf([{ name: 'Calorie', value: 0, unit: 'kcal' }], []));
    await release();
    // The body must be there first: the card would also be missing while the page is still
    // loading.
    expect(screen.getByTestId('daily-detail-body')).toBeTruthy();
    expect(screen.queryByTestId('daily-nutrition-card')).toBeNull();
  });
});
