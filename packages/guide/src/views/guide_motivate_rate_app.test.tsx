/*
 * Checks the store review request on its own, then the rate-app screen that triggers it, then the
 * three motivation screens. The review cases use a fake store that records its calls, so the order
 * of questions can be compared as a list. The screen cases run on fake timers: time moves only
 * when a case advances it, which makes the exact moments of card turns and slides testable.
 * Advancing is wrapped in act so that React has applied the state changes before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { StoreReview } from '@velmora/common';
import { TrackUtils } from '@velmora/track';
import { LogUtils } from '@velmora/util';
import { en } from '@velmora/velmora_source/en';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { guideProvider } from '../providers/guide_notifier';
import { GuideMotivateOneView, GuideMotivateThreeView, GuideMotivateTwoView } from './guide_motivate_views';
import { showRateApp } from './guide_rate_app_review';
import { GuideRateAppView } from './guide_rate_app_view';
import { simHostTestScope } from '../test_support/sim_host_test_scope';
import { stepTestScope } from './guide_view_test_scope';

const kit = stepTestScope({ fakeTimers: true });

/** A store whose answers the case chooses; it records what it was asked. */
function fakeStore(mode: 'available' | 'failing' | 'unavailable') {
  // Records the call before it may throw, so failed calls appear in the list too.
  const calls: string[] = [];
  const answer = (method: string, value: unknown) => async () => {
    calls.push(method);
    // In failing mode isAvailable still answers true; otherwise the code would never get as far as
    // the prompt that is meant to fail.
    if (mode === 'failing' && method !== 'isAvailable') throw new Error(`${method} failed`);
    return value;
  };
  const store = {
    isAvailable: answer('isAvailable', mode !== 'unavailable'),
    requestReview: answer('requestReview', undefined),
    openStoreListing: answer('openStoreListing', undefined),
  } as unknown as StoreReview;
  return { store, calls };
}

describe('the rate-app store review', () => {
  it.each([
    ['available: the prompt', 'available', ['isAvailable', 'requestReview'], false],
    ['failing: the listing after the prompt, then only the debug line', 'failing', ['isAvailable', 'requestReview', 'openStoreListing'], true],
    ['unavailable: the listing at once', 'unavailable', ['isAvailable', 'openStoreListing'], false],
  ] as const)('%s', async (_case, mode, asked, debugLine) => {
    const debug = vi.spyOn(LogUtils, 'd');
    const { store, calls } = fakeStore(mode);
    // showRateApp marks this object, so the caller must pass the same one for the whole visit; a
    // new object would allow a new prompt.
    const visit = { reviewRequested: false };
    await showRateApp(store, visit);
    expect(calls).toEqual(asked);
    // The line is expected only when the listing fails as well. A failing prompt by itself leads
    // to the listing, not to this line.
    expect(debug.mock.calls.some(([, line]) => String(line).startsWith('----> openStoreListing error: '))).toBe(debugLine);
    // The same visit asks the prompt once.
    if (mode !== 'unavailable') {
      // The second call adds nothing to the list, not even isAvailable. In the failing case this
      // shows that a prompt that threw still counts as asked.
      await showRateApp(store, visit);
      expect(calls).toEqual(asked);
    }
  });
});

describe('the rate-app step', () => {
  simHostTestScope();
  // The instance is shared by the whole module, so a fake left in place would answer in later
  // cases.
  afterEach(() => StoreReview.setInstanceForTests(null));

  it('asks the store once as it opens, turns a review every 3 s, and clears the flag on Continue', async () => {
    const { store, calls } = fakeStore('available');
    // Must be set before the render, since the screen asks the store as it opens.
    StoreReview.setInstanceForTests(store);
    kit.container().listen(guideProvider, () => {});
    const next = vi.fn();
    render(kit.wrap(<GuideRateAppView back={vi.fn()} next={next} />));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(calls).toEqual(['isAvailable', 'requestReview']);
    expect(kit.container().read(guideProvider).needAvoidPAGAnimation).toBe(true);
    const shown = () => screen.getByTestId('guide-rate-app').getAttribute('data-current');
    expect(shown()).toBe('0');
    // The clock now stands at 3050 ms, just past the first turn at 3 s.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(shown()).toBe('1');
    // The dots follow the card in front.
    const dots = () => [...screen.getByTestId('page-indicator').children].map((dot) => dot.hasAttribute('data-current'));
    expect(dots()).toEqual([false, true, false]);
    // Now at 9050 ms: the turns at 6 s and 9 s took the cards from 1 to 2 and, as there are three,
    // back to 0.
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(shown()).toBe('0');
    expect(screen.getAllByTestId('user-review-card').map((card) => card.textContent)).toEqual([
      expect.stringContaining(en.goal_user_rate_comment_2),
      expect.stringContaining(en.goal_user_rate_comment_3),
      expect.stringContaining(en.goal_user_rate_comment_4),
    ]);
    // The percentage is an element of its own within the sentence, so the whole text has to be
    // read from its parent.
    expect(screen.getByText('80%').parentElement?.textContent).toBe('80% of Velmora Users');
    // Three turns of the cards have rendered the screen again without asking the store again.
    expect(calls).toEqual(['isAvailable', 'requestReview']);

    fireEvent.click(screen.getByTestId('guide-bottom-button'));
    expect(TrackUtils.action).toHaveBeenLastCalledWith('targetset_fivestar_next', 'TargetSet', expect.objectContaining({ scheme: 'lost_weight' }));
    expect(next).toHaveBeenCalledTimes(1);
    // The flag is read after a further 10 ms of fake time, not directly after the click.
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(kit.container().read(guideProvider).needAvoidPAGAnimation).toBe(false);
  });
});

describe('the motivation screens', () => {
  it.each([
    ['one', GuideMotivateOneView, en.velmora_142_guide_42, 'targetset_motivate7_next'],
    ['two', GuideMotivateTwoView, en.velmora_142_guide_43, 'targetset_motivate8_next'],
    ['three', GuideMotivateThreeView, en.velmora_142_guide_44, 'targetset_motivate9_next'],
  ])('screen %s: both answers report its event and move on; back reports it as where from', async (_case, View, title, event) => {
    const next = vi.fn();
    const back = vi.fn();
    render(kit.wrap(<View back={back} next={next} />));
    expect(screen.getByRole('heading').textContent).toBe(title);
    // Both answers are tapped on the same mounted screen, as the mocked next doesn't leave it;
    // hence the two calls expected below.
    for (const answer of ['guide-motivate-no', 'guide-motivate-yes']) {
      fireEvent.click(screen.getByTestId(answer));
      expect(TrackUtils.action).toHaveBeenLastCalledWith(event, 'TargetSet', expect.objectContaining({ data: null, scheme: null }));
    }
    expect(next).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByTestId('guide-back'));
    expect(TrackUtils.action).toHaveBeenLastCalledWith('targetset_back', 'TargetSet', expect.objectContaining({ from: event }));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('slides the pictures in after 100 ms, and not when the screen has gone before', async () => {
    render(kit.wrap(<GuideMotivateOneView back={vi.fn()} next={vi.fn()} />));
    const motivate = () => screen.getByTestId('guide-motivate');
    // Stopping at 99 ms and then adding 1 pins the slide to exactly 100 ms.
    await act(() => vi.advanceTimersByTimeAsync(99));
    expect(motivate().getAttribute('data-slid')).toBe('false');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(motivate().getAttribute('data-slid')).toBe('true');

    const left = render(kit.wrap(<GuideMotivateTwoView back={vi.fn()} next={vi.fn()} />));
    left.unmount();
    // The first screen is still mounted, but its timer has already fired, so a timer counted here
    // would be one the unmounted second screen left behind.
    expect(vi.getTimerCount()).toBe(0);
  });
});
