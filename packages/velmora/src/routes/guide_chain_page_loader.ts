// One hop between the route table and the chain's pages, as for the other onboarding pages: the table's
// chunk names this small module only, not the many files the pages need.
import type { ComponentType } from 'react';
import type * as GuideChainPages from './guide_chain_pages';

export async function loadGuideChainPage(name: keyof typeof GuideChainPages): Promise<{ default: ComponentType }> {
  const pages = await import('./guide_chain_pages');
  return { default: pages[name] };
}
