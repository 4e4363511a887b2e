/*
 * Checks both buttons of the dialog in a rendered app: each must close it, and only the settings
 * choice may call the opener. The dialog's promise ties the steps together, since it settles only
 * after a button is pressed and any opener has finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { defineRoute, RouterProvider, createAppRouter, type Navigator } from '@velmora/platform';
import { LocalizationManager } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { showGoToSettingsDialog } from './go_to_settings_dialog';

function app(): Navigator {
  const { router, navigator } = createAppRouter([{ route: defineRoute('/'), element: <p>page</p> }], { memory: true });
  render(<RouterProvider router={router} />);
  return navigator;
}

beforeEach(() => {
  LocalizationManager.initialize({ locale: { languageCode: 'en' }, localizations: en });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the go-to-settings dialog', () => {
  it.each([
    ['Go to Settings', 1],
    ['Cancel', 0],
  ])('"%s" closes it first; the settings page opens %i time(s)', async (button, opens) => {
    const navigator = app();
    // A failed check in here rejects the opener, which the dialog function awaits, so the failure
    // reaches `done` and fails the test.
    const openAppSettings = vi.fn(async () => {
      // The dialog has closed by the time the settings page opens.
      expect(navigator.dialogs).toHaveLength(0);
      return true;
    });
    let done: Promise<void> | undefined;
    // `done` is stored, not awaited: it cannot settle before the click below.
    act(() => {
      done = showGoToSettingsDialog(openAppSettings);
    });
    expect(await screen.findByText(en.notification_permission_content)).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText(button));
      await done;
    });
    expect(openAppSettings).toHaveBeenCalledTimes(opens);
  });
});
