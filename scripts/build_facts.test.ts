/*
 * Checks chunkGraphProblems on captured or made-up bundler output held in strings, so no build has
 * to run. Each case pairs an output with the full list of problems expected from it, and an empty
 * list stands for a clean build.
 */
import { describe, expect, it } from 'vitest';
import { chunkGraphProblems } from './build_facts.mjs';

// What the bundler printed for the build with the stand-ins while the dev hooks still loaded package indexes
// with import() (cut to two cycles).
const CYCLES = `[plugin builtin:vite-reporter]
(!) Some chunks are larger than 500 kB after minification. Consider:
[INEFFECTIVE_CHUNK_OPTIMIZATION] \`avoidRedundantChunkLoads\` cannot fold modules into the chunks that already load them: the chunk graph it plans on has 2 import cycle(s) before any fold.
  Cycle 1:
    packages/sim_host/src/index.ts re-exports from packages/sim_host/src/web_pages.ts
    packages/sim_host/src/web_pages.ts imports packages/sim_host/src/host_overlay.ts
  Cycle 2:
    packages/friends/src/index.ts re-exports from packages/friends/src/friends_module.ts
    packages/velmora/src/routes/module_routes.ts imports packages/friends/src/index.ts

✓ built in 2.1s`;

describe("a build's chunk graph", () => {
  // In CYCLES, a "Cycle n:" line opens an entry and the lines indented four spaces join it. The
  // blank line ends the scan, so "built in 2.1s" stays out of Cycle 2, which is added only after
  // the loop. With the warning alone no cycle is ever opened, so the trimmed warning line itself
  // becomes the entry.
  it.each<[string, string, string[]]>([
    ['a clean build', '✓ built in 2.1s', []],
    [
      'import cycles between chunks, each with its modules',
      CYCLES,
      [
        'chunk cycle: Cycle 1\n    packages/sim_host/src/index.ts re-exports from packages/sim_host/src/web_pages.ts\n    packages/sim_host/src/web_pages.ts imports packages/sim_host/src/host_overlay.ts',
        'chunk cycle: Cycle 2\n    packages/friends/src/index.ts re-exports from packages/friends/src/friends_module.ts\n    packages/velmora/src/routes/module_routes.ts imports packages/friends/src/index.ts',
      ],
    ],
    ['the warning alone', '[INEFFECTIVE_CHUNK_OPTIMIZATION] something new', ['chunk cycle: [INEFFECTIVE_CHUNK_OPTIMIZATION] something new']],
    [
      'an import() of a module loaded anyway',
      '(!) a.ts is dynamically imported by b.ts but also statically imported by c.ts, dynamic import will not move module into another chunk.',
      ['import() loads nothing of its own: (!) a.ts is dynamically imported by b.ts but also statically imported by c.ts, dynamic import will not move module into another chunk.'],
    ],
  ])('%s', (_name, output, problems) => {
    // toEqual compares wording, line breaks, order and count, so a changed message prefix or
    // indent must be changed here too.
    expect(chunkGraphProblems(output)).toEqual(problems);
  });
});
