import { RuleTester } from 'eslint';
import { describe, expect, it } from 'vitest';
import plugin, { checkImport } from './boundaries.js';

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
