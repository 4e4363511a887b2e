/*
 * Checks how a feedback report on a photographed meal is built and sent. The body builder is
 * tested as a plain function, while the page is tested by rendering its view and tapping it. A
 * simulated server collects each posted body in one list and a spy collects toast texts in
 * another; both lists start empty before each test. Whether the page closed is read from the
 * navigator's stack, not from the rendered output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQEasyLoading } from '@velmora/common';
import { Navigator } from '@velmora/platform';
import { simServer } from '@velmora/sim_server/node';
import { LocalizationManager, VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { AIContentType } from '../../api/photo/ai_content_type';
import { captureLogLines, tearDownSimNetwork, useSimNetwork } from '../../api/test_support/sim_network';
import { cameraFeedbackRoute, type CameraFeedbackArgs } from '../../navigation/app_routes';
import { CameraFeedbackView, cameraFeedbackBody } from './camera_feedback_page';
import { eventLoopTurns } from '../../../../../scripts/test_waits';

describe('cameraFeedbackBody', () => {
  it.each<[string, CameraFeedbackArgs | undefined, Record<string, unknown>]>([
    ['the older result page\'s map', { barcode: '', filename: 'f.jpg', content_type: AIContentType.food, imageUrl: 'x', name: 'Bowl' }, { barcode: '', filename: 'f.jpg', content_type: 'food' }],
    ['no map at all', undefined, { barcode: null, filename: null, content_type: null }],
  ])('sends the photo of %s', (_name, extra, photo) => {
    // The reasons are given as b then a, so sorting them would fail, and the single space shows
    // that the text is not trimmed. Extra keys such as imageUrl and name must stay out of the
    // body. With no map the three photo keys must be null: toEqual would reject undefined in their
    // place.
    expect(cameraFeedbackBody(['b', 'a'], ' ', extra)).toEqual({ tag: 'b,a', content: ' ', ...photo });
  });
});

describe('CameraFeedbackPage', () => {
  let sent: Record<string, unknown>[];
  let toasts: string[];

  beforeEach(() => {
    LocalizationManager.initialize({ locale: velmoraLocale('en'), localizations: en });
    useSimNetwork();
    captureLogLines();
    sent = [];
    toasts = [];
    vi.spyOn(TQEasyLoading, 'showToast').mockImplementation((text) => void toasts.push(text));
    simServer.use(
      http.post('*/v1/algorithm/feedback', async ({ request }) => {
        sent.push((await request.json()) as Record<string, unknown>);
        return HttpResponse.json({ ret: 0, err: '', data: null });
      }),
    );
  });

  afterEach(() => {
    tearDownSimNetwork();
    vi.restoreAllMocks();
  });

  const extra = { barcode: '', filename: 'f.jpg', content_type: AIContentType.food };
  const open = (): Navigator => {
    // The push puts the page's route on top of the stack, which then holds 2 entries, so a length
    // of 1 afterwards means the page closed. The view is rendered separately and gets the same
    // arguments as the route.
    const navigator = new Navigator();
    void navigator.push(cameraFeedbackRoute, extra);
    render(
      <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
        <CameraFeedbackView extra={extra} />
      </VelmoraLocalizationsScope>,
    );
    return navigator;
  };

  it('sends the reasons in the language shown, in ticking order, and closes with thanks', async () => {
    const navigator = open();
    const options = screen.getAllByTestId('feedback-option');
    expect(options).toHaveLength(5);
    // The second option is ticked before the first, so the expected tag starts with the second
    // label; display order would give the reverse.
    fireEvent.click(options[1]!);
    fireEvent.click(options[0]!);
    fireEvent.click(screen.getByTestId('feedback-submit'));
    await vi.waitFor(() => expect(toasts).toEqual([en.kq_110_gptfeedback_01]));
    expect(sent).toEqual([{ tag: 'Scan not accurate,Scan not complete', content: '', barcode: '', filename: 'f.jpg', content_type: 'food' }]);
    expect(navigator.stack).toHaveLength(1);
  });

  // The server is slow: every tap lands while the first report is still on its way.
  it.each<[string, number, number]>([
    ['a taken report closes the page', 0, 1],
    ['a refused report keeps the page ready to send again', 500, 2],
  ])('sends one report for the taps made while it goes: %s', async (_name, answerCode, stackAfter) => {
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    const arrived: unknown[] = [];
    // Handlers added later are matched first, so this one replaces the handler from beforeEach for
    // this test.
    simServer.use(
      http.post('*/v1/algorithm/feedback', async ({ request }) => {
        // Recorded before the wait, so the test can tell that a request is in flight while its
        // answer is still held back.
        arrived.push(null);
        await answered;
        sent.push((await request.json()) as Record<string, unknown>);
        // A refusal travels in the ret field of the JSON body; the HTTP status is 200 in both
        // cases.
        return answerCode === 0 ? HttpResponse.json({ ret: 0, err: '', data: null }) : HttpResponse.json({ ret: answerCode, err: 'down', data: null });
      }),
    );
    const navigator = open();
    fireEvent.click(screen.getAllByTestId('feedback-option')[2]!);
    const submit = screen.getByTestId('feedback-submit');
    for (let i = 0; i < 3; i++) fireEvent.click(submit);
    await vi.waitFor(() => expect(arrived).toHaveLength(1));
    answer();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // A wrongly sent second report could arrive just after the first, so some event loop turns
    // pass before the count is checked again.
    await act(() => eventLoopTurns());
    expect(sent).toHaveLength(1);
    expect(navigator.stack).toHaveLength(stackAfter);
    if (answerCode === 0) return;
    expect(toasts).toEqual([]);
    // The promise is already resolved by now, so the handler answers this second report without
    // holding it.
    fireEvent.click(submit);
    await vi.waitFor(() => expect(sent).toHaveLength(2));
  });
});
