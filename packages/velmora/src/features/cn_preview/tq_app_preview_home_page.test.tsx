/*
 * Drives the browse-only home through an in-memory router and checks the navigator's page stack
 * and dialog list after each tap. The preferences start empty for each test, so the guide appears
 * unless a test stores the flag first. The neighbouring routes are bare paragraphs, which keeps
 * the checks on the home page's own navigation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RouterProvider, createAppRouter, createMemoryPreferences, preferences, setPreferencesForTests, type Navigator } from '@velmora/platform';
import { VelmoraLocalizationsScope, velmoraLocale } from '@velmora/velmora_source';
import { en } from '@velmora/velmora_source/en';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { rootRoute } from '../../navigation/entry_args';
import { previewCameraRoute, previewHomeRoute } from '../../navigation/cn_preview_routes';
import { IS_FIRST_SHOW_HOME_GUIDE_KEY } from '../../ground/pref_keys';
import TQAppPreviewHomePage from './tq_app_preview_home_page';

/**
 * The stack starts at the root route, so a test pushes the home page itself.
 */
function app(): Navigator {
  const { router, navigator } = createAppRouter(
    [
      { route: rootRoute, element: <p>consent</p> },
      { route: previewHomeRoute, element: <TQAppPreviewHomePage /> },
      { route: previewCameraRoute, element: <p>camera</p> },
    ],
    { memory: true },
  );
  render(
    <VelmoraLocalizationsScope scope={{ locale: velmoraLocale('en'), localizations: en }}>
      <RouterProvider router={router} />
    </VelmoraLocalizationsScope>,
  );
  return navigator;
}

const paths = (navigator: Navigator) => navigator.stack.map((e) => e.path);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setPreferencesForTests(createMemoryPreferences());
});

describe('TQAppPreviewHomePage', () => {
  it('shows the first-show guide until it was touched once; touching it leads to the camera', async () => {
    const navigator = app();
    // The push settles with the page's result, so awaiting it here would wait for the page to
    // close.
    act(() => void navigator.push(previewHomeRoute));
    await screen.findByTestId('preview-home-guide-picture');

    // The async act lets the flag write, the closing of the guide and the camera push finish
    // before the checks.
    await act(async () => {
      fireEvent.click(screen.getByTestId('preview-home-guide-picture'));
    });
    expect(preferences().getItem(IS_FIRST_SHOW_HOME_GUIDE_KEY.name)).toBe('false');
    expect(paths(navigator)).toEqual(['/', '/preview/home', '/preview/camera']);
    expect(navigator.dialogs).toHaveLength(0);

    // A later visit: no guide.
    act(() => navigator.go(rootRoute));
    act(() => void navigator.push(previewHomeRoute));
    await screen.findByTestId('preview-home');
    // The guide opens a frame after the flag is read, so a frame must pass before its absence
    // proves anything.
    await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
    expect(navigator.dialogs).toHaveLength(0);
  });

  it('the first bar item does nothing; the third brings the consent dialog back', async () => {
    // Storing the flag first keeps the guide away, so the one dialog counted at the end is the
    // consent dialog.
    preferences().setItem(IS_FIRST_SHOW_HOME_GUIDE_KEY.name, 'false');
    const navigator = app();
    act(() => void navigator.push(previewHomeRoute));
    fireEvent.click(await screen.findByTestId('preview-bar-home'));
    expect([paths(navigator), navigator.dialogs.length]).toEqual([['/', '/preview/home'], 0]);
    act(() => fireEvent.click(screen.getByTestId('preview-bar-me')));
    // The dialog's own button: the page's picture, which also brings the dialog back, bears its name too.
    expect(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Agree and Start Using' })).toBeTruthy();
    expect(navigator.dialogs).toHaveLength(1);
  });
});
