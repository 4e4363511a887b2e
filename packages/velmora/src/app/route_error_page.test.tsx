/*
 * Opens a route that needs arguments by its bare location and expects the error page in place of
 * the route's own page. The throw comes from useRouteArgs during render and is caught by the
 * boundary that routePage puts around the component.
 */
import { RouterProvider, createAppRouter, defineRoute, useRouteArgs } from '@velmora/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { winningStreakRoute } from '../navigation/app_routes';
import { routePage } from './route_error_boundary';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // React also reports render errors that a boundary catches to the console, so the expected
  // failure would clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A page that needs its route's arguments. */
const Streak = routePage(winningStreakRoute.path, function Streak() {
  // This must run inside the component given to routePage, because a boundary catches only errors
  // thrown below it.
  const args = useRouteArgs(winningStreakRoute);
  return <p>{String(args.meal)}</p>;
});

describe('the route error page', () => {
  it('a route that needs arguments shows it without them, and leaves it by "Back"', async () => {
    const app = createAppRouter(
      [
        { route: defineRoute('/'), element: <p>home</p> },
        { route: winningStreakRoute, element: <Streak /> },
      ],
      { memory: true },
    );
    render(<RouterProvider router={app.router} />);
    act(() => void app.navigator.pushLocation('/winning_streak'));
    expect(await screen.findByTestId('route-error-page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(app.navigator.stack.map((e) => e.path)).toEqual(['/']);
  });
});
