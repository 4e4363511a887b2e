// knip over the workspace (knip.json): unused files, exports, types and dependencies. What it reports is held
// against the list of those still left (scripts/unused_left.txt): a new one fails, one that is gone is to
// leave the list. `node scripts/check_unused.mjs --write` writes the list anew.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

const LEFT = 'scripts/unused_left.txt';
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
  if (process.argv.includes('--write')) {
    fs.writeFileSync(LEFT, `${found.join('\n')}\n`);
    console.log(`${found.length} unused left, written to ${LEFT}`);
    process.exit(0);
  }
  const left = new Set(fs.readFileSync(LEFT, 'utf8').split('\n').filter(Boolean));
  const added = found.filter((line) => !left.has(line));
  const gone = [...left].filter((line) => !found.includes(line));
  console.log(`knip: ${found.length} unused (${left.size} listed in ${LEFT})`);
  if (gone.length) console.log(`no longer unused, to leave ${LEFT}:\n  ${gone.join('\n  ')}`);
  if (added.length) {
    console.error(`FAIL unused code that the list does not hold (remove it, or its export):\n  ${added.join('\n  ')}`);
    process.exit(1);
  }
}
