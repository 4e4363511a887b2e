/*
 * Runs the real knip through unusedIssues over a small fixture workspace, which needs the long
 * timeout.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { unusedIssues } from './check_unused.mjs';

describe('the unused-code check', () => {
  it('reports a planted unused file, export and dependency, and a page exported twice', () => {
    const fixture = fileURLToPath(new URL('./knip_fixtures/lint_fixtures', import.meta.url));
    // The list is sorted as text, so the kind decides the order first; an extra or missing issue
    // fails too.
    expect(unusedIssues(fixture)).toEqual([
      'dependencies packages/lib/package.json: left-pad-never-imported',
      'duplicates packages/lib/src/twice_page.ts: TwicePage, default',
      'exports packages/lib/src/used.ts: exportedForNobody',
      'files packages/lib/src/dead_file.ts',
    ]);
  }, 60_000);
});
