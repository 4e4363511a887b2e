/*
 * Runs the action sheet's move targets, the delete confirmation and the portion flow against a
 * memory router and a simulated server. The delete dialog is really rendered and clicked, while
 * the portion panel is mocked and calls the flow's commit directly with a fixed choice. Toasts are
 * collected in a list, so a test can check both that a message appeared and how often. Setup and
 * teardown clear the queries, handlers and dialog state that tests share.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, AppNetworkManager } from '@velmora/app_network';
import { NetworkRequest } from '@velmora/app_network/client';
import { TQEasyLoading, type PortionResult } from '@velmora/common';
import { createAppRouter, defineRoute, RouterProvider, type Navigator } from '@velmora/platform';
import { clearQueries } from '@velmora/platform/query';
import { simServer } from '@velmora/sim_server/node';
import { DecimalFoodServingModel, FoodDetailItem, ServingSize } from '@velmora/velmora_models';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import * as portion from '../food_amount/edit_portion_dialog';
import { SimNetworkConfig } from '../test_support/sim_network_config';
import { MealFoodActionDialogUtils, moveTargets, resetMealFoodActionDialogsForTests } from './meal_food_action_dialog_utils';

let nav: Navigator;
let toasts: string[];

beforeEach(async () => {
  // Answers held from an earlier test could otherwise be used in place of the handlers the next
  // one installs.
  clearQueries();
  // Several cases fail on purpose and log errors, which would clutter the output.
  for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  AppNetworkManager.instance.config = new SimNetworkConfig();
  NetworkRequest.initHttpClient();
  toasts = [];
  // The flow calls this same shared object, so its toasts land in the list in the order they were
  // raised.
  vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
  const app = createAppRouter([{ route: defineRoute('/'), element: <p>home</p> }], { memory: true });
  render(<RouterProvider router={app.router} />);
  // The dialogs open through the router, so the page has to be mounted before a test starts one.
  await screen.findByText('home');
  nav = app.navigator;
});

afterEach(() => {
  // The open-confirmation flag lives in the module and outlasts a test. One left set, as when a
  // test ends with its dialog open, would make the next delete dialog return without showing.
  resetMealFoodActionDialogsForTests();
  simServer.resetHandlers();
  AppNetworkManager.instance.config = null;
  vi.restoreAllMocks();
});

describe('the action sheet', () => {
  it.each([
    [4, [1, 2, 3]],
    [2, [1, 3, 4]],
    [0, [1, 2, 3, 4]],
  ])('for meal %s offers the moves to %j', (meal, targets) => {
    // The comparison fixes the order too: meal 2 drops the second move and leaves 1, 3, 4, the
    // order in which the sheet draws its buttons.
    expect(moveTargets(meal)).toEqual(targets);
  });
});

describe('the delete confirmation', () => {
  it('is one at a time; it completes once closed, before the confirmed delete has finished; false skips the success', async () => {
    let finish: (ok: boolean) => void = () => {};
    // The delete stays pending until the test calls finish, which makes the time between the
    // dialog closing and the delete ending observable.
    const confirm = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const success = vi.fn();
    let first: Promise<void> | undefined;
    act(() => {
      first = MealFoodActionDialogUtils.showDeleteDialog(confirm, success);
    });
    await screen.findByTestId('food-delete-dialog');
    await act(async () => {
      // This call finds the flag set and resolves without opening anything, so it can be awaited
      // while the first dialog is still up.
      await MealFoodActionDialogUtils.showDeleteDialog(confirm, success);
    });
    expect(nav.dialogs).toHaveLength(1);
    fireEvent.click(screen.getByText('Delete'));
    await act(async () => {
      // Finish has not been called yet. If the returned promise waited for the delete itself, this
      // await would hang until the test timed out.
      await first;
    });
    expect(confirm).toHaveBeenCalledTimes(1);
    await act(async () => finish(false));
    expect(success).not.toHaveBeenCalled();
    // The loading overlay is opened as a dialog as well, so reaching zero means that it went away
    // after the false answer too.
    await waitFor(() => expect(nav.dialogs).toHaveLength(0));
  });

  it('back closes it, and a new one can open', async () => {
    act(() => void MealFoodActionDialogUtils.showDeleteDialog(async () => true, () => {}));
    await screen.findByTestId('food-delete-dialog');
    // Back closes the dialog without confirming, so the flag is cleared when the dialog's promise
    // settles. If it stayed set, the second dialog below would not open.
    act(() => void nav.handleBack());
    await waitFor(() => expect(nav.dialogs).toHaveLength(0));
    act(() => void MealFoodActionDialogUtils.showDeleteDialog(async () => true, () => {}));
    await screen.findByTestId('food-delete-dialog');
  });
});

describe('the portion flow', () => {
  // Built anew for each test, because a successful save writes the new unit and serving model into
  // the food itself.
  const food = () => new FoodDetailItem({ foodId: 200000, foodType: 1, briefName: 'Rice', amount: 1, servingSizeUnit: 'g', servingSizeOri: [new ServingSize({ value: 100, unit: 'g' }), new ServingSize({ value: 4, unit: 'cup' })], kcal: 130 });

  /** The portion panel with 8 cups typed and saved: it closes only when the save answers true, else the user closes it. */
  function savingPanel() {
    const closedWith: unknown[] = [];
    const spy = vi.spyOn(portion, 'showEditPortionDialog').mockImplementation(async (_item, options) => {
      const result: PortionResult = [8, 'cup', new DecimalFoodServingModel(8)];
      // Commit also answers true when the food changed on the server, so a closed panel alone does
      // not prove that a portion was saved.
      const closed = (await options?.commit?.(result)) ? result : undefined;
      closedWith.push(closed);
      return closed;
    });
    return { spy, closedWith };
  }

  // Each row ends with the success calls, the food's unit afterwards and the toast count. The food
  // starts in g, so cup shows that the flow wrote the choice back.
  it.each([
    ['a true answer takes the new portion', async () => true, [1, 'cup', 0]],
    ['a false answer changes nothing', async () => false, [0, 'g', 0]],
    ['a network failure changes nothing', async () => Promise.reject(new Error('网络错误')), [0, 'g', 0]],
  ])('%s', async (_name, answer, [successes, unit, toastCount]) => {
    const panel = savingPanel();
    const f = food();
    const success = vi.fn();
    await act(() => MealFoodActionDialogUtils.showServingInputDialog(f, answer, success));
    expect([success.mock.calls.length, f.servingSizeUnit, toasts.length]).toEqual([successes, unit, toastCount]);
    // Only a save that went through closes the panel; otherwise it stays with what was typed.
    expect(panel.closedWith).toEqual(successes === 1 ? [[8, 'cup', expect.anything()]] : [undefined]);
  });

  it('a portion whose energy the diary could not read back is refused with the cap text before any save; the panel stays', async () => {
    const panel = savingPanel();
    // 8 cups of a food of 60,000 kcal a cup: 480,000 kcal.
    const f = new FoodDetailItem({ foodId: 200000, foodType: 1, briefName: 'Rice', amount: 1, servingSizeUnit: 'g', kcal: 60_000, servingSizeOri: [new ServingSize({ value: 100, unit: 'g', nutritionMultiplier: 1 }), new ServingSize({ value: 1, unit: 'cup', nutritionMultiplier: 1 })] });
    const answer = vi.fn(async () => true);
    await act(() => MealFoodActionDialogUtils.showServingInputDialog(f, answer));
    expect(answer).not.toHaveBeenCalled();
    expect(toasts).toEqual([en.kq_154_page_align_lumen_17]);
    expect(panel.closedWith).toEqual([undefined]);
    expect(f.servingSizeUnit).toBe('g');
  });

  it.each([
    ['another entry of 95,000 kcal: the day would reach 103,000 kcal', 95_000, false],
    ['only this entry, at 99,000 kcal before: its old portion leaves the day', 0, true],
  ])('a logged food\'s portion is judged with its day, %s', async (_, other, taken) => {
    const panel = savingPanel();
    const cup = new ServingSize({ value: 1, unit: 'cup', nutritionMultiplier: 1 });
    // 8 cups of 1,000 kcal each: 8,000 kcal, in range on its own.
    const f = new FoodDetailItem({ id: 5, datetime: '2026-05-04', foodId: 200000, foodType: 1, briefName: 'Rice', amount: 1, servingSizeUnit: 'cup', kcal: 1_000, servingSizeOri: [cup] });
    // The day holds this entry at 99,000 kcal and perhaps a second one. With the old portion taken
    // out, the totals are 95,000 + 8,000 = 103,000, refused, and 0 + 8,000, taken. Counting the
    // old portion as well would give 107,000 in the second case and refuse it.
    const logged = [{ ...f.toJson(), calc_kcal: 99_000 }, ...(other > 0 ? [{ ...f.toJson(), id: 6, calc_kcal: other }] : [])];
    simServer.use(http.post('*/v1/profile/homepage', () => HttpResponse.json({ ret: 0, err: '', data: { get_diet_list: { data: { diet_list: [{ diet_type: 1, list: logged, done_calories: 0 }] } } } })));
    const answer = vi.fn(async () => true);
    await act(() => MealFoodActionDialogUtils.showServingInputDialog(f, answer));
    expect(answer).toHaveBeenCalledTimes(taken ? 1 : 0);
    expect(toasts).toEqual(taken ? [] : [en.kq_154_page_align_lumen_17]);
    expect(panel.closedWith).toEqual(taken ? [[8, 'cup', expect.anything()]] : [undefined]);
  });

  it('a food changed on the server says "Save failed", reloads it and asks again in unit-update mode; refused again it ends silently', async () => {
    const opened = savingPanel().spy;
    const changed = async (): Promise<boolean> => {
      // This code is the one the flow recognises as a changed food. It is thrown on every save, so
      // the retry on the reloaded food is refused as well.
      throw new ApiException('changed', 50101);
    };
    simServer.use(http.post('*/v1/data_source/detail', () => HttpResponse.json({ ret: 0, err: '', data: { food_detail: { food_id: 200000, food_type: 1, brief_name: 'Rice', serving_size_unit: 'g' } } })));
    await act(() => MealFoodActionDialogUtils.showServingInputDialog(food(), changed));
    // One toast for two refusals: the retry returns before it reaches the message.
    expect(toasts).toEqual(['Save failed']);
    // The first opening has the flag off and the retry has it on. A third element here would mean
    // that the flow asked more than twice.
    expect(opened.mock.calls.map(([, options]) => options?.isServingUnitUpdate ?? false)).toEqual([false, true]);
  });
});
