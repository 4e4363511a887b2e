// Test set-up of the step views: a container, English texts, fresh preferences, tracking and haptics muted.
import { cleanup } from '@testing-library/react';
import { HapticFeedback } from '@velmora/common';
import { ProviderContainer, ProviderScope, createMemoryPreferences, setPreferencesForTests } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { LocalizationManager, VelmoraLocalizationsScope } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';

/**
 * One object serves both the manager and the React scope, so texts read through either come from
 * the same English set.
 */
const scope = { locale: { languageCode: 'en' }, localizations: en };

/** Registers the set-up around each test; `wrap` puts a view in the test's container. */
export function stepTestScope(options: { fakeTimers?: boolean } = {}) {
  let container = new ProviderContainer();
  beforeEach(() => {
    // Switched on before anything else is set up, so timers started by a rendered view are under
    // the test's control.
    if (options.fakeTimers) vi.useFakeTimers();
    setPreferencesForTests(createMemoryPreferences());
    LocalizationManager.initialize(scope);
    container = new ProviderContainer();
    vi.spyOn(TrackUtils, 'action').mockResolvedValue();
    vi.spyOn(HapticFeedback, 'selectionClick').mockImplementation(() => {});
    // `console.error` is left alone, so errors still show in the test output.
    for (const level of ['info', 'debug', 'log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => {
    // Unmounts first, while the fake timers, preferences and container are still in place for the
    // views' own effect cleanups.
    cleanup();
    if (options.fakeTimers) vi.useRealTimers();
    setPreferencesForTests(null);
    container.dispose();
    // Also undoes spies made inside a test, so call counts do not carry over to the next one.
    vi.restoreAllMocks();
  });
  return {
    // A function rather than the value: the container is replaced before each test, and a stored
    // reference would go stale.
    container: () => container,
    wrap: (node: ReactNode) => (
      <ProviderScope container={container}>
        <VelmoraLocalizationsScope scope={scope}>{node}</VelmoraLocalizationsScope>
      </ProviderScope>
    ),
  };
}
