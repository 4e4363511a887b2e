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

/*
 * The shell's folders, from the top down. A file imports files of its own folder and of the folders below it
 * (a later line); folders on one line import nothing of each other. Imports of types count as well: a file
 * that names another's types knows it. The import graph test holds every import of the shell against this
 * order, and finds no cycle between files or folders.
 */
export const FEATURE_ROUTES = 'features/*/routes.ts';

export const SHELL_FOLDERS = [
  // The entry, the dev tools that the dev entry installs, and the contract tests of the stand-in server
  // (which call every client, the features' too).
  ['main.tsx'],
  ['index.ts', 'dev', 'sim_contracts'],
  // The wiring: start-up hands the feature packages their hosts.
  ['startup'],
  ['module_hosts'],
  ['di'],
  // The route table and the router: the one place that loads the pages.
  ['routes'],
  // The features, each in its own folder; one imports a feature of a lower line only through its door.
  ['features/developer'],
  ['features/guide'],
  ['features/main'],
  [
    'features/settings',
    'features/search',
    'features/chat',
    'features/sport',
    'features/day_detail',
    'features/food_detail',
    'features/camera',
    'features/cn_preview',
    'features/reminder',
    'features/feedback',
    'features/deep_link',
  ],
  ['features/web'],
  ['features/diary'],
  ['features/login'],
  // The shared folders.
  ['app'],
  ['widget'],
  ['analytics'],
  ['network'],
  // The route declarations: every page reads them, none of them loads a page. A feature declares its own
  // routes in its `routes.ts`, below the shared route declarations that gather them.
  ['navigation'],
  [FEATURE_ROUTES],
  ['queries'],
  ['services'],
  ['api'],
  ['permission'],
  ['host_channels'],
  ['model'],
  // The ground: the build's settings, the remote configuration, the stored keys and the start-up's slots,
  // which every folder reads; it imports nothing of the shell.
  ['ground'],
];

/** The folder of SHELL_FOLDERS that holds a path under the shell's src/ (the longest that names it; a test
 *  stands with the file it tests), or null. */
export function shellFolderOf(file) {
  const rel = file.replace(/\.test(\.tsx?)$/, '$1');
  if (/^features\/[^/]+\/routes(\.ts)?$/.test(rel)) return FEATURE_ROUTES;
  let best = null;
  for (const folder of SHELL_FOLDERS.flat()) {
    if ((rel === folder || rel.startsWith(`${folder}/`)) && (!best || folder.length > best.length)) best = folder;
  }
  return best;
}

/** The line of SHELL_FOLDERS a folder stands on: 0 is the top. */
export function shellRankOf(folder) {
  return SHELL_FOLDERS.findIndex((line) => line.includes(folder));
}

/** What another feature may import of a feature: one file that a feature keeps for the others (a test and
 *  its set-ups may use another feature's test set-ups as well). */
export const FEATURE_DOORS = {
  // The day every feature logs into: its state and writes, the login gate, the meal insert and the weigh-in.
  diary: (rest) => rest === 'diary_door.ts',
  // The settings view model, loaded on first use, for the guide's scan page.
  settings: (rest) => rest === 'settings_access.ts',
  // The sign-in road that the diary's login gate and the welcome page start, and the models of its state.
  login: (rest) => ['login_flow.ts', 'login_operations.ts', 'login_email_state.ts'].includes(rest),
  // The camera opened for a meal, by the guide's last-meal page.
  camera: (rest) => rest === 'camera_for_meal.ts',
  // The web page's host calls, for the chat's links.
  web: (rest) => rest === 'web_hosts.ts',
};

/** The folder arrows that still run up the order (from → to), each with its reason. The import graph test
 *  asks that every one is still there: one that is gone leaves this list. */
export const SHELL_ARROWS_UP = [];

/** A file of a test set-up folder. */
const TEST_SET_UP = /(^|\/)test_support\//;

/** Why an import from `fromRel` of `toRel` (both under the shell's src/) runs against the order of its
 *  folders, or null. */
export function shellArrowProblem(fromRel, toRel) {
  const from = shellFolderOf(fromRel);
  const to = shellFolderOf(toRel);
  if (!from) return `"${fromRel}" lies in no folder of the shell's order: give its folder a line in SHELL_FOLDERS`;
  if (!to) return `"${toRel}" lies in no folder of the shell's order: give its folder a line in SHELL_FOLDERS`;
  if (from === to) return null;
  // A test stands above all that it tests (nothing imports it): it keeps only the features' doors.
  const test = /\.test\.tsx?$/.test(fromRel);
  if (!test && SHELL_ARROWS_UP.some(([a, b]) => a === from && b === to)) return null;
  const fromRank = shellRankOf(from);
  const toRank = shellRankOf(to);
  if (toRank <= fromRank && !test) {
    return toRank === fromRank
      ? `"${from}" may not import "${toRel}": folders on one line of the order import nothing of each other`
      : `"${from}" may not import "${toRel}": "${to}" stands above it in the order of the shell's folders`;
  }
  if (from.startsWith('features/') && to.startsWith('features/') && to !== FEATURE_ROUTES) {
    const rest = toRel.slice(to.length + 1);
    const testSetUp = (test || TEST_SET_UP.test(fromRel)) && TEST_SET_UP.test(rest);
    if (!testSetUp && !FEATURE_DOORS[to.slice('features/'.length)]?.(rest)) {
      return `"${from}" may not import "${toRel}" of another feature: import that feature's door, or move what both use down`;
    }
  }
  return null;
}

/** The file a relative import names, under the shell's src/ (extension left to the source's own). */
function shellTarget(fromRel, source) {
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(fromRel), source));
  for (const ext of ['', '.ts', '.tsx']) {
    if (fs.existsSync(path.join(shellSrc, base + ext)) && fs.statSync(path.join(shellSrc, base + ext)).isFile()) return base + ext;
  }
  if (fs.existsSync(path.join(shellSrc, base, 'index.ts'))) return `${base}/index.ts`;
  return base;
}

/** In the shell, an import keeps the direction of the folders' layers (see above). */
export function checkShellImport(file, source) {
  if (!source.startsWith('.')) return null;
  const abs = path.resolve(repoRoot, file);
  const from = path.relative(shellSrc, abs);
  if (from.startsWith('..') || path.isAbsolute(from)) return null;
  const fromRel = from.split(path.sep).join('/');
  const to = path.posix.normalize(path.posix.join(path.posix.dirname(fromRel), source));
  if (to.startsWith('..')) return null;
  return shellArrowProblem(fromRel, shellTarget(fromRel, source));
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
const shellFolders = importRule("Keep the shell's features apart and its layers in their direction", checkShellImport);

export default { rules: { boundaries: rule, 'shell-folders': shellFolders } };
