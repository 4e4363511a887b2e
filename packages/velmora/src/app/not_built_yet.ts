import { LogUtils } from '@velmora/util';

const announced = new Set<string>();

/**
 * A step or service whose implementation is not installed: it does nothing, never reports success, and says so
 * at error level once per process, so the sequence keeps its order and what is still missing shows.
 */
export function notBuiltYet(step: string): void {
  if (announced.has(step)) return;
  announced.add(step);
  LogUtils.e('main', `${step}: not built yet, skipped`);
}

/** The steps announced so far (tests and the developer corner). */
export function notBuiltYetSteps(): readonly string[] {
  return [...announced];
}
