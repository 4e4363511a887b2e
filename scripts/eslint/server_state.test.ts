import path from 'node:path';
import { fileURLToPath } from 'node:url';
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
    expect(files.get('packages/velmora/src/api/home/tq_home_api.ts')?.has('DietInsertFrom')).toBe(false);
    // Functions that speak to the server in a client module are clients.
    expect(files.get('packages/misc/src/scan_result/api/scan_result_api.ts')?.has('setKcal')).toBe(true);
    // A view model that speaks to the server itself is no client module: its imports are reported.
    expect(files.has('packages/misc/src/meal_detail/viewmodel/meal_detail_view_model.ts')).toBe(false);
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
    ['packages/misc/src/meal_detail/viewmodel/meal_detail_view_model.ts', false],
    ['packages/velmora/src/pages/some/some_page.test.tsx', true],
    ['packages/service_network/src/me/tq_me_api.ts', true],
    ['packages/velmora/src/module_hosts/foundation_host.ts', true],
    ['e2e/anything.e2e.ts', true],
  ])('%s may use clients: %s', (file, allowed) => {
    expect(mayUseClients(file)).toBe(allowed);
  });

  it('reports clients outside their places through ESLint, in every form', () => {
    const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' } });
    const page = 'packages/velmora/src/pages/fixture/fixture_page.tsx';
    const scanViewModel = 'packages/misc/src/scan_result/fixture_view_model.ts';
    const operations = 'packages/velmora/src/pages/fixture/fixture_operations.ts';
    const queries = 'packages/velmora/src/pages/fixture/fixture_queries.ts';
    const me = "import { TQMeApi } from '@velmora/service_network/client'; const api = new TQMeApi(); ";
    tester.run('server-state', rule, {
      valid: [
        // What a queries or operations file hands out: its reads, its operations (also through a helper of
        // its own), a query of its own (a key), a family, and data read through a client.
        ...[
          'export async function readMe() { return api.get(); }',
          'export const writes = { save: () => runOperation({ request: () => api.save() }) };',
          'function valueOf(options) { return runOperation(options); } export const writes = { save: () => valueOf({ request: () => api.save() }) };',
          'export const meQuery = { key: () => [\'me\'], fetch: () => api.get() };',
          'export const meQuery = queryProvider.family({ key: () => [\'me\'], fetch: () => api.get() });',
          'export async function readMe() { const record = await api.get(); return { record, read: () => record }; }',
        ].map((code) => ({ code: me + code, filename: queries })),
        // Another package's client subpath is dependency-cruiser's to keep.
        { code: "import { TQMeApi } from '@velmora/service_network/client';", filename: page },
        { code: "import { BaseApi } from '@velmora/app_network/client'; runOperation({ request: () => BaseApi.post('/x') });", filename: 'packages/velmora/src/pages/fixture/operations/save_operations.ts' },
        { code: "import { TQMeApi } from '@velmora/service_network/client'; runOperation({ request: () => new TQMeApi().save() });", filename: operations },
        // Helpers of the operations that take no client in.
        { code: 'export function keysOf() { return []; }', filename: operations },
        { code: "import { TQEasyLoading } from '@velmora/common'; TQEasyLoading.showToast('x'); viewModel.loadData();", filename: page },
      ],
      invalid: [
        // A client beside a model in a module of the package; named, a namespace, a re-export and import().
        { code: "import { TQHomeApi, DietInsertFrom } from '../../api/home/tq_home_api';", filename: page, errors: 1 },
        { code: "import * as home from '../../api/home/tq_home_api'; new home.TQHomeApi();", filename: page, errors: 1 },
        { code: "export * from '../../api/home/tq_home_api';", filename: page, errors: 1 },
        { code: "void import('../../api/home/tq_home_api').then(({ TQHomeApi }) => new TQHomeApi());", filename: page, errors: 1 },
        // A function client of its package's module.
        { code: "import { setKcal } from './api/scan_result_api';", filename: scanViewModel, errors: 1 },
        // A queries file that hands out a client: a function answering an instance, an instance, a class and an
        // object whose members call it, the instance under another name and in an export list, a function
        // answering an object of client calls, a class over a function of the file that speaks, a default object.
        ...[
          'export function meRequests() { return new TQMeApi(); }',
          'export const client = new TQMeApi();',
          'export class MeReads { static read() { return api.get(); } }',
          'export const meReads = { read: () => api.get() };',
          'export const reads = api as unknown;',
          'export { api };',
          'export const meReads = () => ({ read() { return api.get(); } });',
          'const post = (path) => api.post(path); export class Reads { constructor(send = post) { this.send = send; } }',
          'export default { read: () => api.get() };',
        ].map((code) => ({ code: me + code, filename: queries, errors: 1 })),
        // The clients of every package, through their own paths.
        { code: "import { FriendsApiManager } from '../service/friends_api_manager';", filename: 'packages/friends/src/fixture/fixture_page.tsx', errors: 1 },
        { code: "import { setKcal } from '../scan_result/api/scan_result_api';", filename: 'packages/misc/src/fixture/fixture_view_model.ts', errors: 1 },
      ],
    });
  });

  it('finds clients by their module path in a workspace of its own, however they speak and are handed on', () => {
    const tester = new RuleTester({
      languageOptions: { parser: tseslint.parser, ecmaVersion: 2022, sourceType: 'module' },
      settings: { serverStateRoot: path.join(path.dirname(fileURLToPath(import.meta.url)), 'lint_fixtures/server_state') },
    });
    const page = 'packages/feature/src/page/fixture_page.tsx';
    tester.run('server-state', rule, {
      valid: [
        // A model beside clients, named in their file only by a comment; directly and through the folder's entry.
        { code: "import { MealModel } from '../api/wrapped_api';", filename: page },
        { code: "import { MealModel } from '../api';", filename: page },
      ],
      invalid: [
        // A client that only wraps another, an object client, a function through a helper of its file, an export list.
        ...['WrappedApi', 'mealClient', 'saveMeal', 'saveListed'].map((name) => ({ code: `import { ${name} } from '../api/wrapped_api';`, filename: page, errors: 1 })),
        // Through a folder's entry (renamed, and all of a module).
        { code: "import { Wrapper } from '../api';", filename: page, errors: 1 },
        { code: "import { MealApi } from '../api';", filename: page, errors: 1 },
        // Default exports: an object and a class.
        { code: "import client from '../api/default_api';", filename: page, errors: 1 },
        { code: "import Api from '../api/default_class_api';", filename: page, errors: 1 },
        // A member of the awaited module, and a client taken out of a namespace.
        { code: "const Api = (await import('../api/meal_api')).MealApi; void Api.save();", filename: page, errors: 1 },
        { code: "import * as api from '../api/meal_api'; const { MealApi } = api; void MealApi.save();", filename: page, errors: 1 },
        // An operations file of the workspace that hands its client out, beside a write it runs.
        {
          code: "import { MealApi } from '../api/meal_api'; export const meals = { save: () => MealApi.save() }; export const saveMeal = () => runOperation({ request: () => MealApi.save() });",
          filename: 'packages/feature/src/meal/meal_operations.ts',
          errors: 1,
        },
      ],
    });
  });
});
