// Keeps the server's state in one path:
// - an API client (`BaseApi`, `HttpWrapper`, a class built on either, the friends API manager, and the
//   instances their files export) is used only by queries files, operation files and the clients themselves;
// - the blocking loading overlay is shown only by `runOperation` and the few non-write cases listed below;
// - nothing reloads the diary by hand after a write (`GlobalRefresh.refreshData`, the diary notifier's
//   `loadData({ withLoading })`) outside the diary module: a write names the keys it changed instead.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const packagesDir = path.join(repoRoot, 'packages');
const scope = '@velmora/';

/** Shows the overlay for something that is not a server write (a sign-out's local clean-up, a host call). */
export const OVERLAY_ALLOWED = [
  'packages/common/src/operation/run_operation.ts',
  'packages/common/src/loading/tq_easy_loading.tsx',
  'packages/common/src/index.ts',
  // The developer pages show the overlay itself, and reset the stand-in under it.
  'packages/velmora/src/features/developer/gallery/dev_gallery_page.tsx',
  'packages/velmora/src/features/developer/debug/debug_page.tsx',
  // The friends package's overlay, handed to runOperation by its writes.
  'packages/friends/src/core/friends_overlay.ts',
  // A friend's day loads under the overlay (a read).
  'packages/friends/src/friends_detail/state/friend_detail_state.ts',
  // A typed friend code is looked up under the overlay (a read).
  'packages/friends/src/add_friends/add_friend_page.tsx',
  // The carrier's masked number is a host call; the phone login page follows under the same overlay.
  'packages/velmora/src/network/phone_info_overlay.ts',
  // A sign-in's local set-up (the new user stored, its profile read) keeps the overlay its road put up.
  'packages/velmora/src/features/login/sign_in_overlay.ts',
  // After leaving the account: the guest's profile, and the deletion page's address from the host's parameters.
  'packages/velmora/src/features/settings/settings_logout.ts',
  // Saving a picture to the album: a download and a host call, no server write.
  'packages/misc/src/common_view/image_dialog.tsx',
];

/** May reload the diary by hand: the diary module, and the first load of a start. */
export const RELOAD_ALLOWED = [
  'packages/velmora/src/features/diary/',
  'packages/velmora/src/features/diary/tracker/',
  'packages/velmora/src/startup/app_init_nutrition_target.ts',
];

function rel(file) {
  return path.relative(repoRoot, path.resolve(repoRoot, file)).split(path.sep).join('/');
}

function isTestFile(r) {
  return /\.test\.tsx?$/.test(r) || /\/test_support\//.test(r) || r.startsWith('e2e/') || r.startsWith('bench/');
}

/** Where a client may be used: queries and operation files, tests, the stand-ins and the dev entry. */
export function mayUseClients(file) {
  const r = rel(file);
  if (!r.startsWith('packages/')) return true;
  if (isTestFile(r)) return true;
  if (/^packages\/(sim_|network\/|app_network\/)/.test(r) || /^packages\/velmora\/src\/dev\//.test(r)) return true;
  const base = path.posix.basename(r);
  if (base === 'index.ts') return true;
  if (/(^|_)(queries|operations)\.tsx?$/.test(base)) return true;
  if (/\/(queries|operations)\//.test(r)) return true;
  if (clientFiles().has(r)) return true;
  return false;
}

const CLIENT_SOURCE = /\bclass\s+\w+\s+extends\s+BaseApi\b|\bnew\s+(BaseApi|HttpWrapper)\s*\(|\b(BaseApi|HttpWrapper)\.\w+\s*\(|\bexport\s+class\s+(BaseApi|HttpWrapper|FriendsApiManager)\b/;

let clientCache = null;

/** The text of a class from its header to its closing brace (or to `end`), by counting braces. */
function classBody(text, start, end) {
  const open = text.indexOf('{', start);
  if (open < 0 || open >= end) return text.slice(start, end);
  let depth = 0;
  for (let i = open; i < end; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(start, i + 1);
  }
  return text.slice(start, end);
}

function walk(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name === 'lint_fixtures') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) out.push(full);
  }
}

/**
 * The client files of the workspace (repo-relative path → the client names they export), read once per lint
 * run: a file that defines a class built on `BaseApi` or `HttpWrapper`; its exported classes, and its exported
 * constants made with `new` of one of them.
 */
export function clientFiles() {
  if (clientCache) return clientCache;
  const files = [];
  for (const pkg of fs.readdirSync(packagesDir)) {
    if (pkg.startsWith('sim_')) continue;
    const src = path.join(packagesDir, pkg, 'src');
    if (fs.existsSync(src)) walk(src, files);
  }
  const found = new Map();
  for (const full of files) {
    const text = fs.readFileSync(full, 'utf8');
    if (!CLIENT_SOURCE.test(text)) continue;
    const names = new Set();
    // Each exported class up to the next one: a client when its own text speaks to the server.
    const classes = [...text.matchAll(/export\s+(?:abstract\s+)?class\s+(\w+)/g)];
    classes.forEach((m, i) => {
      const body = classBody(text, m.index, classes[i + 1]?.index ?? text.length);
      if (CLIENT_SOURCE.test(body) || /\bBaseApi\b|\bHttpWrapper\b/.test(body.replace(/^[^{]*\{/, '')) || m[1] === 'FriendsApiManager') names.add(m[1]);
    });
    for (const m of text.matchAll(/export\s+const\s+(\w+)\s*(?::[^=]+)?=\s*new\s+(\w+)/g)) if (names.has(m[2])) names.add(m[1]);
    found.set(rel(full), names);
  }
  clientCache = found;
  return found;
}

/** The client names a package exports, by package folder name. */
function clientNamesOfPackage(pkg) {
  const names = new Set();
  for (const [file, fileNames] of clientFiles()) {
    if (file.startsWith(`packages/${pkg}/`)) for (const n of fileNames) names.add(n);
  }
  return names;
}

function resolveRelative(file, source) {
  const base = path.resolve(path.dirname(path.resolve(repoRoot, file)), source);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return rel(candidate);
  }
  return null;
}

/** The client names that an import of `names` from `source` in `file` brings in (empty when none). */
export function clientImports(file, source, names) {
  let clientNames;
  if (source.startsWith(scope)) {
    clientNames = clientNamesOfPackage(source.slice(scope.length).split('/')[0]);
  } else if (source.startsWith('.')) {
    const target = resolveRelative(file, source);
    clientNames = (target && clientFiles().get(target)) || new Set();
  } else {
    return [];
  }
  return names.filter((n) => clientNames.has(n));
}

function allowedBy(list, file) {
  const r = rel(file);
  return list.some((entry) => (entry.endsWith('/') ? r.startsWith(entry) : r === entry));
}

export function mayShowOverlay(file) {
  const r = rel(file);
  return !r.startsWith('packages/') || isTestFile(r) || /^packages\/(sim_|velmora\/src\/dev\/)/.test(r) || allowedBy(OVERLAY_ALLOWED, file);
}

export function mayReloadByHand(file) {
  const r = rel(file);
  return !r.startsWith('packages/') || isTestFile(r) || /^packages\/(sim_|velmora\/src\/dev\/)/.test(r) || allowedBy(RELOAD_ALLOWED, file);
}

const OVERLAY_CALLS = new Set(['showLoading', 'showNormalEasyLoading', 'showTransparentCustomLoading']);

function memberName(node) {
  if (node?.type !== 'MemberExpression') return null;
  return node.property.type === 'Identifier' ? node.property.name : null;
}

function hasWithLoadingArg(node) {
  const [first] = node.arguments;
  return first?.type === 'ObjectExpression' && first.properties.some((p) => p.type === 'Property' && p.key.type === 'Identifier' && p.key.name === 'withLoading');
}

const rule = {
  meta: { type: 'problem', docs: { description: 'Read the server through queries and write through operations' }, schema: [] },
  create(context) {
    const file = context.filename ?? context.getFilename();
    const clientsOk = mayUseClients(file);
    const overlayOk = mayShowOverlay(file);
    const reloadOk = mayReloadByHand(file);
    return {
      ImportDeclaration(node) {
        if (clientsOk || node.importKind === 'type' || typeof node.source.value !== 'string') return;
        const names = node.specifiers
          .filter((s) => s.type === 'ImportSpecifier' && s.importKind !== 'type')
          .map((s) => (s.imported.type === 'Identifier' ? s.imported.name : s.imported.value));
        for (const name of clientImports(file, node.source.value, names)) {
          context.report({ node, message: `"${name}" is an API client: read through a queries file and write through an operation` });
        }
      },
      CallExpression(node) {
        const callee = node.callee;
        const name = memberName(callee);
        if (!name) return;
        const object = callee.object;
        if (!overlayOk && OVERLAY_CALLS.has(name) && object.type === 'Identifier' && object.name === 'TQEasyLoading') {
          context.report({ node, message: 'the loading overlay of a write is shown by runOperation' });
        }
        if (!reloadOk) {
          if (name === 'refreshData' && object.type === 'Identifier' && object.name === 'GlobalRefresh') {
            context.report({ node, message: 'a write invalidates the keys it changed instead of reloading by hand' });
          } else if (name === 'loadData' && hasWithLoadingArg(node)) {
            context.report({ node, message: "a write invalidates the keys it changed instead of reloading the diary by hand" });
          }
        }
      },
    };
  },
};

export default { rules: { 'server-state': rule } };
