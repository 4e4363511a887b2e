// The orders the imports of the workspace keep: the shell's folders from the top down, the features' doors,
// and what still runs against them. dependency-cruiser holds every import against them (its rules are made in
// scripts/depcruise/rules.mjs, with the packages' layers of scripts/packages.mjs), and the import graph test
// (scripts/import_graph.test.ts) finds the cycles between folders and the import() calls that load nothing.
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

/** What another feature may import of a feature: the files that a feature keeps for the others (a test and
 *  its set-ups may use another feature's test set-ups as well). */
export const FEATURE_DOORS_FILES = {
  // The day every feature logs into: its state and writes, the login gate, the meal insert and the weigh-in.
  diary: ['diary_door.ts'],
  // The settings view model, loaded on first use, for the guide's scan page.
  settings: ['settings_access.ts'],
  // The sign-in road that the diary's login gate and the welcome page start, and the models of its state.
  login: ['login_flow.ts', 'login_operations.ts', 'login_email_state.ts'],
  // The camera opened for a meal, by the guide's last-meal page.
  camera: ['camera_for_meal.ts'],
  // The web page's host calls, for the chat's links.
  web: ['web_hosts.ts'],
};

export const FEATURE_DOORS = Object.fromEntries(Object.entries(FEATURE_DOORS_FILES).map(([feature, files]) => [feature, (rest) => files.includes(rest)]));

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
