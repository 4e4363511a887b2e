// knip over the workspace (knip.json): unused files, exports, types and dependencies, and a name exported twice
// (a page both named and `default`). Any of them fails the check.
import { spawnSync } from 'node:child_process';

const KINDS = ['files', 'dependencies', 'devDependencies', 'unlisted', 'unresolved', 'binaries', 'exports', 'types', 'duplicates', 'enumMembers', 'namespaceMembers'];

/** One line per issue that knip reports for the workspace at `cwd`: "kind file: name". */
export function unusedIssues(cwd = '.') {
  const run = spawnSync('npx', ['knip', '--no-progress', '--no-exit-code', '--reporter', 'json'], { cwd, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  if (run.status !== 0) throw new Error(`knip failed: ${run.stderr || run.stdout}`);
  const { issues } = JSON.parse(run.stdout);
  const lines = [];
  for (const issue of issues) {
    for (const kind of KINDS) {
      for (const item of issue[kind] ?? []) {
        const names = Array.isArray(item) ? item.map((i) => i.name).join(', ') : item.name;
        lines.push(kind === 'files' ? `files ${issue.file}` : `${kind} ${issue.file}: ${names}`);
      }
    }
  }
  return [...new Set(lines)].sort();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const found = unusedIssues();
  console.log(`knip: ${found.length} unused`);
  if (found.length) {
    console.error(`FAIL unused code (remove it, or its export):\n  ${found.join('\n  ')}`);
    process.exit(1);
  }
}
