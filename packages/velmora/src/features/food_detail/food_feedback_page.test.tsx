/*
 * Drives the food feedback form from ticked options to the report that reaches the simulated
 * server. One test checks the request body on its own; the others render the view, tap its
 * controls and read the toasts, the server's stored reports and the navigator's stack. Each test
 * starts with a new navigator and an empty toast list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { Navigator } from '@velmora/platform';
import { simStore } from '@velmora/sim_server';
import { simServer } from '@velmora/sim_server/node';
import { LocalizationManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../../api/test_support/sim_network';
import { foodFeedbackRoute } from '../../navigation/app_routes';
import { FoodFeedbackView, feedbackBody } from './food_feedback_page';
import { eventLoopTurns } from '../../../../../scripts/test_waits';

describe('FoodFeedbackPage', () => {
  let toasts: string[];
  let navigator: Navigator;

  beforeEach(() => {
    LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
    useSimNetwork();
    captureLogLines();
    toasts = [];
    vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
    navigator = new Navigator();
  });

  afterEach(() => {
    tearDownSimNetwork();
    vi.restoreAllMocks();
  });

  // Pushes the route as well as rendering the view, so that closing the form has a page to take
  // off the stack.
  const open = () => {
    const extra = { food_id: 200004, food_type: 1, name: 'Chicken breast, roasted' };
    void navigator.push(foodFeedbackRoute, extra);
    render(
      <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
        <FoodFeedbackView extra={extra} />
      </VelmoraLocalizationsScope>,
    );
  };
  const options = () => screen.getAllByTestId('feedback-option');
  const submit = () => screen.getByTestId<HTMLButtonElement>('feedback-submit');

  it('builds the body from the ticked texts in order, the description as typed and the ids', () => {
    // The order of ticking is kept, not sorted: "c" then "a" gives "c,a". Spaces in the
    // description stay, and a missing type is sent as null.
    expect(feedbackBody(['c', 'a'], ' x ', 7, null)).toEqual({ matter: 'c,a', information: ' x ', food_id: 7, food_type: null });
  });

  it('sends one report for taps made while it is on its way, thanks the user and closes', async () => {
    // The server answers only after both taps.
    let answer: () => void = () => undefined;
    // Holds the response open until answer is called, so the second tap surely falls while the
    // first report is still pending.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    simServer.use(
      http.post('*/v1/data_source/detail/feedback', async ({ request }) => {
        await answered;
        simStore.recipes.feedback.push({ token: '', form: (await request.json()) as Record<string, never> });
        return HttpResponse.json({ ret: 0, err: '', data: {} });
      }),
    );
    // Reports are compared from this count on, so ones already in the store do not matter.
    const before = simStore.recipes.feedback.length;
    open();
    expect(submit().disabled).toBe(true);
    // Ticks the third option before the first; the expected matter lists their texts in that same
    // order.
    fireEvent.click(options()[2]!);
    fireEvent.click(options()[0]!);
    fireEvent.click(submit());
    fireEvent.click(submit());
    answer();
    await vi.waitFor(() => expect(toasts).toEqual([en.kq_110_gptfeedback_01]));
    // Leaves time for a second report to arrive, if one had been sent, before the store is read.
    await act(() => eventLoopTurns());
    expect(simStore.recipes.feedback.slice(before).map((f) => f.form)).toEqual([
      { matter: `${en.kq_feedback_04},${en.kq_feedback_02}`, information: '', food_id: 200004, food_type: 1 },
    ]);
    expect(navigator.stack).toHaveLength(1);
  });

  it('asks for a description of "Other" alone and sends nothing', () => {
    const before = simStore.recipes.feedback.length;
    open();
    // The fourth option is "Other", ticked here with the description left empty.
    fireEvent.click(options()[3]!);
    fireEvent.click(submit());
    expect(toasts).toEqual([en.kq_100_feedback_2]);
    expect(simStore.recipes.feedback.length).toBe(before);
  });
});
