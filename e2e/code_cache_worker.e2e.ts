import { expect, test } from './fixtures';

// The built app's code-cache worker. The stand-in builds run it only without the in-page server, whose own
// service worker holds the page's scope: here the app starts with no server at all, which is enough for its scripts.
test("from the second start the first screen's scripts come from the worker's cache; the page itself from the network", async ({ page }) => {
  await page.goto('/?market=gp&flavor=prod&server=http');
  const worker = await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.scriptURL ?? null));
  expect(new URL(worker!).pathname).toBe('/code_cache_worker.js');

  const answered: string[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    const page = response.request().resourceType() === 'document';
    if (page || pathname.startsWith('/assets/index-')) answered.push(`${page ? 'page' : 'entry'} ${response.fromServiceWorker() ? 'worker' : 'network'}`);
  });
  await page.reload({ waitUntil: 'load' });
  expect(answered).toEqual(['page network', 'entry worker']);
});
