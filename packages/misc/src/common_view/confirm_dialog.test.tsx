/*
 * Drives showConfirmDialog through an in-memory router and checks how it closes, answers and
 * resolves. A case takes a fresh navigator from setup, lets open show the dialog over the current
 * page, then tries one way out of it. The navigator's dialogs list tells whether the dialog is
 * still up, and the two callbacks tell which answer, if any, was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { defineRoute, RouterProvider, createAppRouter, type Navigator } from '@velmora/platform';
import { describe, expect, it, vi } from 'vitest';
import { showConfirmDialog } from './confirm_dialog';

const TITLE = "If you leave now, you'll lose all results.";

const resultRoute = defineRoute<void, string>('/result');

async function setup() {
  const app = createAppRouter(
    [
      { route: defineRoute('/'), element: <p>home</p> },
      { route: resultRoute, element: <p>result page</p> },
    ],
    { memory: true },
  );
  render(<RouterProvider router={app.router} />);
  await screen.findByText('home');
  return app.navigator;
}

/**
 * The navigator is passed in only to count its dialogs; showConfirmDialog finds its own through
 * Navigator.instance.
 */
async function open(nav: Navigator, onConfirm: () => void = vi.fn(), onCancel: () => void = vi.fn()) {
  let opened: Promise<void> | undefined;
  act(() => {
    opened = showConfirmDialog(TITLE, 'Stay', 'Discard', onConfirm, onCancel);
  });
  // It completes as soon as the dialog is open, before any answer.
  await expect(opened).resolves.toBeUndefined();
  await screen.findByText(TITLE);
  expect(nav.dialogs).toHaveLength(1);
  return { onConfirm, onCancel };
}

describe('showConfirmDialog', () => {
  it('a tap outside the card does nothing', async () => {
    const nav = await setup();
    const { onConfirm, onCancel } = await open(nav);
    act(() => {
      fireEvent.click(document.querySelector('.adm-mask')!);
    });
    expect(nav.dialogs).toHaveLength(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['the close button', () => fireEvent.click(screen.getByTestId('confirm-dialog-close'))],
    ['back', (nav: Navigator) => expect(nav.handleBack()).toBe(true)],
  ])('%s closes it without an answer', async (_name, close) => {
    const nav = await setup();
    const { onConfirm, onCancel } = await open(nav);
    // For back, handleBack must also return true, meaning that the press was used up by closing
    // the dialog.
    act(() => close(nav));
    expect(nav.dialogs).toEqual([]);
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
  });

  it.each([
    ['Stay', 'onConfirm'],
    ['Discard', 'onCancel'],
  ] as const)('%s closes the dialog first, then calls %s', async (button, callback) => {
    const nav = await setup();
    const seen: number[] = [];
    // Notes how many dialogs are open at the moment of the call. The expected [0] holds only if
    // done() runs before the callback; the other order would record 1.
    const record = vi.fn(() => seen.push(nav.dialogs.length));
    const callbacks = await open(nav, ...(callback === 'onConfirm' ? [record, vi.fn()] : [vi.fn(), record]));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: button }));
    });
    expect(record).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([0]);
    expect(callbacks[callback === 'onConfirm' ? 'onCancel' : 'onConfirm']).not.toHaveBeenCalled();
  });

  it('a callback that pops leaves the page, not the dialog', async () => {
    const nav = await setup();
    let left: Promise<unknown> | undefined;
    act(() => {
      left = nav.push(resultRoute);
    });
    await screen.findByText('result page');
    // The cancel callback pops at once. The dialog has already left the navigator by then, so the
    // pop reaches the result page: push resolves with 'discarded' and only '/' stays on the stack.
    await open(nav, vi.fn(), () => nav.pop('discarded'));
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Discard' }));
    });
    await expect(left).resolves.toBe('discarded');
    expect(nav.stack.map((e) => e.path)).toEqual(['/']);
  });
});
