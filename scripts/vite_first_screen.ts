import fs from 'node:fs';
import path from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

// The first screen's code arrives through a chain of lazy imports (the start-up steps one after another,
// then the root page, the tabs and the diary): each link of the chain is fetched only when the one before
// has run. The build writes the chunks of that chain into the entry, which asks for them all at once
// (`preloadFirstScreen`); they still run in the order the start-up asks for them.
export const FIRST_SCREEN_PLACEHOLDER = '__VELMORA_FIRST_SCREEN_CHUNKS__';
/** Where the build writes the list of those chunks, in the output folder (beside Vite's manifest). */
export const FIRST_SCREEN_FACTS = '.vite/first-screen.json';

/** The modules of the first screen that are reached through lazy imports, relative to packages/. */
export const FIRST_SCREEN_MODULES = [
  'velmora/src/startup/velmora_main.ts',
  'velmora/src/startup/feature_wiring.ts',
  'velmora/src/ground/tq_config_util.ts',
  'velmora/src/startup/app_init_nutrition_target.ts',
  'velmora/src/di/misc_implement_impl.ts',
  'nuturition_target/src/plugin/nutrition_target_plugin_delegate_singleton.ts',
  'misc/src/misc_manager/misc_manager.ts',
  'velmora/src/network/index.ts',
  'velmora/src/services/index.ts',
  'velmora/src/services/account_service.ts',
  'velmora/src/routes/entry_routes.tsx',
  'velmora/src/routes/main_tab_pages.tsx',
  'velmora/src/app/root/root_page.tsx',
  'velmora/src/features/diary/state/tracker_home_state_notifier.ts',
  'velmora/src/features/diary/state/tracker_calendar.ts',
  'velmora/src/api/home/tq_home_api.ts',
  // Set by the stand-ins before the start, in the builds that have them: each its own request if left out (the
  // log archive's password with the archive's packer).
  'service_network/src/login/similar_account_email_key.ts',
  'util/src/log/log_archive_password.ts',
  // What the start-up's steps load lazily before the diary's figures: the sign-in module's start and the Google
  // sign-in channel. (The analytics clients load once the first screen is drawn.)
  'signin/src/sign_in_setup.ts',
  'velmora/src/host_channels/google_sign_in.ts',
  // What the diary's door passes on and the meal budgets of the day's target: small modules the diary's first
  // load runs anyway, each its own request if left to the lazy pages.
  'velmora/src/features/diary/mark_day_stale.ts',
  'velmora/src/features/diary/tracker/weight/weight_record_flow.ts',
  'foundation/src/day_recommend/meal_budgets.ts',
  // The recipes package's index passes it on, and the index runs it: each its own request if left to the pages
  // that call it.
  'recipes/src/recipe_module/jump_to_recipe_detail.ts',
  // Asked for by the start-up's workout step while the diary loads.
  'velmora/src/features/sport/workout_library.ts',
  // The few texts that every language's catalogue starts from: the app language's catalogue, loaded once the
  // host's locale is read, then needs no request after its own.
  'velmora_source/src/l10n/fixed_texts.ts',
];

/**
 * Modules that only declare (classes, their constant members, functions): nothing of them needs to run until
 * one of their names is used. The bundler cannot tell by itself (a class that extends another, a static member
 * made by a call), so a module that imports the diary's door, which passes them on to the pages that log a
 * meal, would run them and load them with the first screen (1.5 KB gzip) though no code of it uses them.
 */
export const SIDE_EFFECT_FREE_MODULES = [
  'velmora/src/features/diary/diet_insert_manager.ts',
  'velmora/src/features/diary/diet_insert_steps.ts',
  'velmora/src/features/diary/insert_diet_from.ts',
];

/**
 * The start-up's own lazy steps: small modules that only their step imports, each loaded before the diary's
 * figures. One chunk holds them all, asked for with the rest instead of one request each (the chunk of the
 * step that imports one cannot hold it, or its import() would load nothing). What they import is first-screen
 * code like what the modules above import: through a package's index, only the names they ask for.
 */
export const FIRST_SCREEN_STEPS = [
  'velmora/src/queries/remote_config_read.ts',
  'velmora/src/startup/feature_bridges.ts',
  'velmora/src/module_hosts/database_host.ts',
  'velmora/src/startup/sign_in_module_start.ts',
];

/**
 * Modules that the first screen's modules reach only through a package's index, for code that loads after
 * the first screen (the typed query builder): the groups leave them, and what they import, to the automatic
 * splitting. Should first-screen code import one after all, its chunk is still in the first screen's files.
 */
export const AFTER_FIRST_SCREEN_MODULES = ['platform/src/sqlite/kysely_dialect.ts'];

/** What one module asks of another it imports: the names it imports or passes on, or all of them (`*`). */
export interface ImportRequest {
  readonly specifier: string;
  readonly names: readonly string[] | '*';
}

const list = (names: string) =>
  names
    .split(',')
    .map((n) => n.trim())
    .filter(Boolean);

/** The static imports and re-exports of a module's code (as the bundler holds it: JS, types gone) with their names. */
export function importRequests(code: string): ImportRequest[] {
  const requests: ImportRequest[] = [];
  const from = String.raw`\s*from\s*["']([^"']+)["']`;
  const patterns: [RegExp, (m: RegExpMatchArray) => readonly string[] | '*'][] = [
    [new RegExp(String.raw`\bimport\s+(?:([\w$]+)\s*,\s*)?\{([^}]*)\}${from}`, 'g'), (m) => [...(m[1] ? ['default'] : []), ...list(m[2]!).map((n) => n.split(/\s+as\s+/)[0]!)]],
    [new RegExp(String.raw`\bimport\s+([\w$]+)${from}`, 'g'), () => ['default']],
    [new RegExp(String.raw`\b(?:import|export)\s*\*\s*(?:as\s+[\w$]+)?${from}`, 'g'), () => '*'],
    [new RegExp(String.raw`\bexport\s*\{([^}]*)\}${from}`, 'g'), (m) => list(m[1]!).map((n) => n.split(/\s+as\s+/)[0]!)],
    [/\bimport\s*["']([^"']+)["']/g, () => []],
  ];
  for (const [pattern, names] of patterns) {
    for (const m of code.matchAll(pattern)) requests.push({ specifier: m[m.length - 1]!, names: names(m) });
  }
  return requests;
}

/** A module that only passes on the exports of others (a package's index): where each name comes from. */
export interface Reexports {
  /** Exported name → [specifier, the name there]. */
  readonly named: ReadonlyMap<string, readonly [string, string]>;
  /** `export * from`: the specifiers whose names pass on. */
  readonly stars: readonly string[];
  /** `export * as name from`. */
  readonly namespaces: ReadonlyMap<string, string>;
}

/** The re-exports that `code` is, or none when it holds anything else (own code, imports). */
export function parseReexports(code: string): Reexports | null {
  const named = new Map<string, readonly [string, string]>();
  const stars: string[] = [];
  const namespaces = new Map<string, string>();
  const rest = code
    .replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*/g, '')
    .replace(/\bexport\s*\{([^}]*)\}\s*from\s*["']([^"']+)["']\s*;?/g, (_all, names: string, specifier: string) => {
      for (const n of list(names)) {
        const [remote = '', as = remote] = n.split(/\s+as\s+/);
        named.set(as, [specifier, remote]);
      }
      return '';
    })
    .replace(/\bexport\s*\*\s*(?:as\s+([\w$]+)\s*)?from\s*["']([^"']+)["']\s*;?/g, (_all, as: string | undefined, specifier: string) => {
      if (as === undefined) stars.push(specifier);
      else namespaces.set(as, specifier);
      return '';
    })
    .replace(/\bexport\s*\{\s*\}\s*;?/g, '');
  return rest.trim() === '' && (named.size > 0 || stars.length > 0 || namespaces.size > 0) ? { named, stars, namespaces } : null;
}

/** Finds the module a specifier of `from` names among the modules `from` imports. */
export type Resolver = (from: string, specifier: string, imported: readonly string[]) => string | undefined;

/** Relative specifiers and the workspace's packages (`@velmora/<folder>[/<export>]`, by each package's exports). */
export function workspaceResolver(packagesDir: string): Resolver {
  const exportsOf = new Map<string, Readonly<Record<string, string>>>();
  const packageExports = (folder: string) => {
    let found = exportsOf.get(folder);
    if (found === undefined) {
      try {
        const manifest = JSON.parse(fs.readFileSync(path.join(packagesDir, folder, 'package.json'), 'utf8')) as { exports?: Record<string, string> };
        found = manifest.exports ?? {};
      } catch {
        found = {};
      }
      exportsOf.set(folder, found);
    }
    return found;
  };
  return (from, specifier, imported) => {
    let base: string | undefined;
    if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
    else {
      const m = /^@velmora\/([^/]+)(\/.+)?$/.exec(specifier);
      const target = m ? packageExports(m[1]!)[m[2] ? `.${m[2]}` : '.'] : undefined;
      if (m && target !== undefined) base = path.join(packagesDir, m[1]!, target);
    }
    if (base === undefined) return undefined;
    return imported.find((id) => ['', '.ts', '.tsx', '/index.ts', '/index.tsx'].some((ext) => id === base + ext));
  };
}

interface ReachInfo {
  readonly code: string | null;
  readonly importedIds: readonly string[];
  readonly dynamicImporters?: readonly string[];
}

/**
 * The modules that `roots` import statically, directly or not, `stop` and what only they import left out.
 * Through a module that only re-exports (a package's index) the walk follows the names asked of it alone:
 * a diary row that imports one dialog from a package's index does not bring the package's pages along. The
 * re-exporting modules themselves are left out where another module imports them lazily, unless they are roots.
 */
export function staticReach(roots: readonly string[], stop: ReadonlySet<string>, info: (id: string) => ReachInfo | null, resolve: Resolver): Set<string> {
  const found = new Set<string>();
  const rootSet = new Set(roots);
  const reexports = new Map<string, Reexports | null>();
  const reexportsOf = (id: string, code: string | null) => {
    if (!reexports.has(id)) reexports.set(id, code === null ? null : parseReexports(code));
    return reexports.get(id)!;
  };
  /** The names asked so far of each re-exporting module ('*': all of them). */
  const asked = new Map<string, Set<string>>();
  const stack: [string, readonly string[] | '*'][] = roots.map((id) => [id, '*']);
  while (stack.length) {
    const [id, names] = stack.pop()!;
    if (stop.has(id)) continue;
    const module = info(id);
    if (module === null) continue;
    const passes = reexportsOf(id, module.code);
    if (passes === null) {
      if (found.has(id)) continue;
      found.add(id);
      const requests = importRequests(module.code ?? '');
      for (const imported of module.importedIds) {
        const wanted = requests.filter((r) => resolve(id, r.specifier, module.importedIds) === imported);
        const all = wanted.length === 0 || wanted.some((r) => r.names === '*');
        stack.push([imported, all ? '*' : wanted.flatMap((r) => r.names as readonly string[])]);
      }
      continue;
    }
    // An index that a later lazy import keeps whole imports every module it names: it stays out, and the first
    // screen's modules import the names from where they are declared.
    if (rootSet.has(id) || (module.dynamicImporters ?? []).length === 0) found.add(id);
    const seen = asked.get(id) ?? new Set<string>();
    asked.set(id, seen);
    if (seen.has('*')) continue;
    const target = (specifier: string) => resolve(id, specifier, module.importedIds);
    const follow = (specifier: string, wanted: readonly string[] | '*') => {
      const to = target(specifier);
      // A specifier the walk cannot place: everything the module imports, as a plain import would.
      if (to === undefined) module.importedIds.forEach((i) => stack.push([i, '*']));
      else stack.push([to, wanted]);
    };
    const fresh = names === '*' ? null : names.filter((n) => !seen.has(n));
    if (fresh !== null && fresh.length === 0) continue;
    if (fresh === null) {
      seen.add('*');
      for (const [specifier, remote] of passes.named.values()) follow(specifier, [remote]);
      passes.stars.forEach((s) => follow(s, '*'));
      passes.namespaces.forEach((s) => follow(s, '*'));
      continue;
    }
    for (const name of fresh) {
      seen.add(name);
      const named = passes.named.get(name);
      const namespace = passes.namespaces.get(name);
      if (named !== undefined) follow(named[0], [named[1]]);
      else if (namespace !== undefined) follow(namespace, '*');
      else passes.stars.forEach((s) => follow(s, [name]));
    }
  }
  return found;
}

type CodeSplittingGroup = NonNullable<Exclude<Rolldown.OutputOptions['codeSplitting'], boolean | undefined>['groups']>[number];
type ChunkingContext = Parameters<Extract<CodeSplittingGroup['name'], (...args: never[]) => unknown>>[1];

/**
 * The first screen's code in a few large chunks instead of the ~230 small ones the automatic splitting makes
 * of it, each one request. The code the entry loads before anything runs (the bundler's own `$initial` set)
 * goes into `framework` (the packages from npm) and `start` (the app's own layers); the code the start-up
 * reaches through its lazy steps into `first-framework` (the packages from npm) and `first-app` (the app's
 * packages and the app module: the start-up's steps, the router, root page, tabs, diary), both asked for at once
 * by the entry (`preloadFirstScreen`). The app's own code packs smaller in one file than in several: 3.4 KB gzip
 * less than in four, with no imports and exports between them. Every other module (the lazy pages) stays with
 * the automatic splitting.
 */
export function firstScreenChunkGroups(packagesDir: string): CodeSplittingGroup[] {
  const npm = (id: string) => id.includes('/node_modules/') || id.startsWith('\0');
  let lazy: Set<string> | null = null;
  /** The modules the lazy first-screen modules and steps import statically, directly or not. */
  const lazyFirstScreen = (ctx: ChunkingContext) => {
    lazy ??= staticReach(
      [...FIRST_SCREEN_MODULES, ...FIRST_SCREEN_STEPS].map((m) => path.join(packagesDir, m)),
      new Set(AFTER_FIRST_SCREEN_MODULES.map((m) => path.join(packagesDir, m))),
      (id) => ctx.getModuleInfo(id),
      workspaceResolver(packagesDir),
    );
    return lazy;
  };
  const entry = path.join(packagesDir, 'velmora/src/main.tsx');
  const steps = new Set(FIRST_SCREEN_STEPS.map((m) => path.join(packagesDir, m)));
  return [
    {
      debugName: 'first-steps',
      name: (id) => (steps.has(id) ? 'first-steps' : null),
      priority: 3,
      includeDependenciesRecursively: false,
    },
    {
      debugName: 'start',
      // The entry keeps a chunk of its own: it awaits the start-up, and a lazy chunk that imported it would wait for that.
      name: (id) => (id === entry ? null : npm(id) ? 'framework' : 'start'),
      tags: ['$initial'],
      priority: 2,
      includeDependenciesRecursively: false,
    },
    {
      debugName: 'first-screen',
      name: (id, ctx) => {
        if (!lazyFirstScreen(ctx).has(id)) return null;
        if (npm(id)) return 'first-framework';
        return 'first-app';
      },
      priority: 1,
      includeDependenciesRecursively: false,
    },
  ];
}

/** The stand-ins' entry, loaded before the start-up in the development and test builds. */
const STAND_INS_MODULE = 'velmora/src/dev/install.ts';

/**
 * The JS files of the first screen's modules (the start-up's steps and, in builds that have them, the
 * stand-ins included) and what they import statically, the entry's own excluded.
 */
export function firstScreenFiles(bundle: OutputBundle, packagesDir: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  const wanted = new Set([...FIRST_SCREEN_MODULES, ...FIRST_SCREEN_STEPS, STAND_INS_MODULE].map((m) => path.join(packagesDir, m)));
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const entry = chunks.find((c) => c.isEntry);
  const loadedWithEntry = new Set<string>();
  const walk = (name: string, into: Set<string>) => {
    if (into.has(name)) return;
    into.add(name);
    byName.get(name)?.imports.forEach((i) => walk(i, into));
  };
  if (entry) walk(entry.fileName, loadedWithEntry);
  const files = new Set<string>();
  for (const chunk of chunks) {
    // A module that other chunks share is reached through a small facade chunk of its own: one more round.
    const facade = chunk.facadeModuleId !== null && wanted.has(chunk.facadeModuleId);
    if (facade || chunk.moduleIds.some((id) => wanted.has(id))) walk(chunk.fileName, files);
  }
  return [...files].filter((f) => !loadedWithEntry.has(f)).sort();
}

/** A chunk that only re-exports other chunks' bindings: the side-effect imports, then each export's source. */
interface Facade {
  readonly loads: readonly string[];
  /** Exported name → [index in `loads`, the name in that chunk]. */
  readonly exports: ReadonlyMap<string, readonly [number, string]>;
}

const specifiers = (list: string) =>
  list
    .split(',')
    .filter(Boolean)
    .map((s) => {
      const [from = '', as = from] = s.trim().split(/\s+as\s+/);
      return [from, as] as const;
    });

/** The facade that `code` is, or none when it does anything more than re-export. */
export function parseFacade(code: string): Facade | null {
  const loads: string[] = [];
  const locals = new Map<string, readonly [number, string]>();
  const exports = new Map<string, readonly [number, string]>();
  const load = (file: string) => {
    const at = loads.indexOf(file);
    if (at >= 0) return at;
    loads.push(file);
    return loads.length - 1;
  };
  for (const statement of code.split(';').map((t) => t.trim()).filter(Boolean)) {
    let m: RegExpMatchArray | null;
    if ((m = statement.match(/^import\s*["'](\.\/[^"']+)["']$/))) load(m[1]!);
    else if ((m = statement.match(/^import\s*\{([^}]*)\}\s*from\s*["'](\.\/[^"']+)["']$/))) {
      const at = load(m[2]!);
      for (const [remote, local] of specifiers(m[1]!)) locals.set(local, [at, remote]);
    } else if ((m = statement.match(/^export\s*\{([^}]*)\}\s*from\s*["'](\.\/[^"']+)["']$/))) {
      const at = load(m[2]!);
      for (const [remote, name] of specifiers(m[1]!)) exports.set(name, [at, remote]);
    } else if ((m = statement.match(/^export\s*\{([^}]*)\}$/))) {
      for (const [local, name] of specifiers(m[1]!)) {
        const source = locals.get(local);
        if (source === undefined) return null;
        exports.set(name, source);
      }
    } else return null;
  }
  return loads.length > 0 && exports.size > 0 ? { loads, exports } : null;
}

/** An expression that loads a facade's chunks in its order and answers its namespace, read through getters. */
export function facadeImport(facade: Facade): string {
  const steps = facade.loads.map((file) => `import(${JSON.stringify(file)})`);
  // Each chunk is asked for after the one before has run, as the facade's own imports run them.
  let expression = `${steps[0]}.then(m=>[m])`;
  for (const step of steps.slice(1)) expression += `.then(ms=>${step}.then(m=>[...ms,m]))`;
  const getters = [...facade.exports].map(([name, [at, remote]]) => `get ${JSON.stringify(name)}(){return ms[${at}][${JSON.stringify(remote)}]}`);
  return `${expression}.then(ms=>({__proto__:null,${getters.join(',')}}))`;
}

/**
 * Puts each dynamic entry that is only a re-export of the first screen's chunks (what the grouping leaves of
 * a lazily imported module: one request more) into its importers' `import()` calls, and drops it.
 */
function inlineFacades(bundle: OutputBundle): void {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === 'chunk');
  for (const facadeChunk of chunks) {
    if (!facadeChunk.isDynamicEntry || facadeChunk.isEntry) continue;
    const facade = parseFacade(facadeChunk.code);
    if (facade === null) continue;
    const dir = path.posix.dirname(facadeChunk.fileName);
    const base = path.posix.basename(facadeChunk.fileName);
    const call = new RegExp(`import\\(\\s*[\`'"]\\./${base.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[\`'"]\\s*\\)`, 'g');
    let stillNamed = false;
    for (const chunk of chunks) {
      if (chunk === facadeChunk || !chunk.code.includes(base)) continue;
      if (path.posix.dirname(chunk.fileName) !== dir) {
        stillNamed = true;
        continue;
      }
      chunk.code = chunk.code.replace(call, () => facadeImport(facade));
      chunk.dynamicImports = [...new Set(chunk.dynamicImports.flatMap((d) => (d === facadeChunk.fileName ? facade.loads.map((l) => path.posix.join(dir, l)) : [d])))];
      if (chunk.code.includes(base)) stillNamed = true;
    }
    if (!stillNamed) delete bundle[facadeChunk.fileName];
  }
}

/**
 * The faces the diary's figures and texts are drawn in (their Latin parts, which hold the digits in every
 * language): asked for with the page, not only once the first text is laid out.
 */
export const FIRST_SCREEN_FONTS = ['noto-sans-latin-400-normal', 'noto-sans-latin-500-normal', 'noto-sans-latin-700-normal'];

/** The built files of the first screen's fonts, in the list's order. */
export function firstScreenFonts(bundle: OutputBundle): string[] {
  const files = Object.keys(bundle).filter((file) => file.endsWith('.woff2'));
  return FIRST_SCREEN_FONTS.flatMap((face) => files.filter((file) => path.basename(file).startsWith(`${face}-`)));
}

/**
 * The first screen's chunks are also listed in the page as module preloads: the browser asks for them with the
 * entry, in the first round of requests, instead of once the entry has arrived and run. The modules of
 * `SIDE_EFFECT_FREE_MODULES` are told to the bundler as such.
 */
export function firstScreenPreload(): Plugin {
  let packagesDir = '';
  let base = '/';
  let files: string[] = [];
  return {
    name: 'velmora-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      packagesDir = path.resolve(config.root, '..');
      base = config.base;
    },
    transform(code, id) {
      return SIDE_EFFECT_FREE_MODULES.some((m) => id === path.join(packagesDir, m)) ? { code, moduleSideEffects: false } : null;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, { bundle }) => [
        ...(bundle === undefined ? [] : firstScreenFonts(bundle)).map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        })),
        ...files.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` }, injectTo: 'head' as const })),
      ],
    },
    generateBundle(_options, bundle) {
      inlineFacades(bundle);
      files = firstScreenFiles(bundle, packagesDir);
      const placeholder = new RegExp(`[\`'"]${FIRST_SCREEN_PLACEHOLDER}[\`'"]`);
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !placeholder.test(chunk.code)) continue;
        chunk.code = chunk.code.replace(placeholder, files.map((f) => JSON.stringify(f)).join(','));
      }
      // For the build check (scripts/build_facts.mjs): the files the entry asks for at once.
      this.emitFile({ type: 'asset', fileName: FIRST_SCREEN_FACTS, source: `${JSON.stringify({ files }, null, 2)}\n` });
    },
  };
}
