import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import globals from 'globals';
import serverState from './scripts/eslint/server_state.js';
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

/** Blocks of `no-restricted-syntax`, later ones winning for their files: [files, selectors, ignores too]. */
function restrictedSyntax(blocks) {
  return blocks.map(([files, selectors, ignores = []]) => ({
    files: [files].flat(),
    ignores: [...PRODUCT_CODE_EXCEPTIONS, ...ignores],
    rules: { 'no-restricted-syntax': ['error', ...selectors] },
  }));
}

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
  // Preferences go through SpUtils and keys declared once, in each package's pref_keys.ts.
  {
    files: ['packages/*/src/**/*.{ts,tsx}'],
    ignores: [...PRODUCT_CODE_EXCEPTIONS, 'packages/util/src/sp/**', 'packages/velmora_source/src/preference_manager/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        // One rule value per file: the query library's restriction has to be repeated here.
        {
          paths: [
            { name: '@velmora/platform', importNames: ['preferences'], message: 'Use SpUtils with a key of pref_keys.ts.' },
            // A day at a clock change has 23 or 25 hours: days are counted and stepped on the calendar.
            { name: '@velmora/util', importNames: ['DAY_MS'], message: 'Count days with addDays, daysBetween or wholeDaysBetween of @velmora/util.' },
          ],
          patterns: [QUERY_CORE_ONLY_IN_PLATFORM],
        },
      ],
    },
  },
  // Refused by what they are, wherever they stand (one rule value per file: each block names all that apply):
  // - preference keys are declared in each package's pref_keys.ts;
  // - the server is spoken to through clients only: no request to one of its paths by hand outside the request
  //   layer, and no import() of a computed name, which no import rule can hold;
  // - a package passes on only its own names.
  ...restrictedSyntax([
    ['packages/*/src/**/*.{ts,tsx}', [PREF_KEY_OUTSIDE_PREF_KEYS, ...SERVER_PATH_FETCH, COMPUTED_IMPORT, ...FOREIGN_REEXPORT]],
    ['**/pref_keys.ts', [...SERVER_PATH_FETCH, COMPUTED_IMPORT, ...FOREIGN_REEXPORT]],
    // The transport, and the placeholder root page's probe of the server, which the main page replaces.
    [['packages/network/src/**', 'packages/velmora/src/app/root/root_probe.ts'], [PREF_KEY_OUTSIDE_PREF_KEYS, COMPUTED_IMPORT, ...FOREIGN_REEXPORT], ['**/pref_keys.ts']],
  ]),
);
