import { RuleTester } from 'eslint';
import { describe, expect, it } from 'vitest';
import plugin, { checkImport, checkShellImport } from './boundaries.js';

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
    ['pages/tracker/tracker_page.tsx', './meal/meal_section', true],
    ['pages/tracker/meal/meal_section.tsx', '../../../pages/tracker/water/water_cups', true], // its own page, the long way
    ['pages/tracker/tracker_page.tsx', '../main/main_page', false], // another page
    ['pages/main/main_page.test.tsx', '../tracker/tracker_page', false], // tests keep the rule too
    ['pages/main/main_page.tsx', '../../diary/state/tracker_home_state_notifier', true],
    ['pages/main/main_page.tsx', '@velmora/platform', true],
    ['widget/tq_slidable_meal_row.tsx', '../pages/tracker/tracker_page', false],
    ['network/token_expiry_services.ts', '../pages/tracker/x', false],
    ['diary/state/tracker_home_state_notifier.ts', '../../pages/tracker/nutrition_card/x', false],
    ['app/app_deep_link_state.ts', '../pages/main/main_state', false],
    ['main.tsx', './pages/root/root_page', false],
    ['app/routes.ts', '../pages/web/ml_web_page_route', true], // the route table loads pages
    ['app/routing/entry_routes.tsx', '../../pages/main/main_page', true],
    ['app/routing_extra.ts', '../pages/main/main_page', false], // only the route table's own folder
    ['widget/back_widget.tsx', '../diary/tracker_login_gate', true],
  ])('%s importing %s allowed=%s', (file, source, allowed) => {
    expect(checkShellImport(shell + file, source) === null).toBe(allowed);
  });

  it('leaves other packages alone', () => {
    expect(checkShellImport('packages/common/src/widget/a.ts', '../pages/b')).toBeNull();
  });

  it('reports a violation through ESLint, a lazy import too', () => {
    const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });
    tester.run('shell-folders', plugin.rules['shell-folders'], {
      valid: [{ code: "const m = import('../pages/web/web_page');", filename: `${shell}app/routes.ts` }],
      invalid: [
        { code: "const m = import('../pages/tracker/tracker_page');", filename: `${shell}startup/a.ts`, errors: 1 },
        { code: "export { x } from '../tracker/x';", filename: `${shell}pages/main/a.ts`, errors: 1 },
      ],
    });
  });
});
