/*
 * Opens each dialog helper inside an in-memory router with English texts, then checks where the
 * panel sits, how it looks and what its promise resolves with. A typical case mounts the page with
 * `setup`, opens the dialog through `opened`, closes it by a button, the mask or back, and awaits
 * the result. The result stays pending while the dialog is up, so the closing step has to come
 * before the await. The loading layer's case needs no router and renders directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { defineRoute, RouterProvider, createAppRouter, type Navigator } from '@velmora/platform';
import { VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { describe, expect, it, vi } from 'vitest';
import { showDietTypeChoiceDialog } from './diet_type_choice_dialog';
import { getGlobalLoadingWidget } from './global_loading_widget';
import { showCommonDialog } from './show_common_dialog';
import { showCustomDialog, showRecipeViewCustomDialog, showTopSlideDialog, type DialogAlignment } from './show_custom_dialog';

/**
 * Returns the navigator, so a case can trigger back or read the list of open dialogs.
 */
function setup(page: React.ReactNode = <p>page</p>): Navigator {
  const app = createAppRouter([{ route: defineRoute('/'), element: page }], { memory: true });
  render(
    <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
      <RouterProvider router={app.router} />
    </VelmoraLocalizationsScope>,
  );
  return app.navigator;
}

/** Opens a dialog inside act and waits until its content is on screen; `result` is what it yields. */
async function opened<T>(open: () => Promise<T>, text: string | RegExp): Promise<{ result: Promise<T> }> {
  let result: Promise<T> | undefined;
  // The braces keep the callback from returning the promise. Given a promise, `act` would turn
  // asynchronous and wait for a dialog that nothing has closed yet.
  act(() => {
    result = open();
  });
  await screen.findByText(text);
  // Wrapped in an object because an async function flattens a returned promise: awaiting `opened`
  // would otherwise wait for the dialog to close.
  return { result: result! };
}

function tapMask(): void {
  // The last mask in document order is the one tapped, so a mask left earlier in the document
  // doesn't take the click.
  const masks = document.querySelectorAll('.adm-mask');
  act(() => {
    fireEvent.click(masks[masks.length - 1]!);
  });
}

/**
 * Content whose single button closes the dialog with 'picked', a value no dismissal yields.
 */
const panel = (close: (value?: string) => void) => <button onClick={() => close('picked')}>pick</button>;

function popupOf(text: string): { kind: 'center' | 'top' | 'bottom'; body: HTMLElement } {
  const body = screen.getByText(text).closest<HTMLElement>('.adm-popup-body, .adm-center-popup-body')!;
  // The centre popup has its own body class, and the top one is told by its position class.
  // Whatever is left counts as bottom.
  const kind = body.classList.contains('adm-center-popup-body') ? 'center' : body.classList.contains('adm-popup-body-position-top') ? 'top' : 'bottom';
  return { kind, body };
}

describe('showCustomDialog', () => {
  // Only the vertical part picks the panel: the left and right variants give the same kind as
  // their centre, and y = -1 means top while y = 0 means centre.
  it.each<[DialogAlignment, 'center' | 'top' | 'bottom']>([
    ['center', 'center'],
    ['centerLeft', 'center'],
    ['centerRight', 'center'],
    [{ x: 0, y: 0 }, 'center'],
    ['bottomCenter', 'bottom'],
    ['bottomLeft', 'bottom'],
    ['bottomRight', 'bottom'],
    ['topCenter', 'top'],
    ['topLeft', 'top'],
    [{ x: 1, y: -1 }, 'top'],
  ])('alignment %j opens a %s panel that resolves with what its content closes with', async (alignment, kind) => {
    setup();
    const { result } = await opened(() => showCustomDialog(panel, { alignment }), 'pick');
    expect(popupOf('pick').kind).toBe(kind);
    fireEvent.click(screen.getByText('pick'));
    await expect(result).resolves.toBe('picked');
    // By the time the promise has resolved, the content is already out of the document.
    expect(screen.queryByText('pick')).toBeNull();
  });

  it('an alignment that is none of the nine shows nothing and yields nothing at once', async () => {
    const nav = setup();
    // Called without `opened`, which would wait for content that doesn't appear.
    await expect(showCustomDialog(panel, { alignment: { x: 0.5, y: 0.5 } })).resolves.toBeUndefined();
    expect(nav.dialogs).toEqual([]);
  });

  // Both ways must also empty the navigator's list of dialogs; a leftover entry would fail the
  // last check.
  it.each([
    ['a mask tap', () => tapMask()],
    ['back', (nav: Navigator) => act(() => void nav.handleBack())],
  ])('resolves undefined on %s', async (_name, dismiss) => {
    const nav = setup();
    const { result } = await opened(() => showCustomDialog(panel, { alignment: 'bottomCenter' }), 'pick');
    dismiss(nav);
    await expect(result).resolves.toBeUndefined();
    expect(nav.dialogs).toEqual([]);
  });

  it('a centred dialog is white, rounded 16 with spacing 16; a colour is taken', async () => {
    setup();
    await opened(() => showCustomDialog(panel, { backgroundColor: '#F0F0F0' }), 'pick');
    const { body } = popupOf('pick');
    expect([body.style.padding, body.style.borderRadius, body.style.background]).toEqual(['16px', '16px', '#F0F0F0']);
  });

  // Four radii run clockwise from the top left, so '16px 16px 0px 0px' rounds the top corners
  // only. A single '16px' rounds all four.
  it.each([
    ['margin 0: square bottom corners, touching the edges', 0, ['0px', '0px', '16px 16px 0px 0px']],
    ['margin 8: floating 8 from the sides, all corners rounded', 8, ['8px', '8px', '16px']],
  ])('a bottom sheet with %s', async (_name, margin, [left, right, radius]) => {
    setup();
    // The safe area is off so that `bottom` is the plain margin and can be compared exactly.
    await opened(() => showCustomDialog(panel, { alignment: 'bottomCenter', margin, useSafeArea: false }), 'pick');
    const { body } = popupOf('pick');
    expect([body.style.left, body.style.right, body.style.borderRadius, body.style.bottom]).toEqual([left, right, radius, `${margin}px`]);
  });

  it('a top sheet mirrors it; the safe area is kept when asked', async () => {
    setup();
    // `useSafeArea` isn't passed, yet the inset shows up in `top`: keeping the safe area is the
    // default.
    await opened(() => showCustomDialog(panel, { alignment: 'topCenter', margin: 0 }), 'pick');
    const { body } = popupOf('pick');
    expect(body.style.borderRadius).toBe('0px 0px 16px 16px');
    expect(body.style.top).toContain('safe-area-inset-top');
  });
});

describe('showTopSlideDialog and the recipe views’ opener', () => {
  it('the top slide panel is full width with square top corners and closes with nothing on a mask tap', async () => {
    setup();
    const { result } = await opened(() => showTopSlideDialog(panel), 'pick');
    const { kind, body } = popupOf('pick');
    // The padding reads as none at the top and 16 at the sides and bottom.
    expect([kind, body.style.padding, body.style.borderRadius]).toEqual(['top', '0px 16px 16px', '0px 0px 16px 16px']);
    tapMask();
    await expect(result).resolves.toBeUndefined();
  });

  it('the recipe views’ opener docks to the bottom by default, white and edge to edge whatever it is given', async () => {
    setup();
    // The margin of 8 and the black background are passed to show that neither takes effect: the
    // sheet still sits at 0px and is #FFFFFF.
    const { result } = await opened(() => showRecipeViewCustomDialog(panel, { margin: 8, backgroundColor: '#000000' }), 'pick');
    const { kind, body } = popupOf('pick');
    expect([kind, body.style.left, body.style.bottom, body.style.background, body.style.borderRadius]).toEqual(['bottom', '0px', '0px', '#FFFFFF', '16px 16px 0px 0px']);
    tapMask();
    await expect(result).resolves.toBeUndefined();
  });
});

describe('showCommonDialog', () => {
  // Cancel gives false, while the mask and back give undefined. Both are falsy, so a caller that
  // treats them differently has to compare strictly.
  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByRole('button', { name: 'Delete' })), true],
    ['the cancel button', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a mask tap', () => tapMask(), undefined],
    ['back', (nav: Navigator) => act(() => void nav.handleBack()), undefined],
  ])('answers %s', async (_name, answer, expected) => {
    const nav = setup();
    const { result } = await opened(() => showCommonDialog('Cancel', 'Delete', 'Do you want to delete this food?'), 'Do you want to delete this food?');
    const dialog = screen.getByTestId('common-dialog');
    // Title, then confirm, then cancel.
    expect([...dialog.children].map((c) => c.textContent)).toEqual(['Do you want to delete this food?', 'Delete', 'Cancel']);
    answer(nav);
    await expect(result).resolves.toBe(expected);
  });
});

describe('showDietTypeChoiceDialog', () => {
  // The header is a button too but carries no `aria-pressed`, so the filter leaves just the meals.
  // Being a function, it queries the document anew at each call.
  const entries = () => within(screen.getByTestId('diet-type-choice')).getAllByRole('button', { pressed: undefined }).filter((b) => b.hasAttribute('aria-pressed'));

  // 9 lies outside 1 to 4 and falls back to breakfast. Tapping the meal already marked still
  // returns its number, 1, and not undefined.
  it.each([
    [3, 'Dinner', 'Snacks', 4],
    [9, 'Breakfast', 'Breakfast', 1],
  ])('opened with %i marks %s; tapping %s returns %i', async (number, current, tap, expected) => {
    setup();
    // Waits for 'Lunch' because it is current in neither case. The current meal's name stands in
    // both header and list, and `findByText` fails on two matches.
    const { result } = await opened(() => showDietTypeChoiceDialog(number), 'Lunch');
    expect(entries().map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual(
      ['Breakfast', 'Lunch', 'Dinner', 'Snacks'].map((name) => [name, String(name === current)]),
    );
    expect(screen.getByTestId('diet-type-header').textContent).toBe(current);
    fireEvent.click(entries().find((b) => b.textContent === tap)!);
    await expect(result).resolves.toBe(expected);
  });

  it.each(['common', 'misc'] as const)('%s copy: the header closes it with nothing', async (variant) => {
    setup();
    // Here 2 makes lunch the current meal, so the wait is for 'Dinner', which appears once.
    const { result } = await opened(() => showDietTypeChoiceDialog(2, variant), 'Dinner');
    fireEvent.click(screen.getByTestId('diet-type-header'));
    await expect(result).resolves.toBeUndefined();
  });

  it('the common copy drops in as the top panel of showCustomDialog, the misc copy as the top slide panel', async () => {
    setup();
    await opened(() => showDietTypeChoiceDialog(1), 'Lunch');
    expect(popupOf('Lunch')).toMatchObject({ kind: 'top', body: { style: { padding: '16px', borderRadius: '0px 0px 16px 16px' } } });
    // The first dialog has to go before the second is looked up, since two lists would each hold a
    // 'Lunch'. `findByText` retries until a single match is left.
    tapMask();
    await opened(() => showDietTypeChoiceDialog(1, 'misc'), 'Lunch');
    expect(popupOf('Lunch')).toMatchObject({ kind: 'top', body: { style: { padding: '0px 16px 16px', borderRadius: '0px 0px 16px 16px' } } });
    // One arrow in the header and one icon for each of the four meals.
    expect(screen.getByTestId('diet-type-choice').querySelectorAll('img')).toHaveLength(5);
  });
});

describe('getGlobalLoadingWidget', () => {
  it('asks once; while loading, the layer shows the spinner and takes the taps on the page beneath', () => {
    const pageTap = vi.fn();
    const isLoading = vi.fn(() => true);
    const { rerender } = render(
      <div style={{ position: 'relative' }}>
        <button onClick={pageTap}>row</button>
        {getGlobalLoadingWidget(isLoading)}
      </div>,
    );
    expect(isLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('global-loading').querySelector('[data-testid="tq-request-loading"]')).not.toBeNull();
    // The layer catches clicks on the document in the capture phase, so this one is stopped before
    // the button's handler runs.
    fireEvent.click(screen.getByText('row'));
    expect(pageTap).not.toHaveBeenCalled();

    rerender(
      <div style={{ position: 'relative' }}>
        <button onClick={pageTap}>row</button>
        {getGlobalLoadingWidget(() => false)}
      </div>,
    );
    // Removing the layer also removes its document listener, so the next click gets through. The
    // total of one shows that the swallowed click isn't delivered late.
    expect(screen.queryByTestId('global-loading')).toBeNull();
    fireEvent.click(screen.getByText('row'));
    expect(pageTap).toHaveBeenCalledTimes(1);
  });
});
