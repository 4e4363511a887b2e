import { LogUtils } from '@velmora/util';

const announced = new Set<string>();

/**
 * A start-up step whose subsystem is not built yet: it does nothing and says so once per process, so the
 * sequence keeps its order and shows what is still missing.
 */
export function notBuiltYet(step: string): void {
  if (announced.has(step)) return;
  announced.add(step);
  LogUtils.i('main', `${step}: not built yet, skipped`);
}

/** The steps announced so far (tests and the developer corner). */
export function notBuiltYetSteps(): readonly string[] {
  return [...announced];
}
