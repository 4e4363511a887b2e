/*
 * Drives the router as an app would: pages are pushed and popped through the navigator, popups
 * opened through `showDialog` and `showBottomSheet`, and the outcome read from the screen, from
 * `stack` and `dialogs`, and from the promises these calls return. Such a promise settles when its
 * page or popup closes, with the result given or undefined. Page and popup code can load lazily,
 * so tests wait for text to appear before they act on it. Most tests keep the history in memory;
 * one uses the browser's own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { createAppRouter, RouterProvider } from './app_router';
import { showBottomSheet, showDialog } from './navigator';
import { defineRoute } from './route';
import { useRouteArgs, useRouteParams, useRouteQuery } from './route_hooks';

/**
 * A class rather than a plain shape, so that the route's parser can recognise it with
 * `instanceof`.
 */
class DetailArgs {
  constructor(readonly name: string) {}
}

const homeRoute = defineRoute('/');
/**
 * The second type parameter is the result a detail page is popped with. The parser lets undefined
 * through because several tests push '/detail/1' and the like without an extra.
 */
const detailRoute = defineRoute<DetailArgs | undefined, string>('/detail/:id', (value) => {
  if (value === undefined || value instanceof DetailArgs) return value;
  throw new TypeError('/detail: the extra is not a DetailArgs');
});

/**
 * The counter shows whether the page stayed mounted: 'home 1' after coming back means its state
 * survived, while a fresh mount would read 'home 0'.
 */
function HomePage() {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount(count + 1)}>home {count}</button>;
}

/**
 * Prints one value from each source of input: '/detail/7?y=2' with `DetailArgs('rice')` gives
 * 'detail 7 rice 2'.
 */
function DetailPage() {
  const args = useRouteArgs(detailRoute);
  const query = useRouteQuery();
  const { id } = useRouteParams();
  return <p>detail {id} {args?.name} {query.get('y')}</p>;
}

/**
 * Routes for the tests that share a navigator. The memory history leaves the address of the test
 * window alone, and the detail page comes from a promise, so it is not on screen right after a
 * push.
 */
function setup() {
  const app = createAppRouter(
    [
      { route: homeRoute, element: <HomePage /> },
      { route: detailRoute, lazy: () => Promise.resolve({ default: DetailPage }) },
    ],
    { memory: true },
  );
  render(<RouterProvider router={app.router} />);
  return app.navigator;
}

describe('app router', () => {
  it('the first dialog shows as soon as the popups\' code is there, not a third of a second after', async () => {
    // Loads the module ahead of time, so that the time measured below is that of showing the
    // dialog, not of the import.
    await import('./dialog_layer');
    setup();
    await screen.findByText('home 0');
    const opened = performance.now();
    // `void` keeps the dialog's promise from being returned to `act`, which would then wait for a
    // dialog that nobody closes.
    act(() => void showDialog(() => <p>soon</p>));
    await screen.findByText('soon', undefined, { timeout: 250 });
    expect(performance.now() - opened).toBeLessThan(250);
  });

  it('shows the top page with its arguments, and the page below keeps its state', async () => {
    const nav = setup();
    // Raises the counter to 1 before the push, giving the page some state to lose.
    fireEvent.click(await screen.findByText('home 0'));
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = nav.pushLocation('/detail/7?y=2', new DetailArgs('rice')) as Promise<string | undefined>;
    });
    expect(await screen.findByText('detail 7 rice 2')).toBeTruthy();
    expect(screen.getByText('home 1').parentElement?.style.display).toBe('none'); // hidden, still mounted
    // The value given to `pop` is what the promise of the matching push resolves with.
    act(() => nav.pop('saved'));
    await expect(result).resolves.toBe('saved');
    expect(await screen.findByText('home 1')).toBeTruthy();
  });

  it.each([
    ['closed with a result', () => fireEvent.click(screen.getByText('pick')), 'picked'],
    ['closed by back', (back: () => boolean) => expect(back()).toBe(true), undefined],
  ])('a dialog resolves when %s', async (_name, close, expected) => {
    const nav = setup();
    await screen.findByText('home 0');
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = showDialog<string>((done) => <button onClick={() => done('picked')}>pick</button>);
    });
    // The dialog layer's first use loads the UI kit's popup; a busy machine can take over a second.
    await screen.findByText('pick', undefined, { timeout: 5000 });
    // `close` receives a function because the table of cases is built before this test's navigator
    // exists.
    act(() => close(() => nav.handleBack()));
    await expect(result).resolves.toBe(expected);
    expect(nav.dialogs).toEqual([]);
    expect(nav.stack).toHaveLength(1); // back closed the dialog only
    // With no dialog open and just the root page left, back has nothing to do and says so by
    // returning false.
    expect(nav.handleBack()).toBe(false);
  });

  it('a bottom sheet resolves undefined on a mask tap; one that is not dismissible ignores mask and back', async () => {
    const nav = setup();
    await screen.findByText('home 0');
    let sheet: Promise<unknown> | undefined;
    let fixed: Promise<string | undefined> | undefined;
    let closeFixed: (result?: string) => void = () => {};
    act(() => {
      sheet = showBottomSheet(() => <p>sheet</p>);
      fixed = showBottomSheet<string>(
        (close) => {
          closeFixed = close;
          return <p>fixed</p>;
        },
        { dismissible: false },
      );
    });
    await screen.findByText('fixed');
    // Masks stand in the document in the order of opening: index 0 belongs to the dismissible
    // sheet, index 1 to the fixed one.
    const masks = document.querySelectorAll('.adm-mask');
    expect(masks).toHaveLength(2);
    act(() => fireEvent.click(masks[1]!));
    // Back reports true though it closes nothing: the fixed sheet uses it up, so it does not reach
    // the sheet underneath.
    act(() => expect(nav.handleBack()).toBe(true));
    expect(nav.dialogs).toHaveLength(2);
    act(() => closeFixed('done'));
    await expect(fixed).resolves.toBe('done');
    // This mask was ignored by nobody yet: with the fixed sheet gone, a tap on it now closes the
    // first sheet, without a result.
    act(() => fireEvent.click(masks[0]!));
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.dialogs).toEqual([]);
  });

  it('a dialog is covered by a page pushed over it and closes when its page is popped', async () => {
    const nav = setup();
    await screen.findByText('home 0');
    let dialog: Promise<unknown> | undefined;
    act(() => {
      void nav.pushLocation('/detail/1');
      // Opened after the push in the same step, so the dialog belongs to /detail/1 and not to the
      // home page.
      dialog = showDialog(() => <p>on detail</p>);
    });
    await screen.findByText('on detail');
    act(() => void nav.pushLocation('/detail/2'));
    expect(nav.handleBack()).toBe(true); // pops /detail/2, the dialog stays
    expect(nav.dialogs).toHaveLength(1);
    act(() => expect(nav.handleBack()).toBe(true)); // closes the dialog
    await expect(dialog).resolves.toBeUndefined();
    act(() => void nav.pushLocation('/detail/3'));
    act(() => {
      dialog = showDialog(() => <p>again</p>);
    });
    // Removes /detail/3 and /detail/1 in one go, leaving one entry; the dialog open on /detail/3
    // must settle too, or its caller would wait forever.
    act(() => nav.popUntil(homeRoute));
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.stack).toHaveLength(1);
  });

  it("with the browser's history, browser back pops the top page and forward does not bring it back", async () => {
    const aRoute = defineRoute<{ x: number }>('/a', (v) => v as { x: number });
    // Without the `memory` option the router works on `window.history`. Nothing is rendered, as
    // the test looks only at the stack and the address.
    const { navigator: nav } = createAppRouter([
      { route: homeRoute, element: null },
      { route: aRoute, element: null },
    ]);
    const a = nav.push(aRoute, { x: 1 });
    // Going back before the address has changed could leave the wrong entry, so the test waits for
    // it first.
    await vi.waitFor(() => expect(window.location.pathname).toBe('/a'));
    window.history.back();
    await expect(a).resolves.toBeUndefined();
    window.history.forward();
    // A step the history cannot take is answered in the next frame; the router's own step back follows at once.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    await vi.waitFor(() => expect(window.location.pathname).toBe('/'));
    expect(nav.stack.map((e) => e.path)).toEqual(['/']);
  });

  // Each row gives the transition, the keyframe it starts from, its length in milliseconds and
  // whether the user asks for reduced motion.
  it.each([
    ['fade', { opacity: 0 }, 250, false],
    ['slide', { transform: 'translateX(100%)' }, 300, false],
    ['fade', { opacity: 0 }, 250, true],
  ] as const)('a %s page enters once when pushed (reduced motion: %s skips it)', async (transition, from, duration, reduced) => {
    const stepRoute = defineRoute('/step');
    const animate = vi.fn();
    const original = Element.prototype.animate;
    // Records the calls in place of running them; the mock also keeps the `this` of each call,
    // which tells the element animated.
    Element.prototype.animate = animate as unknown as typeof Element.prototype.animate;
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: reduced && query.includes('reduce') }));
    try {
      const app = createAppRouter(
        [
          { route: homeRoute, element: <p>root</p> },
          { route: stepRoute, element: <p>step</p>, transition },
        ],
        { memory: true },
      );
      render(<RouterProvider router={app.router} />);
      await screen.findByText('root');
      // The first page of the app appears without a transition.
      expect(animate).not.toHaveBeenCalled();
      act(() => void app.navigator.push(stepRoute));
      await screen.findByText('step');
      // Covers the step page and then uncovers it with the pop, the moment at which a second
      // animation could wrongly start.
      act(() => void app.navigator.push(homeRoute));
      act(() => app.navigator.pop());
      if (reduced) {
        expect(animate).not.toHaveBeenCalled();
      } else {
        // Once, on the page itself; being uncovered again does not replay it.
        expect(animate).toHaveBeenCalledTimes(1);
        expect(animate.mock.contexts[0]).toBe(screen.getByText('step'));
        expect(animate.mock.calls[0]![0]![0]).toEqual(from);
        expect(animate.mock.calls[0]![1]).toMatchObject({ duration });
      }
    } finally {
      // The prototype is shared by every element, so it is put back even when an expectation above
      // fails.
      Element.prototype.animate = original;
      vi.unstubAllGlobals();
    }
  });

  it('a pushed page takes the focus on its heading, and back gives it to the control that opened the page', async () => {
    const headedRoute = defineRoute('/headed');
    const app = createAppRouter(
      [
        { route: homeRoute, element: <button onClick={() => void app.navigator.push(headedRoute)}>open</button> },
        { route: headedRoute, lazy: () => Promise.resolve({ default: () => <h1>Headed</h1> }) },
      ],
      { memory: true },
    );
    render(<RouterProvider router={app.router} />);
    const open = await screen.findByText('open');
    // Focus is set by hand because the push below is made from code; a button has to hold the
    // focus at that moment for back to return to it.
    open.focus();
    act(() => void app.navigator.push(headedRoute));
    const heading = await screen.findByText('Headed');
    await vi.waitFor(() => expect(document.activeElement).toBe(heading));
    // The heading is no stop of the Tab key.
    expect(heading.tabIndex).toBe(-1);
    act(() => app.navigator.pop());
    await vi.waitFor(() => expect(document.activeElement).toBe(open));
  });

  it('a pushed page that focuses a field of its own keeps the focus there', async () => {
    const fieldRoute = defineRoute('/field');
    const app = createAppRouter(
      [
        { route: homeRoute, element: <p>root</p> },
        // eslint-disable-next-line jsx-a11y/no-autofocus -- the page under test takes the focus itself
        { route: fieldRoute, element: <><h1>Field</h1><input aria-label="name" autoFocus /></> },
      ],
      { memory: true },
    );
    render(<RouterProvider router={app.router} />);
    await screen.findByText('root');
    act(() => void app.navigator.push(fieldRoute));
    const field = await screen.findByLabelText('name');
    // Lets two frames pass, so that a focus move made shortly after the page appears would show
    // up; checking at once could pass too early.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    expect(document.activeElement).toBe(field);
  });
});
