import { lazy } from 'react';

/** The main page, loaded with its tabs on the first visit of a route that shows it. */
export const MainPage = lazy(() => import('./main_tab_pages').then((m) => ({ default: m.MainPageWithTabs })));
