/*
 * Checks the event list, its filter and view state, the fallback rules of a single record, and the
 * path from a tracked event to the list. A new container for each test holds the providers' state.
 * It is also installed as the root container, because the recording function finds its list there
 * and not through an argument.
 */
import { ProviderContainer, setRootContainer } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  TRACKING_LIST_LIMIT,
  TrackingData,
  filteredTrackingDataProvider,
  recordTrackEvent,
  trackingDataProvider,
  trackingViewStateProvider,
  trackingViewVisibleProvider,
} from './tracking_data';

let container: ProviderContainer;

const action = (actionId: string) => new TrackingData('action', { actionId, pageId: 'Home' }, new Date());
const page = (pageId: string) => new TrackingData('pageView', { pageId }, new Date());

// The root must be set before an event is recorded; the tests then read the same container that
// the recorder writes to.
beforeEach(() => {
  container = new ProviderContainer();
  setRootContainer(container);
});

// The root is unset before the container is disposed, so that the root never refers to a disposed
// container.
afterEach(() => {
  TrackUtils.resetForTests();
  setRootContainer(null);
  container.dispose();
});

describe('the event list', () => {
  it(`keeps the newest ${TRACKING_LIST_LIMIT}: a new event goes on top and the oldest leaves`, () => {
    const notifier = container.read(trackingDataProvider.notifier);
    // Adds a0 to a99, which fills the list exactly. The next event pushes out a0, so the last
    // place, index 99, then holds a1.
    for (let i = 0; i < TRACKING_LIST_LIMIT; i++) notifier.addTrackingData(action(`a${i}`));
    expect(container.read(trackingDataProvider)).toHaveLength(100);
    notifier.addTrackingData(action('newest'));
    const list = container.read(trackingDataProvider);
    expect(list).toHaveLength(100);
    expect(list[0]?.actionId).toBe('newest');
    expect(list[99]?.actionId).toBe('a1');
  });

  it('a filter shows one kind in list order and counts only it; clearing keeps the filter and the collapse', () => {
    const notifier = container.read(trackingDataProvider.notifier);
    const view = container.read(trackingViewStateProvider.notifier);
    [page('P1'), action('A1'), page('P2')].forEach((e) => notifier.addTrackingData(e));
    view.setFilter('pageView');
    // P1 was added before P2, so newest first gives P2, P1.
    expect(container.read(filteredTrackingDataProvider).map((e) => e.pageId)).toEqual(['P2', 'P1']);
    // An action arriving under the page filter joins the list but not the filtered one.
    notifier.addTrackingData(action('A2'));
    expect(container.read(trackingDataProvider)).toHaveLength(4);
    expect(container.read(filteredTrackingDataProvider)).toHaveLength(2);
    view.setFilter('trace');
    expect(container.read(filteredTrackingDataProvider)).toEqual([]);
    view.setFilter(null);
    // Compares by identity: without a filter the provider hands on the list itself and makes no
    // copy.
    expect(container.read(filteredTrackingDataProvider)).toBe(container.read(trackingDataProvider));

    view.setFilter('action');
    view.toggleCollapsed();
    // Clearing touches the list alone, so the filter and the collapsed panel set just above must
    // survive it.
    expect(notifier.clear()).toEqual([]);
    expect(container.read(filteredTrackingDataProvider)).toEqual([]);
    expect(container.read(trackingViewStateProvider)).toMatchObject({ filterType: 'action', isCollapsed: true });
  });

  it('the panel starts hidden and toggles', () => {
    const visible = container.read(trackingViewVisibleProvider.notifier);
    expect(container.read(trackingViewVisibleProvider)).toBe(false);
    expect(visible.toggle()).toBe(true);
    expect(visible.toggle()).toBe(false);
  });
});

describe('TrackingData', () => {
  // The cases cover the fallback from action id to trace id, a number turned into text, and
  // missing or null ids turned into "".
  it.each([
    ['an action id', { actionId: 'tap', traceId: 't1', pageId: 7 }, 'tap', '7'],
    ['a trace id in place of a missing action id', { actionId: null, traceId: 't1' }, 't1', ''],
    ['neither', { pageId: null }, '', ''],
  ])('with %s', (_name, params, actionId, pageId) => {
    const data = new TrackingData('action', params, new Date());
    expect([data.actionId, data.pageId]).toEqual([actionId, pageId]);
  });
});

describe('recording from the tracking utility', () => {
  it('copies the event at the moment it is tracked and lists it after the tracking code has finished', async () => {
    TrackUtils.setDebugEventListener(recordTrackEvent);
    const data: Record<string, unknown> = { meal: 'lunch' };
    const before = Date.now();
    // The outcome of the tracking call doesn't matter here, so a rejection is swallowed to keep it
    // from failing the run as unhandled.
    void TrackUtils.action('save', 'FoodDetail', { data, from: 'search' }).catch(() => undefined);
    // Changes the caller's object after the event was tracked; the record must still say lunch.
    data['meal'] = 'changed later';
    // Still empty, because the entry is added in a microtask and this test has not yet given up
    // control.
    expect(container.read(trackingDataProvider)).toEqual([]);
    // Microtasks run in the order they were queued, so the one that adds the entry runs before the
    // test continues.
    await Promise.resolve();
    const [entry] = container.read(trackingDataProvider);
    expect(entry?.eventType).toBe('action');
    // The extra data lies flat beside the fixed fields, and options that were not given appear as
    // null.
    expect(entry?.params).toEqual({ actionId: 'save', pageId: 'FoodDetail', type: null, from: 'search', scheme: null, meal: 'lunch' });
    expect(entry?.timestamp.getTime()).toBeGreaterThanOrEqual(before);
  });
});
