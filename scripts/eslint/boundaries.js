// Enforces the direction of imports between the workspace packages:
// - a package imports only workspace packages it lists in its package.json, and only ones of a lower layer;
// - no relative path may reach into another package's folder;
// - the simulated host and server are imported only by tests and the app's dev entry.
// A second rule keeps the shell's own folders apart (`checkShellImport`).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { featurePeers, layerOf, simulators } from '../packages.mjs';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const packagesDir = path.join(repoRoot, 'packages');
const scope = '@velmora/';

const declaredCache = new Map();
function declaredDeps(pkg) {
  if (!declaredCache.has(pkg)) {
    let deps = [];
    try {
      const json = JSON.parse(fs.readFileSync(path.join(packagesDir, pkg, 'package.json'), 'utf8'));
      deps = Object.keys(json.dependencies ?? {})
        .filter((d) => d.startsWith(scope))
        .map((d) => d.slice(scope.length));
    } catch {
      // A package without a manifest declares nothing.
    }
    declaredCache.set(pkg, new Set(deps));
  }
  return declaredCache.get(pkg);
}

/** The package folder a file lies in, or null outside packages/. */
function packageOfFile(file) {
  const rel = path.relative(packagesDir, path.resolve(repoRoot, file));
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const [pkg] = rel.split(path.sep);
  return pkg || null;
}

function isTestFile(file) {
  return /\.test\.tsx?$/.test(file) || /[\\/]test_support[\\/]/.test(file);
}

function isDevEntry(file) {
  return /packages[\\/]velmora[\\/]src[\\/]dev[\\/]/.test(file);
}

export function checkImport(file, source) {
  const from = packageOfFile(file);
  if (!from) return null;
  let target;
  if (source.startsWith(scope)) {
    target = source.slice(scope.length).split('/')[0];
  } else if (source.startsWith('.')) {
    target = packageOfFile(path.resolve(path.dirname(path.resolve(repoRoot, file)), source));
    if (target && target !== from) {
      return `relative import "${source}" reaches into package "${target}"; import "${scope}${target}" instead`;
    }
    return null;
  } else {
    return null;
  }
  if (!target || target === from) return null;

  if (simulators.includes(target)) {
    if (simulators.includes(from) || isTestFile(file) || isDevEntry(file)) {
      return declaredDeps(from).has(target) || isTestFile(file)
        ? null
        : `"${scope}${from}" imports "${scope}${target}" without listing it in its package.json`;
    }
    return `"${scope}${target}" is a stand-in for development and tests; only tests and the dev entry may import it`;
  }
  if (!declaredDeps(from).has(target)) {
    return `"${scope}${from}" imports "${scope}${target}" without listing it in its package.json`;
  }
  if (simulators.includes(from)) return null;
  const fromLayer = layerOf(from);
  const toLayer = layerOf(target);
  if (fromLayer < 0 || toLayer < 0) return `unknown package in import of "${source}"`;
  if (toLayer === fromLayer && (featurePeers[from] ?? []).includes(target)) return null;
  if (toLayer >= fromLayer) {
    return `"${scope}${from}" may not import "${scope}${target}": imports go from higher packages to lower ones`;
  }
  return null;
}

const shellSrc = path.join(packagesDir, 'velmora', 'src');

/** The route table: the one place of the shell that names page modules, to load them. */
function isRouteTable(rel) {
  return rel === 'app/routes.ts' || rel.startsWith('app/routing/');
}

/** The page folder a path under the shell's src/ lies in ("tracker" for pages/tracker/…), or null. */
function pageOf(rel) {
  const [top, page] = rel.split('/');
  return top === 'pages' && page ? page : null;
}

/**
 * In the shell, a page folder imports no other page folder, and no other folder imports pages, except the
 * route table. Only relative imports can reach a page (the shell's package exports none).
 */
export function checkShellImport(file, source) {
  if (!source.startsWith('.')) return null;
  const abs = path.resolve(repoRoot, file);
  const from = path.relative(shellSrc, abs);
  if (from.startsWith('..') || path.isAbsolute(from)) return null;
  const to = path.relative(shellSrc, path.resolve(path.dirname(abs), source));
  if (to.startsWith('..') || path.isAbsolute(to)) return null;
  const fromRel = from.split(path.sep).join('/');
  const target = pageOf(to.split(path.sep).join('/'));
  if (!target) return null;
  const own = pageOf(fromRel);
  if (own) {
    return own === target ? null : `page folder "pages/${own}" may not import "pages/${target}": move what both use out of the pages`;
  }
  if (fromRel.startsWith('pages/') || isRouteTable(fromRel)) return null;
  return `"${fromRel.split('/')[0]}/" may not import "pages/${target}": only the route table (app/routes.ts, app/routing/) loads pages`;
}

function importRule(description, check) {
  return {
    meta: { type: 'problem', docs: { description }, schema: [] },
    create(context) {
      const file = context.filename ?? context.getFilename();
      function report(node, source) {
        if (typeof source !== 'string') return;
        const message = check(file, source);
        if (message) context.report({ node, message });
      }
      return {
        ImportDeclaration: (node) => report(node, node.source.value),
        ExportNamedDeclaration: (node) => node.source && report(node, node.source.value),
        ExportAllDeclaration: (node) => report(node, node.source.value),
        ImportExpression: (node) => node.source.type === 'Literal' && report(node, node.source.value),
      };
    },
  };
}

const rule = importRule('Keep imports between workspace packages in their declared direction', checkImport);
const shellFolders = importRule("Keep the shell's pages apart from each other and from the folders below them", checkShellImport);

export default { rules: { boundaries: rule, 'shell-folders': shellFolders } };
