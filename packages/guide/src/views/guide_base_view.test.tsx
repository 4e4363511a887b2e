/*
 * Checks the common frame of the questionnaire steps, a single-choice step built on it and the
 * plain navigation bar. The frame tests drive the tap guards with a hand-set clock, so no real
 * time passes. The single-choice tests use a real provider container with fake timers, because
 * there the delay before moving on comes from a timer. The haptic click is replaced for every test
 * and counted where it matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HapticFeedback } from '@velmora/common';
import { ProviderContainer, ProviderScope, createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LocalizationManager, VelmoraLocalizationsScope } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { ReactNode } from 'react';
import { GuideGoalType } from '../providers/guide_enums';
import { guideProvider } from '../providers/guide_notifier';
import { GuideBaseView, GuideProgressType, type GuideBaseViewProps } from './guide_base_view';
import { GuideDefaultNavigationBar } from './guide_default_navigation_bar';
import { GuideGoalView } from './guide_goal_view';

const scope = { locale: { languageCode: 'en' }, localizations: en };
/**
 * The time the frame's tap guards see. Tests move it forward by hand.
 */
let now = 0;

/**
 * Renders the frame with both buttons and returns the props, so a test can check the mock
 * callbacks it did not supply itself.
 */
function frame(patch: Partial<GuideBaseViewProps> = {}) {
  const props: GuideBaseViewProps = {
    showBackButton: true,
    showBottomButton: true,
    progressType: GuideProgressType.line,
    progress: 0.5,
    // The content does not matter to these tests, so the frame stays empty.
    contentBuilder: () => null,
    onBackButtonTap: vi.fn(),
    onBottomButtonTap: vi.fn(),
    enableBottomHaptic: true,
    enableBackHaptic: false,
    // Reads `now` at each call, so a change between two clicks is seen without rendering again.
    clock: () => now,
    ...patch,
  };
  render(
    <VelmoraLocalizationsScope scope={scope}>
      <GuideBaseView {...props} />
    </VelmoraLocalizationsScope>,
  );
  return props;
}

let click: ReturnType<typeof vi.spyOn>;
// The clock is reset because tests move it, and the click is stubbed so that it can be counted.
beforeEach(() => {
  now = 100_000;
  click = vi.spyOn(HapticFeedback, 'selectionClick').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('GuideBaseView', () => {
  // The taps fall at 100000, 100300 and 100500. The second is dropped, and the third counts
  // because it is 500 ms after the first. Had the dropped tap been recorded, the third would be
  // only 200 ms after it and fail.
  it('drops a second bottom tap within 500 ms, takes one at 500 ms, and guards the back arrow apart', () => {
    const props = frame();
    const bottom = screen.getByTestId('guide-bottom-button');
    fireEvent.click(bottom);
    now += 300;
    fireEvent.click(bottom);
    expect(props.onBottomButtonTap).toHaveBeenCalledTimes(1);
    // Still at 100300, a moment at which the bottom button drops taps: the back arrow keeps its
    // own time.
    fireEvent.click(screen.getByTestId('guide-back'));
    expect(props.onBackButtonTap).toHaveBeenCalledTimes(1);
    now += 200;
    fireEvent.click(bottom);
    expect(props.onBottomButtonTap).toHaveBeenCalledTimes(2);
    // A click after each accepted bottom tap; none after back taps of this step.
    expect(click).toHaveBeenCalledTimes(2);
  });

  it('dims the button without a handler and still clicks on a tap', () => {
    // The patch is spread last, so an explicit `undefined` removes the default handler.
    frame({ onBottomButtonTap: undefined });
    const bottom = screen.getByTestId('guide-bottom-button');
    expect(bottom.getAttribute('aria-disabled')).toBe('true');
    expect(bottom.textContent).toBe('Continue');
    fireEvent.click(bottom);
    expect(click).toHaveBeenCalledTimes(1);
  });

  // The flags follow the children from left to right: circle 1, link, circle 2, link, circle 3. A
  // link lights together with the circle after it, so 2/3 reaches the first three.
  it.each([
    [1 / 3, [true, false, false, false, false]],
    [2 / 3, [true, true, true, false, false]],
    [1, [true, true, true, true, true]],
  ])('number indicator at %d reaches %o', (progress, reached) => {
    frame({ progressType: GuideProgressType.number, progress });
    const marks = [...screen.getByTestId('guide-progress-number').children].map((c) => c.getAttribute('data-reached') === 'true');
    expect(marks).toEqual(reached);
  });

  it('shows no indicator for `none`', () => {
    frame({ progressType: GuideProgressType.none, progress: 1 });
    expect(screen.queryByTestId('guide-progress-line')).toBeNull();
    expect(screen.queryByTestId('guide-progress-number')).toBeNull();
  });
});

describe('single-choice steps', () => {
  let container: ProviderContainer;
  const wrap = (node: ReactNode) => (
    <ProviderScope container={container}>
      <VelmoraLocalizationsScope scope={scope}>{node}</VelmoraLocalizationsScope>
    </ProviderScope>
  );

  // New preferences and a new container for each test, so an answer stored by one does not show up
  // as selected in the next.
  beforeEach(() => {
    vi.useFakeTimers();
    setPreferencesForTests(createMemoryPreferences());
    LocalizationManager.initialize(scope);
    container = new ProviderContainer();
    vi.spyOn(TrackUtils, 'action').mockResolvedValue();
    for (const level of ['info', 'debug', 'log'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  // Puts the real timers and the default preferences back, then disposes the container made for
  // the test.
  afterEach(() => {
    vi.useRealTimers();
    setPreferencesForTests(null);
    container.dispose();
  });

  it('takes only the first of two quick taps and moves on once, 300 ms later', async () => {
    const next = vi.fn();
    render(wrap(<GuideGoalView back={vi.fn()} next={next} />));
    fireEvent.click(screen.getByRole('button', { name: 'Gain muscle' }));
    // Comes while the first choice is waiting to move on, so it must neither change the answer nor
    // start a second move.
    fireEvent.click(screen.getByRole('button', { name: 'Lose weight' }));
    expect(screen.getByRole('button', { name: 'Gain muscle' }).getAttribute('aria-pressed')).toBe('true');
    // Stopping at 299 ms and adding one more pins the delay to 300 ms exactly.
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(next).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(next).toHaveBeenCalledTimes(1);
    expect(container.read(guideProvider).fitnessGoal).toBe(GuideGoalType.gainMuscle);
    // The reported scheme is not the enum's name: `gainMuscle` goes out as `gain_weight`.
    expect(TrackUtils.action).toHaveBeenCalledWith('targetset_main_goal', 'TargetSet', expect.objectContaining({ scheme: 'gain_weight' }));
  });

  it('does nothing when the step is left before the 300 ms are over', async () => {
    const next = vi.fn();
    const view = render(wrap(<GuideGoalView back={vi.fn()} next={next} />));
    fireEvent.click(screen.getByRole('button', { name: 'Lose weight' }));
    // Leaves the step with the move still pending; 500 ms is long enough for it to have fired.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(next).not.toHaveBeenCalled();
  });
});

describe('GuideDefaultNavigationBar', () => {
  it('gives the click after the callback has run', () => {
    const order: string[] = [];
    // The click and the callback write to one array, which makes their order comparable.
    click.mockImplementation(() => void order.push('click'));
    render(<GuideDefaultNavigationBar onBack={() => order.push('back')} />);
    fireEvent.click(screen.getByTestId('guide-default-navigation-back'));
    expect(order).toEqual(['back', 'click']);
  });
});
