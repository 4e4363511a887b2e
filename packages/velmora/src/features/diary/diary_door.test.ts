/*
 * Guards what the diary module offers to other features: its exports must contain neither a
 * notifier class nor a notifier provider, while the state provider must still follow the notifier
 * behind it.
 */
import { describe, expect, it } from 'vitest';
import { NotifierProvider, ProviderContainer, StateNotifier } from '@velmora/platform';
import * as door from './diary_door';
import { diaryStateProvider } from './diary_reads';
import { TrackerHomeStateNotifier, trackerHomeStateProvider } from './state/tracker_home_state_notifier';

describe("the diary's door", () => {
  it('passes on no notifier, nor the provider of one: others read the state and run operations', () => {
    // Looks at runtime values, so exported types do not appear. Providers are found by instance,
    // notifier classes by their prototype chain; the names are kept so that a failure tells which
    // export leaked.
    const notifiers = Object.entries(door).filter(([, value]) => value instanceof NotifierProvider || (typeof value === 'function' && value.prototype instanceof StateNotifier));
    expect(notifiers.map(([name]) => name)).toEqual([]);
  });

  it("gives the diary's state as it changes", () => {
    const notifier = new TrackerHomeStateNotifier({ syncAllData: async () => {}, copyMacroPlan: async () => {}, evaluateConfig: async () => null });
    const container = new ProviderContainer({ overrides: [trackerHomeStateProvider.overrideWithValue(notifier)] });
    expect(container.read(diaryStateProvider)).toBe(notifier.state);
    const day = new Date(2026, 11, 30);
    notifier.setSelectedDate(day);
    // toBe compares identity: the very Date that was set must come through.
    expect(container.read(diaryStateProvider).selectedDate).toBe(day);
  });
});
