// `npm run test:e2e:stress`: the whole browser suite three times over while busy loops keep every
// core but one busy, then each test's passes. A test that is green only on a quiet machine shows
// here as less than 3 of 3. Not part of `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { ensureChromium, ensurePackages, exportE2eWeb, freePort, root, step } from './lib.mjs';

const REPEATS = 3;

/** Every test of a Playwright JSON report with how many of its runs passed, in the report's order. */
export function passesPerTest(report) {
  const rows = new Map();
  // `blocks`: the titles of the describe blocks around a test (a file's own suite has none).
  const visit = (suite, blocks) => {
    for (const spec of suite.specs ?? []) {
      const name = [`${spec.file}:${spec.line}`, ...blocks, spec.title].join(' › ');
      const row = rows.get(name) ?? { name, passed: 0, runs: 0 };
      for (const test of spec.tests) {
        row.runs += 1;
        // A retry that passed still counts as a failure here: the first run must pass.
        if (test.results[0]?.status === 'passed') row.passed += 1;
      }
      rows.set(name, row);
    }
    for (const child of suite.suites ?? []) visit(child, [...blocks, child.title]);
  };
  for (const suite of report.suites ?? []) visit(suite, []);
  return [...rows.values()];
}

/** The table printed at the end, and whether every test passed every time. */
export function passesTable(rows, repeats) {
  const whole = (row) => row.passed === repeats && row.runs === repeats;
  const lines = rows.map((row) => `${whole(row) ? '  ' : '✘ '}${row.passed}/${repeats}  ${row.name}`);
  const allPassed = rows.length > 0 && rows.every(whole);
  const failed = rows.filter((row) => !whole(row)).length;
  lines.push(
    '',
    allPassed
      ? `Every test passed ${repeats} of ${repeats}.`
      : `${failed} of ${rows.length} tests did not pass every run.`,
  );
  return { text: lines.join('\n'), allPassed };
}

// Spins, and ends once the process that started it has gone, even if that one was killed outright.
const BUSY_LOOP =
  'const parent = process.ppid; for (;;) { for (let i = 0; i < 1e6; i += 1); if (process.ppid !== parent) process.exit(); }';

/** Busy loops on every core but one; they end with this process, however it ends. */
function keepCoresBusy(count) {
  const loops = Array.from({ length: count }, () => spawn(process.execPath, ['-e', BUSY_LOOP], { stdio: 'ignore' }));
  const stop = () => {
    for (const loop of loops) loop.kill('SIGKILL');
  };
  process.once('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.once(signal, () => {
      stop();
      process.exit(1);
    });
  }
  return stop;
}

async function main() {
  ensurePackages();
  const chromium = ensureChromium();
  process.env.KIVARO_E2E_WEB_PORT ||= String(await freePort());
  step('Web build for the browser tests');
  exportE2eWeb();

  const busy = Math.max(0, availableParallelism() - 1);
  step(`Browser tests ${REPEATS} times over, with ${busy} busy loops`);
  // Kept for a look at what failed, beside the browser tests' other artifacts.
  const reportFile = path.join(root, 'e2e/artifacts/stress-report.json');
  mkdirSync(path.dirname(reportFile), { recursive: true });
  rmSync(reportFile, { force: true });
  const stopLoops = keepCoresBusy(busy);
  const started = Date.now();
  const run = spawnSync(
    'npx',
    ['playwright', 'test', '-c', 'e2e/playwright.config.ts', `--repeat-each=${REPEATS}`, '--reporter=dot,json'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile },
    },
  );
  stopLoops();
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);

  let report;
  try {
    report = JSON.parse(readFileSync(reportFile, 'utf8'));
  } catch (error) {
    console.error(`No report from the browser tests (exit ${run.status ?? run.signal}): ${error.message}`);
    process.exit(1);
  }
  const { text, allPassed } = passesTable(passesPerTest(report), REPEATS);
  step(`Passes per test (${minutes} min under load)`);
  console.log(text);
  process.exit(allPassed && run.status === 0 ? 0 : 1);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
