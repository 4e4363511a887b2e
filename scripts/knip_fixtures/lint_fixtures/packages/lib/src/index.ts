export { used } from './used';
/**
 * Resolves to the whole module object; the page is its `default`.
 */
export const loadTwicePage = () => import('./twice_page');
