import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { shellArrowProblem } from './eslint/boundaries.js';
import { importCycles, importGraph, importedNames, type ImportGraph } from './import_graph';

const graph = (edges: Record<string, string[]>): ImportGraph => new Map(Object.entries(edges));

describe('the import graph', () => {
  it('reads what loads a module: values, re-exports and import(), not imports of types only', () => {
    const text = [
      "import { a } from './a';",
      "import type { B } from './b';",
      "import { type C } from './c';",
      "import { type D, d } from './d';",
      "export { e } from './e';",
      "export type { F } from './f';",
      "import './g';",
      "const h = () => import('./h');",
    ].join('\n');
    expect(importedNames('x.ts', text)).toEqual(['./a', './d', './e', './g', './h']);
  });

  it.each<[string, Record<string, string[]>, string[][]]>([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a loop of three and a file apart', { a: ['b'], b: ['c'], c: ['a'], d: ['a'] }, [['a', 'b', 'c']]],
    ['a file importing itself', { a: ['a'] }, [['a']]],
    ['two loops', { a: ['b'], b: ['a'], c: ['d', 'e'], d: ['c'], e: ['c'] }, [['c', 'd', 'e'], ['a', 'b']]],
  ])('finds the cycles of %s', (_name, edges, cycles) => {
    expect(importCycles(graph(edges))).toEqual(cycles);
  });
});

describe("the shell's imports", () => {
  const shell = importGraph('packages/velmora/src');

  it('run in no cycle', () => {
    expect(shell.size).toBeGreaterThan(100);
    expect(importCycles(shell)).toEqual([]);
  });

  it('route declarations load no page: only the route tables do', () => {
    const tables = new Set(['app/routes.ts', 'app/routing/guide_route_table.ts']);
    // The onboarding chain's paths are declared in guide_routes.ts, their routes made by its table.
    const declarations = [
      'app/routing/guide_routes.ts',
      ...[...shell.keys()].filter(
        (file) => !tables.has(file) && fs.readFileSync(path.join('packages/velmora/src', file), 'utf8').includes('defineRoute('),
      ),
    ];
    expect(declarations).toContain('app/routing/app_routes.ts');
    const reached = new Set<string>();
    const visit = (file: string): void => {
      if (reached.has(file) || tables.has(file)) return;
      reached.add(file);
      for (const next of shell.get(file) ?? []) visit(next);
    };
    declarations.forEach(visit);
    expect([...reached].filter((file) => file.startsWith('features/') || /(^|\/)state\//.test(file))).toEqual([]);
  });

  it('run down the layers of the folders: no folder arrow runs back up', () => {
    const folderOf = (file: string): string => (file.startsWith('features/') ? file.split('/').slice(0, 2).join('/') : path.dirname(file));
    const up = new Set<string>();
    for (const [file, targets] of shell) {
      for (const target of targets) {
        if (shellArrowProblem(file, target)) up.add(`${folderOf(file)} -> ${folderOf(target)} (${file} -> ${target})`);
      }
    }
    expect([...shell.keys()].filter((file) => file.startsWith('features/')).length).toBeGreaterThan(250);
    expect([...up]).toEqual([]);
  });
});
