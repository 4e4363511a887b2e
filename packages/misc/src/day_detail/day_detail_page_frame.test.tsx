// The step the day page runs one frame after its data or report change: its lists leave their placeholders
// and the shown modules are reported, also when more answers land before that frame.
import { act, renderHook } from '@testing-library/react';
import { ProviderContainer, ProviderScope } from '@velmora/platform';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { nutritionListLoadingProvider } from '../nutrition_result/nutrition_list_widget';
import { useFrameAfterDayChange } from './day_detail_page';
import { DayDetailData, DayReportModel } from '../day_data/day_detail_models';

interface Shown {
  data: DayDetailData | null;
  report: DayReportModel | null;
  /**
   * Stands for any state field the hook doesn't compare: changing it gives a new state object with
   * the same data and report.
   */
  budgets: number;
}

/**
 * Shared instances, because the hook compares by identity: an equal day parsed a second time would
 * count as a change.
 */
const day = DayDetailData.fromJson({ kcal_total: 500 });
const report = DayReportModel.fromJson({ report_food_groups: [], evaluate: 0, about_your_day: 'A' });
/**
 * Frame callbacks run in the order they were requested, so once this later one resolves, a frame
 * the hook already had pending has run.
 */
const frame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Each test gets its own container, so loading flags cleared by one test don't reach the next. The
 * null data and report of the first render are what the hook takes as already seen.
 */
function mount() {
  const container = new ProviderContainer();
  const onChange = vi.fn<(state: Shown) => void>();
  const wrapper = ({ children }: { children: ReactNode }) => <ProviderScope container={container}>{children}</ProviderScope>;
  const hook = renderHook<void, { state: Shown }>(({ state }) => useFrameAfterDayChange(state, 'day_detail', onChange), {
    initialProps: { state: { data: null, report: null, budgets: 0 } },
    wrapper,
  });
  // The keys are written out, so they must match what `nutritionLoadingKey` builds for the page
  // key 'day_detail'.
  const loading = () => ['day_detail_core', 'day_detail_all'].map((key) => container.read(nutritionListLoadingProvider(key)));
  return { onChange, loading, ...hook };
}

describe('the day page one frame after a change', () => {
  it.each([
    ['the meal budgets', { data: day, report: null, budgets: 1 }],
    ['the report', { data: day, report, budgets: 0 }],
  ])('the data and, before that frame, %s: the lists leave their placeholders and the last state is reported', async (_name, next: Shown) => {
    const { onChange, loading, rerender } = mount();
    rerender({ state: { data: day, report: null, budgets: 0 } });
    // Cancels the frame requested for the first change. The hook still holds null as the data it
    // saw, so the new frame finds null → `day` and clears both flags; had it taken over `day` at
    // once, the lists would stay loading.
    rerender({ state: next });
    expect(loading()).toEqual([true, true]);
    await frame();
    expect(loading()).toEqual([false, false]);
    expect(onChange.mock.calls).toEqual([[next]]);
  });

  it('a report alone is reported and leaves the placeholders as they are', async () => {
    const { onChange, loading, rerender } = mount();
    // The data stays null, so the frame skips the flags but still calls `onChange`.
    rerender({ state: { data: null, report, budgets: 0 } });
    await frame();
    expect(loading()).toEqual([true, true]);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('nothing for the state it starts with, for other fields, or after it is gone', async () => {
    const { onChange, loading, rerender, unmount } = mount();
    rerender({ state: { data: null, report: null, budgets: 1 } });
    await frame();
    rerender({ state: { data: day, report: null, budgets: 1 } });
    expect(loading()).toEqual([true, true]);
    // The data change above has left a frame pending; the effect's cleanup has to cancel it.
    unmount();
    await frame();
    expect(onChange).not.toHaveBeenCalled();
  });
});
