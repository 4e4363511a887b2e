// `npm run test:e2e:repeat`: the flake check. Runs the browser suite several times in a row while the machine
// is kept busy by processes of its own, and prints every test that failed at least once.
//
//   npm run test:e2e:repeat -- [--runs 5] [--load 2] [--workers N] [-- <more playwright arguments>]
//
// --runs     how many whole runs (5 when absent)
// --load     busy processes per CPU core that spin for the whole check (2 when absent; 0 for none)
// --workers  Playwright's workers (the config's when absent)
// E2E_PORT gives the check its own ports and build folder, as for `npm run test:e2e`.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';

function parseArgs(argv) {
  const options = { runs: 5, load: 2, workers: null, passThrough: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--') {
      options.passThrough = argv.slice(i + 1);
      break;
    }
    const value = argv[i + 1];
    if (arg === '--runs') options.runs = Number(value);
    else if (arg === '--load') options.load = Number(value);
    else if (arg === '--workers') options.workers = Number(value);
    else {
      options.passThrough = argv.slice(i);
      break;
    }
    i++;
  }
  for (const key of ['runs', 'load']) {
    if (!Number.isFinite(options[key]) || options[key] < 0) throw new Error(`--${key} takes a number, not ${options[key]}`);
  }
  if (options.workers !== null && !(options.workers >= 1)) throw new Error('--workers takes a number from 1');
  return options;
}

/** `count` processes that keep a core busy each until they are ended. */
function startLoad(count) {
  const spin = 'let x = 0; for (;;) x = (x + Math.sqrt(x + 1)) % 1e9;';
  return Array.from({ length: count }, () => spawn(process.execPath, ['-e', spin], { stdio: 'ignore' }));
}

function stopLoad(children) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
}

function runSuite(args) {
  return new Promise((resolve) => {
    const child = spawn('npx', ['playwright', 'test', ...args], {
      stdio: 'inherit',
      env: { ...process.env, E2E_REPORTER: process.env.E2E_REPORTER ?? 'dot' },
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/** Every test of a Playwright JSON report with its outcome, named "file:line › describe › title [project]". */
function outcomes(report) {
  const found = [];
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        found.push({ name: `${spec.file}:${spec.line} › ${[...titles, spec.title].join(' › ')} [${test.projectName}]`, status: test.status });
      }
    }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
  };
  // The outer suites are the files.
  for (const file of report.suites ?? []) walk(file, []);
  return found;
}

const options = parseArgs(process.argv.slice(2));
const port = Number(process.env.E2E_PORT ?? 4173);
const reportFile = port === 4173 ? 'test-results/playwright.json' : `test-results/playwright-${port}.json`;
const args = [...(options.workers !== null ? ['--workers', String(options.workers)] : []), ...options.passThrough];
const busy = Math.round(options.load * os.cpus().length);

console.log(`flake check: ${options.runs} run(s), ${busy} busy process(es) on ${os.cpus().length} cores, playwright test ${args.join(' ')}`.trim());
const load = startLoad(busy);
const stop = () => stopLoad(load);
process.on('exit', stop);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stop();
    process.exit(130);
  });
}

const failures = new Map();
let broken = 0;
try {
  for (let run = 1; run <= options.runs; run++) {
    const started = Date.now();
    fs.rmSync(reportFile, { force: true });
    const code = await runSuite(args);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    let results = [];
    try {
      results = outcomes(JSON.parse(fs.readFileSync(reportFile, 'utf8')));
    } catch {
      broken++;
    }
    const failed = results.filter((r) => r.status === 'unexpected' || r.status === 'flaky');
    for (const { name } of failed) failures.set(name, (failures.get(name) ?? 0) + 1);
    const passed = results.filter((r) => r.status === 'expected').length;
    const note = code !== 0 && failed.length === 0 ? ` (exit ${code})` : '';
    if (code !== 0 && failed.length === 0) broken++;
    console.log(`── run ${run}/${options.runs}: ${passed} passed, ${failed.length} failed in ${seconds}s${note}`);
  }
} finally {
  stop();
}

if (failures.size === 0 && broken === 0) {
  console.log(`flake check: no test failed in ${options.runs} run(s)`);
} else {
  console.log(`flake check: ${failures.size} test(s) failed at least once${broken ? `, ${broken} run(s) ended without a full report` : ''}:`);
  for (const [name, times] of [...failures].sort((a, b) => b[1] - a[1])) console.log(`  ${times}/${options.runs}  ${name}`);
}
process.exit(failures.size === 0 && broken === 0 ? 0 : 1);
