// The browser tests' `test`: Playwright's, with a fixed clock and guards that fail any test in which a page
// of its context reports a Content-Security-Policy violation or a text or picture read before it had come.
// Each page writes a console line for every one.
import { expect, test as base, type Page } from '@playwright/test';
import { DEFAULT_START, localTime } from './test_clock';
import { EARLY_READ } from '../packages/velmora_source/src/early_read';

export { expect };
export { DEFAULT_START, STARTS } from './test_clock';
export type { Locator, Page } from '@playwright/test';

const CSP_PREFIX = '[csp-violation] ';

let runningStart: Date | null = null;

/** When the running test's clock started (its `startAt`). */
export function testStart(): Date {
  if (runningStart === null) throw new Error('no test is running');
  return new Date(runningStart);
}

export interface ClockFixtures {
  /**
   * The local time (in the test time zone, see test_clock.ts) at which the pages' clock starts; it runs on from
   * there. `test.use({ startAt: STARTS.sunday })` moves a file or a group to another time.
   */
  startAt: string;
  /** The pages' clock, installed before the first page loads: `Date`, the timers and animation frames. */
  fixedClock: Date;
  /**
   * How the user answers the host's notification prompt, the moment it opens: "granted" (the default, as
   * most tests need no prompt over the app), "denied", or "ask" to leave it open for the test to see and answer
   * (`window.simHost.answerNotificationPrompt`). `test.use({ notificationPrompt: 'ask' })`.
   */
  notificationPrompt: 'granted' | 'denied' | 'ask';
  /** Installs the answer of `notificationPrompt` in every page of the context. */
  promptAnswers: void;
}

export const test = base.extend<ClockFixtures & { cspViolations: string[]; earlyReads: string[] }>({
  startAt: [DEFAULT_START, { option: true }],
  notificationPrompt: ['granted', { option: true }],
  promptAnswers: [
    async ({ context, notificationPrompt }, use) => {
      await context.addInitScript((answer) => {
        const key = 'velmora_sim_host_prompt_answers';
        if (answer === 'ask') sessionStorage.removeItem(key);
        else sessionStorage.setItem(key, JSON.stringify({ notification: answer }));
      }, notificationPrompt);
      await use();
    },
    { auto: true },
  ],
  fixedClock: [
    async ({ context, startAt }, use) => {
      const start = localTime(startAt);
      // The clock runs on in real time from the start; a test moves it on by itself where the app waits
      // (page.clock.runFor / fastForward).
      await context.clock.install({ time: start });
      runningStart = start;
      await use(start);
      runningStart = null;
    },
    { auto: true },
  ],
  cspViolations: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const watch = (page: Page) =>
        page.on('console', (message) => {
          if (message.text().startsWith(CSP_PREFIX)) seen.push(message.text().slice(CSP_PREFIX.length));
        });
      context.pages().forEach(watch);
      context.on('page', watch);
      await context.addInitScript((prefix) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(`${prefix}${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`);
        });
      }, CSP_PREFIX);
      await use(seen);
      expect(seen, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  // A text or a picture the first screen shows must come with it: one read before the rest of its kind came is
  // drawn empty for a moment.
  earlyReads: [
    async ({ context }, use) => {
      const seen: string[] = [];
      const watch = (page: Page) =>
        page.on('console', (message) => {
          const at = message.text().indexOf(EARLY_READ);
          if (at >= 0) seen.push(message.text().slice(at + EARLY_READ.length).trim());
        });
      context.pages().forEach(watch);
      context.on('page', watch);
      await use(seen);
      expect([...new Set(seen)], 'texts and pictures read on the first screen before they had come').toEqual([]);
    },
    { auto: true },
  ],
});
