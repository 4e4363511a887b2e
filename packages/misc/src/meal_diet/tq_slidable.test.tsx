/*
 * Checks how sliding rows open and close: through their controller, under a finger, within a
 * group, on a scroll and after an action. The test rows put their controllers into a shared map
 * while rendering and print their closed flag as text. A test therefore renders first, then drives
 * a row through the map or by events, and reads the result from the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SlidableAutoCloseGroup, SlidableGroupController } from './slidable_auto_close_group';
import { StrictMode, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { TQSlidable, useSlidableController, type TQSlidableController } from './tq_slidable';
import { TQSlidableAction } from './tq_slidable_action';

/**
 * Keyed by row name and not cleared between tests; rendering a row overwrites its entry, so a
 * lookup after the render gets the current controller.
 */
const controllers = new Map<string, TQSlidableController>();

/** A row with one action and its closed flag on screen. */
function Row({ name, onAction = () => {} }: { name: string; onAction?: () => void }) {
  const { controller, isClosed } = useSlidableController();
  controllers.set(name, controller);
  return (
    <TQSlidable controller={controller} paneWidth={44} endActions={<TQSlidableAction label={`${name} action`} onPressed={onAction} child={<i />} />}>
      <p data-testid={`${name}-state`}>{isClosed ? 'closed' : 'open'}</p>
    </TQSlidable>
  );
}

function List() {
  // Created once and kept across renders; a new controller on each render would make every row
  // leave its group and register again.
  const [group] = useState(() => new SlidableGroupController());
  return (
    <div data-testid="list" style={{ overflow: 'auto' }}>
      <SlidableAutoCloseGroup controller={group}>
        <Row name="a" />
        <Row name="b" />
      </SlidableAutoCloseGroup>
    </div>
  );
}

/** Puts the row of `name` at `top` on screen. */
function rowTop(name: string, top: number): void {
  const row = screen.getByTestId(`${name}-state`).closest<HTMLElement>('[data-testid="slidable-row"]')!;
  // A fixed rectangle replaces the measured one, so the test decides where the row appears. With
  // top -40 and height 64 the row spans -40 to 24.
  row.getBoundingClientRect = () => DOMRect.fromRect({ x: 0, y: top, width: 360, height: 64 });
}

const state = (name: string) => screen.getByTestId(`${name}-state`).textContent;
/**
 * Wrapped in act so that the state text is up to date as soon as this returns.
 */
const open = (name: string) => act(() => controllers.get(name)!.openEndActionPane());

describe('TQSlidable', () => {
  it('opens through its controller and closes on a tap on the row', () => {
    render(<List />);
    open('a');
    expect([state('a'), state('b')]).toEqual(['open', 'closed']);
    // The group's wrapper handles clicks in the capture phase, so it closes the open rows before
    // the click reaches the text.
    fireEvent.click(screen.getByTestId('a-state'));
    expect(state('a')).toBe('closed');
  });

  it('still opens after React’s second mount in development', () => {
    render(
      <StrictMode>
        <List />
      </StrictMode>,
    );
    // Strict mode runs each effect, its cleanup and the effect again on mount, so the row has been
    // registered, removed and registered again by now.
    open('a');
    expect(state('a')).toBe('open');
  });

  it('keeps one row open in a group', () => {
    render(<List />);
    open('a');
    open('b');
    expect([state('a'), state('b')]).toEqual(['closed', 'open']);
  });

  it('closes when its list scrolls it away, not when something else scrolls', () => {
    render(
      <>
        <List />
        <div data-testid="elsewhere" />
      </>,
    );
    open('a');
    // This element is a sibling of the list, so its scroll cannot have moved the row.
    fireEvent.scroll(screen.getByTestId('elsewhere'));
    expect(state('a')).toBe('open');
    // A fired scroll event moves nothing by itself; the row's new place has to be set before it.
    rowTop('a', -40);
    fireEvent.scroll(screen.getByTestId('list'));
    expect(state('a')).toBe('closed');
  });

  it('stays open under a scroll of its list that leaves it in place', () => {
    // A scroll made just before the row opened is reported after it; so is one the browser makes to keep
    // the rows in place while the list above them changes.
    render(<List />);
    // Set before opening, so the row is at 120 both when it opens and when the scroll is reported.
    rowTop('a', 120);
    open('a');
    fireEvent.scroll(screen.getByTestId('list'));
    expect(state('a')).toBe('open');
  });

  it('slides open under the finger and hears it dragged back shut by hand', () => {
    render(<List />);
    const row = screen.getByTestId('a-state');
    // Every drag starts at x 200 and keeps y at 10, so it is purely horizontal; without the lift
    // the finger stays down.
    const drag = (dx: number, lift: boolean) => {
      fireEvent.pointerDown(row, { pointerId: 1, clientX: 200, clientY: 10 });
      fireEvent.pointerMove(row, { pointerId: 1, clientX: 200 + dx, clientY: 10 });
      if (lift) fireEvent.pointerUp(row, { pointerId: 1, clientX: 200 + dx, clientY: 10 });
    };
    // Moves 30 pixels left, to x 170, out of a pane width of 44.
    drag(-30, false);
    // Being slid open counts as open before the finger lifts.
    expect(state('a')).toBe('open');
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 170, clientY: 10 });
    expect(state('a')).toBe('open');
    // The row starts open this time, and the finger moves 40 pixels back to the right.
    drag(40, true);
    expect(state('a')).toBe('closed');
  });

  it('an action runs its callback, then closes the row', () => {
    const calls: string[] = [];
    function Tracked() {
      const { controller, isClosed } = useSlidableController();
      controllers.set('t', controller);
      return (
        <TQSlidable controller={controller} paneWidth={44} endActions={<TQSlidableAction label="act" onPressed={({ slidable }) => calls.push(`pressed ${slidable === controller}`)} child={<i />} />}>
          <p data-testid="t-state">{isClosed ? 'closed' : 'open'}</p>
        </TQSlidable>
      );
    }
    // Rendered without a group, so no click handler of a group can close the row; the closing
    // checked below comes from the slidable and its action.
    render(<Tracked />);
    open('t');
    fireEvent.click(screen.getByRole('button', { name: 'act' }));
    expect(calls).toEqual(['pressed true']);
    expect(state('t')).toBe('closed');
  });

  it('a row that does not slide has no pane and ignores its controller', () => {
    function Still() {
      const { controller, isClosed } = useSlidableController();
      controllers.set('s', controller);
      return (
        <TQSlidable controller={controller} enabled={false} endActions={<i />}>
          <p data-testid="s-state">{isClosed ? 'closed' : 'open'}</p>
        </TQSlidable>
      );
    }
    render(<Still />);
    // The controller call must leave the state closed, and no pane is rendered although an end
    // action was given.
    open('s');
    expect(state('s')).toBe('closed');
    expect(screen.queryByTestId('slidable-pane')).toBeNull();
  });
});
