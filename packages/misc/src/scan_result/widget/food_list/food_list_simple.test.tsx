/*
 * Drives the swipe bookkeeping with pairs of food id and direction, where 0 is closed and -1 open,
 * and checks which steps count as new openings.
 */
import { describe, expect, it } from 'vitest';
import { SwipeReports } from './food_list_simple';

describe('swipe-open reports', () => {
  it('reports each opening of a row once, again after it closed; rows are told apart by food id', () => {
    const reports = new SwipeReports();
    const seen = [
      [7, -1],
      [7, -1],
      [8, -1],
      [7, 0],
      [7, -1],
    ].map(([id, direction]) => reports.follow(id!, direction!));
    expect(seen).toEqual([true, false, true, false, true]);
  });
});
