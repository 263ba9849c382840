// The whole check: lint, format, types, unit tests, build, size budget, browser tests.
// Ends with one line of totals over every suite; exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';

const reports = 'test-results/reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];

function run(name, command, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = result.status === 0;
  if (!ok) failedSteps.push(name);
  return ok;
}

function check(name, command, args) {
  const ok = run(name, command, args);
  totals[ok ? 'passed' : 'failed'] += 1;
}

function readJson(path) {
  try {
    return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
  } catch {
    return null;
  }
}

check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
check('type check', 'npm', ['run', '--silent', 'typecheck']);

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

const unitReport = `${reports}/unit.json`;
const unitOk = run(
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

check('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
check('size budget', 'node', ['scripts/size-budget.mjs']);

const e2eReport = `${process.cwd()}/${reports}/e2e.json`;
const e2eOk = run('browser tests', 'node', ['scripts/e2e.mjs'], { E2E_JSON_REPORT: e2eReport });
const e2e = readJson(e2eReport);
if (e2e?.stats) {
  totals.passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  totals.failed += e2e.stats.unexpected;
  totals.skipped += e2e.stats.skipped;
  if (!e2eOk && e2e.stats.unexpected === 0) totals.failed += 1;
} else if (!e2eOk) totals.failed += 1;

if (failedSteps.length) console.log(`\nFailed: ${failedSteps.join(', ')}`);
console.log(`\n${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(failedSteps.length ? 1 : 0);
