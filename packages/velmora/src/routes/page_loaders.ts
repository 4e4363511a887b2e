import type { AnyRoute } from '@velmora/platform';
import type { ComponentType } from 'react';

/** Loads a page module on the first visit of its route. */
export type PageLoader = () => Promise<{ default: ComponentType }>;

/**
 * The loader of a page that a later part of the app provides: until then a neutral page that names it,
 * with the arguments read by its route. Every such page shares one small module.
 */
export function placeholder(route: AnyRoute, pageName: string): PageLoader {
  return () => import('../app/placeholder/placeholder_page').then((m) => ({ default: m.placeholderPage(route, pageName) }));
}
