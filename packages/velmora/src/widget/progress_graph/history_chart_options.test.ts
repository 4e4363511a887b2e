import { describe, expect, it } from 'vitest';
import { stripLayout, stripWindow } from './history_chart_options';

describe('stripWindow', () => {
  // A 420 px view holds ten 42 px days.
  const view = 420;
  it.each([
    { days: 7, offset: 0, start: 0, end: 7, why: 'fewer days than two views: all of them' },
    { days: 140, offset: 0, start: 120, end: 140, why: 'at the newest end: the view and the one before it' },
    { days: 140, offset: 419, start: 120, end: 140, why: 'still in the first view' },
    { days: 140, offset: 420, start: 110, end: 140, why: 'one view back: one view each side' },
    { days: 140, offset: 650, start: 110, end: 140, why: 'within the second view' },
    { days: 140, offset: 5460, start: 0, end: 20, why: 'at the oldest end (13 views back)' },
  ])('$why', ({ days, offset, start, end }) => {
    expect(stripWindow(days, stripLayout(days, view), view, offset)).toEqual({ start, end });
  });
});
