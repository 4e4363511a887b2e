/*
 * Tests the three plain functions behind the guide frame without rendering it. The table cases
 * cover the event names and the progress segments. The back cases run runGuideBack on a Navigator
 * of their own with a real GuideViewModel, and read the outcome from the path, the stack depth and
 * the recorded tracking calls.
 */
import { Navigator, defineRoute } from '@velmora/platform';
import { TrackUtils } from '@velmora/track';
import { GoalType } from '@velmora/velmora_models';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GuideViewModel } from './state/guide_view_model';
import { GuideGroup } from './guide_onboarding_types';
import { UserDataService } from '../../services/user_data_service';
import { backEventFrom, progressSegments, runGuideBack } from './guide_base_page';

const mounted = { mounted: true };
let actions: unknown[][];

beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  UserDataService.resetForTests();
  // A new array for each test, because the mock below pushes the arguments of every tracked action
  // into it.
  actions = [];
  vi.spyOn(TrackUtils, 'action').mockImplementation(async (...args: unknown[]) => void actions.push(args));
});

afterEach(() => vi.restoreAllMocks());

describe('the scaffold', () => {
  it.each([
    ['/guide/goal', 'targetset_main_goal'],
    ['/guide/gender', 'targetset_age_gender'],
    ['/guide/reach_animation', 'targetset_motivate4'],
    ['/guide/scan', 'targetset_track_easy_next'],
    ['/guide/active', ''],
    ['/settings', ''],
  ])('names the back from %s "%s"', (path, from) => {
    expect(backEventFrom(path)).toBe(from);
  });

  // The 0.5 on a basicInfo page has no effect, since that segment is full at once; 1.7 is cut to
  // 1.
  it.each([
    [GuideGroup.basicInfo, 0.5, [1, 0, 0]],
    [GuideGroup.bodyMetrics, 0.5, [1, 0.5, 0]],
    [GuideGroup.healthGoal, 1.7, [1, 1, 1]],
  ])('fills the progress of a %s page at %d as %o', (group, progress, segments) => {
    expect(progressSegments(group, progress)).toEqual(segments);
  });

  // The pushed route makes the stack two deep. Going to the welcome page leaves one entry, while
  // stepping back from gender pushes the goal page as a third.
  it.each([
    ['the goal page goes to the welcome page', '/guide/goal', GuideGroup.basicInfo, '/welcome', 1],
    ['the gender page pushes the goal page', '/guide/gender', GuideGroup.bodyMetrics, '/guide/goal', 3],
  ])('back: %s', async (_case, path, group, shown, depth) => {
    const navigator = new Navigator();
    const route = defineRoute(path);
    void navigator.push(route);
    const model = new GuideViewModel();
    model.setGoal(GoalType.gainWeight);
    runGuideBack(model, mounted, group, undefined, navigator);
    // Polled, because runGuideBack returns before previousPage has finished navigating.
    await vi.waitFor(() => expect(navigator.currentPath).toBe(shown));
    expect(navigator.stack).toHaveLength(depth);
    expect(actions).toEqual([['targetset_back', 'TargetSet', { scheme: 'gain_weight', from: backEventFrom(path) }]]);
  });

  it("runs the page's own back instead, and nothing on a page that has gone", () => {
    const navigator = new Navigator();
    const own = vi.fn();
    runGuideBack(new GuideViewModel(), mounted, GuideGroup.basicInfo, own, navigator);
    runGuideBack(new GuideViewModel(), { mounted: false }, GuideGroup.basicInfo, undefined, navigator);
    expect(own).toHaveBeenCalledTimes(1);
    expect(navigator.currentPath).toBe('/');
    // Both presses are tracked, the one on the gone page too: the event goes out before the
    // mounted check.
    expect(actions).toHaveLength(2);
  });
});
