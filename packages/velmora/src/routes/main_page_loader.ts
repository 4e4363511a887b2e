import { lazy } from 'react';

/**
 * The main page, loaded with its tabs on the first visit of a route that shows it. It suspends under the
 * router's boundary, as the pages do: its code takes longer than React's hold-back after a fallback, and the
 * start painted later when it was drawn on arrival instead.
 */
export const MainPage = lazy(() => import('./main_tab_pages').then((m) => ({ default: m.MainPageWithTabs })));
