/*
 * Drives the app's loading calls and checks which boxes the overlay's two layers are asked to
 * draw. Before each test, show and clear of both layers are replaced by recorders that share one
 * ordered log, and timeouts are faked. Boxes are read after an awaited drawn(), while isShow is
 * also read straight after a call or a timer step. The tests cover display times, toasts standing
 * beside a loading, touch blocking, the style reset and logging; the last group puts real boxes
 * into the document instead.
 */
import { act, render, screen } from '@testing-library/react';
import { setupUiKit } from '@velmora/platform';
import { LogUtils, logLine } from '@velmora/util';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { EasyLoading, type EasyLoadingConfig, type EasyLoadingContent, type OverlayLayer, type OverlayLayers } from './easy_loading';
import { EasyLoadingBox } from './easy_loading_box';
import { TQEasyLoading } from './tq_easy_loading';

// The overlay draws in two layers; these tests read what each was asked to draw, in order.
type ShowArg = Parameters<OverlayLayer['show']>[0];
/**
 * Set anew before each test. show and clear gather the calls of both layers, so a count on them is
 * a total over loading and message.
 */
let layers: OverlayLayers;
let show: Mock<(arg: ShowArg) => void>;
let clear: Mock<() => void>;
/** Each layer's draws, `[layer, what]`, in order. */
let draws: [keyof OverlayLayers, ShowArg | 'clear'][];

/**
 * Layers are drawn to asynchronously, so a test waits here before it looks at what they were
 * given.
 */
const drawn = () => EasyLoading.whenDrawn();

/**
 * The layer receives an element that is not rendered here; its props are the content and
 * configuration the box would get. An element is required: a draw with null content would throw.
 */
function boxOf(arg: ShowArg): { content: EasyLoadingContent; config: EasyLoadingConfig; maskClickable: boolean | undefined } {
  const element = arg.content as ReactElement<{ content: EasyLoadingContent; config: EasyLoadingConfig }>;
  return { ...element.props, maskClickable: arg.maskClickable };
}

function lastBox() {
  // The newest box of either layer, even if it has been cleared since; it throws when nothing has
  // been shown yet.
  return boxOf(show.mock.calls.at(-1)![0]);
}

/** The box each layer shows now (its last draw unless it was cleared since). */
function onScreen(name: keyof OverlayLayers): EasyLoadingContent | null {
  // Undefined means this layer has had no draw in the current log, which counts as empty just like
  // a clear.
  const last = draws.filter(([layer]) => layer === name).at(-1)?.[1];
  return last === undefined || last === 'clear' ? null : boxOf(last).content;
}

beforeEach(async () => {
  // Only timeouts are faked, so the promises awaited in these tests still settle by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  layers = await EasyLoading.layers();
  draws = [];
  show = vi.fn<(arg: ShowArg) => void>();
  clear = vi.fn<() => void>();
  for (const name of ['loading', 'message'] as const) {
    // The call is recorded and not passed on, so nothing reaches the document; the layer's name is
    // kept because the shared show mock does not tell the layers apart.
    vi.spyOn(layers[name], 'show').mockImplementation((arg) => {
      draws.push([name, arg]);
      show(arg);
    });
    vi.spyOn(layers[name], 'clear').mockImplementation(() => {
      draws.push([name, 'clear']);
      clear();
    });
  }
  // Silent, but its calls are still recorded; the logging test reads them back.
  vi.spyOn(LogUtils, 'i').mockImplementation(() => {});
});

afterEach(async () => {
  EasyLoading.reset();
  // Nothing may reach the real UI kit once the spies are gone.
  await EasyLoading.whenDrawn();
  // The flag is shared state on TQEasyLoading; left set, it would change the START line that the
  // logging test expects.
  TQEasyLoading.isShowingNormalLoading = false;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('TQEasyLoading', () => {
  it('a toast goes away after 2 seconds; a later show cancels its timer', async () => {
    TQEasyLoading.showToast('Saved');
    await drawn();
    expect(lastBox().content).toEqual({ kind: 'toast', status: 'Saved' });
    vi.advanceTimersByTime(1999);
    expect(EasyLoading.isShow).toBe(true);
    vi.advanceTimersByTime(1);
    expect(EasyLoading.isShow).toBe(false);
    await drawn();
    // The count covers both layers: showing the toast cleared nothing, and its end cleared one
    // layer once.
    expect(clear).toHaveBeenCalledTimes(1);

    TQEasyLoading.showError('Failed');
    vi.advanceTimersByTime(1500);
    TQEasyLoading.showLoading();
    // The error has used 1500 of its 2000 ms and 5000 more go by. The loading has no display time
    // of its own, so isShow stays true.
    vi.advanceTimersByTime(5000);
    expect(EasyLoading.isShow).toBe(true);
    await drawn();
    expect(lastBox().content).toMatchObject({ kind: 'loading', indicator: undefined });
  });

  it('a toast replaces the normal loading; the flag stays until dismiss, which leaves the toast to its timer', async () => {
    TQEasyLoading.showNormalEasyLoading();
    await drawn();
    expect(TQEasyLoading.isShowingNormalLoading).toBe(true);
    const loading = lastBox();
    expect(loading.content.kind).toBe('loading');
    expect(loading.config).toMatchObject({ loadingStyle: 'custom', backgroundColor: 'transparent', userInteractions: false, indicatorType: 'cubeGrid' });
    // The loading brings its own view, so EasyLoadingBox does not reach its built-in spinner,
    // whatever indicatorType says.
    expect(isValidElement((loading.content as { indicator?: unknown }).indicator)).toBe(true);

    TQEasyLoading.showToast('Saved');
    await drawn();
    expect(onScreen('loading')).toBeNull();
    expect(onScreen('message')).toEqual({ kind: 'toast', status: 'Saved' });
    expect(lastBox().config.loadingStyle).toBe('dark');
    // The flag tells that a normal loading was started and not yet dismissed, not that one is
    // visible: the loading layer is already empty here.
    expect(TQEasyLoading.isShowingNormalLoading).toBe(true);

    TQEasyLoading.dismiss();
    await drawn();
    expect(onScreen('message')).toEqual({ kind: 'toast', status: 'Saved' });
    expect(TQEasyLoading.isShowingNormalLoading).toBe(false);
    // No faked time has passed since showToast, so these 2000 ms are the toast's whole display
    // time.
    vi.advanceTimersByTime(2000);
    await drawn();
    expect(onScreen('message')).toBeNull();
    expect(EasyLoading.isShow).toBe(false);
  });

  it('a loading shown or dismissed after a toast leaves the toast on screen', async () => {
    // A road that reports its outcome and then takes its overlay down, or puts up the next one.
    TQEasyLoading.showNormalEasyLoading();
    TQEasyLoading.showToast('Get User Info Failed, Please try again');
    // The three calls follow one another without waiting for a draw; onScreen then looks at the
    // last draw of each layer.
    TQEasyLoading.dismiss({ animation: false });
    await drawn();
    expect(onScreen('message')).toEqual({ kind: 'toast', status: 'Get User Info Failed, Please try again' });

    TQEasyLoading.showToast('Login successful');
    TQEasyLoading.showNormalEasyLoading();
    await drawn();
    expect(onScreen('message')).toEqual({ kind: 'toast', status: 'Login successful' });
    expect(onScreen('loading')?.kind).toBe('loading');
    expect(EasyLoading.isLoadingShown).toBe(true);
    // The time runs out for the toast alone; the loading on the other layer has no timer and stays
    // until it is dismissed.
    vi.advanceTimersByTime(2000);
    await drawn();
    expect(onScreen('message')).toBeNull();
    expect(onScreen('loading')?.kind).toBe('loading');
  });

  it('toasts let taps through until a normal loading has run, and block them from then on', async () => {
    // Expects touches to pass at the start, so it depends on the reset in afterEach undoing the
    // blocking that earlier tests switched on.
    TQEasyLoading.showToast('a');
    await drawn();
    expect(lastBox().maskClickable).toBe(true);
    TQEasyLoading.showNormalEasyLoading();
    await drawn();
    expect(lastBox().maskClickable).toBe(false);
    TQEasyLoading.dismiss();
    TQEasyLoading.showToast('b');
    await drawn();
    // The normal loading left userInteractions at false in the shared configuration, and neither
    // the dismissal nor the toast puts it back.
    expect(lastBox().maskClickable).toBe(false);
    TQEasyLoading.showError('c');
    await drawn();
    expect(lastBox().maskClickable).toBe(false);
  });

  it('the reset step sets the dark style and leaves colours and touch blocking as they were', async () => {
    TQEasyLoading.showTransparentCustomLoading(<span />, 100, 40);
    await drawn();
    // A clear mask for this box only.
    expect(lastBox().config).toMatchObject({ radius: 20, maskType: 'clear' });
    expect(EasyLoading.config.maskType).toBe('none');
    expect(lastBox().maskClickable).toBe(false);
    TQEasyLoading.showError('x');
    await drawn();
    // The radius returns from 20 to 5 and the mask from clear to none, while the background stays
    // transparent. That does not show, because EasyLoadingBox ignores the configured colours in
    // the dark style.
    expect(lastBox().config).toMatchObject({
      loadingStyle: 'dark',
      indicatorType: 'fadingCircle',
      maskType: 'none',
      radius: 5,
      indicatorSize: 40,
      fontSize: 15,
      displayDuration: 2000,
      contentPadding: { horizontal: 20, vertical: 15 },
      textPadding: { bottom: 10 },
      backgroundColor: 'transparent',
      textColor: '#000000',
      userInteractions: false,
    });
  });

  it('the transparent custom loading dismisses whatever box shows 2 seconds later, even a later one', async () => {
    TQEasyLoading.showTransparentCustomLoading(<span />, 300, 60);
    await drawn();
    expect(lastBox().content).toMatchObject({ kind: 'loading', indicatorBox: { width: 300, height: 60 } });
    vi.advanceTimersByTime(1000);
    TQEasyLoading.showNormalEasyLoading();
    // The first loading's timer was set at 0 ms and fires at 2000. The normal loading came at 1000
    // and has no timer, so its end after one second comes from the earlier call.
    vi.advanceTimersByTime(1000);
    expect(EasyLoading.isShow).toBe(false);
    expect(TQEasyLoading.isShowingNormalLoading).toBe(false);
  });

  it('logs the normal loading and the dismissal; the friends copy neither logs nor sets the flag', () => {
    const log = vi.mocked(LogUtils.i);
    TQEasyLoading.showNormalEasyLoading();
    TQEasyLoading.showNormalEasyLoading();
    TQEasyLoading.dismiss({ animation: false });
    // logLine turns tag, message and fields into the final text. The second START already reads
    // true, each show logs a dismissal first even with nothing on screen, and dismiss logs the
    // flag before clearing it.
    expect(log.mock.calls.map(([tag, message, fields]) => logLine(tag, message, fields, true).text)).toEqual([
      'TQEasyLoading: showNormalEasyLoading START, isShowingNormalLoading=false',
      'TQEasyLoading: showNormalEasyLoading dismiss end',
      'TQEasyLoading: showNormalEasyLoading show end',
      'TQEasyLoading: showNormalEasyLoading START, isShowingNormalLoading=true',
      'TQEasyLoading: showNormalEasyLoading dismiss end',
      'TQEasyLoading: showNormalEasyLoading show end',
      'TQEasyLoading: dismiss start isShowingNormalLoading=true',
    ]);
    // Drops the lines gathered so far, so that the next check sees only the friends call. The
    // dismissal above lowered the flag, so a true value below could only come from that call.
    log.mockClear();
    TQEasyLoading.showNormalEasyLoading('friends');
    expect(log).not.toHaveBeenCalled();
    expect(TQEasyLoading.isShowingNormalLoading).toBe(false);
    expect(EasyLoading.isShow).toBe(true);
  });

  it('dismiss with nothing shown only logs and clears the flag', async () => {
    // Raised by hand, which gives a set flag without any box; the dismissal must then lower it
    // without touching a layer.
    TQEasyLoading.isShowingNormalLoading = true;
    TQEasyLoading.dismiss();
    await drawn();
    expect(TQEasyLoading.isShowingNormalLoading).toBe(false);
    expect(clear).not.toHaveBeenCalled();
  });

  it('a dismissal without animation swaps in an invisible box before clearing', async () => {
    TQEasyLoading.showLoading();
    await drawn();
    // Forgets the draw of showLoading, leaving only what the dismissal asks for.
    draws = [];
    TQEasyLoading.dismiss({ animation: false });
    await drawn();
    // The raw log is compared because the order matters and because the invisible box has null
    // content, which boxOf cannot read.
    expect(draws).toEqual([
      ['loading', expect.objectContaining({ content: null, maskClickable: true, maskStyle: { visibility: 'hidden' } })],
      ['loading', 'clear'],
    ]);
  });
});

describe('the overlay box on screen', () => {
  it('shows a toast text in the dark box and an error with its cross', async () => {
    // findByText polls with timeouts, which would stand still while they are faked.
    vi.useRealTimers();
    // Restoring the spies gives both layers their own show and clear again; this has to happen
    // before the first toast, or it would only be recorded.
    vi.mocked(layers.loading.show).mockRestore();
    vi.mocked(layers.loading.clear).mockRestore();
    vi.mocked(layers.message.show).mockRestore();
    vi.mocked(layers.message.clear).mockRestore();
    setupUiKit();
    await act(async () => TQEasyLoading.showToast('Added to Favorites'));
    const toast = await screen.findByText('Added to Favorites');
    const box = toast.closest<HTMLElement>('[data-testid="easy-loading-box"]')!;
    expect(box.dataset.kind).toBe('toast');
    expect(box.style.background).toBe('rgba(0, 0, 0, 0.9)');
    expect(box.style.borderRadius).toBe('5px');
    expect(box.querySelector('svg')).toBeNull();

    await act(async () => TQEasyLoading.showError('Something went wrong'));
    const error = (await screen.findByText('Something went wrong')).closest<HTMLElement>('[data-testid="easy-loading-box"]')!;
    expect(error.dataset.kind).toBe('error');
    // The cross is the only svg in an error box, and its width is the indicatorSize of 40.
    expect(error.querySelector('svg')?.getAttribute('width')).toBe('40');
    // Newest wins: one toast at a time.
    expect(screen.queryByText('Added to Favorites')).toBeNull();

    // A loading dismissed under the error leaves it there.
    await act(async () => {
      TQEasyLoading.showNormalEasyLoading();
      TQEasyLoading.showError('Something went wrong');
      TQEasyLoading.showLoading();
      TQEasyLoading.dismiss({ animation: false });
      // Waiting inside act lets React apply the updates from these draws before the document is
      // checked.
      await EasyLoading.whenDrawn();
    });
    // The loading box may leave the document a little after the draws are done, so its absence is
    // polled for.
    await vi.waitFor(() => expect(document.querySelector('[data-kind="loading"]')).toBeNull());
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Real boxes are mounted here, so the overlay is reset inside act instead of being left to
    // afterEach.
    await act(async () => EasyLoading.reset());
  });

  it('draws the built-in spinner in white for a loading without status or view', () => {
    // Rendered directly, without the layers, from a copy of the shared configuration.
    render(<EasyLoadingBox content={{ kind: 'loading' }} config={{ ...EasyLoading.config }} />);
    const box = screen.getByRole('progressbar');
    expect(box.querySelector('p')).toBeNull();
    // Without a status there is nothing below the spinner to keep apart, so textPadding.bottom is
    // not applied.
    expect((box.firstElementChild as HTMLElement).style.marginBottom).toBe('0px');
    expect((box.querySelector('[aria-hidden]') as HTMLElement).style.color).toBe('#ffffff');
  });
});
