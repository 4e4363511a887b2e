// Enforces the direction of imports between the workspace packages:
// - a package imports only workspace packages it lists in its package.json, and only ones of a lower layer;
// - no relative path may reach into another package's folder;
// - the simulated host and server are imported only by tests and the app's dev entry.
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

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Keep imports between workspace packages in their declared direction' },
    schema: [],
  },
  create(context) {
    const file = context.filename ?? context.getFilename();
    function check(node, source) {
      if (typeof source !== 'string') return;
      const message = checkImport(file, source);
      if (message) context.report({ node, message });
    }
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { boundaries: rule } };
