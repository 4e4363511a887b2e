/*
 * Checks the number animation in two layers: first the pure timeline function, called with a time
 * in milliseconds, then the mounted step on fake timers. The component tests advance 16 ms to fire
 * the first animation frame, and the step's 1.8 s count from that frame, not from mounting. They
 * cover a full run, reduced motion and leaving early.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NUMBER_ANIMATION_MS, elasticOut, numberAnimationFrame } from '../utils/guide_number_animation';
import { GuideNumberAnimationView } from './guide_number_animation_view';
import { stepTestScope } from './guide_view_test_scope';

const kit = stepTestScope({ fakeTimers: true });

describe('the number animation timeline', () => {
  it('shows the headline at its own size at 0.6 s, before any digit', () => {
    const frame = numberAnimationFrame(600);
    expect(frame.text).toEqual({ opacity: 1, rise: 0.3, scale: 1 });
    expect(frame.items.map((item) => item.opacity)).toEqual([0, 0, 0, 0, 0]);
  });

  it('pops the first digit in fully opaque at about 38 % 10 ms into the digits, and never beyond full size', () => {
    // The digits begin at 800 ms and ms counts from there, so first(10) looks at the timeline at
    // 810 ms.
    const first = (ms: number) => numberAnimationFrame(800 + ms).items[0]!;
    expect(first(10).opacity).toBe(1);
    expect(first(10).scale).toBeCloseTo(0.38, 2);
    expect(first(30).scale).toBe(1);
    // Samples each millisecond from 0 to 299 after the digits begin. A maximum of exactly 1 shows
    // both that full size is reached and that it isn't passed.
    expect(Math.max(...Array.from({ length: 300 }, (_, ms) => first(ms).scale))).toBe(1);
    // The curve itself overshoots; the drawn value is cut.
    expect(Math.max(...Array.from({ length: 100 }, (_, i) => elasticOut(i / 100)))).toBeGreaterThan(1);
  });

  it.each([
    [249, 0],
    [251, 1],
  ])('keeps the triangle between 1 and 2 unseen until 250 ms into the digits (%i ms: stage %i)', (ms, seen) => {
    // Comparing two booleans lets one assertion serve both rows: at 1049 ms the opacity must not
    // be above 0, at 1051 ms it must be.
    expect(numberAnimationFrame(800 + ms).items[1]!.opacity > 0).toBe(seen === 1);
  });
});

describe('the number animation step', () => {
  it('shows empty boxes before its first frame and moves on by itself 1.8 s after it', async () => {
    const next = vi.fn();
    render(kit.wrap(<GuideNumberAnimationView back={vi.fn()} next={next} />));
    expect(screen.queryByTestId('guide-number-headline')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(16));
    expect(screen.getByTestId('guide-number-headline').textContent).toBe('Make weight management\nas easy as');
    // Stops one millisecond short of the end, so this and the single millisecond after it pin the
    // call to that exact moment.
    await act(() => vi.advanceTimersByTimeAsync(NUMBER_ANIMATION_MS - 1));
    expect(next).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(next).toHaveBeenCalledTimes(1);
    // The redraw interval has to be cleared by the end of the run, not only on unmounting.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('with less motion asked for, stands at its end from the first frame and still moves on after 1.8 s', async () => {
    // Only queries containing 'reduce' match. The mock must be in place before the first frame
    // fires, because the preference is read inside it.
    const reduce = vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => ({ matches: query.includes('reduce'), media: query }) as MediaQueryList);
    try {
      const next = vi.fn();
      render(kit.wrap(<GuideNumberAnimationView back={vi.fn()} next={next} />));
      await act(() => vi.advanceTimersByTimeAsync(16));
      expect(screen.getByTestId('guide-number-animation').dataset['elapsed']).toBe(String(NUMBER_ANIMATION_MS));
      expect(screen.getAllByTestId('guide-number-item').map((item) => item.style.opacity)).toEqual(['1', '1', '1', '1', '1']);
      await act(() => vi.advanceTimersByTimeAsync(NUMBER_ANIMATION_MS));
      expect(next).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the mocked preference can't reach later tests.
      reduce.mockRestore();
    }
  });

  it.each([
    ['its back arrow', true],
    ['going away', false],
  ])('left by %s before 1.8 s, it does not move on', async (_case, byBack) => {
    const next = vi.fn();
    const back = vi.fn();
    const view = render(kit.wrap(<GuideNumberAnimationView back={back} next={next} />));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    if (byBack) {
      fireEvent.click(screen.getByTestId('guide-default-navigation-back'));
      expect(back).toHaveBeenCalledTimes(1);
    }
    // The back mock doesn't remove the view, so both cases unmount here. With 1000 ms already
    // gone, the next 3000 ms run well past the 1.8 s.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(next).not.toHaveBeenCalled();
  });
});
