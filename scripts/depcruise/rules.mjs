// The dependency-cruiser rules of the workspace, made from the orders the repository states: the packages'
// layers (`scripts/packages.mjs`), what each package lists in its package.json, the shell's folders and their
// doors (`scripts/eslint/boundaries.js`), misc's folders (`scripts/packages.mjs`). `.dependency-cruiser.mjs` runs them over `packages/`, and
// `scripts/depcruise/rules.test.ts` over planted faults.
import fs from 'node:fs';
import path from 'node:path';
import { FEATURE_DOORS_FILES, FEATURE_ROUTES, SHELL_FOLDERS } from '../eslint/boundaries.js';
import { featurePeers, layers, miscFolders, simulators } from '../packages.mjs';

const scope = '@velmora/';
const esc = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const any = (parts) => `(${parts.join('|')})`;

/** Tests and their set-ups: they stand above what they test. */
const TEST = String.raw`(\.test\.tsx?$|/test_support/)`;
/** The shell's dev entry, which installs the stand-ins. */
const DEV_ENTRY = '^packages/velmora/src/dev/';

/** The workspace packages a package lists in its package.json. */
function declared(root, pkg) {
  try {
    const json = JSON.parse(fs.readFileSync(path.join(root, 'packages', pkg, 'package.json'), 'utf8'));
    return Object.keys(json.dependencies ?? {})
      .filter((d) => d.startsWith(scope))
      .map((d) => d.slice(scope.length));
  } catch {
    return [];
  }
}

function packageRules(root) {
  const rules = [];
  const all = [...layers.flat(), ...simulators];
  layers.forEach((line, rank) => {
    for (const pkg of line) {
      const peers = featurePeers[pkg] ?? [];
      const upOrSide = layers
        .slice(rank)
        .flat()
        .filter((other) => other !== pkg && !peers.includes(other));
      if (upOrSide.length) {
        rules.push({
          name: 'package-order',
          comment: `${scope}${pkg} imports only packages of a lower layer (scripts/packages.mjs)`,
          severity: 'error',
          from: { path: `^packages/${pkg}/` },
          to: { path: `^packages/${any(upOrSide)}/` },
        });
      }
    }
  });
  for (const pkg of all) {
    const others = all.filter((other) => other !== pkg && !declared(root, pkg).includes(other));
    // A test may use a stand-in that its package does not list.
    const undeclared = others.filter((other) => !simulators.includes(other));
    const undeclaredSims = others.filter((other) => simulators.includes(other));
    rules.push({
      name: 'package-undeclared',
      comment: `${scope}${pkg} imports only the workspace packages its package.json lists`,
      severity: 'error',
      from: { path: `^packages/${pkg}/` },
      to: { path: `^packages/${any(undeclared)}/` },
    });
    if (undeclaredSims.length) {
      rules.push({
        name: 'package-undeclared',
        comment: `${scope}${pkg} imports only the workspace packages its package.json lists`,
        severity: 'error',
        from: { path: `^packages/${pkg}/`, pathNot: TEST },
        to: { path: `^packages/${any(undeclaredSims)}/` },
      });
    }
  }
  rules.push({
    name: 'stand-ins-only-in-tests',
    comment: 'the stand-ins for the host and the server are imported only by tests, the dev entry and each other',
    severity: 'error',
    from: { path: '^packages/', pathNot: [TEST, DEV_ENTRY, `^packages/${any(simulators)}/`] },
    to: { path: `^packages/${any(simulators)}/` },
  });
  return rules;
}

/** Each folder of an order given in lines from the top down, with the folders it may not import: the others of
 *  its own line and those of the lines above. */
function notBelow(lines) {
  const rank = new Map(lines.flatMap((line, i) => line.map((folder) => [folder, i])));
  return [...rank]
    .map(([from, fromRank]) => [from, [...rank].filter(([to, toRank]) => to !== from && toRank <= fromRank).map(([to]) => to)])
    .filter(([, forbidden]) => forbidden.length > 0);
}

const SHELL = '^packages/velmora/src/';
/** The module of the diary's notifier, which only the diary imports (and tests, which make their own). */
const DIARY_NOTIFIER = 'features/diary/state/tracker_home_state_notifier.ts';
const ROUTES_FILE = String.raw`features/[^/]+/routes\.ts$`;
/** The paths of one of the shell's folders, under its src/. */
const folderPattern = (folder) => (folder === FEATURE_ROUTES ? ROUTES_FILE : `${esc(folder)}(/|$)`);

function shellRules() {
  const rules = [];
  for (const [from, forbidden] of notBelow(SHELL_FOLDERS)) {
    const fromNot = [TEST];
    // A feature's routes.ts stands in a folder of its own, below the features.
    if (from.startsWith('features/') && from !== FEATURE_ROUTES) fromNot.push(`${SHELL}${ROUTES_FILE}`);
    const toNot = forbidden.includes(FEATURE_ROUTES) ? [] : [`${SHELL}${ROUTES_FILE}`];
    rules.push({
      name: 'shell-folder-order',
      comment: `the shell's "${from}" imports only its own folder and the folders below it (SHELL_FOLDERS)`,
      severity: 'error',
      from: { path: `${SHELL}${folderPattern(from)}`, pathNot: fromNot },
      to: { path: `${SHELL}${any(forbidden.filter((f) => f !== FEATURE_ROUTES || toNot.length === 0).map(folderPattern))}`, ...(toNot.length ? { pathNot: toNot } : {}) },
    });
  }
  const doors = Object.entries(FEATURE_DOORS_FILES).flatMap(([feature, files]) => files.map((file) => `${SHELL}features/${feature}/${esc(file)}$`));
  const otherFeature = { path: `${SHELL}features/`, pathNot: [`${SHELL}features/$1/`, `${SHELL}${ROUTES_FILE}`, ...doors] };
  rules.push(
    {
      name: 'shell-feature-door',
      comment: "a feature imports of another feature only that feature's door (FEATURE_DOORS) or its routes.ts",
      severity: 'error',
      from: { path: `${SHELL}features/([^/]+)/`, pathNot: TEST },
      to: otherFeature,
    },
    {
      name: 'shell-feature-door',
      comment: "a test imports of another feature only that feature's door, its routes.ts or its test set-ups",
      severity: 'error',
      from: { path: `${SHELL}features/([^/]+)/.*${TEST}` },
      to: { ...otherFeature, pathNot: [...otherFeature.pathNot, '/test_support/'] },
    },
    {
      name: 'diary-notifier-own',
      comment: "the diary's notifier is the diary's own: the rest of the shell reads its state and runs its operations through the diary's door",
      severity: 'error',
      from: { path: SHELL, pathNot: [`${SHELL}features/diary/`, TEST] },
      to: { path: `${SHELL}${esc(DIARY_NOTIFIER)}$` },
    },
  );
  return rules;
}

/** The modules that speak to the server themselves: the request layers' own client bases. */
const CLIENT_BASES = String.raw`^packages/(app_network/src/base_api|network/src/http_wrapper)\.ts$`;
/** Where a client lives: the network packages, an `api/` folder, a file named for its client. */
const CLIENT_MODULES = [String.raw`^packages/(network|app_network|service_network)/src/`, '/api/', String.raw`_api(_manager)?\.tsx?$`, String.raw`/request_util\.ts$`];

/**
 * The clients as other packages reach them: each package's client subpath (`@velmora/<package>/client`; its
 * index holds the models and types only) and the network package's HTTP client.
 */
const CLIENTS = [String.raw`^packages/[^/]+/src/client\.ts$`, String.raw`^packages/network/src/http_wrapper\.ts$`];
/** Who may use a client: queries and operations (by name or folder), clients, and the ones that wire them. */
const CLIENT_USERS = [
  ...CLIENT_MODULES,
  String.raw`(^|/|_)(queries|operations)(\.tsx?$|/)`,
  // The module hosts hand the app's clients to the packages at start-up.
  String.raw`^packages/velmora/src/module_hosts/[a-z_]+_host\.ts$`,
  // Start-up points the request pipeline at the market's hosts; the OS version is read from the host, not sent.
  String.raw`^packages/velmora/src/(network/network_setup|permission/os_version)\.ts$`,
];

/** What sends a client's write: runOperation alone (a write any other code holds is sent by none). */
const WRITE_RUNNER = String.raw`^packages/app_network/src/write_runner\.ts$`;
const RUNS_WRITES = String.raw`^packages/common/src/operation/run_operation\.ts$`;

function clientRules() {
  return [
    {
      name: 'client-base-only-in-clients',
      comment: 'BaseApi and HttpWrapper are built on only by client modules; everything else calls a client through a query or an operation',
      severity: 'error',
      from: { path: '^packages/', pathNot: [...CLIENT_MODULES, TEST, `^packages/${any(simulators)}/`, DEV_ENTRY] },
      to: { path: CLIENT_BASES },
    },
    {
      name: 'client-only-in-queries-and-operations',
      comment: 'a client (a client subpath or client module) is used by queries, operations and other clients only, even as a type handed in',
      severity: 'error',
      from: { path: '^packages/', pathNot: [...CLIENT_USERS, TEST, `^packages/${any(simulators)}/`, DEV_ENTRY] },
      to: { path: CLIENTS },
    },
    {
      name: 'write-runner-only-in-operation',
      comment: "a client's write is sent by runOperation alone (@velmora/app_network/write_runner); clients make one on their subpath",
      severity: 'error',
      from: { path: '^packages/', pathNot: [RUNS_WRITES, TEST] },
      to: { path: WRITE_RUNNER },
    },
    {
      name: 'write-runner-only-in-operation',
      comment: 'the write itself is reached through the package index (its type) and the client subpath (serverWrite) only',
      severity: 'error',
      from: { path: '^packages/', pathNot: '^packages/app_network/src/' },
      to: { path: String.raw`^packages/app_network/src/server_write\.ts$` },
    },
  ];
}

const MISC = '^packages/misc/src/';
/** misc's folder that keeps no index: the food writes, still to leave for common. */
const MISC_WITHOUT_INDEX = ['food'];

function miscRules() {
  const rules = [];
  for (const [from, forbidden] of notBelow(miscFolders)) {
    rules.push({
      name: 'misc-folder-order',
      comment: `misc's "${from}" imports only its own folder and the folders of lower lines (miscFolders)`,
      severity: 'error',
      from: { path: `${MISC}${from}/`, pathNot: TEST },
      to: { path: `${MISC}${any(forbidden)}/` },
    });
  }
  const pastIndex = { path: MISC, pathNot: [String.raw`${MISC}[^/]+/index\.ts$`, `${MISC}${any(MISC_WITHOUT_INDEX)}/`] };
  rules.push(
    {
      name: 'misc-folder-index',
      comment: 'a misc folder imports of another folder only its index.ts',
      severity: 'error',
      from: { path: `${MISC}([^/]+)/`, pathNot: [TEST, `${MISC}${any(MISC_WITHOUT_INDEX)}/`] },
      to: { ...pastIndex, pathNot: [...pastIndex.pathNot, `${MISC}$1/`] },
    },
    {
      name: 'misc-folder-index',
      comment: "misc's package index gathers its folders' indexes",
      severity: 'error',
      from: { path: String.raw`${MISC}index\.ts$` },
      to: pastIndex,
    },
    {
      name: 'misc-folder-listed',
      comment: "each of misc's folders has its place in the order (miscFolders)",
      severity: 'error',
      from: { path: `${MISC}[^/]+/`, pathNot: [TEST, `${MISC}${any(miscFolders.flat())}/`] },
      to: {},
    },
  );
  return rules;
}

/** The whole configuration, for the workspace at `root`. */
export function cruiseConfig(root) {
  return {
    forbidden: [
      {
        name: 'no-circular',
        comment: 'no module reaches itself through its imports (imports of types included)',
        severity: 'error',
        from: {},
        to: { circular: true },
      },
      ...packageRules(root),
      ...shellRules(),
      ...clientRules(),
      ...miscRules(),
    ],
    options: {
      doNotFollow: { path: 'node_modules' },
      exclude: { path: ['node_modules', '(^|/)dist/', '\\.d\\.ts$'] },
      // Imports of types count: a file that names another's types knows it.
      tsPreCompilationDeps: true,
      tsConfig: { fileName: path.join(root, 'tsconfig.json') },
      enhancedResolveOptions: {
        exportsFields: ['exports'],
        conditionNames: ['import', 'types', 'default'],
        extensions: ['.ts', '.tsx', '.js', '.mjs'],
        mainFields: ['module', 'main', 'types'],
      },
      reporterOptions: { text: { highlightFocused: true } },
    },
  };
}
