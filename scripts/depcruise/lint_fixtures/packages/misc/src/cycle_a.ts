import type { B } from './cycle_b'; export interface A { b: B }
