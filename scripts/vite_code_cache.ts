import crypto from 'node:crypto';
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';
import { CODE_CACHE_WORKER } from '../packages/velmora/src/startup/code_cache_worker_file.ts';
import { FIRST_SCREEN_FACTS, firstScreenFonts } from './vite_first_screen.ts';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

// A second start that takes its scripts from the HTTP cache was slower than the first: the browser spends it
// writing their compiled-code cache on the main thread. The build's service worker keeps the first screen's
// scripts (and the Me tab's) in Cache Storage from the first start on and answers for them, so the second start
// reads them there without that work. It keeps only the files of the build that wrote it (their names carry
// their content's hash) and answers only for those: a newer build's files are not in its list and come from the
// network, and the newer build's worker, once active, deletes the older builds' caches. The page itself is
// never answered from a cache.
// Beside the scripts it keeps what those scripts make the first screen wait for: their style sheets, the faces
// the page preloads, and the workers they start with the wasm those load (the SQLite worker and its 900 KB
// engine, before the diary's first read). The second start then asks the network for nothing but the page.

/** Every cache of the worker starts with this; the rest is the build's. */
export const CODE_CACHE_PREFIX = 'velmora-code-';

/**
 * The modules whose chunks are kept beside the first screen's: the tab pages opened soonest, and what a diary row
 * does when used, which the diary loads once its first screen has settled.
 */
export const KEPT_PAGE_MODULES = ['velmora/src/features/settings/me/me_page.tsx', 'velmora/src/features/diary/widget/meal_item_actions.ts'];

/** What the worker's code needs of its global scope (a service worker's `self`). */
export interface CodeCacheScope {
  readonly location: { readonly origin: string };
  readonly caches: Pick<CacheStorage, 'open' | 'keys' | 'delete'>;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  fetch(request: Request): Promise<Response>;
  addEventListener(type: 'install' | 'activate' | 'fetch', listener: (event: never) => void): void;
}

interface WaitEvent {
  waitUntil(work: Promise<unknown>): void;
}
interface InstallEvent extends WaitEvent {
  /** Routes the browser follows without starting the worker (not in every browser). */
  addRoutes?: (routes: readonly unknown[]) => Promise<void>;
}
interface FetchEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

/**
 * The worker's code: `scope` is its `self`. Written into the worker's file as source, so it uses nothing
 * but its arguments.
 */
export function codeCacheWorker(scope: CodeCacheScope, cacheName: string, prefix: string, files: readonly string[]): void {
  const kept = new Set(files);
  scope.addEventListener('install', (event: InstallEvent) => {
    // Pages load from the network without waiting for the worker to start.
    const routes = event.addRoutes?.([{ condition: { requestMode: 'navigate' }, source: 'network' }]).catch(() => undefined);
    event.waitUntil(
      Promise.all([routes, scope.caches.open(cacheName).then((cache) => cache.addAll(files))]).then(() => scope.skipWaiting()),
    );
  });
  scope.addEventListener('activate', (event: WaitEvent) => {
    event.waitUntil(
      scope.caches
        .keys()
        .then((names) => Promise.all(names.filter((name) => name.startsWith(prefix) && name !== cacheName).map((name) => scope.caches.delete(name))))
        .then(() => scope.clients.claim()),
    );
  });
  scope.addEventListener('fetch', (event: FetchEvent) => {
    const request = event.request;
    if (request.method !== 'GET') return;
    const url = new URL(request.url);
    if (url.origin !== scope.location.origin || !kept.has(url.pathname)) return;
    event.respondWith(
      scope.caches
        .open(cacheName)
        .then((cache) => cache.match(request))
        .then((hit) => hit ?? scope.fetch(request)),
    );
  });
}

/**
 * The JS files of the first screen and of the pages of `pageModules`, by URL path (`base` and the file's name),
 * sorted; what they import included.
 */
export function keptFiles(bundle: OutputBundle, packagesDir: string, base: string, pageModules: readonly string[] = KEPT_PAGE_MODULES): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const files = new Set<string>();
  const walk = (name: string) => {
    if (files.has(name) || !byName.has(name)) return;
    files.add(name);
    byName.get(name)!.imports.forEach(walk);
  };
  const facts = bundle[FIRST_SCREEN_FACTS];
  const listed = facts?.type === 'asset' ? (JSON.parse(String(facts.source)) as { files: string[] }).files : [];
  const pages = new Set(pageModules.map((m) => path.join(packagesDir, m)));
  for (const chunk of chunks) {
    if (chunk.isEntry || listed.includes(chunk.fileName) || (chunk.facadeModuleId !== null && pages.has(chunk.facadeModuleId))) walk(chunk.fileName);
  }
  return [...files].map((f) => `${base}${f}`).sort();
}

/**
 * What the chunks of `files` (URL paths, as `keptFiles` answers) make the first screen fetch besides scripts, by
 * URL path, sorted: their style sheets, the first screen's fonts, the worker scripts they name and the wasm
 * files those workers name.
 */
export function keptAssets(bundle: OutputBundle, files: readonly string[], base: string): string[] {
  const chunks = files.map((f) => bundle[f.slice(base.length)]).filter((c): c is OutputChunk => c?.type === 'chunk');
  const assets = Object.values(bundle).filter((a): a is Rolldown.OutputAsset => a.type === 'asset');
  const named = (code: string, ext: string) => assets.filter((a) => a.fileName.endsWith(ext) && code.includes(`${base}${a.fileName}`));
  const workers = [...new Set(chunks.flatMap((c) => named(c.code, '.js')))];
  const kept = new Set([
    ...chunks.flatMap((c) => [...((c as { viteMetadata?: { importedCss?: Set<string> } }).viteMetadata?.importedCss ?? [])]),
    ...firstScreenFonts(bundle),
    ...workers.map((w) => w.fileName),
    ...workers.flatMap((w) => named(String(w.source), '.wasm').map((a) => a.fileName)),
  ]);
  return [...kept].map((f) => `${base}${f}`).sort();
}

/** The worker's file for `files`: its cache is named after them, so each build has its own. */
export function codeCacheWorkerSource(files: readonly string[]): string {
  const cacheName = `${CODE_CACHE_PREFIX}${crypto.createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 16)}`;
  return `(${codeCacheWorker.toString()})(self, ${JSON.stringify(cacheName)}, ${JSON.stringify(CODE_CACHE_PREFIX)}, ${JSON.stringify(files)});\n`;
}

/**
 * The browser's hint that all of a script's functions run while the page loads: it compiles them with the
 * script, on its streaming thread, instead of each one on the main thread when it is first called. The first
 * screen's scripts carry it; the rest of the app stays compiled lazily.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Writes the worker into every build (the page decides whether to register it); the dev server has none. The
 * first screen's scripts get the eager-compile hint.
 */
export function codeCacheWorkerPlugin(): Plugin {
  let packagesDir = '';
  let base = '/';
  return {
    name: 'velmora-code-cache-worker',
    apply: 'build',
    configResolved(config) {
      packagesDir = path.resolve(config.root, '..');
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of keptFiles(bundle, packagesDir, '', [])) {
          const chunk = bundle[file];
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(EAGER_COMPILE_HINT)) chunk.code = EAGER_COMPILE_HINT + chunk.code;
        }
        const scripts = keptFiles(bundle, packagesDir, base);
        this.emitFile({ type: 'asset', fileName: CODE_CACHE_WORKER, source: codeCacheWorkerSource([...scripts, ...keptAssets(bundle, scripts, base)]) });
      },
    },
  };
}
