import type { ComponentType } from 'react';

/** Loads a page module on the first visit of its route. */
export type PageLoader = () => Promise<{ default: ComponentType }>;
