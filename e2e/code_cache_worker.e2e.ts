import { expect, test } from './fixtures';

// The built app's code-cache worker. The stand-in builds run it only without the in-page server, whose own
// service worker holds the page's scope: here the app starts with no server at all, which is enough for its scripts.
test("from the second start the first screen's files come from the worker's cache; the page itself from the network", async ({ page }) => {
  await page.goto('/?market=gp&flavor=prod&server=http');
  const worker = await page.evaluate(() => navigator.serviceWorker.ready.then((r) => r.active?.scriptURL ?? null));
  expect(new URL(worker!).pathname).toBe('/code_cache_worker.js');

  // What the first screen waits for besides its scripts: a style sheet, a face, the database's worker and its engine.
  const kinds: [string, (pathname: string) => boolean][] = [
    ['entry', (p) => p.startsWith('/assets/index-')],
    ['style', (p) => /^\/assets\/framework-.*\.css$/.test(p)],
    ['face', (p) => p.startsWith('/assets/noto-sans-latin-400-normal-')],
    ['database worker', (p) => p.startsWith('/assets/sqlite_worker-')],
    ['database engine', (p) => /^\/assets\/sqlite3-.*\.wasm$/.test(p)],
  ];
  const answered = new Map<string, string>();
  page.on('response', (response) => {
    const kind = response.request().resourceType() === 'document' ? 'page' : kinds.find(([, of]) => of(new URL(response.url()).pathname))?.[0];
    if (kind !== undefined && !answered.has(kind)) answered.set(kind, response.fromServiceWorker() ? 'worker' : 'network');
  });
  await page.reload({ waitUntil: 'load' });
  await expect.poll(() => answered.size).toBe(kinds.length + 1);
  expect(Object.fromEntries(answered)).toEqual({
    page: 'network',
    entry: 'worker',
    style: 'worker',
    face: 'worker',
    'database worker': 'worker',
    'database engine': 'worker',
  });
});
