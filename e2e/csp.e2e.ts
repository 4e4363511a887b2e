/*
 * Loads the built page once and checks its policy in two steps: the text of the meta tag first,
 * then what the browser does with four forbidden actions. The actions run inside the page and
 * report back a plain object, while the violations gather in the shared cspViolations list, which
 * has to be empty before they start.
 */
import { expect, test } from './fixtures';
import { asReturningUser } from './helpers';

// The built page's Content-Security-Policy: the app runs under it, and what it does not list is blocked.

test.beforeEach(({ page }) => asReturningUser(page));

test('the built page carries the policy and blocks inline scripts, unlisted pictures, requests and form posts', async ({ page, cspViolations }) => {
  await page.goto('/?market=gp&flavor=qa');
  await expect(page.getByTestId('main-page')).toBeVisible();
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).toContain("object-src 'none'");
  expect(policy).toContain("base-uri 'self'");
  expect(policy).toContain("default-src 'self'");
  expect(policy).toContain("form-action 'none'");
  expect(cspViolations).toEqual([]);

  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true;';
    document.head.append(script);
    const picture = new Image();
    // Both handlers are attached before src is set, so neither outcome can be missed. A blocked
    // fetch rejects much like one to an unreachable host, so the directive names polled below are
    // what tie the refusals to the policy.
    const pictureDone = new Promise((resolve) => {
      picture.onerror = () => resolve('blocked');
      picture.onload = () => resolve('loaded');
    });
    picture.src = 'https://pictures.elsewhere.example/a.png';
    const form = document.createElement('form');
    form.action = 'https://forms.elsewhere.example/f';
    form.method = 'post';
    document.body.append(form);
    form.submit();
    form.remove();
    const request = await fetch('https://collector.elsewhere.example/c').then(
      () => 'sent',
      () => 'blocked',
    );
    return { inlineRan: (window as unknown as { __inlineRan?: boolean }).__inlineRan === true, picture: await pictureDone, request };
  });
  expect(outcome).toEqual({ inlineRan: false, picture: 'blocked', request: 'blocked' });
  // Violations may arrive after the evaluate call returns, hence the poll. Sorting removes the
  // dependence on their order, and the text before the first space is the directive.
  await expect
    .poll(() => cspViolations.filter((v) => v.includes('elsewhere.example') || v.includes('inline')).map((v) => v.split(' ')[0]).sort())
    .toEqual(['connect-src', 'form-action', 'img-src', 'script-src-elem']);
  // Seen and expected here: the guard checks only that nothing else was blocked.
  cspViolations.splice(0, cspViolations.length, ...cspViolations.filter((v) => !v.includes('elsewhere.example') && !v.includes('inline')));
});
