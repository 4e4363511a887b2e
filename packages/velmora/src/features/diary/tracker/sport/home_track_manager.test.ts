/*
 * Checks the name, page and payload of the events sent for the home page's water, target bar and
 * weight actions. Each case runs its action inside `recorded`, which replaces the sending call and
 * hands back the arguments it received.
 */
import { TrackUtils } from '@velmora/track';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeTrackManager } from './home_track_manager';

/**
 * `run` must send its events synchronously, because the calls are returned without waiting.
 */
function recorded(run: () => void) {
  for (const level of ['log', 'info'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  const action = vi.spyOn(TrackUtils, 'action').mockResolvedValue();
  run();
  return action.mock.calls;
}

// Without this, the spy would stay in place and the next case would also see the calls of the one
// before.
afterEach(() => vi.restoreAllMocks());

describe('HomeTrackManager', () => {
  it.each([
    [true, 'add'],
    [false, 'reduce'],
  ])('a water change with increase %s is of type %s', (increased, type) => {
    expect(recorded(() => HomeTrackManager.actionForChangeWater(increased, '2024-03-01'))).toEqual([
      ['homepage_change_water', 'HomePage', { type, data: { record_date: '2024-03-01' } }],
    ]);
  });

  it('the target bar and the weight entry send their bare events', () => {
    expect(
      recorded(() => {
        HomeTrackManager.actionForTargetBar();
        HomeTrackManager.actionForRecordWeight();
      }),
    ).toEqual([
      ['homepage_target_bar', 'HomePage', {}],
      ['homepage_record_weight', 'HomePage', {}],
    ]);
  });

  // Goal types outside 1 to 3 fall back to `lose_weight`, as 0 and 4 show.
  it.each([
    [1, 'lose_weight'],
    [2, 'stay_in_shape'],
    [3, 'gain_weight'],
    [0, 'lose_weight'],
    [4, 'lose_weight'],
  ])('a saved weighing with goal type %d has the scheme %s and weights with one fraction digit', (goal, scheme) => {
    expect(recorded(() => HomeTrackManager.actionForRecordWeightSuccess('2024-03-01', goal, 60, 72.46, 0))).toEqual([
      [
        'homepage_record_weight_finish',
        'HomePage',
        { scheme, data: { record_date: '2024-03-01', start_weight: '0.0', goal_weight: '60.0', reocrd_weight: '72.5' } },
      ],
    ]);
  });
});
