// Builds the production app and checks it: no stand-in code inside, first-screen JS within budget; and in it
// and in the build with the stand-ins (the browser tests' and the bench's), no import() that the bundler cannot
// honour (its module is loaded with its importer's chunk anyway) and no import cycle in the chunk graph (the
// bundler's INEFFECTIVE_CHUNK_OPTIMIZATION: a package's index loaded as an entry keeps every re-export).
import { spawnSync } from 'node:child_process';
import { chunkGraphProblems, firstScreenReport, initialJsGzipBytes, standInTraces } from './build_facts.mjs';

const distDir = 'dist/app';
// The whole app's budget for the JavaScript of its first screen (gzip).
const budgetBytes = 140 * 1024;
// The most JS files the first screen may load (each one a request, each a parse and a compile of its own):
// what it loads today (7) and one more, so that a module of the first screen left to a small chunk of its own fails.
const firstScreenFileBudget = 8;
// All the JS the first screen loads before the start-up's lazy steps run, the diary's figures among it (gzip):
// what it carries today (247.7 KB) and a little room, so that a heavy new import fails the build.
const firstScreenBudgetBytes = 248 * 1024;
// Packages whose code loads after the first screen: the typed query builder, the general decimal library,
// the UI kit's animation, gesture and form libraries (the first screen's pager, pull to refresh and swipe
// rows are the app's own), and the async helpers of its React 16–18 render, which the build replaces.
const laterPackages = ['kysely', 'decimal.js', '@react-spring/core', '@use-gesture/core', 'rc-motion', 'rc-field-form', 'async-validator', '@babel/runtime'];

/** The builds checked: the production app, and the app with the stand-ins. */
const builds = [
  { name: 'production build', args: [] },
  { name: 'build with the stand-ins', args: ['--mode', 'sim', '--outDir', '../../dist/check-sim'] },
];

let failed = 0;
let checks = 0;
for (const { name, args } of builds) {
  const build = spawnSync('npx', ['vite', 'build', ...args, '--logLevel', 'warn'], { encoding: 'utf8' });
  process.stdout.write(build.stdout);
  process.stderr.write(build.stderr);
  if (build.status !== 0) process.exit(build.status ?? 1);
  checks++;
  const problems = chunkGraphProblems(`${build.stdout}${build.stderr}`);
  if (problems.length) {
    failed++;
    console.error(`FAIL ${name}: ${problems.length} problem(s) in the chunk graph:\n${problems.join('\n')}`);
  } else {
    console.log(`ok   ${name}: every import() moves its module into a chunk of its own, and no chunk cycle`);
  }
}
const traces = standInTraces(distDir);
if (traces.length) {
  failed++;
  console.error('FAIL production build carries stand-in code:', traces);
} else {
  console.log('ok   production build carries no stand-in code');
}
const initial = initialJsGzipBytes(distDir);
const line = `initial JS ${(initial / 1024).toFixed(1)} KB gzip (budget ${budgetBytes / 1024} KB)`;
if (initial > budgetBytes) {
  failed++;
  console.error(`FAIL ${line}`);
} else {
  console.log(`ok   ${line}`);
}
const firstScreen = firstScreenReport(distDir);
const firstKb = (firstScreen.gzip / 1024).toFixed(1);
const filesLine = `first screen JS in ${firstScreen.files.length} files (budget ${firstScreenFileBudget} files)`;
if (firstScreen.files.length > firstScreenFileBudget) {
  failed++;
  console.error(`FAIL ${filesLine}:`, firstScreen.files.map((f) => f.file));
} else {
  console.log(`ok   ${filesLine}`);
}
const bytesLine = `first screen JS ${firstKb} KB gzip (budget ${firstScreenBudgetBytes / 1024} KB)`;
if (firstScreen.gzip > firstScreenBudgetBytes) {
  failed++;
  const largest = firstScreen.packages.slice(0, 8).map((p) => `${p.name} ${(p.gzip / 1024).toFixed(1)} KB`);
  console.error(`FAIL ${bytesLine}; largest packages: ${largest.join(', ')} (node scripts/build_report.mjs lists them all)`);
} else {
  console.log(`ok   ${bytesLine}`);
}
const early = firstScreen.packages.filter((p) => laterPackages.includes(p.name));
if (early.length) {
  failed++;
  console.error(`FAIL the first screen carries ${early.map((p) => `${p.name} (${p.files.join(', ')})`).join(', ')}`);
} else {
  console.log(`ok   the first screen carries none of ${laterPackages.join(', ')}`);
}
console.log(`CHECKS ${checks + 5 - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
