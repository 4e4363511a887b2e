// Builds the production app and checks it: no stand-in code inside, first-screen JS within budget, and no
// import() that the bundler cannot honour (its module is loaded with its importer's chunk anyway).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { firstScreenScripts, gzipSize, initialJsGzipBytes, standInTraces } from './build_facts.mjs';

const distDir = 'dist/app';
// The whole app's budget for the JavaScript of its first screen (gzip).
const budgetBytes = 170 * 1024;
// The most JS files the first screen may load (each one a request, each a parse and a compile of its own).
const firstScreenFileBudget = 12;

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { encoding: 'utf8' });
process.stdout.write(build.stdout);
process.stderr.write(build.stderr);
if (build.status !== 0) process.exit(build.status ?? 1);

let failed = 0;
const ineffective = `${build.stdout}${build.stderr}`.split('\n').filter((l) => l.includes('dynamic import will not move module'));
if (ineffective.length) {
  failed++;
  console.error(`FAIL ${ineffective.length} import() call(s) name a module that a plain import already loads`);
} else {
  console.log('ok   every import() moves its module into a chunk of its own');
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
const firstScreen = firstScreenScripts(distDir);
const firstKb = (firstScreen.reduce((sum, f) => sum + gzipSize(f), 0) / 1024).toFixed(1);
const filesLine = `first screen JS in ${firstScreen.length} files, ${firstKb} KB gzip (budget ${firstScreenFileBudget} files)`;
if (firstScreen.length > firstScreenFileBudget) {
  failed++;
  console.error(`FAIL ${filesLine}:`, firstScreen.map((f) => path.relative(distDir, f)));
} else {
  console.log(`ok   ${filesLine}`);
}
console.log(`CHECKS ${4 - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
