/*
 * Tests two guide screens and the date formatter on a fake clock. The shared scope supplies the
 * provider container and the wrapper, and time is advanced inside act so that the state updates a
 * timer causes are applied before the next expectation. The animation tests check the moments of
 * change and the order of the calls, the date table passes its own "today", and the eating test
 * counts which taps are accepted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { TrackUtils } from '@velmora/track';
import { describe, expect, it, vi } from 'vitest';
import { guideProvider } from '../providers/guide_notifier';
import { reachDateText } from '../utils/guide_date_text';
import { GuideLearnAboutEatingView } from './guide_learn_about_eating_view';
import { GuideReachAnimationView } from './guide_reach_animation_view';
import { simHostTestScope } from '../test_support/sim_host_test_scope';
import { stepTestScope } from './guide_view_test_scope';

const kit = stepTestScope({ fakeTimers: true });
const wrap = kit.wrap;
simHostTestScope();

describe('the reach animation', () => {
  // Reads the container on each call, so an assertion sees the flag as it stands at that moment.
  const avoid = () => kit.container().read(guideProvider).needAvoidPAGAnimation;

  it('shows the overlay at 2 s and moves on once at 3.8 s, the flag cleared just before', async () => {
    // Both mocks write to one list, because separate call counts could not show that the flag is
    // cleared before next runs.
    const order: string[] = [];
    const next = vi.fn(() => void order.push('next'));
    const setAvoid = vi.spyOn(kit.container().read(guideProvider.notifier), 'setNeedAvoidPAGAnimation');
    // Replaces the real setter, so in this test the flag itself does not change and only the calls
    // are recorded.
    setAvoid.mockImplementation(async (value) => void order.push(`avoid ${value}`));
    render(wrap(<GuideReachAnimationView back={vi.fn()} next={next} />));
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.queryByTestId('guide-reach-overlay')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByTestId('guide-reach-overlay')).toBeTruthy();
    // Brings the clock to 1999 + 1 + 1799 = 3799 ms, one short of the step forward.
    await act(() => vi.advanceTimersByTimeAsync(1799));
    expect(next).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    // Runs far past the step, so a second call of next would add an entry and break the equality
    // below.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(order).toEqual(['avoid true', 'avoid false', 'next']);
  });

  it.each([
    ['back at 1 s', true],
    ['leaving before 2 s', false],
  ])('%s: no overlay and no step forward', async (_case, viaBack) => {
    const next = vi.fn();
    const back = vi.fn();
    const view = render(wrap(<GuideReachAnimationView back={back} next={next} />));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    if (viaBack) {
      fireEvent.click(screen.getByTestId('guide-back'));
      expect(back).toHaveBeenCalledTimes(1);
      // Gives the work started by back a moment to settle before the flag is read.
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(avoid()).toBe(false);
    } else view.unmount();
    // Takes the clock to about 6 s, beyond both the 2 s and the 3.8 s marks, so a timer that
    // outlived the screen would show up here.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByTestId('guide-reach-overlay')).toBeNull();
    expect(next).not.toHaveBeenCalled();
  });

  it.each([
    ['this year, elsewhere', new Date(2026, 4, 7), false, 'en', 'May 07'],
    ['another year, elsewhere', new Date(2027, 0, 12), false, 'en', 'Jan 12 2027'],
    ['this year, main market', new Date(2026, 4, 7), true, 'zh_Hans', '05月07日'],
    ['another year, main market', new Date(2027, 0, 12), true, 'zh-Hans', '2027年01月12日'],
    ['main market, a Japanese phone', new Date(2026, 4, 7), true, 'ja', '05月07日'],
    ['main market, a German phone', new Date(2026, 2, 15), true, 'de', 'Mär 15'],
    ['main market, an English phone', new Date(2027, 0, 12), true, 'en', 'Jan 12 2027'],
    ['no date', undefined, false, 'en', ''],
  ])('writes the date %s', (_case, date, cn, locale, text) => {
    // Today is fixed at 31 December 2026. May 2026 is written without its year, while January 2027
    // keeps it although it is only twelve days away, so the calendar year decides and not the
    // distance. In the main market the zh and ja locales give the numeric form with Chinese
    // characters, and de and en keep month names.
    expect(reachDateText(date, new Date(2026, 11, 31), cn, locale)).toBe(text);
  });
});

describe('learn about eating', () => {
  it('takes one of two taps 300 ms apart and another 600 ms after the first', async () => {
    const next = vi.fn();
    render(wrap(<GuideLearnAboutEatingView back={vi.fn()} next={next} />));
    const button = screen.getByTestId('guide-info-button');
    fireEvent.click(button);
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.click(button);
    expect(next).toHaveBeenCalledTimes(1);
    expect(TrackUtils.action).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // This tap comes 600 ms after the accepted one but only 300 ms after the ignored one. Since a
    // gap of 300 ms was too short before, its success shows that an ignored tap does not restart
    // the wait.
    fireEvent.click(button);
    expect(next).toHaveBeenCalledTimes(2);
    expect(TrackUtils.action).toHaveBeenCalledWith('targetset_motivate4_next', 'TargetSet', expect.objectContaining({ scheme: 'lost_weight' }));
  });
});
