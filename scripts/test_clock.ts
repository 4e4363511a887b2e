// The unit tests' clock: every test starts at one fixed time, and `Date` runs on from there at the machine's
// pace, so that no result depends on the date or the hour of the run (the time zone is fixed in
// vitest.config.ts). Only `Date` is moved; the timers stay real. A test whose subject is the clock takes it over
// with vi.useFakeTimers / vi.setSystemTime, which work on top of this one.
// Imported first by the set-up files, before any module that could read the date as it loads.
import { beforeEach } from 'vitest';

/** A Wednesday at half past noon (UTC), mid-month. */
export const TEST_START = new Date('2026-06-17T12:30:00Z');

const RealDate = Date;
let offset = 0;

/** `Date` with `now` at `TEST_START` plus the real time since the last `startTestClock()`. */
const FixedDate = function FixedDate(this: unknown, ...args: unknown[]): Date | string {
  const now = RealDate.now() + offset;
  if (new.target === undefined) return new RealDate(now).toString();
  return Reflect.construct(RealDate, args.length === 0 ? [now] : args, new.target) as Date;
} as unknown as DateConstructor;
Object.setPrototypeOf(FixedDate, RealDate);
Object.defineProperty(FixedDate, 'prototype', { value: RealDate.prototype });
Object.defineProperty(FixedDate, 'now', { value: () => RealDate.now() + offset, writable: true, configurable: true });

/** Sets the clock back to `TEST_START`. */
export function startTestClock(): void {
  offset = TEST_START.getTime() - RealDate.now();
}

globalThis.Date = FixedDate;
startTestClock();
beforeEach(startTestClock);
