// The whole check: lint, format, types, unit tests, build, size budget, browser tests.
// The steps that do not need each other run side by side; each one writes to its own log, which is printed
// whole when the step ends, so the output reads step by step. Ends with one line of totals over every suite;
// exits non-zero on any failure.
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const reports = 'test-results/reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];
const started = Date.now();

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

/** Runs one step with its output in its own log; prints the log whole once the step ends. */
function run(name, command, args, env = {}) {
  const log = `${reports}/${name.replaceAll(' ', '-')}.log`;
  const out = openSync(log, 'w');
  const begun = Date.now();
  return new Promise((resolve) => {
    const finish = (ok, note = '') => {
      closeSync(out);
      const took = seconds(Date.now() - begun);
      console.log(`\n=== ${name} (${ok ? 'ok' : 'FAILED'}, ${took}) ===`);
      const text = readFileSync(log, 'utf8');
      if (text) process.stdout.write(text.endsWith('\n') ? text : `${text}\n`);
      if (note) console.log(note);
      if (!ok) failedSteps.push(name);
      resolve(ok);
    };
    const child = spawn(command, args, {
      stdio: ['ignore', out, out],
      env: { ...process.env, ...env },
    });
    child.once('error', (error) => finish(false, `${command}: ${error.message}`));
    child.once('exit', (code, signal) => finish(code === 0, signal ? `stopped by ${signal}` : ''));
  });
}

async function check(name, command, args) {
  const ok = await run(name, command, args);
  totals[ok ? 'passed' : 'failed'] += 1;
  return ok;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

// The unit step also runs the component tests of the browser project in Chromium.
function findBrowser() {
  try {
    return ensureChromium();
  } catch (error) {
    console.error(`\n${error instanceof Error ? error.message : String(error)}`);
    failedSteps.push('Chromium');
    totals.failed += 1;
    return null;
  }
}
const chromium = findBrowser();

async function unitTests() {
  const unitReport = `${reports}/unit.json`;
  const unitOk = await run(
    'unit tests',
    'npx',
    [
      'vitest',
      'run',
      ...(chromium ? [] : ['--project', 'unit']),
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${unitReport}`,
    ],
    chromium ? { CHROMIUM_PATH: chromium } : {},
  );
  const unit = readJson(unitReport);
  if (unit) {
    totals.passed += unit.numPassedTests;
    totals.failed += unit.numFailedTests;
    totals.skipped += (unit.numPendingTests ?? 0) + (unit.numTodoTests ?? 0);
    if (!unitOk && unit.numFailedTests === 0) totals.failed += 1;
  } else if (!unitOk) totals.failed += 1;
}

// The size budget reads what the build wrote. The browser tests build their own bundle (dist-e2e) at the
// same time: this build writes only dist/, so it need not hold Vite's one-build-at-a-time lock.
async function buildAndBudget() {
  await check('build', 'npx', ['vite', 'build', '--logLevel', 'warn', '--bypass-lock']);
  await check('size budget', 'node', ['scripts/size-budget.mjs']);
}

async function browserTests() {
  const e2eReport = `${process.cwd()}/${reports}/e2e.json`;
  const e2eOk = await run('browser tests', 'node', ['scripts/e2e.mjs'], { E2E_JSON_REPORT: e2eReport });
  const e2e = readJson(e2eReport);
  if (e2e?.stats) {
    totals.passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
    totals.failed += e2e.stats.unexpected;
    totals.skipped += e2e.stats.skipped;
    if (!e2eOk && e2e.stats.unexpected === 0) totals.failed += 1;
  } else if (!e2eOk) totals.failed += 1;
}

// The unit tests and the browser tests both hold time-outs that a machine running both at once overruns:
// the browser tests start when the unit tests end. Lint, format, types and the build run beside either.
await Promise.all([
  unitTests().then(browserTests),
  check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']),
  check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']),
  check('type check', 'npm', ['run', '--silent', 'typecheck']),
  buildAndBudget(),
]);

console.log(`\nAll steps took ${seconds(Date.now() - started)}.`);
if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedSteps.length ? 1 : 0);
