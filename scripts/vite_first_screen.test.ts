/*
 * Runs the first-screen build helpers on hand-written code strings, chunk objects and a small
 * module graph, so no bundler is needed. Facade code is parsed, then turned into an expression
 * that is really run against fake chunks. The choice of files, modules and fonts is checked
 * against whole lists, so an extra entry fails just as a missing one does. Module ids are made-up
 * paths under /p, which stands for the packages folder.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { facadeImport, firstScreenFiles, firstScreenFonts, parseFacade, staticReach, type Resolver } from './vite_first_screen';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

describe('the re-export chunks folded into their import() calls', () => {
  it.each<[string, string, [string, number, string][] | null]>([
    ['one re-export', 'export{s as default}from"./first-diary-B.js";', [['default', 0, 's']]],
    ['a side-effect import first', 'import"./first-platform-A.js";export{It as TQHomeApi}from"./first-diary-B.js";', [['TQHomeApi', 1, 'It']]],
    ['imported, then exported', 'import{D as e,O as n}from"./first-diary-B.js";export{e as AccountService,n as accountProvider};', [['AccountService', 0, 'D'], ['accountProvider', 0, 'O']]],
    ['a call: not a facade', 'import{D as e,O as n}from"./first-diary-B.js";n();export{e as AccountService};', null],
    ['own code: not a facade', 'const a=1;export{a as b};', null],
  ])('%s', (_name, code, exports) => {
    // Each export is flattened to [name, index in the facade's loads, name in that chunk]. With a
    // side-effect import first, the platform chunk takes index 0, so `It` is expected at 1. A
    // single statement that is neither import nor export, such as `n()`, makes the whole result
    // null, because folding that chunk away would lose the call.
    const facade = parseFacade(code);
    expect(facade === null ? null : [...facade.exports].map(([name, [at, remote]]) => [name, at, remote])).toEqual(exports);
  });

  it('loads the chunks in the facade\'s order and answers its exported names', async () => {
    // Both fake chunks have an `x`, so a getter that read index 0 instead of 1 would answer 'not
    // this' for `default`.
    const facade = parseFacade('import"./a.js";export{x as default,y as Y}from"./b.js";');
    const order: string[] = [];
    const chunks: Record<string, Record<string, unknown>> = { './a.js': { x: 'not this' }, './b.js': { x: 1, y: 2 } };
    const load = async (file: string) => {
      order.push(file);
      return chunks[file];
    };
    // The expression with `import(` standing for the loader.
    const run = new Function('load', `return ${facadeImport(facade!).replaceAll('import(', 'load(')};`) as (l: typeof load) => Promise<Record<string, unknown>>;
    // `load` is the function's only parameter, so the generated expression reaches the fake chunks
    // and needs no real files.
    const namespace = await run(load);
    // `Object.keys` sees the getters because accessors in an object literal are enumerable, while
    // `__proto__: null` sets the prototype and adds no key.
    expect([order, namespace.default, namespace.Y, Object.keys(namespace)]).toEqual([['./a.js', './b.js'], 1, 2, ['default', 'Y']]);
  });
});

describe("the first screen's files", () => {
  // Holds just the fields `firstScreenFiles` reads. With `facadeModuleId` null, a chunk can be
  // picked only by its `moduleIds` or through another chunk's imports.
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) =>
    ({ type: 'chunk', fileName, moduleIds, imports, isEntry, facadeModuleId: null }) as unknown as OutputChunk;
  const bundle = (chunks: OutputChunk[]) => Object.fromEntries(chunks.map((c) => [c.fileName, c])) as OutputBundle;

  it('lists the lazily loaded chunks of the start-up, its steps and the stand-ins, with their imports, not the entry\'s own', () => {
    // `first-start.js` is picked for its module and brings in both of its imports, but `start.js`
    // is dropped again because the entry already loads it. `test_users.js` holds no listed module
    // and comes in only as an import of `install.js`. `me_page.js` is neither listed nor imported
    // by a picked chunk, so it stays out.
    const files = firstScreenFiles(
      bundle([
        chunk('assets/index.js', ['/p/velmora/src/main.tsx'], ['assets/start.js'], true),
        chunk('assets/start.js', ['/p/platform/src/index.ts']),
        chunk('assets/first-start.js', ['/p/velmora/src/startup/velmora_main.ts'], ['assets/start.js', 'assets/first-diary.js']),
        chunk('assets/first-diary.js', ['/p/velmora/src/app/root/root_page.tsx']),
        chunk('assets/first-steps.js', ['/p/velmora/src/startup/sign_in_module_start.ts']),
        chunk('assets/install.js', ['/p/velmora/src/dev/install.ts'], ['assets/test_users.js']),
        chunk('assets/test_users.js', ['/p/sim_server/src/test_users.ts']),
        chunk('assets/me_page.js', ['/p/velmora/src/features/settings/me/me_page.tsx']),
      ]),
      '/p',
    );
    expect(files).toEqual(['assets/first-diary.js', 'assets/first-start.js', 'assets/first-steps.js', 'assets/install.js', 'assets/test_users.js']);
  });
});

describe('the modules the first screen imports', () => {
  // A small workspace: a root that asks one name of a package's index, which passes on two modules' names.
  const graph: Record<string, [string, string[]]> = {
    '/p/app/root.ts': ['import { dialog } from "@velmora/kit";\nimport { day } from "./day";', ['/p/kit/src/index.ts', '/p/app/day.ts']],
    '/p/app/day.ts': ['export const day = 1;', []],
    '/p/kit/src/index.ts': ['export {};\nexport { dialog } from "./dialog";\nexport { page as Page } from "./page";\nexport * from "./more/index";', ['/p/kit/src/dialog.ts', '/p/kit/src/page.tsx', '/p/kit/src/more/index.ts']],
    '/p/kit/src/dialog.ts': ['import { x } from "./shared";\nexport const dialog = x;', ['/p/kit/src/shared.ts']],
    '/p/kit/src/shared.ts': ['export const x = 1;', []],
    '/p/kit/src/page.tsx': ['import "./page.css";\nexport const page = 1;', ['/p/kit/src/page.css']],
    '/p/kit/src/page.css': ['', []],
    '/p/kit/src/more/index.ts': ['export { sheet } from "../sheet";', ['/p/kit/src/sheet.ts']],
    '/p/kit/src/sheet.ts': ['export const sheet = 1;', []],
  };
  const reach = (rootCode: string, { stop = [] as string[], lazilyImported = [] as string[] } = {}) => {
    // Only the root's code is swapped; its imported ids stay the same. Empty code therefore still
    // imports two modules, but with no readable request for either, and the walk then asks for
    // everything in them.
    const modules = { ...graph, '/p/app/root.ts': [rootCode, graph['/p/app/root.ts']![1]] as [string, string[]] };
    // A non-empty `dynamicImporters` is what marks a module as lazily imported; the importer's own
    // path is never looked up in the graph.
    const info = (id: string) => (modules[id] ? { code: modules[id][0], importedIds: modules[id][1], dynamicImporters: lazilyImported.includes(id) ? ['/p/app/later.ts'] : [] } : null);
    // Relative specifiers carry no extension, so `.ts` or `.tsx` is cut from each id before
    // comparing: './page' from the kit's index matches /p/kit/src/page.tsx. './page.css' matches
    // as it stands.
    const resolve: Resolver = (from, specifier, imported) =>
      specifier === '@velmora/kit' ? '/p/kit/src/index.ts' : imported.find((id) => id.replace(/\.tsx?$/, '') === path.posix.resolve(path.posix.dirname(from), specifier));
    const found = staticReach(['/p/app/root.ts'], new Set(stop), info, resolve);
    // The root is always found, so it is removed to keep the expected lists short.
    return [...found].filter((id) => id !== '/p/app/root.ts').map((id) => path.posix.relative('/p', id)).sort();
  };

  it.each([
    ['one name of an index: its module and what that imports', 'import { dialog } from "@velmora/kit";\nimport { day } from "./day";', ['app/day.ts', 'kit/src/dialog.ts', 'kit/src/index.ts', 'kit/src/shared.ts']],
    ['a renamed export', 'import { Page } from "@velmora/kit";\nimport { day } from "./day";', ['app/day.ts', 'kit/src/index.ts', 'kit/src/page.css', 'kit/src/page.tsx']],
    ['a name passed on by a nested index', 'export { sheet } from "@velmora/kit";\nimport { day } from "./day";', ['app/day.ts', 'kit/src/index.ts', 'kit/src/more/index.ts', 'kit/src/sheet.ts']],
    ['the whole namespace', 'import * as kit from "@velmora/kit";\nimport { day } from "./day";', ['app/day.ts', 'kit/src/dialog.ts', 'kit/src/index.ts', 'kit/src/more/index.ts', 'kit/src/page.css', 'kit/src/page.tsx', 'kit/src/shared.ts', 'kit/src/sheet.ts']],
    ['an import the walk cannot read: all of it', '', ['app/day.ts', 'kit/src/dialog.ts', 'kit/src/index.ts', 'kit/src/more/index.ts', 'kit/src/page.css', 'kit/src/page.tsx', 'kit/src/shared.ts', 'kit/src/sheet.ts']],
  ])('%s', (_name, rootCode, modules) => {
    // For `sheet`, the kit's index has no such named export, so the walk asks its `export *`
    // source for that one name and reaches sheet.ts through the nested index. The dialog and the
    // page are never visited.
    expect(reach(rootCode)).toEqual(modules);
  });

  it('leaves out an index that a later lazy import keeps whole, and the modules it is told to stop at', () => {
    const rootCode = graph['/p/app/root.ts']![0];
    // The index itself drops out, yet the walk still goes through it to the dialog and what that
    // imports.
    expect(reach(rootCode, { lazilyImported: ['/p/kit/src/index.ts'] })).toEqual(['app/day.ts', 'kit/src/dialog.ts', 'kit/src/shared.ts']);
    // shared.ts disappears together with the dialog, since nothing else in this graph imports it.
    expect(reach(rootCode, { stop: ['/p/kit/src/dialog.ts'] })).toEqual(['app/day.ts', 'kit/src/index.ts']);
  });
});

describe("the first screen's fonts", () => {
  it('are the Latin faces of the three weights the diary draws in, not their other parts and weights', () => {
    // The 700 face comes before the 400 one here, while the result must follow the order of
    // `FIRST_SCREEN_FONTS`. The `latin-ext` and `italic` names differ from a wanted face only in
    // one part, so a looser match than the full face name plus '-' would let them in.
    const names = ['noto-sans-latin-700-normal-Cr.woff2', 'noto-sans-latin-ext-400-normal-CV.woff2', 'noto-sans-latin-400-normal-BT.woff2', 'noto-sans-latin-900-normal-DF.woff2', 'noto-sans-latin-500-normal-DC.woff2', 'noto-sans-latin-700-italic-CS.woff2', 'lalezar-latin-400-normal-Cs.woff2', 'index-Ab.js'];
    // `firstScreenFonts` looks only at the bundle's keys, so the entries need no content.
    const bundle = Object.fromEntries(names.map((name) => [`assets/${name}`, { type: 'asset', fileName: `assets/${name}` }])) as unknown as Rolldown.OutputBundle;
    expect(firstScreenFonts(bundle)).toEqual(['assets/noto-sans-latin-400-normal-BT.woff2', 'assets/noto-sans-latin-500-normal-DC.woff2', 'assets/noto-sans-latin-700-normal-Cr.woff2']);
  });
});
