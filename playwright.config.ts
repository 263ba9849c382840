import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

// Each worker starts its own sample backend and preview server (e2e/support/servers.ts), so workers share
// nothing but the machine. Half the cores, at most four: each worker also drives a Chromium.
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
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
