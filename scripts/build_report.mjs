// `node scripts/build_report.mjs [dist folder] [--build] [--top n] [--modules]`: what the first screen loads,
// per JS file and per package, and with `--modules` per module (gzip; a package's or a module's share of a file
// is an estimate: its rendered code compressed on its own, scaled to the file). `--build` writes the production
// build first; the folder is dist/app unless named.
import { spawnSync } from 'node:child_process';
import { firstScreenReport } from './build_facts.mjs';

const args = process.argv.slice(2);
const distDir = args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--top') ?? 'dist/app';
const top = args.includes('--top') ? Number(args[args.indexOf('--top') + 1]) : 25;
if (args.includes('--build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const table = (head, rows) => {
  const widths = head.map((_, c) => Math.max(...[head, ...rows].map((r) => String(r[c]).length)));
  const line = (r) => `| ${r.map((v, c) => (c === 0 ? String(v).padEnd(widths[c]) : String(v).padStart(widths[c]))).join(' | ')} |`;
  console.log([line(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...rows.map(line)].join('\n'));
};

const report = firstScreenReport(distDir);
const initial = report.files.filter((f) => f.initial).reduce((sum, f) => sum + f.gzip, 0);
console.log(`first screen of ${distDir}: ${report.files.length} JS files, ${kb(report.gzip)} gzip (initial ${kb(initial)})\n`);
table(
  ['file', 'loaded', 'min', 'gzip', 'largest packages (gzip)'],
  report.files.map((f) => [
    f.file,
    f.initial ? 'initial' : 'at once',
    kb(f.bytes),
    kb(f.gzip),
    f.packages
      .slice(0, 4)
      .map((p) => `${p.name} ${kb(p.gzip)}`)
      .join(', '),
  ]),
);
console.log('');
table(
  ['package', 'min', 'gzip', 'in'],
  report.packages.slice(0, top).map((p) => [p.name, kb(p.bytes), kb(p.gzip), p.files.map((f) => f.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')).join(', ')]),
);
if (args.includes('--modules')) {
  const modules = report.files.flatMap((f) => f.modules.map((m) => ({ ...m, file: f.file })));
  modules.sort((a, b) => b.gzip - a.gzip);
  console.log('');
  table(
    ['module', 'min', 'gzip', 'file'],
    modules.slice(0, top).map((m) => [m.id, kb(m.bytes), kb(m.gzip), m.file.replace(/^assets\//, '').replace(/-[\w-]{8}\.js$/, '')]),
  );
}
