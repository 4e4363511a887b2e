import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import serverState, { LISTENS_TO_INVALIDATIONS, RELOAD_ALLOWED as RELOAD_ALLOWED_FOLDERS } from './scripts/eslint/server_state.js';
import logFields from './scripts/eslint/log_fields.js';
import ownNames from './scripts/eslint/own_names.js';

const velmora = { rules: { ...serverState.rules, ...logFields.rules, ...ownNames.rules } };

/** Tests, their helpers and the stand-ins, where the product's storage rules do not apply. */
const PRODUCT_CODE_EXCEPTIONS = ['**/*.test.ts', '**/*.test.tsx', '**/test_support/**', '**/*test_setup*', 'packages/platform/**', 'packages/sim_*/**'];

/** A call whose function argument runs in the browser page (Playwright's evaluate family, init scripts). */
const IN_PAGE = "CallExpression[callee.property.name=/^(evaluate|evaluateAll|evaluateHandle|addInitScript|waitForFunction)$/]";

const PREF_KEY_OUTSIDE_PREF_KEYS = { selector: "CallExpression[callee.name='prefKey']", message: "Declare preference keys in the package's pref_keys.ts." };
/** A request to a server path ("/v1/…") by hand, as text or template. */
const SERVER_PATH_FETCH = [
  { selector: "CallExpression[callee.name='fetch'] > Literal.arguments:first-child[value=/^\\/v1\\//]", message: 'Speak to the server through a client, in a query or an operation.' },
  { selector: "CallExpression[callee.name='fetch'] > TemplateLiteral.arguments:first-child[quasis.0.value.raw=/^\\/v1\\//]", message: 'Speak to the server through a client, in a query or an operation.' },
];
/** A package passing on another package's names: each name is imported from the package that declares it. */
const FOREIGN_REEXPORT = [
  { selector: "ExportNamedDeclaration[source.value=/^@velmora\\//]", message: "Import the name from the package that declares it; a package passes on only its own names." },
  { selector: "ExportAllDeclaration[source.value=/^@velmora\\//]", message: "Import the name from the package that declares it; a package passes on only its own names." },
];
/** import() of a name computed at run time. */
const COMPUTED_IMPORT = { selector: "ImportExpression[source.type!='Literal']", message: 'Name the module import() loads: a computed name escapes every import rule.' };

const OVERLAY_MESSAGE = 'the loading overlay of a write is shown by runOperation';
/** The blocking overlay's methods, by the class that has them. */
const OVERLAY_METHODS = [
  ['TQEasyLoading', ['showLoading', 'showNormalEasyLoading', 'showTransparentCustomLoading']],
  ['EasyLoading', ['show']],
];
/** Showing the overlay, in any member form (`X.show()`, `X['show']`, `const { show } = X`). */
const OVERLAY_SHOWN = OVERLAY_METHODS.flatMap(([object, methods]) => methods.map((property) => ({ object, property, message: OVERLAY_MESSAGE })));
/** The overlay's classes under another name, where the member rule would not see them. */
const OVERLAY_ALIASED = OVERLAY_METHODS.flatMap(([object]) => [
  { selector: `ImportSpecifier[imported.name='${object}'][local.name!='${object}']`, message: OVERLAY_MESSAGE },
  { selector: `VariableDeclarator[id.type='Identifier'][init.type='Identifier'][init.name='${object}']`, message: OVERLAY_MESSAGE },
]);
/**
 * Show the overlay for something that is not a server write (a sign-out's local clean-up, a host call), or
 * are runOperation and the loading kit themselves.
 */
const OVERLAY_ALLOWED = [
  'packages/common/src/operation/run_operation.ts',
  'packages/common/src/loading/tq_easy_loading.tsx',
  'packages/common/src/index.ts',
  // The developer pages show the overlay itself, and reset the stand-in under it.
  'packages/velmora/src/dev/**',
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

const RELOAD_MESSAGE = 'a write invalidates the keys it changed instead of reloading by hand';
/** Reloading what shows the server's state by hand after a write, instead of invalidating its keys. */
const RELOADED_BY_HAND = [
  { object: 'GlobalRefresh', property: 'refreshData', message: RELOAD_MESSAGE },
  // The diary tab's own reload, which its door hands on.
  { object: 'trackerHomeNotifier', property: 'refresh', message: RELOAD_MESSAGE },
];
const RELOADED_WITH_LOADING = {
  selector: "CallExpression[callee.property.name='loadData'] > ObjectExpression.arguments:first-child > Property[key.name='withLoading']",
  message: RELOAD_MESSAGE,
};
/** The diary reloads itself (the folders the diary notifier's own check allows). */
const RELOAD_ALLOWED = RELOAD_ALLOWED_FOLDERS.map((entry) => (entry.endsWith('/') ? `${entry}**` : entry));

/**
 * What shows an answer follows its query family (`follow`), so that an invalidation reaches it whether it is
 * on screen or not: nothing outside the platform listens to invalidations itself.
 */
const INVALIDATIONS_HEARD = ['@velmora/platform/query', '@velmora/platform'].map((name) => ({
  name,
  importNames: ['onInvalidate'],
  message: 'Follow the query family (follow) instead of listening to invalidations.',
}));
/** The listener taken by a path no import rule sees (`(await import(…)).onInvalidate`, destructured). */
const INVALIDATIONS_HEARD_BY_NAME = [
  { selector: "MemberExpression[property.name='onInvalidate']", message: 'Follow the query family (follow) instead of listening to invalidations.' },
  { selector: "ObjectPattern > Property[key.name='onInvalidate']", message: 'Follow the query family (follow) instead of listening to invalidations.' },
];

/** The server-state forms refused in product code, but for those a file's place allows. */
function serverStateSyntax({ overlay = false, reload = false, listen = false } = {}) {
  return [...(overlay ? [] : OVERLAY_ALIASED), ...(reload ? [] : [RELOADED_WITH_LOADING]), ...(listen ? [] : INVALIDATIONS_HEARD_BY_NAME)];
}

/** What product code may not write, wherever it stands. */
const PRODUCT_SYNTAX = [PREF_KEY_OUTSIDE_PREF_KEYS, ...SERVER_PATH_FETCH, COMPUTED_IMPORT, ...FOREIGN_REEXPORT];

/** Blocks of `no-restricted-syntax`, later ones winning for their files: [files, selectors, ignores too]. */
function restrictedSyntax(blocks) {
  return blocks.map(([files, selectors, ignores = []]) => ({
    files: [files].flat(),
    ignores: [...PRODUCT_CODE_EXCEPTIONS, ...ignores],
    rules: { 'no-restricted-syntax': ['error', ...selectors] },
  }));
}

const PREFERENCES_BY_HAND = [
  { name: '@velmora/platform', importNames: ['preferences'], message: 'Use SpUtils with a key of pref_keys.ts.' },
  // A day at a clock change has 23 or 25 hours: days are counted and stepped on the calendar.
  { name: '@velmora/util', importNames: ['DAY_MS'], message: 'Count days with addDays, daysBetween or wholeDaysBetween of @velmora/util.' },
];

const QUERY_CORE_ONLY_IN_PLATFORM = {
  group: ['@tanstack/query-core', '@tanstack/query-core/*'],
  message: 'Use the queries of @velmora/platform.',
};

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'test-results/',
      'playwright-report/',
      '**/lint_fixtures/**',
      'packages/velmora/public/mockServiceWorker.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: {
      ecmaVersion: 2022,
      sourceType: 'module',
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, velmora },
    rules: {
      ...reactHooks.configs.recommended.rules,
      'velmora/server-state': 'error',
      'velmora/own-names': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
      'no-console': ['error', { allow: ['warn', 'error', 'info', 'debug', 'log'] }],
    },
  },
  {
    // Every control works from the keyboard and has a name: a tappable element is a button or a link, or
    // takes Enter and Space as a button does (`pressable` of @velmora/common). A disable says why beside it.
    files: ['packages/*/src/**/*.tsx', 'scripts/eslint/lint_fixtures/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
    rules: {
      ...jsxA11y.flatConfigs.recommended.rules,
      'jsx-a11y/control-has-associated-label': [
        'error',
        {
          ignoreElements: ['audio', 'canvas', 'embed', 'input', 'textarea', 'tr', 'video'],
          ignoreRoles: ['grid', 'listbox', 'menu', 'menubar', 'radiogroup', 'row', 'tablist', 'toolbar', 'tree', 'treegrid'],
          includeRoles: ['alert', 'dialog'],
          depth: 5,
        },
      ],
    },
  },
  {
    // A log message is constant text; its values go in the fields, which production writes by name only.
    files: ['packages/*/src/**/*.{ts,tsx}'],
    ignores: PRODUCT_CODE_EXCEPTIONS,
    rules: { 'velmora/log-fields': 'error' },
  },
  {
    // The query cache library is wrapped once: everything else uses platform's queries.
    ignores: ['packages/platform/src/query/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [QUERY_CORE_ONLY_IN_PLATFORM] }] },
  },
  {
    // The UI kit's index brings every one of its components and their styles (about 150 KB gzip): a module
    // imports the components it draws, each from its own folder.
    files: ['packages/*/src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        { paths: [{ name: 'antd-mobile', message: "Import the component from its own folder: 'antd-mobile/es/components/<name>'.", allowTypeImports: true }] },
      ],
    },
  },
  {
    // Browser tests take `test` from the fixtures, whose guard fails a test on a security-policy violation.
    files: ['e2e/**/*.e2e.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [{ name: '@playwright/test', message: "Import test and expect from './fixtures'." }] }],
    },
  },
  {
    // Browser tests wait for what the app shows or reports, or move the page's clock (page.clock), never for a
    // fixed time; and they read the fixed clock of the fixtures, never the machine's.
    files: ['e2e/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        { property: 'waitForTimeout', message: "Wait for what the page shows or reports, or move the page's clock (page.clock.runFor)." },
      ],
      // Code that runs in the page (evaluate, init scripts) reads the page's clock, which the fixtures fix.
      'no-restricted-syntax': [
        'error',
        {
          selector: `NewExpression[callee.name='Date'][arguments.length=0]:not(${IN_PAGE} NewExpression)`,
          message: "Read the test's clock: testStart() of './fixtures', or pageNow(page).",
        },
        {
          selector: `CallExpression[callee.object.name='Date'][callee.property.name='now']:not(${IN_PAGE} CallExpression)`,
          message: "Read the test's clock: testStart() of './fixtures', or pageNow(page).",
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  // Preferences go through SpUtils and keys declared once, in each package's pref_keys.ts; days are stepped on
  // the calendar; nothing outside the platform listens to invalidations. One rule value per file: the query
  // library's restriction is repeated in each block.
  ...[
    [['packages/*/src/**/*.{ts,tsx}'], [...PREFERENCES_BY_HAND, ...INVALIDATIONS_HEARD], ['packages/util/src/sp/**', 'packages/velmora_source/src/preference_manager/**', ...LISTENS_TO_INVALIDATIONS]],
    [['packages/util/src/sp/**', 'packages/velmora_source/src/preference_manager/**'], INVALIDATIONS_HEARD],
    ...(LISTENS_TO_INVALIDATIONS.length ? [[LISTENS_TO_INVALIDATIONS, PREFERENCES_BY_HAND]] : []),
  ].map(([files, paths, ignores = []]) => ({
    files,
    ignores: [...PRODUCT_CODE_EXCEPTIONS, ...ignores],
    rules: { 'no-restricted-imports': ['error', { paths, patterns: [QUERY_CORE_ONLY_IN_PLATFORM] }] },
  })),
  // Refused by what they are, wherever they stand (one rule value per file: each block names all that apply):
  // - preference keys are declared in each package's pref_keys.ts;
  // - the server is spoken to through clients only: no request to one of its paths by hand outside the request
  //   layer, and no import() of a computed name, which no import rule can hold;
  // - a package passes on only its own names;
  // - the overlay's classes are not renamed, no load runs under the overlay and no code takes the invalidations'
  //   listener, but where a file's place allows it (the overlay's few non-write cases, the diary, its listener).
  ...restrictedSyntax([
    ['packages/*/src/**/*.{ts,tsx}', [...PRODUCT_SYNTAX, ...serverStateSyntax()]],
    ['**/pref_keys.ts', [...SERVER_PATH_FETCH, COMPUTED_IMPORT, ...FOREIGN_REEXPORT, ...serverStateSyntax()]],
    // The transport, and the placeholder root page's probe of the server, which the main page replaces.
    [['packages/network/src/**', 'packages/velmora/src/app/root/root_probe.ts'], [PREF_KEY_OUTSIDE_PREF_KEYS, COMPUTED_IMPORT, ...FOREIGN_REEXPORT, ...serverStateSyntax()], ['**/pref_keys.ts']],
    [OVERLAY_ALLOWED, [...PRODUCT_SYNTAX, ...serverStateSyntax({ overlay: true })], ['**/pref_keys.ts']],
    [RELOAD_ALLOWED, [...PRODUCT_SYNTAX, ...serverStateSyntax({ reload: true })], ['**/pref_keys.ts']],
    // The one listener left is the diary's (it reloads by hand too).
    ...(LISTENS_TO_INVALIDATIONS.length ? [[LISTENS_TO_INVALIDATIONS, [...PRODUCT_SYNTAX, ...serverStateSyntax({ reload: true, listen: true })]]] : []),
  ]),
  // The overlay is shown by runOperation, and nothing reloads by hand what a write invalidates; each where
  // its place allows the other.
  ...[
    ['packages/*/src/**/*.{ts,tsx}', [...OVERLAY_SHOWN, ...RELOADED_BY_HAND]],
    [OVERLAY_ALLOWED, RELOADED_BY_HAND],
    [RELOAD_ALLOWED, OVERLAY_SHOWN],
  ].map(([files, properties]) => ({ files: [files].flat(), ignores: PRODUCT_CODE_EXCEPTIONS, rules: { 'no-restricted-properties': ['error', ...properties] } })),
);
