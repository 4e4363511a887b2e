// The other features take the diary's notifier through its door, which hands it out without the reload by hand:
// each `@ts-expect-error` line typechecks only while the door's notifier has no callable `loadData`, so
// `npm run typecheck` fails on the unused directive the moment a feature could reload the diary itself.
import type { ProviderContainer } from '@velmora/platform';
import { describe, expect, it } from 'vitest';
import { trackerHomeStateProvider } from './diary_door';
import { trackerHomeStateProvider as diaryStateProvider } from './state/tracker_home_state_notifier';

/** The forms a feature could reload the diary in; never run, only typechecked. */
function reloadsByHand(container: ProviderContainer): Array<() => unknown> {
  const diary = container.read(trackerHomeStateProvider.notifier);
  const { loadData } = diary;
  return [
    // @ts-expect-error the notifier read from the door's provider
    () => container.read(trackerHomeStateProvider.notifier).loadData({ withLoading: true }),
    // @ts-expect-error the notifier kept under a name of its own
    () => diary.loadData(),
    // @ts-expect-error the reload by a computed name
    () => diary['loadData'](),
    // @ts-expect-error the reload taken out of the notifier
    () => loadData(),
  ];
}

describe("the diary's door", () => {
  it("hands out the diary's own provider, whose notifier the other features cannot reload by hand", () => {
    expect(trackerHomeStateProvider).toBe(diaryStateProvider);
    expect(reloadsByHand).toBeTypeOf('function');
  });
});
