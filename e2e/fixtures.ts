// The browser tests' `test`: Playwright's, with a guard that fails any test in which a page of its context
// reports a Content-Security-Policy violation. Each page writes a console line for every violation.
import { expect, test as base, type Page } from '@playwright/test';

export { expect };
export type { Locator, Page } from '@playwright/test';

const CSP_PREFIX = '[csp-violation] ';

export const test = base.extend<{ cspViolations: string[] }>({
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
});
