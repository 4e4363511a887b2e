/*
 * Checks what a tap on the channel button sets off in each variant, and how the button looks
 * without a picture path.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HapticFeedback } from '@velmora/common/haptic_feedback';
import { GuideChannelButton } from './guide_channel_button';

// Puts the real haptic method back, so one case's tick count cannot leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('GuideChannelButton', () => {
  it.each([
    ['app', 0],
    ['questionnaire', 1],
  ] as const)('the %s copy taps with %d haptic ticks', (variant, ticks) => {
    // Replaced before rendering with an empty function: calls are counted and no real tick is
    // triggered.
    const click = vi.spyOn(HapticFeedback, 'selectionClick').mockImplementation(() => {});
    const onTap = vi.fn();
    render(<GuideChannelButton variant={variant} title="Google" isSelected={false} onTap={onTap} iconPath="assets/image/google.png" iconGap={10} />);
    fireEvent.click(screen.getByTestId('guide-channel-button'));
    expect([onTap.mock.calls.length, click.mock.calls.length]).toEqual([1, ticks]);
  });

  it('draws no picture without a path', () => {
    const { container } = render(<GuideChannelButton title="Other" isSelected onTap={() => {}} />);
    expect(container.querySelector('img')).toBeNull();
    // The selected state is also exposed to assistive technology, not just drawn.
    expect(screen.getByRole('button').getAttribute('aria-pressed')).toBe('true');
  });
});
