// One hop between the route table and the onboarding's pages: the table's chunk then names this small module
// only, not the many files the pages need (the first screen carries that list otherwise).
import type { ComponentType } from 'react';
import type * as GuidePageRoutes from './guide_page_routes';

export async function loadGuidePage(name: keyof typeof GuidePageRoutes): Promise<{ default: ComponentType }> {
  const pages = await import('./guide_page_routes');
  return { default: pages[name] };
}
