// Builds the production app and checks it: no stand-in code inside, first-screen JS within budget.
import { execSync } from 'node:child_process';
import { initialJsGzipBytes, standInTraces } from './build_facts.mjs';

const distDir = 'dist/app';
// The whole app's budget for the JavaScript of its first screen (gzip).
const budgetBytes = 170 * 1024;

execSync('npx vite build --logLevel warn', { stdio: 'inherit' });

let failed = 0;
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
console.log(`CHECKS ${2 - failed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
