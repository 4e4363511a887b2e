import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import plugin, { clientFiles, mayUseClients } from './server_state.js';

const rule = plugin.rules['server-state'];

describe('server state rule', () => {
  it('finds the clients of the workspace and the names their files export', () => {
    const files = clientFiles();
    expect(files.get('packages/app_network/src/base_api.ts')?.has('BaseApi')).toBe(true);
    expect(files.get('packages/service_network/src/me/tq_me_api.ts')?.has('TQMeApi')).toBe(true);
    // A model beside a client in its file is no client.
    expect(files.get('packages/velmora/src/features/diary/api/tq_home_api.ts')?.has('DietInsertFrom')).toBe(false);
  });

  it.each([
    // [file, may use clients]
    ['packages/velmora/src/queries/profile.ts', true],
    ['packages/recipes/src/queries.ts', true],
    ['packages/misc/src/day_detail/day_detail_queries.ts', true],
    ['packages/friends/src/operations/send_request.ts', true],
    ['packages/misc/src/meal_detail/meal_operations.ts', true],
    ['packages/misc/src/meal_detail/viewmodel/some_view_model.ts', false],
    ['packages/velmora/src/pages/some/some_page.tsx', false],
    ['packages/velmora/src/pages/some/some_page.test.tsx', true],
    ['packages/service_network/src/me/tq_me_api.ts', true],
    ['e2e/anything.e2e.ts', true],
  ])('%s may use clients: %s', (file, allowed) => {
    expect(mayUseClients(file)).toBe(allowed);
  });

  it('reports clients, the overlay and hand reloads outside their places through ESLint', () => {
    const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
    const page = 'packages/velmora/src/pages/fixture/fixture_page.tsx';
    tester.run('server-state', rule, {
      valid: [
        { code: "import type { TQMeApi } from '@velmora/service_network';", filename: page },
        { code: "import { type TQMeApi, SettingChangeType } from '@velmora/service_network';", filename: page },
        { code: "import { TQMeApi } from '@velmora/service_network';", filename: 'packages/velmora/src/pages/fixture/fixture_queries.ts' },
        { code: "import { BaseApi } from '@velmora/app_network';", filename: 'packages/velmora/src/pages/fixture/operations/save.ts' },
        { code: 'TQEasyLoading.showToast("x"); notifier.loadData();', filename: page },
        { code: 'TQEasyLoading.showNormalEasyLoading();', filename: 'packages/common/src/operation/run_operation.ts' },
        { code: 'notifier.loadData({ withLoading: true });', filename: 'packages/velmora/src/features/diary/fixture.ts' },
      ],
      invalid: [
        { code: "import { TQMeApi } from '@velmora/service_network';", filename: page, errors: 1 },
        { code: "import { TQHomeApi, DietInsertFrom } from '../../features/diary/api/tq_home_api';", filename: page, errors: 1 },
        { code: 'TQEasyLoading.showNormalEasyLoading();', filename: page, errors: 1 },
        { code: 'GlobalRefresh.refreshData(ref); notifier.loadData({ withLoading: false });', filename: page, errors: 2 },
      ],
    });
  });
});
