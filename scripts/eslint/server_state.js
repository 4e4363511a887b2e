// Keeps the server's state in one path:
// - an API client (the exports of a client module that speak to the server: `BaseApi`, `HttpWrapper`, the
//   classes, functions and objects built on them) is used only by queries files, operation files and the
//   clients themselves, whatever the form of the import: named, namespace, re-export or `import()`;
// - a queries or operations file hands out its answers and writes, never a client: it exports no client class,
//   no client instance, no object of client calls and no function that answers one.
// The rest is held by the tools: another package's clients are on its client subpath (`@velmora/<package>/
// client`), which dependency-cruiser lets only queries, operations and clients import
// (`client-only-in-queries-and-operations`); a write that only `runOperation` sends is a type (`ServerWrite`);
// the diary's door hands out no notifier, only its state and its operations, and dependency-cruiser keeps the
// diary's notifier to the diary (`diary-notifier-own`); the overlay, the listeners of invalidations and
// the other hand reloads are refused by the lint configuration (eslint.config.js) with ESLint's own rules. What
// stays here follows names through a package's own modules, which neither an import rule nor dependency-cruiser,
// which see modules only, can say: a client beside models in its file (the shell's `api/` files hold both).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** The workspace linted: the repository, or the one a lint run names in its settings (`serverStateRoot`). */
let workspaceRoot = repoRoot;
/** A package's client subpath: everything it exports is a client. */
const CLIENT_SUBPATH = /^@velmora\/[^/]+\/client$/;

/** May reload the diary's notifier and the other pages' by hand: the diary module (see eslint.config.js). */
export const RELOAD_ALLOWED = ['packages/velmora/src/features/diary/'];

function rel(file) {
  return path.relative(workspaceRoot, path.resolve(workspaceRoot, file)).split(path.sep).join('/');
}

function isTestFile(r) {
  return /\.test\.tsx?$/.test(r) || /\/test_support\//.test(r) || r.startsWith('e2e/') || r.startsWith('bench/');
}

/** Queries and operation files: they use the clients, they are none. */
function isQueriesOrOperations(r) {
  const base = path.posix.basename(r);
  return /(^|_)(queries|operations)\.tsx?$/.test(base) || /\/(queries|operations)\//.test(r);
}

/** Where a client may be used: queries and operation files, tests, the stand-ins and the dev entry. */
export function mayUseClients(file) {
  const r = rel(file);
  if (!r.startsWith('packages/')) return true;
  if (isTestFile(r)) return true;
  if (/^packages\/(sim_|network\/|app_network\/)/.test(r) || /^packages\/velmora\/src\/dev\//.test(r)) return true;
  const base = path.posix.basename(r);
  if (base === 'index.ts' || base === 'client.ts') return true;
  if (isQueriesOrOperations(r)) return true;
  // The module hosts hand the app's clients to the packages at start-up.
  if (/^packages\/velmora\/src\/module_hosts\/[a-z_]+_host\.ts$/.test(r)) return true;
  if (clientFiles().has(r)) return true;
  return false;
}

/**
 * Where clients live, by module path: the network packages, an `api/` folder, and files named for their
 * client (`…_api.ts`, `…_api_manager.ts`, the request helper). Code elsewhere that speaks to the server
 * directly is no client: it is reported where it imports what it speaks through.
 */
export function isClientModule(r) {
  if (isTestFile(r) || isQueriesOrOperations(r)) return false;
  return /^packages\/(app_network|network|service_network)\/src\//.test(r) || /\/api\//.test(r) || /_api(_manager)?\.tsx?$/.test(r) || /\/request_util\.ts$/.test(r);
}

const CLIENT_SOURCE = /\bclass\s+\w+\s+extends\s+BaseApi\b|\bnew\s+(BaseApi|HttpWrapper)\s*\(|\b(BaseApi|HttpWrapper)\.\w+\s*\(|\bexport\s+class\s+(BaseApi|HttpWrapper|FriendsApiManager)\b/;

/** The client files found, by workspace root. */
const clientCache = new Map();

function walk(dir, out) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name === 'dist' || entry.name === 'lint_fixtures') continue;
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(full, out);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) && !/\.d\.ts$/.test(entry.name)) out.push(full);
  }
}

const DECLARATION =
  /^(?:(export\s+)?(default\s+)?(?:declare\s+)?(?:abstract\s+)?(?:async\s+)?(class|function\*?|const|let|interface|type|enum|module|namespace)\s+(\w+)|export\s+default\s+(?!(?:abstract\s+)?(?:async\s+)?(?:class|function)\b))/gm;

/** The text without its comments (a client named in a comment is no use of it); strings are kept. */
function withoutComments(text) {
  return text.replace(/('(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"|`(?:\\.|[^`\\])*`)|\/\/[^\n]*|\/\*[\s\S]*?\*\//g, (match, quoted) => quoted ?? ' ');
}

/**
 * Each top-level class, function or constant of a file with its text up to the next declaration, and whether
 * it is exported; types and interfaces only end the text before them.
 */
function declarationsOf(text) {
  const found = [...withoutComments(text).matchAll(DECLARATION)];
  return found.flatMap((m, i) => {
    const [, exported, isDefault, kind, name] = m;
    if (/^(interface|type|enum|module|namespace)$/.test(kind ?? '')) return [];
    const body = m.input.slice(m.index, found[i + 1]?.index ?? m.input.length);
    // A default export is imported by that name; an expression's (`export default {…}`) has no other.
    if (kind === undefined) return [{ name: 'default', exported: true, body }];
    return [{ name, exported: exported !== undefined, body }, ...(isDefault ? [{ name: 'default', exported: true, body }] : [])];
  });
}

/**
 * The client files of the workspace (repo-relative path → the client names they export), read once per lint
 * run: the modules on a client's path, with each export that speaks to the server, builds on another client
 * (a class, a function, an object or an instance) or speaks through a helper of its file.
 */
export function clientFiles() {
  const cached = clientCache.get(workspaceRoot);
  if (cached) return cached;
  const packagesDir = path.join(workspaceRoot, 'packages');
  const files = [];
  for (const pkg of fs.readdirSync(packagesDir)) {
    if (pkg.startsWith('sim_')) continue;
    const src = path.join(packagesDir, pkg, 'src');
    if (fs.existsSync(src)) walk(src, files);
  }
  // Every module on a client's path counts, whether it speaks to the server itself or through another client.
  const texts = new Map();
  for (const full of files) {
    const r = rel(full);
    if (isClientModule(r)) texts.set(r, fs.readFileSync(full, 'utf8'));
  }
  const found = new Map([...texts.keys()].map((r) => [r, new Set()]));
  /** Per file, its declarations that speak (exported or not): an export may speak through a helper of its file. */
  const local = new Map([...texts.keys()].map((r) => [r, new Set()]));
  const all = new Set(['BaseApi', 'HttpWrapper']);
  const mentionsAny = (names, body, self) => [...names].some((c) => c !== self && new RegExp(`\\b${c}\\b`).test(body));
  // Clients built on clients (an instance, a subclass, a wrapper) are found until nothing more is.
  for (let grew = true; grew; ) {
    grew = false;
    for (const [r, text] of texts) {
      for (const { name, body, exported } of declarationsOf(text)) {
        // The slot's setter hands a client in; it is none.
        if (local.get(r).has(name) || found.get(r).has(name) || /^set\w*Api$/.test(name)) continue;
        const inner = body.replace(/^[^{=]*[{=]/, '');
        const speaks = CLIENT_SOURCE.test(body) || name === 'FriendsApiManager' || mentionsAny(all, inner, name) || mentionsAny(local.get(r), inner, name);
        if (!speaks) continue;
        // `default` is what a default import brings, no name that another text mentions.
        if (name !== 'default') local.get(r).add(name);
        if (exported) {
          found.get(r).add(name);
          if (name !== 'default') all.add(name);
        }
        grew = true;
      }
      // An export list names declarations of the file (`export { get, get as read }`).
      for (const [, list] of text.matchAll(/export\s*\{([^}]*)\}(?!\s*from)/g)) {
        for (const item of list.split(',')) {
          const [inner, outer = inner] = item.trim().split(/\s+as\s+/);
          if (inner && local.get(r).has(inner) && !found.get(r).has(outer)) {
            found.get(r).add(outer);
            if (outer !== 'default') all.add(outer);
            grew = true;
          }
        }
      }
    }
  }
  for (const [r, names] of found) if (names.size === 0) found.delete(r);
  clientCache.set(workspaceRoot, found);
  return found;
}

/** The client names a module hands on from others (`export { A as B } from …`, `export * from …`). */
function reexportedClients(r, seen) {
  const names = new Set();
  if (seen.has(r)) return names;
  seen.add(r);
  let text;
  try {
    text = withoutComments(fs.readFileSync(path.join(workspaceRoot, r), 'utf8'));
  } catch {
    return names;
  }
  for (const m of text.matchAll(/export\s+(?!type\b)(\*(?:\s+as\s+(\w+))?|\{([^}]*)\})\s*from\s*['"]([^'"]+)['"]/g)) {
    const [, , star, list, source] = m;
    const from = moduleClientNames(r, source, seen);
    if (from.size === 0) continue;
    if (list === undefined) {
      if (star !== undefined) names.add(star);
      else for (const n of from) names.add(n);
      continue;
    }
    for (const item of list.split(',')) {
      if (/^type\s/.test(item.trim())) continue;
      const [inner, outer = inner] = item.trim().split(/\s+as\s+/);
      if (from.has(inner)) names.add(outer);
    }
  }
  return names;
}

/** The client names that `source`, a module of `file`'s package, exports: its own and those it hands on. */
function moduleClientNames(file, source, seen = new Set()) {
  // Another package's clients are reached through its client subpath, which dependency-cruiser keeps.
  if (!source.startsWith('.')) return new Set();
  const target = resolveRelative(file, source);
  if (target === null) return new Set();
  return new Set([...(clientFiles().get(target) ?? []), ...reexportedClients(target, seen)]);
}

function resolveRelative(file, source) {
  const base = path.resolve(path.dirname(path.resolve(workspaceRoot, file)), source);
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, path.join(base, 'index.ts')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return rel(candidate);
  }
  return null;
}

/** The client names that an import of `names` from `source` in `file` brings in (empty when none). */
export function clientImports(file, source, names) {
  const clientNames = moduleClientNames(file, source);
  return names.filter((n) => clientNames.has(n));
}


/** Still listen to invalidations themselves: none; what shows an answer follows its query. */
export const LISTENS_TO_INVALIDATIONS = [];

function propertyName(member) {
  if (member?.type !== 'MemberExpression') return null;
  if (!member.computed && member.property.type === 'Identifier') return member.property.name;
  if (member.property.type === 'Literal' && typeof member.property.value === 'string') return member.property.value;
  return null;
}

/** The names an object pattern takes (`{ a, b: c }` → a, b). */
function patternNames(pattern) {
  if (pattern?.type !== 'ObjectPattern') return null;
  return pattern.properties.flatMap((p) => (p.type === 'Property' && p.key.type === 'Identifier' ? [p.key.name] : p.type === 'Property' && p.key.type === 'Literal' ? [String(p.key.value)] : []));
}

/**
 * Where the module of an `import()` goes: the pattern or name it is bound to, through `await` or `.then`, or
 * the member read off the awaited module (`(await import(…)).Name`, returned as that member).
 */
function dynamicImportTarget(node) {
  let parent = node.parent;
  if (parent?.type === 'AwaitExpression') {
    if (parent.parent?.type === 'MemberExpression' && parent.parent.object === parent) return parent.parent;
    parent = parent.parent;
  }
  if (parent?.type === 'VariableDeclarator' && parent.init !== null) return parent.id;
  if (parent?.type === 'MemberExpression' && propertyName(parent) === 'then' && parent.parent?.type === 'CallExpression') {
    const callback = parent.parent.arguments[0];
    if (callback && (callback.type === 'ArrowFunctionExpression' || callback.type === 'FunctionExpression')) return callback.params[0] ?? null;
  }
  return null;
}

/** Whether the expression mentions one of `names` (an identifier anywhere inside it). */
function mentions(node, names) {
  if (node === null || typeof node !== 'object') return false;
  if (node.type === 'Identifier') return names.has(node.name);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range') continue;
    if (Array.isArray(value) ? value.some((v) => mentions(v, names)) : typeof value?.type === 'string' && mentions(value, names)) return true;
  }
  return false;
}

/** The expression under TypeScript's casts (`x as T`, `x!`, `<T>x`, `x satisfies T`). */
function unwrapped(node) {
  let inner = node;
  while (inner && /^TS(As|NonNull|TypeAssertion|Satisfies)Expression$/.test(inner.type)) inner = inner.expression;
  return inner;
}

/** The values a function answers: its expression body, or the arguments of its own `return`s. */
function returnedValues(fn) {
  if (fn.body.type !== 'BlockStatement') return [fn.body];
  const found = [];
  const visit = (node) => {
    if (node === null || typeof node !== 'object') return;
    if (node.type === 'ReturnStatement') {
      if (node.argument) found.push(node.argument);
      return;
    }
    // A nested function's returns are its own.
    if (/Function/.test(node.type) && node !== fn) return;
    for (const [key, value] of Object.entries(node)) {
      if (key === 'parent' || key === 'loc' || key === 'range') continue;
      if (Array.isArray(value)) value.forEach(visit);
      else if (typeof value?.type === 'string') visit(value);
    }
  };
  visit(fn.body);
  return found;
}

function isFunction(node) {
  return node?.type === 'ArrowFunctionExpression' || node?.type === 'FunctionExpression' || node?.type === 'FunctionDeclaration';
}

/**
 * Whether the code calls a client itself (`api.save()`, `new Api()`), outside the request of an operation
 * (`runners`: `runOperation` and the file's functions over it).
 */
function callsClient(node, speaks, runners) {
  if (node === null || typeof node !== 'object') return false;
  if (node.type === 'CallExpression' && node.callee.type === 'Identifier' && runners.has(node.callee.name)) return false;
  if ((node.type === 'CallExpression' || node.type === 'NewExpression') && speaks(node.callee)) return true;
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range') continue;
    if (Array.isArray(value) ? value.some((v) => callsClient(v, speaks, runners)) : typeof value?.type === 'string' && callsClient(value, speaks, runners)) return true;
  }
  return false;
}

/**
 * What of a queries or operations file is a client handed out (`clients`: what speaks, the instances, the
 * operations' runners): a class whose members speak, an instance of a client, an object of client calls (or
 * holding an instance), or a function answering one of these. A function that speaks and answers what it got
 * back is the file's own read or write; an object whose members run operations is the file's writes; an
 * object with a key is a query of its own.
 */
function handsOutClient(node, clients) {
  const { speaks, instances, runners } = clients;
  const value = unwrapped(node);
  if (!value) return false;
  if (value.type === 'ClassDeclaration' || value.type === 'ClassExpression') return value.body.body.some((member) => speaks(member));
  if (value.type === 'NewExpression') return speaks(value.callee);
  if (value.type === 'Identifier') return instances.has(value.name);
  if (value.type === 'ObjectExpression') {
    const members = value.properties.filter((p) => p.type === 'Property');
    if (members.some((p) => !p.computed && (p.key.name ?? p.key.value) === 'key')) return false;
    return members.some((p) => {
      const member = unwrapped(p.value);
      return isFunction(member) ? callsClient(member.body, speaks, runners) : member?.type === 'Identifier' && instances.has(member.name);
    });
  }
  if (isFunction(value)) return returnedValues(value).some((v) => !isFunction(unwrapped(v)) && handsOutClient(v, clients));
  return false;
}

/**
 * Top-level names of a file bound to a client: instances (`new Api()`) and functions that speak themselves;
 * and its functions that run operations.
 */
function localClients(program, speaks) {
  const instances = new Set();
  const functions = new Set();
  const runners = new Set(['runOperation']);
  const declarations = program.body.map((statement) => (statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration' ? statement.declaration : statement));
  for (let grew = true; grew; ) {
    grew = false;
    const known = (node) => speaks(node) || mentions(node, instances) || mentions(node, functions);
    for (const declaration of declarations) {
      if (declaration?.type === 'FunctionDeclaration' && declaration.id && !runners.has(declaration.id.name) && mentions(declaration.body, runners)) {
        runners.add(declaration.id.name);
        grew = true;
      }
      if (declaration?.type === 'FunctionDeclaration' && declaration.id && !functions.has(declaration.id.name) && known(declaration.body)) {
        functions.add(declaration.id.name);
        grew = true;
      }
      if (declaration?.type !== 'VariableDeclaration') continue;
      for (const { id, init } of declaration.declarations) {
        const value = unwrapped(init);
        if (id.type !== 'Identifier' || !value || instances.has(id.name) || functions.has(id.name)) continue;
        if (isFunction(value) && !runners.has(id.name) && mentions(value.body, runners)) {
          runners.add(id.name);
          grew = true;
        }
        if (value.type === 'NewExpression' && known(value.callee)) instances.add(id.name);
        else if (isFunction(value) && known(value.body)) functions.add(id.name);
        else continue;
        grew = true;
      }
    }
  }
  return { instances, functions, runners };
}

const rule = {
  meta: { type: 'problem', docs: { description: 'Read the server through queries and write through operations' }, schema: [] },
  create(context) {
    workspaceRoot = context.settings?.serverStateRoot ?? repoRoot;
    const file = context.filename ?? context.getFilename();
    const r = rel(file);
    const clientsOk = mayUseClients(file);
    const isQueriesOrOperationsFile = r.startsWith('packages/') && !isTestFile(r) && isQueriesOrOperations(r);
    /** Local names of the clients a queries or operations file takes in, and of the modules holding them. */
    const clientLocals = new Set();
    /** Namespace bindings of modules with clients → the client names they hold. */
    const namespaces = new Map();

    /** Exports of a queries or operations file that hand a client out for others to call. */
    const reportHandedOutClients = (program) => {
      const direct = (node) => mentions(node, clientLocals);
      const { instances, functions, runners } = localClients(program, direct);
      const speaks = (node) => direct(node) || mentions(node, instances) || mentions(node, functions);
      const clients = { speaks, instances, runners };
      const report = (node, name) => context.report({ node, message: `"${name}" hands out a client: export the reads and writes themselves` });
      const byName = new Map();
      for (const statement of program.body) {
        const declaration = statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration' ? statement.declaration : statement;
        if (declaration?.type === 'VariableDeclaration') for (const d of declaration.declarations) if (d.id.type === 'Identifier' && d.init) byName.set(d.id.name, d.init);
        if ((declaration?.type === 'FunctionDeclaration' || declaration?.type === 'ClassDeclaration') && declaration.id) byName.set(declaration.id.name, declaration);
      }
      for (const statement of program.body) {
        if (statement.type === 'ExportDefaultDeclaration') {
          if (handsOutClient(statement.declaration, clients)) report(statement, 'default');
          continue;
        }
        if (statement.type !== 'ExportNamedDeclaration' || statement.exportKind === 'type') continue;
        const { declaration } = statement;
        if (declaration?.type === 'VariableDeclaration') {
          for (const d of declaration.declarations) if (d.id.type === 'Identifier' && handsOutClient(d.init, clients)) report(d, d.id.name);
        } else if (declaration?.id && handsOutClient(declaration, clients)) report(declaration, declaration.id.name);
        if (statement.source !== null) continue;
        for (const s of statement.specifiers) {
          const local = s.local.type === 'Identifier' ? s.local.name : s.local.value;
          if (s.exportKind !== 'type' && byName.has(local) && (instances.has(local) || handsOutClient(byName.get(local), clients))) report(s, local);
        }
      }
    };
    const clientReport = (node, name) => context.report({ node, message: `"${name}" is an API client: read through a queries file and write through an operation` });

    /** The names taken from `source` (null: the whole module, as a namespace bound to `binding`). */
    const taken = (node, source, names, binding) => {
      const clients = new Set(clientImports(file, source, names ?? [...moduleClientNames(file, source)]));
      if (clientsOk) return;
      if (names !== null) {
        for (const name of clients) clientReport(node, name);
        return;
      }
      if (clients.size === 0) return;
      if (binding?.type === 'Identifier') namespaces.set(binding.name, clients);
      else clientReport(node, [...clients][0]);
    };

    return {
      ImportDeclaration(node) {
        if (node.importKind === 'type' || typeof node.source.value !== 'string') return;
        const source = node.source.value;
        const named = node.specifiers.filter((s) => s.type === 'ImportSpecifier' && s.importKind !== 'type');
        const withDefault = node.specifiers.some((s) => s.type === 'ImportDefaultSpecifier') ? ['default'] : [];
        taken(node, source, [...named.map((s) => (s.imported.type === 'Identifier' ? s.imported.name : s.imported.value)), ...withDefault], null);
        if (isQueriesOrOperationsFile) {
          const clientNames = moduleClientNames(file, source);
          for (const s of node.specifiers) {
            const imported = s.type === 'ImportSpecifier' ? (s.imported.type === 'Identifier' ? s.imported.name : s.imported.value) : s.type === 'ImportDefaultSpecifier' ? 'default' : null;
            const client = CLIENT_SUBPATH.test(source) || (imported === null ? clientNames.size > 0 : clientNames.has(imported));
            if (s.importKind !== 'type' && client) clientLocals.add(s.local.name);
          }
        }
        for (const s of node.specifiers) if (s.type === 'ImportNamespaceSpecifier') taken(node, source, null, s.local);
      },
      ExportNamedDeclaration(node) {
        if (node.source === null || node.exportKind === 'type' || typeof node.source.value !== 'string') return;
        const names = node.specifiers.filter((s) => s.exportKind !== 'type').map((s) => (s.local.type === 'Identifier' ? s.local.name : s.local.value));
        taken(node, node.source.value, names, null);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind === 'type' || typeof node.source.value !== 'string') return;
        taken(node, node.source.value, null, null);
      },
      ImportExpression(node) {
        if (node.source.type !== 'Literal' || typeof node.source.value !== 'string') return;
        const source = node.source.value;
        const target = dynamicImportTarget(node);
        const member = target?.type === 'MemberExpression' ? propertyName(target) : null;
        const names = member !== null ? [member] : patternNames(target);
        if (names !== null) taken(node, source, names, null);
        else if (target?.type === 'Identifier') taken(node, source, null, target);
      },
      VariableDeclarator(node) {
        // Clients taken out of a namespace (`const { Api } = net`).
        if (node.init?.type === 'Identifier' && namespaces.has(node.init.name)) {
          for (const name of patternNames(node.id) ?? []) if (namespaces.get(node.init.name).has(name)) clientReport(node, name);
        }
      },
      MemberExpression(node) {
        const name = propertyName(node);
        if (name === null) return;
        const object = node.object;
        if (object.type === 'Identifier' && namespaces.get(object.name)?.has(name)) clientReport(node, name);
      },
      'Program:exit'(node) {
        if (isQueriesOrOperationsFile && clientLocals.size > 0) reportHandedOutClients(node);
      },
    };
  },
};

export default { rules: { 'server-state': rule } };
