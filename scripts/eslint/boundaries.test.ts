import fs from 'node:fs';
import path from 'node:path';
import { RuleTester } from 'eslint';
import { describe, expect, it } from 'vitest';
import plugin, { FEATURE_ROUTES, SHELL_ARROWS_UP, SHELL_FOLDERS, checkImport, checkShellImport } from './boundaries.js';

describe('package boundaries', () => {
  it.each([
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
  ])('%s importing %s allowed=%s', (file, source, allowed) => {
    expect(checkImport(file, source) === null).toBe(allowed);
  });

  it('reports a violation through ESLint', () => {
    const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
    tester.run('boundaries', plugin.rules.boundaries, {
      valid: [{ code: "import { x } from '@velmora/platform';", filename: 'packages/util/src/fixture.ts' }],
      invalid: [
        {
          code: "export * from '@velmora/velmora_database';",
          filename: 'packages/util/src/fixture.ts',
          errors: 1,
        },
        {
          code: "const m = import('../../velmora/src/main');",
          filename: 'packages/common/src/fixture.ts',
          errors: 1,
        },
      ],
    });
  });
});

describe("the shell's folders", () => {
  const shell = 'packages/velmora/src/';
  it.each([
    // [file under the shell's src/, import, allowed]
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
    ['startup/app_init.ts', '../features/diary/state/tracker_home_state_notifier', true], // the wiring
    ['routes/routes.ts', '../features/web/ml_web_page_route', true], // the route table loads pages
    ['navigation/app_routes.ts', '../features/main/main_page', false], // route declarations load no page
    ['features/main/main_page.tsx', '../guide/routes', true], // a feature's routes are every page's to read
    ['app/root_redirect.ts', '../features/guide/routes', true], // and every shared folder's above them
    ['features/guide/routes.ts', './guide_welcome_page', false], // they load no page of their own feature
  ])('%s importing %s allowed=%s', (file, source, allowed) => {
    expect(checkShellImport(shell + file, source) === null).toBe(allowed);
  });

  it('orders only folders that exist, and lists arrows up between them', () => {
    const missing = [...SHELL_FOLDERS.flat(), ...SHELL_ARROWS_UP.flat()]
      .filter((rel) => rel !== FEATURE_ROUTES)
      .filter((rel) => !fs.existsSync(path.join(shell, rel)));
    expect(missing).toEqual([]);
  });

  it('leaves other packages alone', () => {
    expect(checkShellImport('packages/common/src/widget/a.ts', '../pages/b')).toBeNull();
  });

  it('reports a violation through ESLint, a lazy import too', () => {
    const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
    tester.run('shell-folders', plugin.rules['shell-folders'], {
      valid: [{ code: "const m = import('../features/web/ml_web_page');", filename: `${shell}routes/routes.ts` }],
      invalid: [
        { code: "const m = import('../features/diary/tracker/tracker_page');", filename: `${shell}widget/a.ts`, errors: 1 },
        { code: "export { x } from '../search/search_page_services';", filename: `${shell}features/main/a.ts`, errors: 1 },
      ],
    });
  });
});
