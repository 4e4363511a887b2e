/*
 * Runs the generated worker source against an in-memory service worker scope, then checks on
 * hand-built bundles which files a build hands to that worker. The caches live in a map the test
 * passes in, so two workers given the same map meet like two builds on one origin. A test fires
 * install, activate and fetch itself, in that order where it needs them, and reads from the
 * answer's text whether the cache or the network gave it.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { CODE_CACHE_PREFIX, codeCacheWorkerSource, keptAssets, keptFiles } from './vite_code_cache';
import { FIRST_SCREEN_FACTS } from './vite_first_screen';

const ORIGIN = 'https://app.velmora.example';

/** A service worker's global scope over in-memory caches, running the worker file's source. */
function runWorker(source: string, caches: Map<string, Map<string, string>>) {
  const listeners = new Map<string, (event: unknown) => void>();
  const routes: unknown[] = [];
  const scope = {
    location: { origin: ORIGIN },
    caches: {
      open: async (name: string) => {
        // Opening creates a missing cache, so a cache shows up in `keys` as soon as the worker's
        // install has run.
        if (!caches.has(name)) caches.set(name, new Map());
        const files = caches.get(name)!;
        return {
          // The stored text marks its origin: a hit reads `cache network /x`, a plain fetch
          // `network /x`.
          addAll: async (paths: string[]) => paths.forEach((p) => files.set(p, `network ${p}`)),
          match: async (request: Request) => {
            // Matches by path alone, ignoring origin and method, so the worker itself must turn
            // such requests away first.
            const body = files.get(new URL(request.url).pathname);
            return body === undefined ? undefined : new Response(`cache ${body}`);
          },
        };
      },
      keys: async () => [...caches.keys()],
      delete: async (name: string) => caches.delete(name),
    },
    clients: { claim: async () => undefined },
    skipWaiting: async () => undefined,
    fetch: async (request: Request) => new Response(`network ${new URL(request.url).pathname}`),
    addEventListener: (type: string, listener: (event: unknown) => void) => listeners.set(type, listener),
  };
  // The source sees only `self` and the globals, as in a worker file: a name taken from the
  // module's scope would throw here when the code using it runs.
  new Function('self', source)(scope);
  // Calls the listener and hands back the promise it gave to `waitUntil`, so awaiting `install()`
  // means the files are stored. The listener must call `waitUntil` before it returns, since `work`
  // is read right after.
  const waited = (type: string, extra: object = {}) => {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ waitUntil: (w: Promise<unknown>) => (work = w), ...extra });
    return work;
  };
  return {
    routes,
    install: () => waited('install', { addRoutes: async (r: unknown[]) => void routes.push(...r) }),
    activate: () => waited('activate'),
    /** The worker's answer's text, or null when it leaves the request to the browser. */
    async fetch(url: string, init?: RequestInit): Promise<string | null> {
      let answer: Promise<Response> | null = null;
      // The listener calls `respondWith` synchronously or not at all, so `answer` is settled as
      // null or a promise by the next line.
      listeners.get('fetch')!({ request: new Request(url, init), respondWith: (a: Promise<Response>) => (answer = a) });
      return answer === null ? null : (await answer).text();
    },
  };
}

const OLD = ['/assets/index-A.js', '/assets/first-diary-A.js'];
const NEW = ['/assets/index-B.js', '/assets/first-diary-B.js', '/assets/me_page-B.js'];

describe('the code-cache worker', () => {
  it('keeps its build\'s files in a cache of its own and sends pages to the network without starting', async () => {
    const caches = new Map<string, Map<string, string>>();
    const worker = runWorker(codeCacheWorkerSource(NEW), caches);
    await worker.install();
    const [name] = [...caches.keys()];
    // A map keeps insertion order, so the keys equal `NEW` only if the files were added in the
    // order of the list.
    expect([name?.startsWith(CODE_CACHE_PREFIX), [...caches.get(name!)!.keys()], worker.routes]).toEqual([
      true,
      NEW,
      [{ condition: { requestMode: 'navigate' }, source: 'network' }],
    ]);
  });

  // The other-origin and POST rows both use the path of a kept file, so only the origin check or
  // the method check can make them null.
  it.each<[string, string, RequestInit | undefined, string | null]>([
    ['a kept file: from the cache', `${ORIGIN}/assets/first-diary-B.js`, undefined, 'cache network /assets/first-diary-B.js'],
    ['another build\'s file: left to the network', `${ORIGIN}/assets/first-diary-A.js`, undefined, null],
    ['a file not kept', `${ORIGIN}/assets/recipe_page-B.js`, undefined, null],
    ['the page', `${ORIGIN}/`, undefined, null],
    ['another origin', 'https://api.velmora.example/assets/index-B.js', undefined, null],
    ['not a GET', `${ORIGIN}/assets/index-B.js`, { method: 'POST', body: '' }, null],
  ])('%s', async (_name, url, init, answer) => {
    const worker = runWorker(codeCacheWorkerSource(NEW), new Map());
    // Without the install the cache would be empty and the kept file's row would answer from the
    // network.
    await worker.install();
    expect(await worker.fetch(url, init)).toBe(answer);
  });

  it('answers a kept file from the network when its cache lost it', async () => {
    const caches = new Map<string, Map<string, string>>();
    const worker = runWorker(codeCacheWorkerSource(NEW), caches);
    await worker.install();
    // Empties the cache but leaves it in place: the path is still in the worker's list, `match`
    // finds nothing, and the worker falls back to `fetch`.
    [...caches.values()][0]!.clear();
    expect(await worker.fetch(`${ORIGIN}/assets/index-B.js`)).toBe('network /assets/index-B.js');
  });

  it('a new build\'s worker replaces the old one\'s scripts and deletes its cache, leaving other caches alone', async () => {
    const caches = new Map<string, Map<string, string>>([['someone-else', new Map()]]);
    const old = runWorker(codeCacheWorkerSource(OLD), caches);
    await old.install();
    await old.activate();
    // The name ends in a hash of the file list, so it is found by its prefix; `someone-else` lacks
    // that prefix and must survive.
    const oldName = [...caches.keys()].find((n) => n.startsWith(CODE_CACHE_PREFIX));
    const next = runWorker(codeCacheWorkerSource(NEW), caches);
    await next.install();
    await next.activate();
    const names = [...caches.keys()];
    expect([names.includes(oldName!), names.includes('someone-else'), names.length]).toEqual([false, true, 2]);
    // The new worker's list has no `index-A.js`, so it leaves that request alone.
    expect([await next.fetch(`${ORIGIN}/assets/index-A.js`), await next.fetch(`${ORIGIN}/assets/index-B.js`)]).toEqual([null, 'cache network /assets/index-B.js']);
  });
});

describe('the files the worker keeps', () => {
  const chunk = (fileName: string, imports: string[] = [], extra: object = {}) =>
    ({ type: 'chunk', fileName, imports, isEntry: false, facadeModuleId: null, ...extra }) as unknown as Rolldown.OutputChunk;

  // `undefined` lets the default page modules apply, while an empty list keeps none. `start.js`
  // and `shared.js` come in only through imports, and `recipe_page.js` stays out although it
  // shares `shared.js`.
  it.each<[string, string[] | undefined, string[]]>([
    ["the entry's, the first screen's and the Me tab's, with what they import; not the other pages'", undefined, ['/assets/first-diary.js', '/assets/index.js', '/assets/me_page.js', '/assets/shared.js', '/assets/spinner.js', '/assets/start.js']],
    ["without pages (the scripts that get the eager-compile hint): the first screen's", [], ['/assets/first-diary.js', '/assets/index.js', '/assets/shared.js', '/assets/start.js']],
  ])('%s', (_name, pages, files) => {
    const chunks = [
      chunk('assets/index.js', ['assets/start.js'], { isEntry: true }),
      chunk('assets/start.js'),
      chunk('assets/first-diary.js', ['assets/shared.js']),
      chunk('assets/shared.js'),
      chunk('assets/me_page.js', ['assets/spinner.js'], { facadeModuleId: '/p/velmora/src/features/settings/me/me_page.tsx' }),
      chunk('assets/spinner.js'),
      chunk('assets/recipe_page.js', ['assets/shared.js'], { facadeModuleId: '/p/recipes/src/recipe_page.tsx' }),
    ];
    // Keyed by file name, as the lookups expect. `first-diary.js` is no entry and has no facade
    // module, so only this facts asset brings it in.
    const bundle = {
      ...Object.fromEntries(chunks.map((c) => [c.fileName, c])),
      [FIRST_SCREEN_FACTS]: { type: 'asset', fileName: FIRST_SCREEN_FACTS, source: JSON.stringify({ files: ['assets/first-diary.js'] }) },
    } as unknown as Rolldown.OutputBundle;
    // `/p` joined with a page module's path must equal the chunk's `facadeModuleId` exactly.
    expect(keptFiles(bundle, '/p', '/', pages)).toEqual(files);
  });
});

describe('what the worker keeps beside the scripts', () => {
  it("the kept chunks' style sheets, the first screen's faces, the workers those chunks start and the wasm the workers load", () => {
    // Style sheets are read from `viteMetadata`, not from the code, whereas workers and wasm are
    // found by their path in the text.
    const chunk = (fileName: string, code: string, css: string[] = []) => ({ type: 'chunk', fileName, code, viteMetadata: { importedCss: new Set(css) } });
    const asset = (fileName: string, source = '') => ({ type: 'asset', fileName, source });
    const bundle = Object.fromEntries(
      [
        chunk('assets/index.js', 'import("./start.js")', ['assets/framework.css']),
        chunk('assets/start.js', 'new Worker(new URL(`/assets/sqlite_worker-W.js`,``+import.meta.url))', ['assets/start.css']),
        chunk('assets/recipe_page.js', 'new Worker(new URL(`/assets/scan_worker-S.js`,``+import.meta.url))', ['assets/recipe_page.css']),
        asset('assets/sqlite_worker-W.js', 'new URL(`/assets/sqlite3-Q.wasm`,``+import.meta.url);new URL(`/assets/proxy-P.js`,``+import.meta.url)'),
        asset('assets/scan_worker-S.js', 'new URL(`/assets/zxing-Z.wasm`,``+import.meta.url)'),
        asset('assets/sqlite3-Q.wasm'),
        asset('assets/zxing-Z.wasm'),
        asset('assets/proxy-P.js'),
        asset('assets/framework.css'),
        asset('assets/start.css'),
        asset('assets/recipe_page.css'),
        asset('assets/noto-sans-latin-400-normal-N.woff2'),
        asset('assets/KaTeX_Main-Regular-K.woff2'),
      ].map((f) => [f.fileName, f]),
    ) as unknown as Rolldown.OutputBundle;
    // `start.js` names the SQLite worker, whose source names `sqlite3-Q.wasm`. That worker also
    // names `proxy-P.js`, but from a worker only wasm is followed. `recipe_page.js` is not among
    // the files passed in, so its style sheet, `scan_worker-S.js` and `zxing-Z.wasm` stay out.
    expect(keptAssets(bundle, ['/assets/index.js', '/assets/start.js'], '/')).toEqual([
      '/assets/framework.css',
      '/assets/noto-sans-latin-400-normal-N.woff2',
      '/assets/sqlite3-Q.wasm',
      '/assets/sqlite_worker-W.js',
      '/assets/start.css',
    ]);
  });
});
