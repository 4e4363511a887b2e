import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { cruise, type IReporterOutput } from 'dependency-cruiser';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FEATURE_ROUTES, SHELL_ARROWS_UP, SHELL_FOLDERS } from './boundaries.js';
import { cruiseConfig } from '../depcruise/rules.mjs';

/*
 * The orders of the packages and of the shell's folders, held by dependency-cruiser (scripts/depcruise/rules.mjs):
 * each row below is written as a pair of files into a copy of the workspace's manifests, and one cruise says
 * which imports break a rule.
 */
const packageRows: [string, string, boolean][] = [
    // [file, import, allowed]
    ['packages/util/src/a.ts', '@velmora/platform', true],
    ['packages/util/src/a.ts', '@velmora/network', false], // higher package, undeclared
    ['packages/platform/src/a.ts', '@velmora/util', false], // platform imports nothing of ours
    ['packages/velmora_models/src/a.ts', '@velmora/velmora', false], // the shell is never imported from below
    ['packages/misc/src/a.ts', '@velmora/recipes', false], // features don't import each other
    ['packages/velmora/src/a.ts', '@velmora/misc', true],
    ['packages/util/src/a.ts', '../../network/src/index', false], // relative path into another package
    ['packages/util/src/a.ts', './logging/log_utils', true],
    ['packages/velmora/src/a.ts', '@velmora/sim_server', false], // stand-ins stay out of product code
    ['packages/velmora/src/dev/install.ts', '@velmora/sim_server', true],
    ['packages/util/src/a.test.ts', '@velmora/sim_host', true],
    ['packages/util/src/a.ts', 'react', true], // outside packages are not ours to police here
    ['e2e/start.e2e.ts', '@velmora/network', true],
];

const shell = 'packages/velmora/src/';
const shellRows: [string, string, boolean][] = [
    ['features/diary/tracker/tracker_page.tsx', './meal/meal_section', true], // its own feature
    ['features/diary/tracker/meal/meal_section.tsx', '../../../../features/diary/tracker/water/water_cups', true], // the long way
    ['features/search/pages/search_home_page.tsx', '../../../widget/back_widget', true], // a shared folder
    ['features/search/pages/search_home_page.tsx', '../../diary/diary_door', true], // the diary's door
    ['features/search/pages/search_home_page.tsx', '../../diary/state/tracker_home_state_notifier', false], // a file behind it
    ['features/login/email_login.test.ts', '../diary/test_support/tracker_test_setup', true], // a test takes the diary's set-up
    ['features/sport/test_support/sheet_test_setup.ts', '../../diary/widget/test_support/diary_view_test_setup', true], // so does a set-up
    ['features/sport/workout_sheet_frame.tsx', '../diary/widget/test_support/diary_view_test_setup', false], // but no page
    ['features/search/pages/search_home_page.tsx', '../../diary/tracker/tracker_page', false], // the diary's page
    ['features/main/main_page.test.tsx', '../diary/tracker/tracker_page', false], // tests keep the rule too
    ['features/search/pages/search_home_page.tsx', '../../chat/chat_page', false], // a feature of its own line
    ['features/diary/state/tracker_home_state.ts', '../../main/main_page', false], // a feature above it
    ['features/chat/chat_page.tsx', '../../startup/app_init', false], // features import no wiring
    ['features/chat/chat_page.tsx', '../../routes/routes', false], // nor the route table
    ['features/login/login_email_view_model.ts', '@velmora/platform', true],
    ['widget/back_widget.tsx', '../features/diary/tracker_login_gate', false], // shared folders import no feature
    ['network/token_expiry_services.ts', '../startup/app_init', false], // nor the wiring
    ['api/meal/tq_meal_api.ts', '../../widget/back_widget', false], // nor a shared folder above them
    ['widget/back_widget.tsx', '../api/meal/tq_meal_api', true], // but one below
    ['ground/web_url.ts', '../services/account_service', false], // the ground imports nothing above it
    ['main.tsx', './features/diary/tracker/tracker_page', true], // the entry
    ['startup/app_init.ts', '../features/diary/tracker_login_gate', true], // the wiring
    ['startup/app_init.ts', '../features/diary/state/tracker_home_state_notifier', false], // but the diary's notifier only through its door
    ['routes/routes.ts', '../features/web/ml_web_page_route', true], // the route table loads pages
    ['navigation/app_routes.ts', '../features/main/main_page', false], // route declarations load no page
    ['features/main/main_page.tsx', '../guide/routes', true], // a feature's routes are every page's to read
    ['app/root_redirect.ts', '../features/guide/routes', true], // and every shared folder's above them
    ['features/guide/routes.ts', './guide_welcome_page', false], // they load no page of their own feature
];

const repoRoot = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
let root = '';
/** "file <- import" of every row that a rule reports. */
const reported = new Set<string>();
const rowKey = (file: string, source: string) => `${file} <- ${source}`;

/** The file an import names: a workspace package's index, or the module a relative path reaches. */
function targetOf(file: string, source: string): string | null {
  if (source.startsWith('@velmora/')) return `packages/${source.slice('@velmora/'.length)}/src/index.ts`;
  if (!source.startsWith('.')) return null;
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(file), source));
  return /\.tsx?$/.test(base) ? base : `${base}.ts`;
}

beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-rules-'));
  for (const pkg of fs.readdirSync(path.join(repoRoot, 'packages'))) {
    const manifest = path.join(repoRoot, 'packages', pkg, 'package.json');
    if (!fs.existsSync(manifest)) continue;
    fs.mkdirSync(path.join(root, 'packages', pkg), { recursive: true });
    fs.copyFileSync(manifest, path.join(root, 'packages', pkg, 'package.json'));
  }
  const rows = [...packageRows, ...shellRows.map(([file, source, allowed]) => [shell + file, source, allowed] as const)];
  const sources = new Map<string, string[]>();
  for (const [file, source] of rows) {
    const target = targetOf(file, source);
    if (!target) continue;
    sources.set(file, [...(sources.get(file) ?? []), source]);
    if (!sources.has(target)) sources.set(target, []);
  }
  for (const [file, imports] of sources) {
    fs.mkdirSync(path.join(root, path.dirname(file)), { recursive: true });
    const lines = imports.map((source, i) => `import * as m${i} from '${source.startsWith('@velmora/') ? path.posix.relative(path.posix.dirname(file), targetOf(file, source)!) : source}'; export const v${i} = m${i};`);
    fs.writeFileSync(path.join(root, file), `${lines.join('\n')}\nexport const here = 1;\n`);
  }
  const { forbidden } = cruiseConfig(root);
  const cwd = process.cwd();
  process.chdir(root);
  try {
    const output: IReporterOutput = await cruise(['packages'], { validate: true, ruleSet: { forbidden } }, { extensions: ['.ts', '.tsx'] });
    if (typeof output.output === 'string') throw new Error(output.output);
    for (const v of output.output.summary.violations) {
      if (v.rule.name === 'no-circular') continue;
      for (const [file, source] of rows) if (file === v.from && targetOf(file, source) === v.to) reported.add(rowKey(file, source));
    }
  } finally {
    process.chdir(cwd);
  }
});

afterAll(() => {
  if (root) fs.rmSync(root, { recursive: true, force: true });
});

describe('package boundaries', () => {
  it.each(packageRows)('%s importing %s allowed=%s', (file, source, allowed) => {
    expect(!reported.has(rowKey(file, source))).toBe(allowed);
  });
});

describe("the shell's folders", () => {
  it.each(shellRows)('%s importing %s allowed=%s', (file, source, allowed) => {
    expect(!reported.has(rowKey(shell + file, source))).toBe(allowed);
  });

  it('orders only folders that exist, and lists arrows up between them', () => {
    const missing = [...SHELL_FOLDERS.flat(), ...SHELL_ARROWS_UP.flat()]
      .filter((rel) => rel !== FEATURE_ROUTES)
      .filter((rel) => !fs.existsSync(path.join(repoRoot, shell, rel)));
    expect(missing).toEqual([]);
  });
});
