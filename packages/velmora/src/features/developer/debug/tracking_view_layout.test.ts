/*
 * Checks the position arithmetic and the entry texts of the analytics panel with plain values, so
 * nothing is rendered. On the 412 by 915 phone the clamp limits are x = 412 - 320 = 92 and y = 915
 * - 420 = 495 expanded, or 915 - 40 = 875 collapsed.
 */
import { describe, expect, it } from 'vitest';
import { clampOffset, copiedText, detailLines, formatTrackingTime, initialOffset, panelHeight } from './tracking_view_layout';

const phone = { width: 412, height: 915 };

describe('the panel stays on the screen', () => {
  it.each([
    ['inside', { x: 40, y: 100 }, phone, false, { x: 40, y: 100 }],
    ['past the left and top edges', { x: -30, y: -5 }, phone, false, { x: 0, y: 0 }],
    ['past the right edge', { x: 200, y: 10 }, phone, false, { x: 92, y: 10 }],
    // Dragged to the bottom while collapsed, then expanded: it moves up so that 420 px fit.
    ['at the bottom, collapsed', { x: 0, y: 875 }, phone, true, { x: 0, y: 875 }],
    ['at the bottom, expanded', { x: 0, y: 875 }, phone, false, { x: 0, y: 495 }],
    ['on a screen smaller than the panel', { x: 50, y: 50 }, { width: 300, height: 400 }, false, { x: 0, y: 0 }],
  ])('%s', (_name, offset, screen, collapsed, expected) => {
    expect(clampOffset(offset, screen, panelHeight(collapsed))).toEqual(expected);
  });

  it('starts at the top right corner below the status bar', () => {
    expect(initialOffset(phone, 24)).toEqual({ x: 92, y: 24 });
  });
});

describe('an entry card', () => {
  // Each entry meets a rule: the three ids, the null and the empty text are left out of the card,
  // while n stays because its text "0" is not empty.
  const params = { actionId: 'save', pageId: 'Home', traceId: 't', type: null, from: '', scheme: 'deep', data: { a: 1 }, n: 0 };

  it('lists the entries with a text, without the ids; the copy holds every entry', () => {
    expect(detailLines(params)).toEqual(['scheme: deep', 'data: {"a":1}', 'n: 0']);
    expect(copiedText('action', params)).toBe(
      'action\nactionId: save\npageId: Home\ntraceId: t\ntype: null\nfrom: \nscheme: deep\ndata: {"a":1}\nn: 0',
    );
  });

  // The dates are built from local parts and read back with local getters, so the expected texts
  // do not depend on the time zone.
  it.each([
    [new Date(2026, 0, 1, 0, 5, 9), '00:05:09'],
    [new Date(2026, 0, 1, 18, 30, 0), '18:30:00'],
  ])('shows the time of %s as %s', (time, text) => {
    expect(formatTrackingTime(time)).toBe(text);
  });
});
