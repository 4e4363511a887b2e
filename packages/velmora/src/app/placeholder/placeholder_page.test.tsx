/*
 * Runs the placeholder page inside an in-memory router and checks its title, its visible facts and
 * where Back leads. Each navigation test gets a fresh router from appWith, moves to the streak
 * route with or without arguments, clicks Back and compares the navigator's stack.
 */
import { RouterProvider, createAppRouter, defineRoute } from '@velmora/platform';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TQMealType } from '@velmora/velmora_models';
import { WinningStreakJumpArgs } from '../../navigation/after_save_args';
import { winningStreakRoute } from '../../navigation/app_routes';
import { UserDataService } from '../../services/user_data_service';
import { pageTitle, placeholderPage } from './placeholder_page';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

function appWith() {
  const Streak = placeholderPage(winningStreakRoute, 'WinningStreakPage');
  const app = createAppRouter(
    [
      { route: defineRoute('/'), element: <p>home</p> },
      { route: defineRoute('/before_guide_welcome'), element: <p>welcome</p> },
      { route: winningStreakRoute, element: <Streak /> },
    ],
    { memory: true },
  );
  render(<RouterProvider router={app.router} />);
  return app.navigator;
}

describe('the placeholder page', () => {
  // pageTitle splits between a small and a capital letter first, then inside runs of capitals.
  // TQAppPreviewHomePage becomes "TQApp Preview Home Page", then "TQ App Preview Home Page", and
  // loses its final " Page".
  it.each([
    ['FoodDetailPage', 'Food Detail'],
    ['TQAppPreviewHomePage', 'TQ App Preview Home'],
    ['PlatformPAGViewExample', 'Platform PAG View Example'],
  ])('%s is titled %s', (name, title) => {
    expect(pageTitle(name)).toBe(title);
  });

  it('names the page, its path and its arguments, and goes back', async () => {
    const navigator = appWith();
    // The void drops the promise of push, so act gets no promise to wait for; the findBy query
    // below waits for the page instead.
    act(() => void navigator.push(winningStreakRoute, new WinningStreakJumpArgs(WinningStreakJumpArgs.defaultStreak(), TQMealType.lunch)));
    const page = await screen.findByTestId('placeholder-page');
    expect(page.dataset['page']).toBe('WinningStreakPage');
    expect(page.textContent).toContain('/winning_streak');
    // These are the argument object's own key names joined in their order, not their values.
    expect(page.dataset['args']).toBe('streak, meal');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack.map((e) => e.path)).toEqual(['/']);
  });

  it('a route that needs arguments shows the error page without them, and leaves it by "Back"', async () => {
    const navigator = appWith();
    // A bare location carries no arguments, so reading them fails during render and the boundary
    // shows the error page.
    act(() => void navigator.pushLocation('/winning_streak'));
    expect(await screen.findByTestId('route-error-page')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack.map((e) => e.path)).toEqual(['/']);
  });

  // The root redirect may open a placeholder as the only page (an onboarding that is not built yet).
  it.each([
    [false, '/before_guide_welcome'],
    [true, '/'],
  ])('as the only page (diary reached before: %s), back leads to %s', async (visited, target) => {
    vi.spyOn(UserDataService.instance, 'isHomePageVisited', 'get').mockReturnValue(visited);
    const navigator = appWith();
    // Unlike push, go leaves nothing below the placeholder, so Back cannot pop and must choose its
    // target by isHomePageVisited.
    act(() => navigator.go(winningStreakRoute, new WinningStreakJumpArgs(WinningStreakJumpArgs.defaultStreak(), TQMealType.lunch)));
    await screen.findByTestId('placeholder-page');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack.map((e) => e.path)).toEqual([target]);
  });
});
