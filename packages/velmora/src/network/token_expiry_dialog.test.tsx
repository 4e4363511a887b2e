/*
 * Renders the expiry dialog over a one-page app with English texts and checks what its promise
 * resolves to for each way of closing it. `setup` mounts the app, `opened` then shows the dialog,
 * and the test clicks before it awaits the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { defineRoute, RouterProvider, createAppRouter } from '@velmora/platform';
import { VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { describe, expect, it } from 'vitest';
import { showTokenExpiryDialog, type TokenExpiryChoice } from './token_expiry_dialog';

function setup(): void {
  const app = createAppRouter([{ route: defineRoute('/'), element: <p>page</p> }], { memory: true });
  render(
    <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
      <RouterProvider router={app.router} />
    </VelmoraLocalizationsScope>,
  );
}

/** Opens the dialog and waits for it; `result` settles when it closes. */
async function opened(): Promise<{ result: Promise<TokenExpiryChoice | undefined> }> {
  let result: Promise<TokenExpiryChoice | undefined> | undefined;
  act(() => {
    // The braces keep the promise from being returned to `act`, which would take it for async work
    // to wait for.
    result = showTokenExpiryDialog();
  });
  await screen.findByTestId('token-expiry-dialog');
  // Wrapped in an object because an async function flattens a returned promise: awaiting `opened`
  // would then wait for a close that only a later click brings.
  return { result: result! };
}

describe('showTokenExpiryDialog', () => {
  it('shows the reminder and answers the chosen action', async () => {
    setup();
    let { result } = await opened();
    expect(screen.getByText('Reminder')).toBeTruthy();
    expect(screen.getByText('Your account is logged in on another device. You can log in again.')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Got it' })));
    expect(await result).toBe('gotIt');

    ({ result } = await opened());
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Log in' })));
    expect(await result).toBe('logIn');
  });

  it('a tap beside it closes it with no choice', async () => {
    setup();
    const { result } = await opened();
    const masks = document.querySelectorAll('.adm-mask');
    act(() => fireEvent.click(masks[masks.length - 1]!));
    expect(await result).toBeUndefined();
  });
});
