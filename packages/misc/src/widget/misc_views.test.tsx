/*
 * Renders the turning card, the folding section and the settings pop-up, samples the easing curve,
 * and checks the results in the DOM or as numbers. The animated components run on faked animation
 * frames: a test changes a prop or clicks, moves the clock on through `frames`, then reads the
 * style or text. The fakes have to be in place before a component schedules its first frame, so
 * they are installed ahead of each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedExpandable } from './animated_expandable';
import { easeInOut } from './animation_controller';
import { BaseSettingsPop } from './base_settings_pop';
import { FlipCard } from './flip_card';

beforeEach(() => {
  // With just the frame functions faked, the count of pending timers is the count of scheduled
  // animation frames, and 0 means nothing is moving. Faked frames fall on multiples of 16 ms.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

function frames(ms: number) {
  // Each frame sets React state; without `act` the new styles might not be in the DOM when the
  // test reads them.
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/** The card's turn in radians, 0 (front) to π (back). */
function turn(): number {
  const card = screen.getByTestId('flip-card');
  const angle = Number(/rotateY\((-?[\d.e-]+)rad\)/.exec(card.style.transform)![1]);
  // Past the half turn the card takes π off its angle so that the back is not mirrored. Adding it
  // again gives one continuous scale: a finished turn has a style angle of 0 and reads as π.
  return card.dataset.face === 'back' ? angle + Math.PI : angle;
}

const card = (showFront: boolean) => <FlipCard showFront={showFront} front={<p>front</p>} back={<p>back</p>} />;

describe('FlipCard', () => {
  it('rebuilt with the same flag it does not move; a change turns it to the other face in 400 ms', () => {
    const { rerender } = render(card(true));
    rerender(card(true));
    expect(vi.getTimerCount()).toBe(0);
    expect(turn()).toBe(0);

    rerender(card(false));
    // The first frame, at 16 ms, merely sets the start time. The last one within 150 ms is at 144,
    // so progress is (144 - 16) / 400 = 0.32, short of the half turn.
    frames(150);
    expect(screen.getByText('front')).toBeTruthy();
    frames(300);
    expect(screen.getByText('back')).toBeTruthy();
    expect(turn()).toBeCloseTo(Math.PI, 6);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('flipped back mid-way it reverses from the angle it has reached, in the time it took to get there', () => {
    const { rerender } = render(card(true));
    rerender(card(false));
    // The frame at 304 ms gives (304 - 16) / 400 = 0.72, past the half turn.
    frames(304);
    const reached = turn();
    expect(reached).toBeGreaterThan(Math.PI / 2);
    rerender(card(true));
    // The reversal's first frame sets its start time and leaves the value at 0.72, so the angle
    // must not jump. The way back takes 0.72 × 400 = 288 ms, which the next 304 ms cover.
    frames(16);
    expect(Math.abs(turn() - reached)).toBeLessThan(0.2);
    frames(304);
    expect(turn()).toBe(0);
    expect(screen.getByText('front')).toBeTruthy();
  });

  it('starts on the back when told so', () => {
    render(card(false));
    expect(screen.getByText('back')).toBeTruthy();
  });
});

describe('AnimatedExpandable', () => {
  const section = (props: { initiallyExpanded?: boolean; onToggle?: (expanded: boolean) => void }) => (
    <AnimatedExpandable header={(expanded) => <span>{expanded ? 'less' : 'more'}</span>} {...props}>
      <p>body</p>
    </AnimatedExpandable>
  );
  const body = () => screen.getByTestId('animated-expandable-body');

  it('started expanded shows the body at full height at once', () => {
    render(section({ initiallyExpanded: true }));
    expect(body().style.height).toBe('auto');
    expect(screen.getByText('less')).toBeTruthy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a tap on the header flips it, tells the new state, and the body folds in and out in 200 ms', () => {
    const onToggle = vi.fn();
    render(section({ onToggle }));
    expect(body().style.height).toBe('0px');
    fireEvent.click(screen.getByText('more'));
    expect(onToggle).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('button', { expanded: true })).toBeTruthy();
    // Counted from the first frame at 16 ms, the 200 ms end at 216; the next frame, at 224, is the
    // first to reach full progress.
    frames(224);
    expect(body().style.height).toBe('auto');
    fireEvent.click(screen.getByText('less'));
    expect(onToggle).toHaveBeenLastCalledWith(false);
    frames(224);
    expect(body().style.height).toBe('0px');
    expect(onToggle).toHaveBeenCalledTimes(2);
  });
});

describe('easeInOut', () => {
  it('is slow at both ends and symmetric', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)].map((v) => Math.round(v * 100) / 100)).toEqual([0, 0.5, 1]);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    // The curve's bisection stops within 0.001 of the wanted time, so symmetry holds
    // approximately, not exactly.
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 2);
  });
});

describe('BaseSettingsPop', () => {
  // The pop-up takes its button label from the localizations; the English ones make it findable as
  // "Save".
  const scope = (children: ReactNode) => <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>{children}</VelmoraLocalizationsScope>;

  it.each([
    [true, 1],
    [false, 0],
  ])('save enabled %s: "Save" calls back %i times; the close icon calls close', (saveEnabled, saves) => {
    const onSave = vi.fn();
    const onClose = vi.fn();
    render(scope(<BaseSettingsPop title="Steps Goal" onClose={onClose} onSave={onSave} saveEnabled={saveEnabled} floating><p>content</p></BaseSettingsPop>));
    const save = screen.getByRole('button', { name: 'Save' });
    expect((save as HTMLButtonElement).disabled).toBe(!saveEnabled);
    fireEvent.click(save);
    expect(onSave).toHaveBeenCalledTimes(saves);
    fireEvent.click(screen.getByTestId('base-settings-pop-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('with a footer view it shows no save button', () => {
    render(scope(<BaseSettingsPop title="Goal" footer={<p>footer</p>} onClose={() => {}} onSave={() => {}} saveEnabled floating={false}><p>content</p></BaseSettingsPop>));
    expect(screen.getByText('footer')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });
});
