import { fileURLToPath } from 'node:url';
import { cruise, type IReporterOutput } from 'dependency-cruiser';
import { describe, expect, it } from 'vitest';
import { cruiseConfig } from './rules.mjs';

const fixtures = fileURLToPath(new URL('./lint_fixtures', import.meta.url));

/** What dependency-cruiser reports over the planted faults: "rule: from -> to" per violation. */
async function violations(): Promise<string[]> {
  const { forbidden, options } = cruiseConfig(fixtures);
  const cwd = process.cwd();
  process.chdir(fixtures);
  try {
    const output: IReporterOutput = await cruise(
      ['packages'],
      { validate: true, ruleSet: { forbidden }, tsPreCompilationDeps: options.tsPreCompilationDeps, exclude: options.exclude },
      { extensions: ['.ts', '.tsx'] },
    );
    if (typeof output.output === 'string') throw new Error(output.output);
    return output.output.summary.violations.map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`).sort();
  } finally {
    process.chdir(cwd);
  }
}

describe('the dependency rules', () => {
  it('report each planted fault, and nothing of the imports the orders allow', async () => {
    expect(await violations()).toEqual(
      [
        // An arrow up the packages' layers, though the package lists the one it names.
        'package-order: packages/util/src/arrow_up.ts -> packages/common/src/common_state.ts',
        // A package that the importer does not list.
        'package-undeclared: packages/common/src/undeclared.ts -> packages/app_network/src/base_api.ts',
        // The client base outside a client: taken as a type and handed in by a constructor, passed on by a
        // queries file (a view model posts through it), and in a package that does not list it.
        'client-base-only-in-clients: packages/misc/src/meal_detail/meal_view_model.ts -> packages/app_network/src/base_api.ts',
        'client-base-only-in-clients: packages/misc/src/day_data/day_detail_queries.ts -> packages/app_network/src/base_api.ts',
        'client-base-only-in-clients: packages/common/src/undeclared.ts -> packages/app_network/src/base_api.ts',
        // A client subpath outside the queries and operations: a type handed in, and import() (the operations
        // file beside them may use it).
        'client-only-in-queries-and-operations: packages/misc/src/meal_detail/meal_sheet.tsx -> packages/app_network/src/client.ts',
        'client-only-in-queries-and-operations: packages/misc/src/meal_detail/meal_page.tsx -> packages/app_network/src/client.ts',
        // A write sent past runOperation (an operations file that sends one itself).
        'write-runner-only-in-operation: packages/misc/src/day_data/day_detail_operations.ts -> packages/app_network/src/write_runner.ts',
        // A cycle through imports of types.
        'no-circular: packages/misc/src/cycle_a.ts -> packages/misc/src/cycle_b.ts',
        // misc's folders: one above its own line (the meal's food list draws no meal page), one past another
        // folder's index, the package index past a folder's index, a folder the order does not name (their
        // imports through the indexes are open).
        'misc-folder-order: packages/misc/src/meal_diet/meal_food_item.ts -> packages/misc/src/meal_detail/index.ts',
        'misc-folder-index: packages/misc/src/meal_detail/meal_detail_page.ts -> packages/misc/src/meal_diet/meal_food_item.ts',
        'misc-folder-index: packages/misc/src/index.ts -> packages/misc/src/meal_diet/meal_food_item.ts',
        'misc-folder-listed: packages/misc/src/scan_extra/scan_extra.ts -> packages/misc/src/meal_diet/index.ts',
        // The stand-in in product code (the test and the dev entry may use it).
        'stand-ins-only-in-tests: packages/velmora/src/app/uses_stand_in.ts -> packages/sim_host/src/sim_host.ts',
        // The shell's ground imports a shared folder above it.
        'shell-folder-order: packages/velmora/src/ground/settings.ts -> packages/velmora/src/app/app_state.ts',
        // Features on one line (neither is the other's door).
        'shell-feature-door: packages/velmora/src/features/search/search_page.tsx -> packages/velmora/src/features/chat/chat_page.tsx',
        'shell-folder-order: packages/velmora/src/features/search/search_page.tsx -> packages/velmora/src/features/chat/chat_page.tsx',
        // A lower feature past its door (its door and its routes.ts are open).
        'shell-feature-door: packages/velmora/src/features/settings/settings_page.tsx -> packages/velmora/src/features/diary/state/notifier.ts',
        // The diary's notifier taken by the shell outside the diary (the diary and tests take it).
        'diary-notifier-own: packages/velmora/src/module_hosts/diary_reader.ts -> packages/velmora/src/features/diary/state/tracker_home_state_notifier.ts',
      ].sort(),
    );
  });
});
