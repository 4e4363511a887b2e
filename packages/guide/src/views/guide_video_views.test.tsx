/*
 * Exercises the two animation steps against a simulated host, moving a fake clock by hand instead
 * of waiting for it. The first group counts the body step's vibrations at a chosen leaving time.
 * The second records flag writes and navigation callbacks in one list, so their relative order can
 * be checked, then reads the simulated host's call log to see which texts the scan step sent. The
 * last cases split the headline without rendering a view.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { HapticFeedback } from '@velmora/common';
import { createMemoryPreferences } from '@velmora/platform';
import { PreferenceManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { describe, expect, it, vi } from 'vitest';
import { guideProvider } from '../providers/guide_notifier';
import { simHostTestScope } from '../test_support/sim_host_test_scope';
import { GUIDE_SCAN_DEMO_VIEW_TYPE, scanDemoTexts, scanHeadlineParts } from './guide_scan_demo_texts';
import { GuideBodyVideoView, GuideScanVideoView } from './guide_video_views';
import { stepTestScope } from './guide_view_test_scope';

/**
 * Called at module level so that its hooks wrap the tests below. Both animation steps depend on
 * timed work, hence the fake timers.
 */
const kit = stepTestScope({ fakeTimers: true });
simHostTestScope();

describe('the body animation', () => {
  it.each([
    ['left at 1 s', 1000, 1],
    ['left at 2 s', 2000, 2],
    ['still there at 3 s', 3000, 3],
  ])('vibrates at 0.8, 1.6 and 2.6 s while shown: %s gives %i', async (_case, ms, count) => {
    const vibrate = vi.spyOn(HapticFeedback, 'shortVibration').mockImplementation(() => {});
    const view = render(kit.wrap(<GuideBodyVideoView back={vi.fn()} next={vi.fn()} />));
    await act(() => vi.advanceTimersByTimeAsync(ms));
    // Leaving at 1000 ms leaves the timers for 1600 and 2600 ms pending. The further 5000 ms would
    // fire them if unmounting did not cancel them, and the count would be 3 instead of 1.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(vibrate).toHaveBeenCalledTimes(count);
  });
});

describe('the body and scan steps', () => {
  it.each([
    ['body', GuideBodyVideoView, 'targetset_goal_reality_next'],
    ['scan', GuideScanVideoView, 'targetset_track_easy_next'],
  ])('%s: set the flag as it opens and clear it before moving on or back', async (_case, View, event) => {
    kit.container().listen(guideProvider, () => {});
    // The spies work only on the instance the view itself gets, so the notifier is read from the
    // same container that `wrap` provides.
    const notifier = kit.container().read(guideProvider.notifier);
    const order: string[] = [];
    const setAvoid = vi.spyOn(notifier, 'setNeedAvoidPAGAnimation');
    setAvoid.mockImplementation(async (value) => void order.push(`avoid ${value}`));
    const track = vi.spyOn(notifier, 'trackTargetSetBack');
    render(kit.wrap(<View back={() => order.push('back')} next={() => order.push('next')} />));
    await act(() => vi.advanceTimersByTimeAsync(10));
    fireEvent.click(screen.getByTestId('guide-bottom-button'));
    await act(() => vi.advanceTimersByTimeAsync(600));
    fireEvent.click(screen.getByTestId('guide-back'));
    // `next` merely records here, so the step stays mounted and the back tap clears the flag a
    // second time.
    expect(order).toEqual(['avoid true', 'avoid false', 'next', 'avoid false', 'back']);
    expect(track).toHaveBeenCalledWith(event);
  });

  it('hands the host the demonstration with its fifteen texts in order, the portions in the energy unit', async () => {
    PreferenceManager.resetForTests();
    await PreferenceManager.initialize(() => createMemoryPreferences());
    await PreferenceManager.instance.setEnergyUnitType(2);
    render(kit.wrap(<GuideScanVideoView back={vi.fn()} next={vi.fn()} />));
    await act(() => vi.advanceTimersByTimeAsync(10));
    const create = window.simHost!.calls().find((c) => c.method === 'create' && (c.args as { viewType: string }).viewType === GUIDE_SCAN_DEMO_VIEW_TYPE);
    const params = (create!.args as { params: Record<string, string>; layoutDirection: string }).params;
    expect((create!.args as { layoutDirection: string }).layoutDirection).toBe('ltr');
    // Object equality ignores the order of keys, so the order is checked separately on the key
    // list, which keeps insertion order for keys like these.
    expect(Object.keys(params)).toEqual([
      'Tomato Avocado Toast', 'Avocado', '47 Cal, 2 tbsp', 'Toast', '114 Cal, 1 slice', 'Tomatoes', '5 Cal, 2.5 medium', 'AI',
      'Check Identified Food\nNutrition', 'Velmora Al is analyzing...', 'Taking pictures to identify\nfood nutrition', 'Total Calories', 'Carb', 'Protein', 'Fat',
    ]);
    expect(params).toEqual(scanDemoTexts(en, 'kcal'));
    // Key and text differ in one letter: the key has a small L, the text a capital I. Correcting
    // the key's spelling would break the match.
    expect(params['Velmora Al is analyzing...']).toBe('Velmora AI is analyzing...');
    expect(params['47 Cal, 2 tbsp']).toBe('47 kcal, 2 tbsp');
    expect(screen.getByTestId('guide-scan-demo').querySelector('img')).not.toBeNull();
  });

  it.each([
    ['with "%s": the blue word between its parts', (_: string) => 'Make diet tracking %s with Al', { before: 'Make diet tracking ', word: 'easy', after: ' with Al' }],
    ['without "%s": the text whole', (_: string) => 'Diet tracking made easy', { before: 'Diet tracking made easy', word: null, after: '' }],
  ])('the headline %s', (_case, headline, parts) => {
    // Only the one text function is replaced. The space before "%s" stays with `before` and the
    // one after it with `after`.
    expect(scanHeadlineParts({ ...en, kq_1361_make_diet_tracking: headline })).toEqual(parts);
  });
});
