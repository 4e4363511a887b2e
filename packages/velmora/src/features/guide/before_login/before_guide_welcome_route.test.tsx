/*
 * Checks BeforeGuideWelcomeScreen from first render to unmount. The test's `build` stands in for
 * the router: it keeps the `isMounted` probe it receives and returns a mock callback. A click then
 * has to reach that mock through the nested scope, and the probe has to turn from true to false on
 * unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BeforeGuideWelcomeScreen } from './before_guide_welcome_route';

beforeEach(() => {
  vi.spyOn(TrackUtils, 'action').mockResolvedValue(undefined);
  vi.spyOn(TrackUtils, 'pageView').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('BeforeGuideWelcomeScreen', () => {
  it('gives the page the router actions in its own scope, and tells them when the route has gone', async () => {
    let isMounted: () => boolean = () => false;
    const onGetStarted = vi.fn(async () => undefined);
    const build = vi.fn((mounted: () => boolean) => {
      isMounted = mounted;
      return { onGetStarted };
    });
    const root = new ProviderContainer();
    const { unmount } = render(
      <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
        <ProviderScope container={root}>
          <BeforeGuideWelcomeScreen actions={build} />
        </ProviderScope>
      </VelmoraLocalizationsScope>,
    );
    expect(isMounted()).toBe(true);
    // The async act lets the promises started by the click settle before the mock is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Get Started' }));
    });
    expect(onGetStarted).toHaveBeenCalledTimes(1);
    unmount();
    expect(isMounted()).toBe(false);
    // The count is taken after the unmount, so it covers the whole life of the route: re-renders
    // must not build the actions again.
    expect(build).toHaveBeenCalledTimes(1);
  });
});
