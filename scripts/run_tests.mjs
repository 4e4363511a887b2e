// `npm test`: lint, typecheck, build checks, unit tests, browser tests. Prints one closing line
// "N passed, N failed" summed over every runner, and fails when anything failed.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

fs.mkdirSync('test-results', { recursive: true });

function run(name, command, { quiet = false, env = {} } = {}) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(command, { shell: true, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit', env: { ...process.env, ...env } });
    let output = '';
    child.stdout?.on('data', (d) => (output += d));
    child.stderr?.on('data', (d) => (output += d));
    child.on('close', (code) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (quiet && (code !== 0 || process.env.VERBOSE)) process.stdout.write(output);
      console.log(`── ${name}: ${code === 0 ? 'ok' : `FAILED (exit ${code})`} in ${seconds}s`);
      resolve({ name, code, output });
    });
  });
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
const count = (ok) => (ok ? passed++ : failed++);

// Static checks run side by side; each counts as one check.
const checks = [
  run('lint', 'npx eslint --max-warnings=0 .', { quiet: true }),
  run('typecheck', 'npx tsc --noEmit -p .', { quiet: true }),
  run('production build', 'node scripts/check_build.mjs', { quiet: true }),
  // The packages' layers, the shell's folders and their doors, no import cycle (.dependency-cruiser.mjs).
  run('dependency rules', 'npx depcruise packages --output-type err', { quiet: true }),
  // No unused file, export or dependency, and no name exported twice (scripts/check_unused.mjs).
  run('unused code', 'node scripts/check_unused.mjs', { quiet: true }),
];
if (fs.existsSync('scripts/gen_assets.mjs')) {
  checks.push(run('asset registry', 'node scripts/gen_assets.mjs --check', { quiet: true }));
}
for (const r of await Promise.all(checks)) {
  if (r.name === 'production build') {
    const m = /CHECKS (\d+) passed, (\d+) failed/.exec(r.output);
    if (m) {
      passed += Number(m[1]);
      failed += Number(m[2]);
    } else count(false);
    process.stdout.write(r.output.split('\n').filter((l) => /^(ok|FAIL) /.test(l)).join('\n') + '\n');
  } else count(r.code === 0);
}

// A passing test prints a dot (its log lines only when it fails, see vitest.config.ts); failures in full.
const unit = await run('unit tests', 'npx vitest run --reporter=dot --reporter=json --outputFile.json=test-results/vitest.json');
const vitest = readJson('test-results/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests;
  failed += vitest.numFailedTests + (unit.code !== 0 && vitest.numFailedTests === 0 ? 1 : 0);
} else count(false);

// A dot a test here too (playwright.config.ts reads E2E_REPORTER); failures in full.
const e2e = await run('browser tests', 'npx playwright test', { env: { E2E_REPORTER: 'dot' } });
// A run on its own port (E2E_PORT, see playwright.config.ts) writes its own report.
const e2ePort = Number(process.env.E2E_PORT ?? 4173);
const pw = readJson(e2ePort === 4173 ? 'test-results/playwright.json' : `test-results/playwright-${e2ePort}.json`);
if (pw?.stats) {
  passed += pw.stats.expected + pw.stats.flaky;
  failed += pw.stats.unexpected + (e2e.code !== 0 && pw.stats.unexpected === 0 ? 1 : 0);
} else count(false);

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
