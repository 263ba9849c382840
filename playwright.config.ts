import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// Each worker starts its own sample backend and preview server (e2e/support/servers.ts), so workers share
// nothing but the machine. Three quarters of the cores, at most six: a worker spends much of a test waiting
// on the app, so six beat four even on eight cores, and still pass with the unit tests running beside them.
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(6, Math.floor((availableParallelism() * 3) / 4))),
);

export default defineConfig({
  testDir: 'e2e',
  // Not the default test-results/: Playwright empties its folder at start, and the other steps of npm test,
  // running beside it, keep their reports there.
  outputDir: 'test-results/e2e',
  // The tests of one file run in order in one worker; files run side by side.
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 8_000 },
  reporter: process.env.E2E_JSON_REPORT
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT }]]
    : [['list']],
  use: {
    viewport: { width: 414, height: 896 },
    locale: 'ar',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
    trace: 'off',
  },
});
