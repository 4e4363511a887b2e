/*
 * Renders the option row in both variants and checks what sets them apart: the questionnaire ticks
 * once after a tap and the app does not, and their subtitles differ in size. A second test checks
 * that the app copy resolves its icon and exposes its selection through `aria-pressed`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HapticFeedback } from '@velmora/common/haptic_feedback';
import { GuideOptionButton } from './guide_option_button';

// Restores the real `selectionClick` after each case. Without this the questionnaire's one
// recorded tick could still be counted in the app case, which expects 0.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('GuideOptionButton', () => {
  it.each([
    ['questionnaire', 1, '14px'],
    ['app', 0, '12px'],
  ] as const)('the %s copy: %d haptic ticks after the tap, a %s subtitle', (variant, ticks, subtitleSize) => {
    const click = vi.spyOn(HapticFeedback, 'selectionClick').mockImplementation(() => {});
    const onTap = vi.fn();
    render(<GuideOptionButton variant={variant} title="Very Active" subtitle="Fitness is key" icon="assets/image/guide_active_very.svg" selected={false} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('guide-option-button'));
    expect([onTap.mock.calls.length, click.mock.calls.length]).toEqual([1, ticks]);
    expect(screen.getByText('Fitness is key').style.fontSize).toBe(subtitleSize);
  });

  it("finds the app copy's icon in the app's resources", () => {
    const { container } = render(<GuideOptionButton variant="app" title="Lose weight" icon="assets/image/guide_goal_lose_weight.svg" selected onTap={() => {}} />);
    expect(container.querySelector('img')?.getAttribute('src')).toContain('guide_goal_lose_weight');
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('true');
  });
});
