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
 * The shell's folders, from the top down:
 * - the entry (main.tsx, index.ts, dev/, and the contract tests in sim_contracts/) and the wiring (startup/, di/, module_hosts/): they start the app and
 *   hand the feature packages their hosts, so they may import any feature;
 * - the route table (app/routes.ts, app/routing/): the one place that loads the pages; its route declarations
 *   are imported by every layer and load no page (the import graph test proves it);
 * - one folder per feature under features/: its pages, state, widgets, queries and operations;
 * - the shared layers (every other folder: app/, app/config/, analytics/, api/, host_channels/, model/,
 *   network/, permission/, queries/, services/, widget/): they import no feature and no wiring.
 * A feature imports no other feature, except through the other feature's door (FEATURE_DOORS).
 */

/** What another feature may import of a feature: the diary's state and writes (the day every feature logs
 *  into; its pages stay its own), and single files that a feature keeps for the others. */
export const FEATURE_DOORS = {
  // The weight card's weigh-in flow also serves the Me page's weight card.
  diary: (rest) => !/^(tracker|after_save)\//.test(rest) || rest === 'tracker/weight/weight_record_flow.ts',
  // The settings view model, loaded on first use, for the diary's weight card and the guide's scan page.
  settings: (rest) => rest === 'settings_access.ts',
  // The sign-in road that the diary's login gate and the welcome page start.
  login: (rest) => ['login_flow.ts', 'login_operations.ts', 'phone_info_overlay.ts'].includes(rest),
  // The workout sheet's state, opened from the diary's sport card.
  sport: (rest) => rest === 'add_workout_state_notifier.ts',
};

/** Imports that run against the layers today, each with its reason (file → file). */
export const SHELL_EXCEPTIONS = [
  // The home client's test sets the diary's stand-in days up as the diary's own tests do.
  ['api/home/tq_home_api.test.ts', 'features/diary/test_support/tracker_test_setup.ts'],
  // An invalid token sends the user back to the phone login page.
  ['network/token_invalid_interceptor.ts', 'features/login/phone_info_overlay.ts'],
  // The start-up policy (China market or not, the start-up steps), read by the route gate, the preview and the
  // developer tools.
  ['app/routing/user_state_gate.ts', 'startup/policy_start_up.ts'],
  ['app/cn_preview_actions.ts', 'startup/policy_start_up.ts'],
  ['app/cn_preview_actions.test.ts', 'startup/policy_start_up.ts'],
  ['features/developer/debug/start_up_facts.tsx', 'startup/policy_start_up.ts'],
  // The welcome page's login slot, filled by the module hosts.
  ['features/guide/guide_welcome_page.tsx', 'module_hosts/welcome_login_slot.ts'],
  ['features/guide/guide_welcome_page.test.ts', 'module_hosts/welcome_login_slot.ts'],
  // A diary write invalidates the charts.
  ['widget/progress_graph/chart_queries.test.ts', 'features/diary/diary_operations.ts'],
];

/** The layer of a path under the shell's src/: 'entry', 'wiring', 'routes', 'shared', or the feature's name. */
export function shellLayerOf(rel) {
  const parts = rel.split('/');
  if (parts[0] === 'features' && parts.length > 2) return { feature: parts[1], rest: parts.slice(2).join('/') };
  // The contract tests of the stand-in server call every client, the features' too (their set-up is shared).
  const contracts = parts[0] === 'sim_contracts' && parts[1] !== 'test_support';
  if (rel === 'main.tsx' || rel === 'index.ts' || parts[0] === 'dev' || contracts) return { layer: 'entry' };
  if (['startup', 'di', 'module_hosts'].includes(parts[0])) return { layer: 'wiring' };
  if (rel === 'app/routes.ts' || rel.startsWith('app/routing/')) return { layer: 'routes' };
  return { layer: 'shared' };
}

const layerName = (l) => (l.feature ? `features/${l.feature}` : l.layer);

/** Why an import from `fromRel` of `toRel` (both under the shell's src/) runs against the layers, or null. */
export function shellArrowProblem(fromRel, toRel) {
  const from = shellLayerOf(fromRel);
  const to = shellLayerOf(toRel);
  if (to.layer === 'shared' || to.layer === 'routes') return null;
  if (from.layer === 'entry') return null;
  if (from.feature && to.feature === from.feature) return null;
  if (SHELL_EXCEPTIONS.some(([a, b]) => a === fromRel && b === toRel)) return null;
  if (to.feature) {
    if (from.layer === 'wiring' || from.layer === 'routes') return null;
    if (from.feature) {
      return FEATURE_DOORS[to.feature]?.(to.rest)
        ? null
        : `"${layerName(from)}" may not import "${toRel}" of another feature: move what both use to a shared layer, or give that feature a door`;
    }
    return `shared "${fromRel}" may not import the feature file "${toRel}"`;
  }
  if (to.layer === 'wiring') {
    if (from.layer === 'wiring') return null;
    return `"${fromRel}" may not import the wiring "${toRel}": start-up passes what it needs`;
  }
  return `"${fromRel}" may not import the entry "${toRel}"`;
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
