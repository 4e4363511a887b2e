import { lazy } from 'react';

/** The main page, loaded with its tabs on the first visit of a route that shows it. */
export const MainPage = lazy(() => import('./main_page').then((m) => ({ default: m.MainPage })));
