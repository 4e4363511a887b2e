// The import graph of the workspace packages: every import between their files, by a relative path or by a
// package's name (imports and re-exports of values and of types, import() calls), resolved to the file it
// names; the cycles in it, the cycles between folders, and the import() calls of modules that a plain import
// loads too. Tests are left out: nothing imports them.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export type ImportGraph = Map<string, string[]>;

/** How a file names a module: `static` loads it with the file, `type` names its types only (nothing is
 *  loaded, but the two files still know each other), `dynamic` is an import() call. */
export type ImportKind = 'static' | 'type' | 'dynamic';
export type ImportRecord = { name: string; kind: ImportKind };

const SOURCE = /\.(ts|tsx)$/;
const TEST = /\.test\.tsx?$/;

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules' && entry.name !== 'dist') files.push(...sourceFiles(full));
    } else if (SOURCE.test(entry.name) && !TEST.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(full);
  }
  return files;
}

/** An import or re-export that names types only: it loads nothing when the app runs. */
function typesOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) {
    if (node.isTypeOnly) return true;
    const clause = node.exportClause;
    return clause !== undefined && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly);
  }
  const clause = node.importClause;
  if (clause === undefined) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return clause.name === undefined && bindings !== undefined && ts.isNamedImports(bindings) && bindings.elements.length > 0 && bindings.elements.every((e) => e.isTypeOnly);
}

/** The modules a file names: its imports and re-exports (of values or of types), its import() calls and the
 *  `import('…')` types it writes. */
export function importRecords(fileName: string, text: string): ImportRecord[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const records: ImportRecord[] = [];
  const visit = (node: ts.Node): void => {
    if ((ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) && node.moduleSpecifier) {
      if (ts.isStringLiteral(node.moduleSpecifier)) records.push({ name: node.moduleSpecifier.text, kind: typesOnly(node) ? 'type' : 'static' });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      records.push({ name: node.arguments[0].text, kind: 'dynamic' });
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      records.push({ name: node.argument.literal.text, kind: 'type' });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return records;
}

/** The module names a file loads when it runs: its imports and re-exports of values, and its import() calls. */
export function importedNames(fileName: string, text: string): string[] {
  return importRecords(fileName, text)
    .filter((r) => r.kind !== 'type')
    .map((r) => r.name);
}

function resolve(from: string, name: string, known: Set<string>): string | null {
  const base = path.resolve(path.dirname(from), name);
  const stem = base.replace(/\.js$/, '');
  for (const candidate of [base, `${stem}.ts`, `${stem}.tsx`, path.join(base, 'index.ts'), path.join(base, 'index.tsx')]) {
    if (known.has(candidate)) return candidate;
  }
  return null;
}

/** One import between two files: paths from the folder read (forward slashes), and how. */
export type ImportEdge = { from: string; to: string; kind: ImportKind };

/** Every import between the files of one folder that names a file of it: by a relative path, or by a package
 *  name that `packages` resolves (a workspace package's name and sub-path, to the file its manifest exports). */
export function importEdges(folder: string, packages: Map<string, string> = new Map()): ImportEdge[] {
  const root = path.resolve(folder);
  const files = sourceFiles(root);
  const known = new Set(files);
  const rel = (file: string): string => path.relative(root, file).split(path.sep).join('/');
  const edges: ImportEdge[] = [];
  for (const file of files) {
    for (const record of importRecords(file, fs.readFileSync(file, 'utf8'))) {
      const target = record.name.startsWith('.') ? resolve(file, record.name, known) : (packages.get(record.name) ?? null);
      if (target && known.has(target)) edges.push({ from: rel(file), to: rel(target), kind: record.kind });
    }
  }
  return edges;
}

/** The workspace packages' names and sub-paths (`@velmora/common/ruler`), each with the file it exports. */
export function packageExports(packagesDir: string): Map<string, string> {
  const names = new Map<string, string>();
  for (const entry of fs.readdirSync(packagesDir, { withFileTypes: true })) {
    const manifest = path.join(packagesDir, entry.name, 'package.json');
    if (!entry.isDirectory() || !fs.existsSync(manifest)) continue;
    const json = JSON.parse(fs.readFileSync(manifest, 'utf8')) as { name: string; exports?: Record<string, string> };
    for (const [sub, file] of Object.entries(json.exports ?? {})) {
      names.set(sub === '.' ? json.name : `${json.name}/${sub.slice(2)}`, path.resolve(packagesDir, entry.name, file));
    }
  }
  return names;
}

/** Every import between the files of the workspace packages (`packages/<name>/src/…`), the imports of one
 *  package of another included. */
export function workspaceEdges(packagesDir = 'packages'): ImportEdge[] {
  const base = path.basename(path.resolve(packagesDir));
  return importEdges(packagesDir, packageExports(packagesDir))
    .filter((e) => /^[^/]+\/src\//.test(e.from) && /^[^/]+\/src\//.test(e.to))
    .map((e) => ({ ...e, from: `${base}/${e.from}`, to: `${base}/${e.to}` }));
}

/** The graph of `edges`: each file with the files it names; with `types`, imports of types only count too. */
export function graphOf(edges: ImportEdge[], { types = true }: { types?: boolean } = {}): ImportGraph {
  const graph: ImportGraph = new Map();
  for (const { from, to, kind } of edges) {
    if (!graph.has(from)) graph.set(from, []);
    if (!graph.has(to)) graph.set(to, []);
    if ((types || kind !== 'type') && !graph.get(from)!.includes(to)) graph.get(from)!.push(to);
  }
  for (const targets of graph.values()) targets.sort();
  return graph;
}

/** The groups of nodes that reach each other (strongly connected, more than one node, or a node naming
 *  itself), each sorted, largest first. */
export function importCycles(graph: ImportGraph): string[][] {
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const groups: string[][] = [];
  const connect = (node: string): void => {
    index.set(node, counter);
    low.set(node, counter);
    counter++;
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node) ?? []) {
      if (!index.has(next)) {
        connect(next);
        low.set(node, Math.min(low.get(node)!, low.get(next)!));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node)!, index.get(next)!));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1 || (graph.get(node) ?? []).includes(node)) groups.push(group.sort());
  };
  for (const node of graph.keys()) if (!index.has(node)) connect(node);
  return groups.sort((a, b) => b.length - a.length || a[0].localeCompare(b[0]));
}

/** The cycles between folders: inside every folder, its entries (a file, or a sub-folder taken whole) must
 *  import each other in no loop. Each cycle that takes in a sub-folder is named by its folder and its entries
 *  (a loop of files alone is a file cycle: `importCycles` names it). */
export function folderCycles(graph: ImportGraph): string[] {
  const inside = new Map<string, ImportGraph>();
  const entryGraph = (folder: string): ImportGraph => {
    if (!inside.has(folder)) inside.set(folder, new Map());
    return inside.get(folder)!;
  };
  for (const [from, targets] of graph) {
    for (const to of targets) {
      const a = from.split('/');
      const b = to.split('/');
      let common = 0;
      while (common < a.length - 1 && common < b.length - 1 && a[common] === b[common]) common++;
      const folder = a.slice(0, common).join('/');
      const entry = (parts: string[]): string => (parts.length - 1 > common ? `${parts[common]}/` : parts[common]);
      const g = entryGraph(folder);
      const source = entry(a);
      const target = entry(b);
      if (source === target) continue;
      g.set(source, [...new Set([...(g.get(source) ?? []), target])]);
      if (!g.has(target)) g.set(target, []);
    }
  }
  const cycles: string[] = [];
  for (const [folder, g] of [...inside].sort(([x], [y]) => x.localeCompare(y))) {
    for (const group of importCycles(g)) {
      if (group.some((entry) => entry.endsWith('/'))) cycles.push(`${folder || '.'}: ${group.join(' ')}`);
    }
  }
  return cycles;
}

/**
 * The import() calls whose module plain imports load anyway: those of the calling file itself, or those of the
 * start (`entries`), each followed through the plain imports of what it imports. The bundler keeps such a
 * module where the plain import put it, so the call delays nothing (and hides an arrow from a reader). A module
 * that only lazily loaded code imports plainly is still delayed by the call: it comes with that code.
 */
export function uselessDynamicImports(edges: ImportEdge[], entries: readonly string[]): string[] {
  const plain = graphOf(edges.filter((e) => e.kind === 'static'));
  const loadedBy = (roots: readonly string[]): Set<string> => {
    const seen = new Set<string>();
    const stack = roots.flatMap((root) => plain.get(root) ?? []);
    while (stack.length > 0) {
      const file = stack.pop()!;
      if (seen.has(file)) continue;
      seen.add(file);
      stack.push(...(plain.get(file) ?? []));
    }
    return seen;
  };
  const atStart = loadedBy(entries);
  // Each calling file's plain imports, followed once however many import() calls it makes.
  const byCaller = new Map<string, Set<string>>();
  const loadedByCaller = (file: string): Set<string> => {
    if (!byCaller.has(file)) byCaller.set(file, loadedBy([file]));
    return byCaller.get(file)!;
  };
  const calls = edges
    .filter((e) => e.kind === 'dynamic' && (atStart.has(e.to) || entries.includes(e.to) || loadedByCaller(e.from).has(e.to)))
    .map((e) => `${e.from} -> ${e.to}`);
  return [...new Set(calls)].sort();
}
