/*
 * Tests the import graph helpers on small invented graphs, then holds the real workspace to its
 * structure. `problems` turns a list of edges into readable complaints; it runs once over the
 * workspace, and that result, `found`, has to be empty. Later tests plant one extra edge and keep
 * only the complaints that are new, which proves that the rules can fire. The last block follows
 * imports from the route declarations to show that they reach no page. Paths are relative, so the
 * tests have to start in the repository's root.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SHELL_ARROWS_UP, shellArrowProblem, shellFolderOf } from './eslint/boundaries.js';
import { featurePeers, layerOf, simulators } from './packages.mjs';
import {
  folderCycles,
  graphOf,
  importCycles,
  importRecords,
  importedNames,
  uselessDynamicImports,
  workspaceEdges,
  type ImportEdge,
  type ImportGraph,
} from './import_graph';

/**
 * A file that is only imported, such as `c.ts` in the folder cases, gets no key of its own, so
 * whatever walks the map has to accept a missing entry.
 */
const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));
/**
 * The closing slash keeps `packages/velmora_models/` from matching, and leaves paths like
 * `api/x.ts` once the prefix is cut off.
 */
const SHELL = 'packages/velmora/src/';
/** Where the app starts: what it imports plainly is loaded at the start. */
const APP_ENTRY = `${SHELL}main.tsx`;

/** A package of the workspace, from a path under packages/. */
const packageOf = (file: string): string => file.split('/')[1];

/** What runs against the structure in `edges` (paths from the repository's root): cycles between files and
 *  between folders (imports of types count), arrows up the order of the packages and of the shell's folders,
 *  and import() calls of modules that a plain import loads anyway. */
function problems(edges: ImportEdge[]): string[] {
  const found: string[] = [];
  const all = graphOf(edges);
  for (const cycle of importCycles(all)) found.push(`file cycle: ${cycle.join(' ')}`);
  for (const cycle of folderCycles(all)) found.push(`folder cycle: ${cycle}`);
  for (const { from, to } of edges) {
    const [a, b] = [packageOf(from), packageOf(to)];
    const peers = (featurePeers as Record<string, string[]>)[a] ?? [];
    // An import within one layer counts as upward too: from layer 2, a package may import layer 1
    // but not another package of layer 2, unless that one is listed as its peer. Simulators may
    // import from any layer.
    if (a !== b && !simulators.includes(a) && layerOf(b) >= layerOf(a) && !peers.includes(b)) {
      found.push(`package arrow up: ${from} -> ${to}`);
    }
    if (from.startsWith(SHELL) && to.startsWith(SHELL)) {
      // The shell's rules take paths relative to its source folder, hence the two slices. An empty
      // result means the arrow is allowed.
      const problem = shellArrowProblem(from.slice(SHELL.length), to.slice(SHELL.length));
      if (problem) found.push(`shell arrow up: ${from} -> ${to}: ${problem}`);
    }
  }
  // The dev entry and the test set-ups load what they like, the stand-ins as well.
  const product = edges.filter((e) => ![e.from, e.to].some((file) => /\/src\/dev\/|\/test_support\/|^packages\/sim_/.test(file)));
  // Only this rule uses the narrowed list. Cycles and arrows are judged on all edges, so dev and
  // test support files have to keep to those.
  for (const call of uselessDynamicImports(product, [APP_ENTRY])) found.push(`import() of a module loaded anyway: ${call}`);
  return found;
}

/** The route declarations of a file's text: `defineRoute(` and `defineRoute<…>(`. */
const declaresRoutes = (text: string): boolean => /\bdefineRoute\s*(<[^;]*?>)?\s*\(/.test(text);

describe('the import graph', () => {
  it('reads every module a file names, and how: values, types, re-exports, import() and import types', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C } from './c';",
      "import { type D, d } from './d';",
      "export { e } from './e';",
      "export type { F } from './f';",
      "import './g';",
      "const h = () => import('./h');",
      "let i: import('./i').I;",
    ].join('\n');
    // An import counts as a type import only when nothing in it is a value: `{ type C }` is
    // `type`, while `{ type D, d }` is `static` because `d` has to be loaded.
    expect(importRecords('x.ts', text).map((r) => `${r.name} ${r.kind}`)).toEqual([
      './a static',
      './b type',
      './c type',
      './d static',
      './e static',
      './f type',
      './g static',
      './h dynamic',
      './i type',
    ]);
    // The names read as `type` above, b, c, f and i, drop out here; the dynamic import of `./h`
    // stays.
    expect(importedNames('x.ts', text)).toEqual(['./a', './d', './e', './g', './h']);
  });

  // A file that merely imports into a loop, like `d` in the second row, is not part of it. Loops
  // that share a file are one cycle: c-d-c and c-e-c give `c d e`. The comparison also fixes the
  // order of cycles and of the names in them.
  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a loop of three and a file apart', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    ['two loops', { a: ['b'], b: ['a'], c: ['d', 'e'], d: ['c'], e: ['c'] }, [['c', 'd', 'e'], ['a', 'b']]],
  ])('finds the cycles of %s', (_name, edges, cycles) => {
    expect(importCycles(graph(edges))).toEqual(cycles);
  });

  // Folders can form a loop where no file does: `a/x.ts` imports `b/y.ts` and `b/z.ts` imports
  // `a/w.ts`, yet no file leads back to itself. A cycle is written as the parent folder, then the
  // entries directly below it that form the loop.
  it.each<[string, Record<string, string[]>, string[]]>([
    ['folders that import down', { 'a/x.ts': ['b/y.ts'], 'b/y.ts': ['c.ts'], 'a/z.ts': ['c.ts'] }, []],
    ['two folders through different files', { 'a/x.ts': ['b/y.ts'], 'b/z.ts': ['a/w.ts'] }, ['.: a/ b/']],
    ['a folder and a file beside it', { 'p/a/x.ts': ['p/c.ts'], 'p/c.ts': ['p/a/w.ts'] }, ['p: a/ c.ts']],
    ['files of one folder (a file cycle, not a folder cycle)', { 'a/x.ts': ['a/y.ts'], 'a/y.ts': ['a/x.ts'] }, []],
  ])('finds the folder cycles of %s', (_name, edges, cycles) => {
    expect(folderCycles(graph(edges))).toEqual(cycles);
  });

  it('finds the import() calls of modules that a plain import loads anyway: from the start, or from the calling file', () => {
    const edges: ImportEdge[] = [
      { from: 'main.ts', to: 'c.ts', kind: 'static' },
      { from: 'c.ts', to: 'b.ts', kind: 'static' },
      { from: 'a.ts', to: 'b.ts', kind: 'dynamic' },
      // Imported plainly only by a page that loads lazily: the call delays it.
      { from: 'main.ts', to: 'page.ts', kind: 'dynamic' },
      { from: 'page.ts', to: 'model.ts', kind: 'static' },
      { from: 'a.ts', to: 'model.ts', kind: 'dynamic' },
      // The calling file loads it anyway, through a module of its own.
      { from: 'page.ts', to: 'helper.ts', kind: 'static' },
      { from: 'helper.ts', to: 'util.ts', kind: 'static' },
      { from: 'page.ts', to: 'util.ts', kind: 'dynamic' },
      { from: 'a.ts', to: 'd.ts', kind: 'dynamic' },
      { from: 'c.ts', to: 'd.ts', kind: 'type' },
    ];
    // Two of the five import() calls are useless. `b.ts` is loaded through main and c, and
    // `util.ts` through page and helper. `model.ts` hangs on a lazy page, nothing imports
    // `page.ts` plainly, and the type import of `d.ts` loads nothing.
    expect(uselessDynamicImports(edges, ['main.ts'])).toEqual(['a.ts -> b.ts', 'page.ts -> util.ts']);
  });

  // The third row needs the pattern to stretch past the first `>` to the one directly before the
  // parenthesis. The fourth has the name but no call. Type arguments may not contain a semicolon,
  // so a match cannot run on into a later statement.
  it.each([
    ["export const a = defineRoute('/a');", true],
    ["export const b = defineRoute<BArgs | undefined, BResult>('/b', readB);", true],
    ['export const c = defineRoute <Map<string, number>>(', true],
    ["import { defineRoute } from './route_paths';", false],
  ])('finds the route declarations of %s', (text, declares) => {
    expect(declaresRoutes(text)).toBe(declares);
  });
});

describe("the workspace's imports", () => {
  // Both lists are built once while the tests are collected, and every test of this block shares
  // them. They must not be changed in place.
  const edges = workspaceEdges('packages');
  const found = problems(edges);

  it('run in no cycle and down the order of the packages and of the shell folders', () => {
    // These lower bounds guard against an empty pass: if the reader found few files or none, the
    // list of problems would be empty as well.
    expect(edges.length).toBeGreaterThan(3000);
    expect(new Set(edges.map((e) => packageOf(e.from))).size).toBeGreaterThan(15);
    expect(found).toEqual([]);
  });

  it('keep only the arrows up that still exist in the list of those left', () => {
    const folderArrows = new Set(
      edges
        .filter((e) => e.from.startsWith(SHELL) && e.to.startsWith(SHELL))
        .map((e) => `${shellFolderOf(e.from.slice(SHELL.length))} -> ${shellFolderOf(e.to.slice(SHELL.length))}`),
    );
    // An exception whose last import has gone must leave the list, or it would silently permit
    // that arrow again.
    expect(SHELL_ARROWS_UP.map(([from, to]) => `${from} -> ${to}`).filter((arrow) => !folderArrows.has(arrow))).toEqual([]);
  });

  const shellEdges = edges.filter((e) => e.from.startsWith(SHELL));
  // Works on a copy of the edges and subtracts `found`, so the result holds just what the extra
  // edge causes.
  const plant = (from: string, to: string, kind: ImportEdge['kind'] = 'static'): string[] => {
    const planted = problems([...edges, { from, to, kind }]);
    return planted.filter((problem) => !found.includes(problem));
  };
  // Finds a file by its outgoing imports, so a file that imports nothing is never picked. It
  // throws for a folder without a match, so that a renamed folder shows up as a clear failure.
  const existing = (folder: string): string => {
    const file = shellEdges.find((e) => e.from.startsWith(SHELL + folder))?.from;
    if (!file) throw new Error(`no file in ${folder}`);
    return file;
  };

  it.each<[string, string, string, ImportEdge['kind']?]>([
    // A shared folder into one above it, both ways round the list.
    ['a shared folder into a higher one', 'api/', 'widget/'],
    ['the ground into the shell', 'ground/', 'services/'],
    ['a shared folder into a feature', 'queries/', 'features/search/'],
    ['a shared folder into the wiring', 'app/', 'di/'],
    ['a feature into the wiring', 'features/chat/', 'module_hosts/'],
    ['a feature into a feature of its own line', 'features/chat/', 'features/search/'],
    ['a feature into a higher feature', 'features/diary/', 'features/main/'],
    ['a lower folder into the route table', 'features/chat/', 'routes/routes.ts'],
    ['an import of types only', 'model/', 'features/camera/', 'type'],
    ['an import() call', 'api/', 'features/chat/', 'dynamic'],
  ])('report a planted upward import: %s', (_name, fromFolder, toFolder, kind) => {
    const from = existing(fromFolder);
    const to = toFolder.endsWith('/') ? existing(toFolder) : SHELL + toFolder;
    // The planted edge may close a cycle as well, so the test looks for its own complaint among
    // the others instead of comparing the whole list.
    expect(plant(from, to, kind).some((p) => p.startsWith('shell arrow up:') && p.includes(`${from} -> ${to}`))).toBe(true);
  });

  it('report a planted import of a feature file past its door', () => {
    const from = existing('features/search/');
    const to = `${SHELL}features/diary/tracker/tracker_page.tsx`;
    // This comparison is exact: the edge has to break this one rule and cause no cycle or other
    // complaint.
    expect(plant(from, to)).toEqual([expect.stringContaining('of another feature')]);
  });

  it('report a planted package import up the layers', () => {
    // Any file of `util` that imports something will do, and any imported file of
    // `velmora_models`; the rule looks only at the packages of the two paths.
    const from = edges.find((e) => e.from.startsWith('packages/util/'))!.from;
    const to = edges.find((e) => e.to.startsWith('packages/velmora_models/'))!.to;
    expect(plant(from, to)).toContain(`package arrow up: ${from} -> ${to}`);
  });

  it.each<[string, string, ImportEdge['kind']]>([
    ['a package', 'packages/misc/src/', 'static'],
    ['the shell', SHELL, 'static'],
    ['a package, by an import of types only', 'packages/recipes/src/', 'type'],
  ])('report a planted cycle in %s, between files and between folders', (_name, root, kind) => {
    // Turn round an import between files of two folders: the two files and their folders then form a loop.
    const edge = edges.find((e) => e.from.startsWith(root) && e.kind === 'static' && path.dirname(e.from) !== path.dirname(e.to))!;
    // The forward import is always a plain one, so the `type` row shows that an import of types is
    // enough to close a loop. The two folders have to differ, since files of one folder make no
    // folder cycle.
    const planted = plant(edge.to, edge.from, kind);
    expect(planted.some((p) => p.startsWith('file cycle:') && p.includes(edge.from) && p.includes(edge.to))).toBe(true);
    expect(planted.some((p) => p.startsWith('folder cycle:'))).toBe(true);
  });

  // The targets are functions so that the lookup happens inside the test: a missing edge then
  // fails that test and not the collection of the whole file.
  it.each([
    ['the start loads', () => edges.find((e) => e.from === APP_ENTRY && e.kind === 'static' && e.to.startsWith(SHELL))!.to],
    ['the calling file loads', () => edges.find((e) => e.from === existing('features/chat/') && e.kind === 'static')!.to],
  ])('report a planted import() of a module that %s', (_name, target) => {
    // In the second row the target is looked up from the same `existing('features/chat/')` file,
    // so the planted call and the plain import share their caller, as that rule needs.
    const [from, to] = [existing('features/chat/'), target()];
    expect(plant(from, to, 'dynamic')).toContain(`import() of a module loaded anyway: ${from} -> ${to}`);
  });
});

describe("the shell's route declarations", () => {
  it('load no page: only the route tables do', () => {
    // Imports of types are left out because they load nothing at run time; a declaration may name
    // a page's types freely.
    const shell = graphOf(workspaceEdges('packages'), { types: false });
    const tables = new Set(['routes/routes.ts', 'routes/guide_route_table.ts'].map((file) => SHELL + file));
    const files = [...shell.keys()].filter((file) => file.startsWith(SHELL));
    // The onboarding chain's paths are declared in the guide's routes.ts, their routes made by its table.
    const declarations = [
      `${SHELL}features/guide/routes.ts`,
      ...files.filter((file) => !tables.has(file) && declaresRoutes(fs.readFileSync(file, 'utf8'))),
    ];
    // Two known declaring files prove that the text search works; if it matched nothing, the walk
    // would start from the guide's file alone and could pass without checking much.
    expect(declarations).toContain(`${SHELL}navigation/app_routes.ts`);
    expect(declarations).toContain(`${SHELL}navigation/detail_args.ts`);
    const reached = new Set<string>();
    // Marks a file before following its imports, so a loop cannot recurse forever. It stops at the
    // route tables, which are meant to load pages and would otherwise bring them all in.
    const visit = (file: string): void => {
      if (reached.has(file) || tables.has(file)) return;
      reached.add(file);
      for (const next of shell.get(file) ?? []) visit(next);
    };
    declarations.forEach(visit);
    const featureRoutes = (file: string): boolean => /^packages\/velmora\/src\/features\/[^/]+\/routes\.ts$/.test(file);
    // Counts as a page: anything below `features/` except a `routes.ts` directly in a feature's
    // folder, and anything in a `state/` folder at any depth of the shell. So
    // `features/chat/routes.ts` may be reached, but `features/chat/view/routes.ts` may not.
    const pages = [...reached].filter(
      (file) => (file.startsWith(`${SHELL}features/`) && !featureRoutes(file)) || /^packages\/velmora\/src\/(.*\/)?state\//.test(file),
    );
    expect(pages).toEqual([]);
  });
});
