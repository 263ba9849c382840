// Builds the app against the test server's address and runs the browser tests.
import { spawnSync } from 'node:child_process';
import { ensureChromium } from './chromium.mjs';

// Ports can be moved so that two checkouts can run their browser tests side by side.
export const e2ePorts = {
  backend: Number(process.env.E2E_BACKEND_PORT ?? 8797),
  app: Number(process.env.E2E_APP_PORT ?? 4179),
};

const chromium = ensureChromium();
const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  VITE_SERVER_ROOT_URL: `http://127.0.0.1:${e2ePorts.backend}/`,
};

const build = spawnSync(
  'npx',
  ['vite', 'build', '--outDir', 'dist-e2e', '--emptyOutDir', '--logLevel', 'warn'],
  {
    stdio: 'inherit',
    env,
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env });
process.exit(run.status ?? 1);
